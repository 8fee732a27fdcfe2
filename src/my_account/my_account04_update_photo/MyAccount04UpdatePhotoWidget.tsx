import type { ReactNode } from 'react'
import { useAppState } from '@/app_state'
import { AccountPageFrame, accountHeading, accountText } from '@/my_account/AccountPageFrame'
import { PhotoCircle } from '@/my_account/PhotoCircle'
import { useAfterFirstFrame, useModelRefresh } from '@/quiz/quiz_page_model'
import { Holvane03Icon, HolvaneGlyph } from '@/vantor/components/Holvane03Icon'
import { useLocalizations } from '@/vantor/internationalization'
import { usePageModel } from '@/vantor/models'
import { appAccountServices } from '@/welcome/app_account_services'
import { MyAccount04UpdatePhotoModel } from './MyAccount04UpdatePhotoModel'

/** The older editor of the profile photo; "Update" shows once a photo is picked. */
export function MyAccount04UpdatePhotoWidget(): ReactNode {
  const model = usePageModel(() => new MyAccount04UpdatePhotoModel(appAccountServices()))
  useModelRefresh(model)
  useAfterFirstFrame(() => model.onLoad())
  useAppState()
  const t = useLocalizations()
  return (
    <AccountPageFrame
      routeName="MyAccount_04_UpdatePhoto"
      title={t.getText('9b9z0nae')}
      leading={{
        icon: <Holvane03Icon glyph={HolvaneGlyph.backArrow} size={24} />,
        label: t.getVariableText('Back', 'Yn ôl'),
        onPressed: () => model.back(),
      }}
      footer={
        model.photoPicked ? { text: t.getText('vdtg35ze'), onPressed: () => model.update() } : undefined
      }
    >
      <h1 style={accountHeading}>{t.getText('0xkik6by')}</h1>
      <p style={{ ...accountText, margin: 0 }}>{t.getText('d190wkxo')}</p>
      <span style={{ ...accountText, fontWeight: 500 }}>{t.getText('38u71pzc')}</span>
      <PhotoCircle
        currentUrl={model.shownImageUrl}
        picked={model.uploadedLocalFile}
        text={t.getText('la41yfbf')}
        onTap={() => void model.pickPhoto()}
      />
    </AccountPageFrame>
  )
}

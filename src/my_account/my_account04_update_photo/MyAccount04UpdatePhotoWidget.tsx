import type { ReactNode } from 'react'
import { AccountPageFrame, accountHeading, accountText } from '@/my_account/AccountPageFrame'
import { PhotoCircle } from '@/my_account/PhotoCircle'
import { usePageModel } from '@/vantor/models'
import { appAccountServices } from '@/welcome/app_account_services'
import { usePageSetUp } from '@/welcome/page_set_up'
import { MyAccount04UpdatePhotoModel } from './MyAccount04UpdatePhotoModel'

/** The older editor of the profile photo; "Update" shows once a photo is picked. */
export function MyAccount04UpdatePhotoWidget(): ReactNode {
  const model = usePageModel(() => new MyAccount04UpdatePhotoModel(appAccountServices()))
  const t = usePageSetUp(model, () => model.onLoad())
  return (
    <AccountPageFrame
      routeName="MyAccount_04_UpdatePhoto"
      title={t.getText('9b9z0nae')}
      leading={{ onPressed: () => model.back() }}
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

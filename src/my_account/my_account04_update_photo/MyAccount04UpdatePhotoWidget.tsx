import type { ReactNode } from 'react'
import { EditorPageFrame, PhotoChoice } from '@/my_account/AccountPageFrame'
import { usePageModel } from '@/vantor/models'
import { appAccountServices } from '@/welcome/app_account_services'
import { usePageSetUp } from '@/welcome/page_set_up'
import { MyAccount04UpdatePhotoModel } from './MyAccount04UpdatePhotoModel'

/** The older editor of the profile photo; "Update" shows once a photo is picked. */
export function MyAccount04UpdatePhotoWidget(): ReactNode {
  const model = usePageModel(() => new MyAccount04UpdatePhotoModel(appAccountServices()))
  const t = usePageSetUp(model, () => model.onLoad())
  return (
    <EditorPageFrame
      routeName="MyAccount_04_UpdatePhoto"
      title={t.getText('9b9z0nae')}
      heading={t.getText('0xkik6by')}
      intro={t.getText('d190wkxo')}
      onBack={() => model.back()}
      footer={
        model.photoPicked ? { text: t.getText('vdtg35ze'), onPressed: () => model.update() } : undefined
      }
    >
      <PhotoChoice
        label={t.getText('38u71pzc')}
        currentUrl={model.shownImageUrl}
        picked={model.uploadedLocalFile.bytes}
        text={t.getText('la41yfbf')}
        onTap={() => model.pickPhoto()}
      />
    </EditorPageFrame>
  )
}

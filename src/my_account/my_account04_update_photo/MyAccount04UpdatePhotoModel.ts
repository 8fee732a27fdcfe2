import { PhotoEditorModel } from '@/my_account/profile_editor_model'
import { uploadProfilePhoto } from '@/my_account/profile_edits'
import { DETAILS_UPDATED } from '@/vantor/shared_messages'
import { AudioFile } from '@/vantor/sounds'

/** The older editor of the profile photo alone. */
export class MyAccount04UpdatePhotoModel extends PhotoEditorModel {
  onLoad(): void {
    this.safeSetState(() => this.showStoredPhoto())
  }

  async update(): Promise<void> {
    this.services.playSound(AudioFile.sfx_click, 0.1)
    const photoUrl = await uploadProfilePhoto(this.services, this.uploadedLocalFile)
    if (photoUrl === undefined) return this.failed()
    this.services.appState.updatePlayerMeStruct((me) => {
      me.profileImageUrl = photoUrl
    })
    this.safeSetState()
    this.saved(DETAILS_UPDATED)
  }
}

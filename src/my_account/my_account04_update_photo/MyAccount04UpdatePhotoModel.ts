import { ProfileEditorModel } from '@/my_account/profile_editor_model'
import { DETAILS_UPDATED, pickProfilePhoto, uploadProfilePhoto } from '@/my_account/profile_edits'
import { AudioFile } from '@/vantor/sounds'
import { VTUploadedFile } from '@/vantor/upload_data'

/** The older editor of the profile photo alone. */
export class MyAccount04UpdatePhotoModel extends ProfileEditorModel {
  /** The current photo, shown faintly; none until the page has loaded. */
  shownImageUrl: string | undefined
  uploadedLocalFile = new VTUploadedFile({ bytes: new Uint8Array() })

  get photoPicked(): boolean {
    return (this.uploadedLocalFile.bytes?.length ?? 0) > 0
  }

  onLoad(): void {
    this.safeSetState(() => {
      this.shownImageUrl = this.services.appState.playerMe.profileImageUrl
    })
  }

  /** Dismissing the sheet or a refused file keeps the current photo on show. */
  async pickPhoto(): Promise<void> {
    this.services.playSound(AudioFile.sfx_click, 0.1)
    const photo = await pickProfilePhoto(this.services)
    if (!photo) return
    this.safeSetState(() => {
      this.uploadedLocalFile = photo
      this.shownImageUrl = ''
    })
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

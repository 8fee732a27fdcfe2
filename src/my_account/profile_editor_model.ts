import type { BilingualText } from '@/vantor/failure_messages'
import { ERROR_MESSAGE, FAILURE_MESSAGE_MS } from '@/vantor/failure_messages'
import type { VTLocalizations } from '@/vantor/internationalization'
import { PageModel } from '@/vantor/page_model'
import { AudioFile } from '@/vantor/sounds'
import { VTUploadedFile } from '@/vantor/upload_data'
import { type FormTextField, validateAll } from '@/welcome/account_forms'
import type { AccountServices, FootMessageLook } from '@/welcome/account_services'
import { greenLook, yellowLook } from '@/welcome/foot_messages'
import { pickProfilePhoto } from './profile_edits'

/** The base of the profile editors: typing, going back, and how a save ends. */
export abstract class ProfileEditorModel extends PageModel {
  constructor(protected readonly services: AccountServices) {
    super(services.clock)
  }

  type(field: FormTextField, text: string): void {
    this.safeSetState(() => field.type(text))
  }

  back(): void {
    this.services.playSound(AudioFile.sfx_click, 0.1)
    this.services.navigation.safePop()
  }

  /** A save's start: the click, then every field's rule (each shows its message); true when all pass. */
  protected checkFields(t: VTLocalizations, fields: readonly FormTextField[]): boolean {
    this.services.playSound(AudioFile.sfx_click, 0.1)
    const valid = validateAll(t, fields)
    this.safeSetState()
    return valid
  }

  /** The message for as long as a failure's shows, then `sound` and back to the page beneath. */
  protected async leaveAfter(
    message: BilingualText | string,
    look: FootMessageLook,
    sound: AudioFile,
  ): Promise<void> {
    this.services.showMessage(message, look)
    await this.wait(FAILURE_MESSAGE_MS)
    this.leave(sound)
  }

  /** The green message, the chime, and back to the page beneath. */
  protected saved(message: BilingualText | string): void {
    this.services.showMessage(message, greenLook())
    this.leave(AudioFile.sfx_chime)
  }

  protected failed(message: BilingualText | string = ERROR_MESSAGE): void {
    this.services.showMessage(message, yellowLook(FAILURE_MESSAGE_MS, 16))
    this.leave(AudioFile.sfx_confirm)
  }

  /** Only from the page itself: once it has gone, going back would close another page. */
  protected leave(sound: AudioFile): void {
    if (this.disposed) return
    this.services.playSound(sound, 0.1)
    this.services.navigation.safePop()
  }
}

/** An editor that also offers a new photo: the current one shown faintly, the picked one on top. */
export abstract class PhotoEditorModel extends ProfileEditorModel {
  /** The current photo, shown faintly; none until the page has loaded. */
  shownImageUrl: string | undefined
  /** The photo picked on this page; no bytes means no new photo. */
  uploadedLocalFile = new VTUploadedFile({ bytes: new Uint8Array() })

  get photoPicked(): boolean {
    return (this.uploadedLocalFile.bytes?.length ?? 0) > 0
  }

  protected showStoredPhoto(): void {
    this.shownImageUrl = this.services.appState.playerMe.profileImageUrl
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
}

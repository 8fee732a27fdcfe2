import { QuizPageModel } from '@/quiz/quiz_page_model'
import type { BilingualText } from '@/vantor/failure_messages'
import { ERROR_MESSAGE, FAILURE_MESSAGE_MS } from '@/vantor/failure_messages'
import { AudioFile } from '@/vantor/sounds'
import type { FormTextField } from '@/welcome/account_forms'
import type { AccountServices } from '@/welcome/account_services'
import { greenLook, yellowLook } from '@/welcome/foot_messages'

/** The base of the profile editors: typing, going back, and how a save ends. */
export abstract class ProfileEditorModel extends QuizPageModel {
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

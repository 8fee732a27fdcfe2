import type { AnimationInfo } from '@/vantor/animations'
import { announceLanguageChange, dialogBlur } from '@/vantor/dialog_blur'
import { VTLocalizations } from '@/vantor/internationalization'
import { PageModel } from '@/vantor/page_model'
import { AudioFile } from '@/vantor/sounds'
import { AccountRoute } from '@/welcome/account_routes'
import type { AccountServices } from '@/welcome/account_services'

/** The notice that the game is played in Welsh, whichever language the interface shows. */
export const LANGUAGE_NOTICE = {
  en: 'Holvane is a Welsh language daily quiz. Whilst you can switch language to English, the game itself will be in Welsh.',
  cy: "Cwis dyddiol yn Gymraeg ydy Holvane. Er bod modd newid rhwng ieithoedd i weld yr ap yn Saesneg, bydd rhaid chwarae'r cwis yn Gymraeg.",
} as const

/** The first page of a new or signed-out player: the interface language, the way in and the slides. */
export class Welcome03LanguageModel extends PageModel {
  blur!: AnimationInfo

  constructor(private readonly services: AccountServices) {
    super(services.clock)
  }

  override initState(): void {
    this.blur = dialogBlur(this.services.animationClock)
  }

  start(): void {
    this.services.playSound(AudioFile.sfx_confirm, 0.1)
    this.services.navigation.push(AccountRoute.mobileNumber)
  }

  openSlides(): void {
    this.services.playSound(AudioFile.sfx_confirm, 0.1)
    this.services.navigation.push(AccountRoute.onboarding)
  }

  /**
   * After the tab bar has stored the new language: the notice, in the language still shown, over
   * the blurred page; the interface switches 300 ms after it closes.
   */
  languageChanged(): Promise<void> {
    const { services } = this
    return announceLanguageChange(this.blur, {
      appState: services.appState,
      playSound: services.playSound,
      wait: (ms) => this.wait(ms),
      showNotice: () => {
        const t = VTLocalizations.of()
        return services.showAlert({
          title: t.getText('6yisz14x'),
          message: t.getVariableText(LANGUAGE_NOTICE.en, LANGUAGE_NOTICE.cy),
          buttonText: t.getText('60mpoug4'),
        })
      },
      applyLanguage: services.applyLanguage,
      gone: () => this.disposed,
    })
  }

  override dispose(): void {
    this.blur.controller.dispose()
    super.dispose()
  }
}

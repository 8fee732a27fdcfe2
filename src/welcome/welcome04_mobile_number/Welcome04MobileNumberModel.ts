import { getCountryFlag, getCountryList, getDialCode } from '@/vantor/custom_functions/countries'
import type { VTLocalizations } from '@/vantor/internationalization'
import { PageModel } from '@/vantor/page_model'
import { AudioFile } from '@/vantor/sounds'
import type { TimerHandle } from '@/vantor/timers/clock'
import { AccountRoute } from '@/welcome/account_routes'
import type { AccountServices } from '@/welcome/account_services'
import { snackbarLook } from '@/welcome/foot_messages'

/** The country preset in both languages, and the one whose flag and code stand in for none. */
export const DEFAULT_COUNTRY = 'United Kingdom'
export const DEFAULT_DIAL_CODE = '+44'
const REFRESH_DEBOUNCE_MS = 100
const SHORTEST_NUMBER = 10

export const PLUS_REQUIRED_MESSAGE = 'Phone Number is required and has to start with +.'

/** The country names containing the text, in any letter case, in the table's order; none for "". */
export function countryOptions(text: string): string[] {
  if (text === '') return []
  const needle = text.toLowerCase()
  return getCountryList().filter((name) => name.toLowerCase().includes(needle))
}

/** The first step of phone sign-in: the country, the number, and the request for a code. */
export class Welcome04MobileNumberModel extends PageModel {
  countryText = ''
  mobileText = ''
  mobileError: string | undefined
  /** The country text the flag and dial code follow, 100 ms behind the field. */
  private shownCountry = ''
  private refreshTimer: TimerHandle | undefined
  private removeListener: (() => void) | undefined

  constructor(private readonly services: AccountServices) {
    super(services.clock)
  }

  override initState(): void {
    this.mobileText = this.services.appState.mobileNumber
    this.removeListener = this.services.auth.listenToPhoneAuth(() => !this.disposed)
  }

  /** After the first frame: the United Kingdom, whatever the field held. */
  presetCountry(name: string): void {
    this.safeSetState(() => {
      this.countryText = name
      this.shownCountry = name
    })
  }

  get flagUrl(): string {
    return getCountryFlag(this.shownCountry) || (getCountryFlag(DEFAULT_COUNTRY) ?? '')
  }

  get dialCodeShown(): string {
    return getDialCode(this.shownCountry) || DEFAULT_DIAL_CODE
  }

  typeCountry(text: string): void {
    this.safeSetState(() => {
      this.countryText = text
    })
    this.scheduleRefresh()
  }

  /** A chosen suggestion shows at once. */
  chooseCountry(name: string): void {
    this.presetCountry(name)
  }

  /** Keeps the digits only, whatever was typed or pasted. */
  typeMobile(text: string): void {
    this.safeSetState(() => {
      this.mobileText = text.replace(/[^0-9]/g, '')
    })
    this.scheduleRefresh()
  }

  static mobileValidator(t: VTLocalizations, text: string | undefined): string | undefined {
    if (!text) return t.getText('47rn92ko')
    if (text.length < SHORTEST_NUMBER) return t.getText('cc9m1d74')
    return undefined
  }

  /** Stores both numbers and asks for a code; the code-sent step opens the verification page. */
  async sendCode(t: VTLocalizations): Promise<void> {
    const { services } = this
    services.playSound(AudioFile.sfx_click, 0.1)
    const error = Welcome04MobileNumberModel.mobileValidator(t, this.mobileText)
    this.safeSetState(() => {
      this.mobileError = error
    })
    if (error !== undefined) return
    const { appState } = services
    appState.mobileNumber = this.mobileText
    appState.fullPhoneNumber = (getDialCode(this.countryText) ?? '') + this.mobileText
    this.safeSetState()
    const fullNumber = appState.fullPhoneNumber
    if (!fullNumber.startsWith('+')) {
      services.showMessage(PLUS_REQUIRED_MESSAGE, snackbarLook())
      return
    }
    await services.auth.beginPhoneAuth(fullNumber, () => {
      if (!this.disposed) services.navigation.go(AccountRoute.verification)
    })
  }

  back(): void {
    this.services.playSound(AudioFile.sfx_click, 0.1)
    this.services.navigation.push(AccountRoute.language)
  }

  private scheduleRefresh(): void {
    if (this.refreshTimer !== undefined) this.clock.clearTimeout(this.refreshTimer)
    this.refreshTimer = this.clock.setTimeout(() => {
      this.refreshTimer = undefined
      this.safeSetState(() => {
        this.shownCountry = this.countryText
      })
    }, REFRESH_DEBOUNCE_MS)
  }

  override dispose(): void {
    if (this.refreshTimer !== undefined) this.clock.clearTimeout(this.refreshTimer)
    this.removeListener?.()
    super.dispose()
  }
}

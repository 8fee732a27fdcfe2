import type { ApiCallResponse } from '@/backend/api_requests/api_manager'
import { openPendingInvite } from '@/groups/pending_invite'
import { homeTransition } from '@/quiz/quiz_road'
import { countyChecker, getBirthYears, usernameChecker } from '@/vantor/custom_functions/profile_checks'
import { debugLog, errorText } from '@/vantor/debug_log'
import { failureText } from '@/vantor/failure_messages'
import type { VTLocalizations } from '@/vantor/internationalization'
import { TRANSITION_INFO_KEY } from '@/vantor/nav/transition_info'
import { PageModel } from '@/vantor/page_model'
import { AudioFile } from '@/vantor/sounds'
import type { TextKey } from '@/vantor/translations'
import {
  atLeast,
  chosenBirthYear,
  emailAddress,
  FormTextField,
  required,
  validateAll,
  validator,
} from '@/welcome/account_forms'
import { AccountRoute, AccountSetting } from '@/welcome/account_routes'
import type { AccountServices } from '@/welcome/account_services'
import { darkPurpleLook, yellowLook } from '@/welcome/foot_messages'

export const WizardPage = { details: 0, profile: 1, terms: 2 } as const
const PAGE_COUNT = 3

export const YEAR_MISSING = { en: 'Please select your year of birth', cy: 'Dewisa dy flwyddyn geni' } as const
export const LOCATION_MISSING = { en: 'Please select a location', cy: 'Dewisa leoliad' } as const
export const USERNAME_BLOCKED = { en: 'Invalid username', cy: 'Dewisa enw arall' } as const
export const TERMS_MISSING = {
  en: 'Please accept the terms',
  cy: "Rhaid cytuno i'r telerau ac amodau ",
} as const

/** The message keys of the four field rules; each wizard has its own. */
export interface WizardRuleKeys {
  readonly nameRequired: TextKey
  readonly emailRequired: TextKey
  readonly emailInvalid: TextKey
  readonly postcodeRequired: TextKey
  readonly postcodeShort: TextKey
  readonly usernameRequired: TextKey
  readonly usernameShort: TextKey
}

/** What the registration wizard and its confirm-details twin do differently. */
export interface WizardVariant {
  readonly ruleKeys: WizardRuleKeys
  /** The sound of the last page's button. */
  readonly submitSound: AudioFile
  /** The fields' first values; the wizard starts empty when absent. */
  startValues?(services: AccountServices): {
    name: string
    email: string
    postcode: string
    username: string
    birthYear: string
    county: string
  }
  /** Sends what the two pages stored in the sign-up record. */
  submit(services: AccountServices): Promise<ApiCallResponse>
}

/**
 * The three-page wizard: details, profile and terms. Each page's button checks its page and copies
 * its values into the sign-up record; the terms page sends the record once both pages have passed
 * in this visit, so nothing unchecked or left over from an earlier visit is sent.
 */
export abstract class AccountWizardModel extends PageModel {
  /** The page shown: 0 details, 1 profile, 2 terms. */
  pageViewCurrentIndex: number = WizardPage.details
  /** How long the move to the page shown takes. */
  pageMoveMs = 0
  /** On while the pager moves to the page shown. */
  pageMoving = false
  birthYearList: string[] = []
  birthYearsResult: string[] | undefined
  readonly name: FormTextField
  readonly email: FormTextField
  readonly postcode: FormTextField
  readonly username: FormTextField
  dropDownBirthValue: string | undefined
  dropDownCountyValue = ''
  usernameCheckResult: boolean | undefined
  checkboxTermsValue = false
  checkboxPrivacyValue = false
  checkboxAgeValue = false
  submitResult: ApiCallResponse | undefined
  /** Which of the details and profile pages have passed their checks in this visit. */
  private readonly passed = [false, false]

  constructor(
    protected readonly services: AccountServices,
    private readonly variant: WizardVariant,
  ) {
    super(services.clock)
    const keys = variant.ruleKeys
    this.name = new FormTextField(validator(required(keys.nameRequired)), 200)
    this.email = new FormTextField(
      validator(required(keys.emailRequired), emailAddress(keys.emailInvalid)),
      200,
    )
    this.postcode = new FormTextField(
      validator(required(keys.postcodeRequired), atLeast(2, keys.postcodeShort)),
      8,
    )
    this.username = new FormTextField(
      validator(required(keys.usernameRequired), atLeast(3, keys.usernameShort)),
      20,
    )
  }

  override initState(): void {
    const start = this.variant.startValues?.(this.services)
    if (!start) return
    this.name.text = start.name
    this.email.text = start.email
    this.postcode.text = start.postcode
    this.username.text = start.username
    this.dropDownBirthValue = start.birthYear
    this.dropDownCountyValue = start.county
  }

  /** After the first frame: the sign-up record names the signed-in player; the years load. */
  async onLoad(): Promise<void> {
    const { appState, auth } = this.services
    appState.updatePlayerInfoSignUpStruct((signUp) => {
      signUp.uid = auth.currentUserUid()
      signUp.phoneNumber = auth.currentPhoneNumber()
    })
    this.safeSetState()
    this.birthYearsResult = await getBirthYears()
    this.safeSetState(() => {
      this.birthYearList = [...(this.birthYearsResult ?? [])]
    })
  }

  async nextDetails(t: VTLocalizations): Promise<void> {
    this.services.playSound(AudioFile.sfx_click, 0.1)
    if (this.checkDetails(t)) await this.moveTo(WizardPage.profile, 300)
  }

  async nextProfile(t: VTLocalizations): Promise<void> {
    this.services.playSound(AudioFile.sfx_click, 0.1)
    if (await this.checkProfile(t)) await this.moveTo(WizardPage.terms, 300)
  }

  async letsPlay(): Promise<void> {
    const { services } = this
    services.playSound(this.variant.submitSound, 0.1)
    if (!(this.checkboxTermsValue && this.checkboxPrivacyValue && this.checkboxAgeValue)) {
      services.showMessage(TERMS_MISSING, darkPurpleLook(3000))
      return
    }
    const unpassed = this.passed.indexOf(false)
    if (unpassed >= 0) {
      await this.moveTo(unpassed, 500)
      return
    }
    const reply = await this.variant.submit(services)
    this.submitResult = reply
    if (this.disposed) return
    if (reply.isSuccess) {
      await services.loginApiCalls()
      if (this.disposed) return
      services.navigation.push(AccountRoute.home, {
        queryParameters: { isTransitioning: 'true' },
        extra: { [TRANSITION_INFO_KEY]: homeTransition },
      })
      openPendingInvite(services.navigation)
      this.safeSetState()
      return
    }
    services.showMessage(failureText(reply), yellowLook(3000, 16))
    services.playSound(AudioFile.sfx_confirm, 0.1)
    await this.moveTo(WizardPage.details, 500)
  }

  /**
   * A dot moves back at once; forward it passes each page on the way through that page's checks,
   * stopping at the first that fails.
   */
  async tapDot(page: number, t: VTLocalizations): Promise<void> {
    for (let at = this.pageViewCurrentIndex; at < page; at++) {
      const passed = at === WizardPage.details ? this.checkDetails(t) : await this.checkProfile(t)
      if (!passed) {
        if (at !== this.pageViewCurrentIndex) await this.moveTo(at, 500)
        return
      }
    }
    await this.moveTo(page, 500)
  }

  async back(): Promise<void> {
    this.services.playSound(AudioFile.sfx_click, 0.1)
    if (this.pageViewCurrentIndex > 0) await this.moveTo(this.pageViewCurrentIndex - 1, 300)
  }

  /** The terms link opens the terms page, the privacy link the privacy page, in the app's language. */
  async openLink(which: 'terms' | 'privacy'): Promise<void> {
    const { services } = this
    services.playSound(AudioFile.sfx_click, 0.1)
    const english = services.appState.appLanguage === 1
    const key =
      which === 'terms'
        ? english
          ? AccountSetting.termsEn
          : AccountSetting.termsCy
        : english
          ? AccountSetting.privacyEn
          : AccountSetting.privacyCy
    try {
      await services.openLink(services.setting(key))
    } catch (error) {
      debugLog(`The ${which} page could not be opened: ${errorText(error)}`)
    }
  }

  chooseYear(year: string | undefined): void {
    this.safeSetState(() => {
      this.dropDownBirthValue = year
    })
  }

  chooseCounty(county: string | undefined): void {
    this.safeSetState(() => {
      this.dropDownCountyValue = county ?? ''
    })
  }

  setTick(tick: 'checkboxTermsValue' | 'checkboxPrivacyValue' | 'checkboxAgeValue', value: boolean): void {
    this.safeSetState(() => {
      this[tick] = value
    })
  }

  /** Retypes a field, cut to its limit. */
  type(field: FormTextField, text: string): void {
    this.safeSetState(() => field.type(text))
  }

  private checkDetails(t: VTLocalizations): boolean {
    const valid = validateAll(t, [this.name, this.email, this.postcode])
    this.safeSetState()
    if (!valid) return false
    const birthYear = chosenBirthYear(this.dropDownBirthValue, this.birthYearList)
    if (birthYear === undefined) {
      this.services.showMessage(YEAR_MISSING, darkPurpleLook(2500))
      return false
    }
    this.services.appState.updatePlayerInfoSignUpStruct((signUp) => {
      signUp.name = this.name.text
      signUp.email = this.email.text.toLowerCase()
      signUp.birthYear = birthYear
      signUp.postcode = this.postcode.text
    })
    this.passed[WizardPage.details] = true
    return true
  }

  private async checkProfile(t: VTLocalizations): Promise<boolean> {
    const valid = this.username.validate(t)
    this.safeSetState()
    if (!valid) return false
    if (!countyChecker(this.dropDownCountyValue)) {
      this.services.showMessage(LOCATION_MISSING, darkPurpleLook(3000))
      return false
    }
    this.usernameCheckResult = await usernameChecker(this.username.text)
    if (this.usernameCheckResult) {
      this.services.showMessage(USERNAME_BLOCKED, yellowLook(3000))
      this.safeSetState()
      return false
    }
    this.services.appState.updatePlayerInfoSignUpStruct((signUp) => {
      signUp.publicName = this.username.text
      signUp.location = this.dropDownCountyValue
    })
    this.passed[WizardPage.profile] = true
    return true
  }

  private async moveTo(page: number, ms: number): Promise<void> {
    const target = Math.min(PAGE_COUNT - 1, Math.max(0, page))
    this.safeSetState(() => {
      this.pageMoveMs = ms
      this.pageViewCurrentIndex = target
      this.pageMoving = true
    })
    await this.wait(ms)
    this.safeSetState(() => {
      this.pageMoving = false
    })
  }
}

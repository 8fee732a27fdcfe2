import type { ApiCallResponse } from '@/backend/api_requests/api_manager'
import { ProfileEditorModel } from '@/my_account/profile_editor_model'
import { POSTCODE_SHORT, storedProfileReady } from '@/my_account/profile_edits'
import { getBirthYears } from '@/vantor/custom_functions/profile_checks'
import { FAILURE_MESSAGE_MS, failureText } from '@/vantor/failure_messages'
import type { VTLocalizations } from '@/vantor/internationalization'
import { AudioFile } from '@/vantor/sounds'
import {
  atLeast,
  chosenBirthYear,
  emailAddress,
  FormTextField,
  required,
  validator,
} from '@/welcome/account_forms'
import type { AccountServices } from '@/welcome/account_services'
import { YEAR_MISSING } from '@/welcome/account_wizard/AccountWizardModel'
import { darkBlueLook, greenLook, yellowLook } from '@/welcome/foot_messages'

/** The same text in both languages. */
export const DETAILS_SAVED = 'Details updated'

export interface DetailsParams {
  readonly name?: string
  readonly email?: string
  readonly birthYear?: number
  readonly postcode?: string
}

/** The older editor of the name, e-mail, year of birth and postcode; the public name and county go along as stored. */
export class MyAccount02UpdateDetailsModel extends ProfileEditorModel {
  birthYearList: string[] = []
  birthYearsResult: string[] | undefined
  readonly name = new FormTextField(validator(required('cakva5ar')), 200)
  readonly email = new FormTextField(
    validator(required('yr0413sv'), emailAddress({ fixed: 'Has to be a valid email address.' })),
    200,
  )
  readonly postcode = new FormTextField(validator(required('ejs7pdfa'), atLeast(2, POSTCODE_SHORT)), 8)
  dropDownBirthValue: string | undefined
  patchResponse: ApiCallResponse | undefined

  constructor(services: AccountServices, params: DetailsParams) {
    super(services)
    this.name.text = params.name ?? ''
    this.email.text = params.email ?? ''
    this.postcode.text = params.postcode ?? ''
    this.dropDownBirthValue = params.birthYear === undefined ? undefined : String(params.birthYear)
  }

  async onLoad(): Promise<void> {
    this.birthYearsResult = await getBirthYears()
    this.safeSetState(() => {
      this.birthYearList = [...(this.birthYearsResult ?? [])]
    })
  }

  chooseYear(year: string | undefined): void {
    this.safeSetState(() => {
      this.dropDownBirthValue = year
    })
  }

  async save(t: VTLocalizations): Promise<void> {
    const { services } = this
    if (!this.checkFields(t, [this.name, this.email, this.postcode])) return
    const birthYear = chosenBirthYear(this.dropDownBirthValue, this.birthYearList)
    if (birthYear === undefined) {
      services.showMessage(YEAR_MISSING, darkBlueLook(2500))
      return
    }
    if (!(await storedProfileReady(services, (me) => me.publicName === '' || me.location === ''))) return
    const me = services.appState.playerMe
    const email = this.email.text.toLowerCase()
    this.patchResponse = await services.api.patchPlayer({
      birthYear,
      email,
      location: me.location,
      name: this.name.text,
      postcode: this.postcode.text,
      publicName: me.publicName,
    })
    if (this.patchResponse.isSuccess) {
      services.appState.updatePlayerMeStruct((record) => {
        record.name = this.name.text
        record.email = email
        record.birthYear = birthYear
        record.postcode = this.postcode.text
      })
      this.safeSetState()
      return this.leaveAfter(DETAILS_SAVED, greenLook(), AudioFile.sfx_chime)
    }
    return this.leaveAfter(
      failureText(this.patchResponse),
      yellowLook(FAILURE_MESSAGE_MS),
      AudioFile.sfx_confirm,
    )
  }
}

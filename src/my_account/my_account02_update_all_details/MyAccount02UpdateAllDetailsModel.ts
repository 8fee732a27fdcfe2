import type { ApiCallResponse } from '@/backend/api_requests/api_manager'
import { PhotoEditorModel } from '@/my_account/profile_editor_model'
import { POSTCODE_SHORT, uploadProfilePhoto } from '@/my_account/profile_edits'
import { countyChecker, getBirthYears, usernameChecker } from '@/vantor/custom_functions/profile_checks'
import { FAILURE_MESSAGE_MS, failureText } from '@/vantor/failure_messages'
import type { VTLocalizations } from '@/vantor/internationalization'
import { DETAILS_UPDATED } from '@/vantor/shared_messages'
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
import { LOCATION_MISSING, USERNAME_BLOCKED, YEAR_MISSING } from '@/welcome/account_wizard/AccountWizardModel'
import { darkBlueLook, yellowLook } from '@/welcome/foot_messages'

export interface AllDetailsParams {
  readonly name?: string
  readonly email?: string
  readonly birthYear?: number
  readonly postcode?: string
  readonly username?: string
  readonly location?: string
}

/** Every detail of the profile in one form, the photo among them, saved in one go. */
export class MyAccount02UpdateAllDetailsModel extends PhotoEditorModel {
  birthYearList: string[] = []
  birthYearsResult: string[] | undefined
  readonly username = new FormTextField(validator(required('vu2mzjde'), atLeast(3, 'o59huy84')), 20)
  readonly name = new FormTextField(validator(required('o86v6ae1')), 200)
  readonly email = new FormTextField(validator(required('oixk2ute'), emailAddress('2tc3uaan')), 200)
  readonly postcode = new FormTextField(validator(required('dc082g57'), atLeast(2, POSTCODE_SHORT)), 8)
  dropDownCountyValue: string | undefined
  dropDownBirthValue: string | undefined
  usernameCheckResult: boolean | undefined
  patchResponse: ApiCallResponse | undefined

  constructor(services: AccountServices, params: AllDetailsParams) {
    super(services)
    this.username.text = params.username ?? ''
    this.name.text = params.name ?? ''
    this.email.text = params.email ?? ''
    this.postcode.text = params.postcode ?? ''
    this.dropDownCountyValue = params.location
    this.dropDownBirthValue = params.birthYear === undefined ? undefined : String(params.birthYear)
  }

  async onLoad(): Promise<void> {
    this.birthYearsResult = await getBirthYears()
    this.safeSetState(() => {
      this.birthYearList = [...(this.birthYearsResult ?? [])]
      this.showStoredPhoto()
    })
  }

  chooseCounty(county: string | undefined): void {
    this.safeSetState(() => {
      this.dropDownCountyValue = county
    })
  }

  chooseYear(year: string | undefined): void {
    this.safeSetState(() => {
      this.dropDownBirthValue = year
    })
  }

  async save(t: VTLocalizations): Promise<void> {
    const { services } = this
    if (!this.checkFields(t, [this.username, this.name, this.email, this.postcode])) return
    const county = this.dropDownCountyValue
    if (county === undefined) {
      services.showMessage(LOCATION_MISSING, { ...yellowLook(4000), keepShown: true })
      return
    }
    const birthYear = chosenBirthYear(this.dropDownBirthValue, this.birthYearList)
    if (birthYear === undefined) {
      services.showMessage(YEAR_MISSING, darkBlueLook(2500))
      return
    }
    if (!countyChecker(county)) {
      services.showMessage(LOCATION_MISSING, darkBlueLook(3000))
      return
    }
    this.usernameCheckResult = await usernameChecker(this.username.text)
    if (this.usernameCheckResult) {
      services.showMessage(USERNAME_BLOCKED, yellowLook(3000))
      return
    }
    const email = this.email.text.toLowerCase()
    const reply = await services.api.patchPlayer({
      birthYear,
      email,
      location: county,
      name: this.name.text,
      postcode: this.postcode.text,
      publicName: this.username.text,
    })
    this.patchResponse = reply
    if (!reply.isSuccess) {
      return this.leaveAfter(failureText(reply), yellowLook(FAILURE_MESSAGE_MS, 16), AudioFile.sfx_confirm)
    }
    services.appState.updatePlayerMeStruct((me) => {
      me.publicName = this.username.text
      me.location = county
      me.email = email
      me.phoneNumber = services.auth.currentPhoneNumber()
      me.postcode = this.postcode.text
      me.birthYear = birthYear
      me.name = this.name.text
    })
    this.safeSetState()
    if (!this.photoPicked) return this.saved(DETAILS_UPDATED)
    const photoUrl = await uploadProfilePhoto(services, this.uploadedLocalFile)
    if (photoUrl === undefined) return this.failed()
    services.appState.updatePlayerMeStruct((me) => {
      me.profileImageUrl = photoUrl
    })
    this.safeSetState()
    this.saved(DETAILS_UPDATED)
  }
}

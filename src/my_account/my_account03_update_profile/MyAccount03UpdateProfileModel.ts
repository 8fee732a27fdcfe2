import type { ApiCallResponse } from '@/backend/api_requests/api_manager'
import { ProfileEditorModel } from '@/my_account/profile_editor_model'
import { storedProfileReady } from '@/my_account/profile_edits'
import { countyChecker, usernameChecker } from '@/vantor/custom_functions/profile_checks'
import { FAILURE_MESSAGE_MS, failureText } from '@/vantor/failure_messages'
import type { VTLocalizations } from '@/vantor/internationalization'
import { AudioFile } from '@/vantor/sounds'
import { atLeast, FormTextField, required, validator } from '@/welcome/account_forms'
import type { AccountServices } from '@/welcome/account_services'
import { LOCATION_MISSING, USERNAME_BLOCKED } from '@/welcome/account_wizard/AccountWizardModel'
import { darkBlueLook, greenLook, yellowLook } from '@/welcome/foot_messages'

/** The same text in both languages. */
export const PROFILE_SAVED = 'Profile updated'

/** The older editor of the public name and county; the other details go along as stored. */
export class MyAccount03UpdateProfileModel extends ProfileEditorModel {
  readonly username = new FormTextField(
    validator(required('f69a0f4r'), atLeast(3, { fixed: 'Requires at least 3 characters.' })),
    20,
  )
  dropDownCountyValue: string | undefined
  usernameCheckResult: boolean | undefined
  patchResponse: ApiCallResponse | undefined

  constructor(services: AccountServices, params: { readonly username?: string; readonly location?: string }) {
    super(services)
    this.username.text = params.username ?? ''
    this.dropDownCountyValue = params.location
  }

  chooseCounty(county: string | undefined): void {
    this.safeSetState(() => {
      this.dropDownCountyValue = county
    })
  }

  async save(t: VTLocalizations): Promise<void> {
    const { services } = this
    if (!this.checkFields(t, [this.username])) return
    const county = this.dropDownCountyValue
    if (county === undefined || !countyChecker(county)) {
      services.showMessage(LOCATION_MISSING, darkBlueLook(county === undefined ? 2500 : 3000))
      return
    }
    this.usernameCheckResult = await usernameChecker(this.username.text)
    if (this.usernameCheckResult) {
      services.showMessage(USERNAME_BLOCKED, yellowLook(3000))
      this.safeSetState()
      return
    }
    const lacksDetails = (me: { name: string; email: string; postcode: string; birthYear: number }) =>
      me.name === '' || me.email === '' || me.postcode === '' || me.birthYear === 0
    if (!(await storedProfileReady(services, lacksDetails))) return
    const me = services.appState.playerMe
    this.patchResponse = await services.api.patchPlayer({
      name: me.name,
      publicName: this.username.text,
      email: me.email,
      location: county,
      postcode: me.postcode,
      birthYear: me.birthYear,
    })
    if (!this.patchResponse.isSuccess) {
      return this.leaveAfter(
        failureText(this.patchResponse),
        yellowLook(FAILURE_MESSAGE_MS),
        AudioFile.sfx_confirm,
      )
    }
    services.appState.updatePlayerMeStruct((record) => {
      record.publicName = this.username.text
      record.location = county
    })
    this.safeSetState()
    return this.leaveAfter(PROFILE_SAVED, greenLook(), AudioFile.sfx_chime)
  }
}

import { AudioFile } from '@/vantor/sounds'
import type { AccountServices } from '@/welcome/account_services'
import { AccountWizardModel, type WizardVariant } from '@/welcome/account_wizard/AccountWizardModel'

const confirmation: WizardVariant = {
  ruleKeys: {
    nameRequired: 'jlf94bd8',
    emailRequired: '1a295sy4',
    emailInvalid: 'zwms1l5l',
    postcodeRequired: 'i1q422ig',
    postcodeShort: 'p0a8xqoi',
    usernameRequired: '5dd8ncaq',
    usernameShort: 'n5qexxs8',
  },
  submitSound: AudioFile.sfx_confirm,
  startValues: ({ appState }) => {
    const login = appState.playerLogin
    return {
      name: login.name,
      email: login.email,
      postcode: login.postcode,
      username: login.publicName,
      birthYear: String(login.birthYear),
      county: login.location,
    }
  },
  submit: ({ api, appState }) => {
    const signUp = appState.playerInfoSignUp
    return api.patchPlayer({
      name: signUp.name,
      publicName: signUp.publicName,
      email: signUp.email,
      location: signUp.location,
      postcode: signUp.postcode,
      birthYear: signUp.birthYear,
    })
  },
}

/** A returning player whom the quiz server asks to confirm the details, with the stored ones filled in. */
export class Welcome06Account02UpdateModel extends AccountWizardModel {
  constructor(services: AccountServices) {
    super(services, confirmation)
  }
}

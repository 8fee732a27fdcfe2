import { AudioFile } from '@/vantor/sounds'
import type { AccountServices } from '@/welcome/account_services'
import { AccountWizardModel, type WizardVariant } from '@/welcome/account_wizard/AccountWizardModel'

const registration: WizardVariant = {
  ruleKeys: {
    nameRequired: '6m2d585r',
    emailRequired: 'cznohevi',
    emailInvalid: 'hwb39pg4',
    postcodeRequired: 'dqix8ix1',
    postcodeShort: '6naescph',
    usernameRequired: '410xcik4',
    usernameShort: 'wc2vvxqh',
  },
  submitSound: AudioFile.sfx_click,
  submit: (services) => services.api.createPlayer(services.appState.playerInfoSignUp.toMap()),
}

/** A newly verified player, unknown to the quiz server, registers. */
export class Welcome06Account01CreateModel extends AccountWizardModel {
  constructor(services: AccountServices) {
    super(services, registration)
  }
}

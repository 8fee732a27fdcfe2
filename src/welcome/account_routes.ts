/** Routes and settings that the onboarding and account pages share. */
import type { PlayersMeStruct } from '@/backend/schema/structs/PlayersMeStruct'
import type { QueryParameters } from '@/vantor/nav/navigator'
import { ParamType, serializeParam } from '@/vantor/nav/serialization_util'

export const AccountRoute = {
  loading: 'Welcome_01_Loading',
  onboarding: 'Welcome_02_Onboarding',
  language: 'Welcome_03_Language',
  mobileNumber: 'Welcome_04_MobileNumber',
  verification: 'Welcome_05_Verification',
  create: 'Welcome_06_Account_01_Create',
  confirmDetails: 'Welcome_06_Account_02_Update',
  home: 'Dash_01_Games',
  leaderboards: 'Dash_02_Leaderboards',
  groups: 'Dash_03_Groups',
  achievements: 'Dash_04_Achievements',
  updateAllDetails: 'MyAccount_02_UpdateAllDetails',
} as const

/** The parameters of the edit-all-details page, filled from the stored profile. */
export function allDetailsParameters(me: PlayersMeStruct): QueryParameters {
  return {
    name: me.name,
    email: me.email,
    birthYear: serializeParam(me.birthYear, ParamType.int) ?? '0',
    postcode: me.postcode,
    username: me.publicName,
    location: me.location,
  }
}

/** The outside pages of the terms text, by language; deployment settings. */
export const AccountSetting = {
  termsEn: 'termsUrlEn',
  termsCy: 'termsUrlCy',
  privacyEn: 'privacyUrlEn',
  privacyCy: 'privacyUrlCy',
} as const

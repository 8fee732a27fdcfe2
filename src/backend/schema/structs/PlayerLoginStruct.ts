import { defineStruct, flagField, intField, textField } from '@/backend/schema/util/schema_util'

/** The login record: the player-exists reply plus the app's own logged-in flag. */
export const PlayerLoginStruct = defineStruct('PlayerLoginStruct', {
  isLoggedIn: flagField,
  id: intField,
  name: textField,
  publicName: textField,
  email: textField,
  phoneNumber: textField,
  location: textField,
  postcode: textField,
  birthYear: intField,
  status: intField,
})
export type PlayerLoginStruct = InstanceType<typeof PlayerLoginStruct>

import { defineStruct, intField, textField } from '@/backend/schema/util/schema_util'

/** The sign-up data that registration collects and sends to create the player. */
export const PlayersStruct = defineStruct('PlayersStruct', {
  uid: textField,
  name: textField,
  publicName: textField,
  email: textField,
  phoneNumber: textField,
  location: textField,
  postcode: textField,
  birthYear: intField,
})
export type PlayersStruct = InstanceType<typeof PlayersStruct>

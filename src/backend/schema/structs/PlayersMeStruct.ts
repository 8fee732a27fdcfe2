/*
 * Declares the profile with the same fields that PlayersStruct collects at sign-up, plus an id, an
 * image and integer totals; phone numbers are text, so leading zeros can be kept.
 */
import { defineStruct, intField, textField } from '@/backend/schema/util/schema_util'

/** The player's profile as the quiz server returns it. */
export const PlayersMeStruct = defineStruct('PlayersMeStruct', {
  id: intField,
  uid: textField,
  name: textField,
  publicName: textField,
  email: textField,
  phoneNumber: textField,
  location: textField,
  postcode: textField,
  birthYear: intField,
  profileImageUrl: textField,
  seasonWins: intField,
  competitionWins: intField,
  totalQuestions: intField,
  totalCorrectAnswers: intField,
})
export type PlayersMeStruct = InstanceType<typeof PlayersMeStruct>

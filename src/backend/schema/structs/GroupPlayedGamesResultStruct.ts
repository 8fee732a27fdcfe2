/*
 * Declares the row type of GroupPlayedGamesStruct; separate integer ids identify the result, the
 * game and the group, and totalScore is a double, so fractions fit.
 */
import { defineStruct, doubleField, intField, textField } from '@/backend/schema/util/schema_util'

/** One played group game with the player's result. */
export const GroupPlayedGamesResultStruct = defineStruct('GroupPlayedGamesResultStruct', {
  groupGameResultId: intField,
  groupGameId: intField,
  groupId: intField,
  groupName: textField,
  gameStartDateTime: textField,
  totalCorrectAnswers: intField,
  totalTimeTaken: intField,
  totalScore: doubleField,
})
export type GroupPlayedGamesResultStruct = InstanceType<typeof GroupPlayedGamesResultStruct>

import { defineStruct, doubleField, intField, textField } from '@/backend/schema/util/schema_util'

/** One row of a live-game board; position is an integer and score a real number here. */
export const GroupScoresResultsStruct = defineStruct('GroupScoresResultsStruct', {
  groupId: intField,
  groupName: textField,
  groupGameId: intField,
  groupGameStartDateTime: textField,
  playerId: intField,
  playerPublicName: textField,
  playerLocation: textField,
  playerProfileImageUrl: textField,
  playerLastPlayedDate: textField,
  position: intField,
  score: doubleField,
})
export type GroupScoresResultsStruct = InstanceType<typeof GroupScoresResultsStruct>

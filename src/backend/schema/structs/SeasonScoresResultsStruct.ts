import { defineStruct, intField, textField } from '@/backend/schema/util/schema_util'

/** One row of a board; position and score are texts as the server sends them. */
export const SeasonScoresResultsStruct = defineStruct('SeasonScoresResultsStruct', {
  seasonId: intField,
  seasonName: textField,
  playerId: intField,
  playerPublicName: textField,
  playerLocation: textField,
  playerProfileImageUrl: textField,
  playerLastPlayedDate: textField,
  position: textField,
  score: textField,
})
export type SeasonScoresResultsStruct = InstanceType<typeof SeasonScoresResultsStruct>

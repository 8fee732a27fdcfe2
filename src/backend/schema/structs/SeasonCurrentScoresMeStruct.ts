import { defineStruct, intField } from '@/backend/schema/util/schema_util'

/** The player's standing in the current season and week. */
export const SeasonCurrentScoresMeStruct = defineStruct('SeasonCurrentScoresMeStruct', {
  seasonPlayers: intField,
  seasonPosition: intField,
  weeklyPlayers: intField,
  weeklyPosition: intField,
})
export type SeasonCurrentScoresMeStruct = InstanceType<typeof SeasonCurrentScoresMeStruct>

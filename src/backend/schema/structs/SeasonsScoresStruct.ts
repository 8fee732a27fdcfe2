import { SeasonScoresResultsStruct } from '@/backend/schema/structs/SeasonScoresResultsStruct'
import { defineStruct, pagedFields } from '@/backend/schema/util/schema_util'

/** One page of a season, weekly or group board. */
export const SeasonsScoresStruct = defineStruct(
  'SeasonsScoresStruct',
  pagedFields(() => SeasonScoresResultsStruct),
)
export type SeasonsScoresStruct = InstanceType<typeof SeasonsScoresStruct>

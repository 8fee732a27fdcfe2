import { GroupScoresResultsStruct } from '@/backend/schema/structs/GroupScoresResultsStruct'
import { defineStruct, pagedFields } from '@/backend/schema/util/schema_util'

/** One page of the board of a live group game. */
export const GroupScoresStruct = defineStruct(
  'GroupScoresStruct',
  pagedFields(() => GroupScoresResultsStruct),
)
export type GroupScoresStruct = InstanceType<typeof GroupScoresStruct>

import { GroupPlayedGamesResultStruct } from '@/backend/schema/structs/GroupPlayedGamesResultStruct'
import { defineStruct, pagedFields } from '@/backend/schema/util/schema_util'

/** One page of the group games the player has played in one group. */
export const GroupPlayedGamesStruct = defineStruct(
  'GroupPlayedGamesStruct',
  pagedFields(() => GroupPlayedGamesResultStruct),
)
export type GroupPlayedGamesStruct = InstanceType<typeof GroupPlayedGamesStruct>

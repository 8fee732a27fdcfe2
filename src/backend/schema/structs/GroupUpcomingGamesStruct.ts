/*
 * Combines the shared paging fields with GroupUpcomingGamesResultStruct rows; the arrow function
 * delays the use of that class until it is called.
 */
import { GroupUpcomingGamesResultStruct } from '@/backend/schema/structs/GroupUpcomingGamesResultStruct'
import { defineStruct, pagedFields } from '@/backend/schema/util/schema_util'

/** One page of the player's upcoming group games. */
export const GroupUpcomingGamesStruct = defineStruct(
  'GroupUpcomingGamesStruct',
  pagedFields(() => GroupUpcomingGamesResultStruct),
)
export type GroupUpcomingGamesStruct = InstanceType<typeof GroupUpcomingGamesStruct>

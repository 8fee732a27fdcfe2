/*
 * Combines the shared paging fields with GroupPlayerInfoStruct rows, whose class is looked up when
 * the passed function runs.
 */
import { GroupPlayerInfoStruct } from '@/backend/schema/structs/GroupPlayerInfoStruct'
import { defineStruct, pagedFields } from '@/backend/schema/util/schema_util'

/** One page of a group's members. */
export const GroupPlayersStruct = defineStruct(
  'GroupPlayersStruct',
  pagedFields(() => GroupPlayerInfoStruct),
)
export type GroupPlayersStruct = InstanceType<typeof GroupPlayersStruct>

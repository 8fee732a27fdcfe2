/*
 * Combines the shared paging fields with badge rows, naming the row class through a function that
 * resolves it when called.
 */
import { BadgeInfoStruct } from '@/backend/schema/structs/BadgeInfoStruct'
import { defineStruct, pagedFields } from '@/backend/schema/util/schema_util'

/** One page of the player's badges. */
export const BadgesStruct = defineStruct(
  'BadgesStruct',
  pagedFields(() => BadgeInfoStruct),
)
export type BadgesStruct = InstanceType<typeof BadgesStruct>

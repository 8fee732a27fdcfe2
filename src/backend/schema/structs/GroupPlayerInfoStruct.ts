/*
 * Declares the row type that GroupPlayersStruct pages over: an integer id with a name and image as
 * texts.
 */
import { defineStruct, intField, textField } from '@/backend/schema/util/schema_util'

/** One member of a group. */
export const GroupPlayerInfoStruct = defineStruct('GroupPlayerInfoStruct', {
  id: intField,
  publicName: textField,
  profileImageUrl: textField,
})
export type GroupPlayerInfoStruct = InstanceType<typeof GroupPlayerInfoStruct>

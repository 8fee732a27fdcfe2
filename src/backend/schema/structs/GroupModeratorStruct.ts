/*
 * Declares the struct that GroupsResultsStruct nests as its moderator, with an integer id beside a
 * text uid.
 */
import { defineStruct, intField, textField } from '@/backend/schema/util/schema_util'

/** The admin of a group. */
export const GroupModeratorStruct = defineStruct('GroupModeratorStruct', {
  id: intField,
  uid: textField,
  publicName: textField,
})
export type GroupModeratorStruct = InstanceType<typeof GroupModeratorStruct>

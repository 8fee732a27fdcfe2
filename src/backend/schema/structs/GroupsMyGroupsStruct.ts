/*
 * Declares a flat group entry: the moderator is just a public name and the members a count, where
 * GroupsResultsStruct nests structs.
 */
import { defineStruct, intField, textField } from '@/backend/schema/util/schema_util'

/** One group of the player's group list. */
export const GroupsMyGroupsStruct = defineStruct('GroupsMyGroupsStruct', {
  id: intField,
  moderatorPublicName: textField,
  name: textField,
  imageUrl: textField,
  inviteCode: textField,
  playerCount: intField,
})
export type GroupsMyGroupsStruct = InstanceType<typeof GroupsMyGroupsStruct>

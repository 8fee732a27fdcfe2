import { defineStruct, intListField } from '@/backend/schema/util/schema_util'

/** The members an admin has chosen to remove. */
export const GroupsRemovePlayersStruct = defineStruct('GroupsRemovePlayersStruct', {
  players: intListField('updatePlayers'),
})
export type GroupsRemovePlayersStruct = InstanceType<typeof GroupsRemovePlayersStruct>

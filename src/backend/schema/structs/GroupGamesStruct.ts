import { defineStruct, intField, textField } from '@/backend/schema/util/schema_util'

/** One scheduled game of a group. */
export const GroupGamesStruct = defineStruct('GroupGamesStruct', {
  id: intField,
  groupId: intField,
  startDateTime: textField,
})
export type GroupGamesStruct = InstanceType<typeof GroupGamesStruct>

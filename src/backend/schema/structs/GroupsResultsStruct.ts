/*
 * Declares a group that nests one moderator struct and a list of games, both named through
 * functions. The moderatorId is a field of its own beside the nested moderator, which carries an
 * id too.
 */
import { GroupGamesStruct } from '@/backend/schema/structs/GroupGamesStruct'
import { GroupModeratorStruct } from '@/backend/schema/structs/GroupModeratorStruct'
import {
  defineStruct,
  intField,
  structField,
  structListField,
  textField,
} from '@/backend/schema/util/schema_util'

/** One group with its admin and its scheduled games. */
export const GroupsResultsStruct = defineStruct('GroupsResultsStruct', {
  id: intField,
  moderatorId: intField,
  name: textField,
  imageUrl: textField,
  inviteCode: textField,
  moderator: structField(() => GroupModeratorStruct),
  groupGames: structListField(() => GroupGamesStruct, 'updateGroupGames'),
})
export type GroupsResultsStruct = InstanceType<typeof GroupsResultsStruct>

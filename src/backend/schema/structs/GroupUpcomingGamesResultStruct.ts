/*
 * Declares the row type of GroupUpcomingGamesStruct; the start and end times are text fields here,
 * not date-time fields as in NotificationStruct.
 */
import { defineStruct, intField, textField } from '@/backend/schema/util/schema_util'

/** One upcoming group game. */
export const GroupUpcomingGamesResultStruct = defineStruct('GroupUpcomingGamesResultStruct', {
  groupGameId: intField,
  groupId: intField,
  groupName: textField,
  gameStartDateTime: textField,
  gameEndDateTime: textField,
})
export type GroupUpcomingGamesResultStruct = InstanceType<typeof GroupUpcomingGamesResultStruct>

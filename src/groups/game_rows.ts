/** How the group pages write a game's start, and open its board. */
import { DateTime } from '@/vantor/date_time'
import { dateTimeFormat } from '@/vantor/format'
import { ParamType, serializeParam } from '@/vantor/nav/serialization_util'
import { GroupRoute } from './current_group'
import type { GroupNavigation } from './group_services'

/** Shown for a start that is missing or no date-time. */
export const UNKNOWN_START = '12:00, 01/01/24'

/** "19:05, 7/3/2025" in the interface's locale. */
export function gameStartText(start: string, locale: string): string {
  return dateTimeFormat('H:mm, d/M/y', DateTime.tryParse(start), locale) || UNKNOWN_START
}

/** The game's board, named by its id and its start as the server sent it. */
export function openGameBoard(navigation: GroupNavigation, groupGameId: number, gameDate: string): void {
  navigation.push(GroupRoute.gameBoard, {
    queryParameters: {
      groupGameId: serializeParam(groupGameId, ParamType.int) ?? '0',
      gameDate: serializeParam(gameDate, ParamType.String) ?? '',
    },
  })
}

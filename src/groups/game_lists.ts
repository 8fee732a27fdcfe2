/** The group home's two lists: games to come, soonest first, and games played, newest first. */

import type { ApiCallResponse } from '@/backend/api_requests/api_manager'
import {
  type GroupPlayedGamesResultStruct,
  GroupPlayedGamesStruct,
  type GroupUpcomingGamesResultStruct,
  GroupUpcomingGamesStruct,
} from '@/backend/schema/structs'
import { excludPlayedGame } from '@/vantor/custom_functions/time_helpers'
import { DateTime } from '@/vantor/date_time'

/** A page of a reply; none for a refusal or a body that is no page. */
export const playedPageOf = (reply: ApiCallResponse) =>
  reply.isSuccess ? GroupPlayedGamesStruct.maybeFromMap(reply.decodedBody) : undefined
export const upcomingPageOf = (reply: ApiCallResponse) =>
  reply.isSuccess ? GroupUpcomingGamesStruct.maybeFromMap(reply.decodedBody) : undefined

/**
 * Sorted soonest first by start, equal starts in the reply's order; starts that are missing or
 * no date-time follow in the reply's order.
 */
function bySoonest<T>(games: readonly T[], start: (game: T) => string): { dated: T[]; undated: T[] } {
  const dated = games
    .map((game, index) => ({ game, index, at: DateTime.tryParse(start(game)) }))
    .filter((entry): entry is { game: T; index: number; at: DateTime } => entry.at !== null)
    .sort((a, b) => a.at.compareTo(b.at) || a.index - b.index)
    .map((entry) => entry.game)
  const undated = games.filter((game) => DateTime.tryParse(start(game)) === null)
  return { dated, undated }
}

/** The games to come that the player has not played yet, soonest first. */
export function upcomingShown(
  upcoming: GroupUpcomingGamesStruct,
  played: GroupPlayedGamesStruct | undefined,
): GroupUpcomingGamesResultStruct[] {
  const { dated, undated } = bySoonest(upcoming.results, (game) => game.gameStartDateTime)
  const page = played ?? { results: [] }
  return [...dated, ...undated].filter((game) => excludPlayedGame(game.groupGameId, page))
}

/** The games played, newest first; equal starts in the reverse of the reply's order. */
export function previousShown(played: GroupPlayedGamesStruct | undefined): GroupPlayedGamesResultStruct[] {
  const { dated, undated } = bySoonest(played?.results ?? [], (game) => game.gameStartDateTime)
  return [...dated.reverse(), ...undated]
}

/** The rows of the group leaderboards page's four boards, their score cards, and who may be nudged. */
import type { ApiCallResponse } from '@/backend/api_requests/api_manager'
import { GroupsSeasonScoresNewCall } from '@/backend/api_requests/calls/GroupsSeasonScoresNewCall'
import {
  type GroupScoresResultsStruct,
  GroupScoresStruct,
  type SeasonScoresResultsStruct,
  SeasonsScoresStruct,
} from '@/backend/schema/structs'
import {
  type ScoreCard,
  scoreCardValuesFromGameRow,
  scoreCardValuesFromSeasonRow,
} from '@/components/score_cards/score_card_values'
import { scoreText } from '@/components/share_results/ShareResultsWidget'
import type { BoardRowView } from '@/leaderboards/BoardRow'
import { seasonRowView } from '@/leaderboards/season_rows'
import { hasPlayedToday } from '@/vantor/custom_functions/time_helpers'

export type GroupBoard = 'weekly' | 'season' | 'pastSeason' | 'liveGame'

/** One row as drawn, ranked by its place in the list; its card gets the server's position. */
export interface GroupBoardRow extends BoardRowView {
  /** Another member's row of this week's board who has not played: nudgeable unless nudged today. */
  readonly mayNudge: boolean
  readonly card: ScoreCard
}

/** The score "--" marks a member who has not played this week. */
const NOT_PLAYED = '--'

/** The rows of a season, weekly or past-season board; none for a refusal or a body that has none. */
export function seasonRowsOf(board: GroupBoard, reply: ApiCallResponse): SeasonScoresResultsStruct[] {
  if (!reply.isSuccess) return []
  if (board === 'pastSeason') return GroupsSeasonScoresNewCall.seasonResults(reply.decodedBody) ?? []
  return SeasonsScoresStruct.maybeFromMap(reply.decodedBody)?.results ?? []
}

export function gameRowsOf(reply: ApiCallResponse): GroupScoresResultsStruct[] {
  if (!reply.isSuccess) return []
  return GroupScoresStruct.maybeFromMap(reply.decodedBody)?.results ?? []
}

export function seasonBoardRows(
  board: GroupBoard,
  rows: readonly SeasonScoresResultsStruct[],
  ownId: number,
): GroupBoardRow[] {
  return rows.map((row, index) => {
    const view = seasonRowView(row, ownId, String(index + 1))
    return {
      ...view,
      playedToday: board !== 'pastSeason' && view.playedToday,
      mayNudge: board === 'weekly' && !view.own && row.score === NOT_PLAYED,
      card: { kind: board === 'weekly' ? 'weekly' : 'season', values: scoreCardValuesFromSeasonRow(row) },
    }
  })
}

export function gameBoardRows(rows: readonly GroupScoresResultsStruct[], ownId: number): GroupBoardRow[] {
  return rows.map((row, index) => ({
    playerId: row.playerId,
    name: row.playerPublicName,
    imageUrl: row.playerProfileImageUrl,
    positionText: String(index + 1),
    scoreText: scoreText(row.score),
    playedToday: hasPlayedToday(row.playerLastPlayedDate),
    own: row.playerId === ownId,
    mayNudge: false,
    card: { kind: 'weekly', values: scoreCardValuesFromGameRow(row) },
  }))
}

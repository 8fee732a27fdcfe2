/** The rows of the group leaderboards page's four boards, and who may be nudged. */

import type { ApiCallResponse } from '@/backend/api_requests/api_manager'
import { GroupsSeasonScoresNewCall } from '@/backend/api_requests/calls/GroupsSeasonScoresNewCall'
import {
  type GroupScoresResultsStruct,
  GroupScoresStruct,
  type SeasonScoresResultsStruct,
  SeasonsScoresStruct,
} from '@/backend/schema/structs'
import { scoreText } from '@/components/share_results/ShareResultsWidget'
import { hasPlayedToday } from '@/vantor/custom_functions/time_helpers'

export type GroupBoard = 'weekly' | 'season' | 'pastSeason' | 'liveGame'

/** One row as drawn, and what its score card is given. */
export interface GroupBoardRow {
  readonly playerId: number
  readonly name: string
  readonly location: string
  readonly imageUrl: string
  /** The row's place in the list, not the server's position (the card gets that). */
  readonly rankText: string
  readonly positionText: string
  readonly scoreText: string
  readonly playedToday: boolean
  readonly own: boolean
  /** Another member's row of this week's board who has not played: nudgeable unless nudged today. */
  readonly mayNudge: boolean
}

/** The score "--" marks a member who has not played this week. */
const NOT_PLAYED = '--'

const playedToday = (date: string) => date !== '' && hasPlayedToday(date)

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
    const own = row.playerId === ownId
    return {
      playerId: row.playerId,
      name: row.playerPublicName,
      location: row.playerLocation,
      imageUrl: row.playerProfileImageUrl,
      rankText: String(index + 1),
      positionText: row.position,
      scoreText: row.score,
      playedToday: board !== 'pastSeason' && playedToday(row.playerLastPlayedDate),
      own,
      mayNudge: board === 'weekly' && !own && row.score === NOT_PLAYED,
    }
  })
}

export function gameBoardRows(rows: readonly GroupScoresResultsStruct[], ownId: number): GroupBoardRow[] {
  return rows.map((row, index) => ({
    playerId: row.playerId,
    name: row.playerPublicName,
    location: row.playerLocation,
    imageUrl: row.playerProfileImageUrl,
    rankText: String(index + 1),
    positionText: String(row.position),
    scoreText: scoreText(row.score),
    playedToday: playedToday(row.playerLastPlayedDate),
    own: row.playerId === ownId,
    mayNudge: false,
  }))
}

/** What a score card is opened with, and how the board rows make it. */
import type { GroupScoresResultsStruct, SeasonScoresResultsStruct } from '@/backend/schema/structs'
import { scoreText } from '@/components/share_results/ShareResultsWidget'
import { hasPlayedToday } from '@/vantor/custom_functions/time_helpers'

/** The season card is given the season's rank and score, the weekly card the week's (or a game's). */
export type ScoreCardKind = 'season' | 'weekly'

/** The seven values every caller passes: texts empty and the id 0 when the caller has none. */
export interface ScoreCardValues {
  readonly username: string
  readonly location: string
  readonly hasPlayed: boolean
  readonly rankText: string
  readonly scoreText: string
  readonly profileImageUrl: string
  readonly playerId: number
}

/** A card to show: which of the twins, with its values. */
export interface ScoreCard {
  readonly kind: ScoreCardKind
  readonly values: ScoreCardValues
}

/** From a season, weekly or group board row: position and score as the server sent them. */
export function scoreCardValuesFromSeasonRow(row: SeasonScoresResultsStruct): ScoreCardValues {
  return {
    username: row.playerPublicName,
    location: row.playerLocation,
    hasPlayed: hasPlayedToday(row.playerLastPlayedDate),
    rankText: row.position,
    scoreText: row.score,
    profileImageUrl: row.playerProfileImageUrl,
    playerId: row.playerId,
  }
}

/** From a live game's row: the whole position, and the score always with a fraction (850.0). */
export function scoreCardValuesFromGameRow(row: GroupScoresResultsStruct): ScoreCardValues {
  return {
    username: row.playerPublicName,
    location: row.playerLocation,
    hasPlayed: hasPlayedToday(row.playerLastPlayedDate),
    rankText: String(row.position),
    scoreText: scoreText(row.score),
    profileImageUrl: row.playerProfileImageUrl,
    playerId: row.playerId,
  }
}

import type { ApiCallResponse } from '@/backend/api_requests/api_manager'
import { SeasonScoresResultsStruct } from '@/backend/schema/structs'
import type { BoardServices } from '@/leaderboards/board_services'
import { currentWeekId, presentId } from '@/leaderboards/present_id'
import { addPositionSuffix } from '@/vantor/custom_functions/format_helpers'
import { isJsonMap, ParamType, serializeParam } from '@/vantor/nav/serialization_util'
import { PageModel } from '@/vantor/page_model'
import { AudioFile } from '@/vantor/sounds'
import type { ScoreCardKind, ScoreCardValues } from './score_card_values'

export const PLAYER_RESULTS_ROUTE = 'History_03_PlayerResults'

/** The four cells of the card's table. */
export interface ScoreCardCells {
  readonly weeklyRank: string
  readonly weeklyScore: string
  readonly seasonRank: string
  readonly seasonScore: string
}

/** The standing the card fetches: "--" without a reply object; the twins differ for an empty value. */
export function fetchedStanding(kind: ScoreCardKind, body: unknown, appLanguage: number) {
  if (!isJsonMap(body)) return { rank: '--', score: '--' }
  const row = SeasonScoresResultsStruct.fromMap(body)
  const empty = kind === 'season' ? '--' : '-'
  return {
    rank: row.position === '' ? empty : addPositionSuffix(row.position, appLanguage),
    score: row.score === '' ? empty : row.score,
  }
}

/** The caller's own rank and score: "-" for no rank, the word "Score" for no score. */
export function ownStanding(values: ScoreCardValues, appLanguage: number) {
  return {
    rank: addPositionSuffix(values.rankText, appLanguage) || '-',
    score: values.scoreText || 'Score',
  }
}

/**
 * A score card: the caller's half of the table as given, the other half fetched for the current
 * season (the season card fetches the week's, the weekly card the season's). Asks again on every
 * `load`; only the newest reply is shown.
 */
export class ScoreCardModel extends PageModel {
  /** The fetched half; undefined until the first reply. */
  fetched: { rank: string; score: string } | undefined
  private asked = 0

  constructor(
    private readonly services: BoardServices,
    readonly kind: ScoreCardKind,
    readonly values: ScoreCardValues,
  ) {
    super(services.clock)
  }

  async load(): Promise<void> {
    const ask = ++this.asked
    const request = this.request()
    const reply = request ? await request : undefined
    if (this.disposed || ask !== this.asked) return
    this.safeSetState(() => {
      this.fetched = fetchedStanding(this.kind, reply?.decodedBody, this.services.appState.appLanguage)
    })
  }

  /** The cells, once the reply is in. */
  cells(): ScoreCardCells | undefined {
    if (!this.fetched) return undefined
    const own = ownStanding(this.values, this.services.appState.appLanguage)
    const [week, season] = this.kind === 'season' ? [this.fetched, own] : [own, this.fetched]
    return {
      weeklyRank: week.rank,
      weeklyScore: week.score,
      seasonRank: season.rank,
      seasonScore: season.score,
    }
  }

  cancel(close: () => void): void {
    this.services.playSound(AudioFile.sfx_click, 0.1)
    close()
  }

  /** Opens the player's past games; the card closes, so that going back finds the board free. */
  viewScores(close: () => void): void {
    this.services.playSound(AudioFile.sfx_click, 0.1)
    close()
    const { username, playerId, location, hasPlayed, profileImageUrl } = this.values
    this.services.navigation.push(PLAYER_RESULTS_ROUTE, {
      queryParameters: {
        username,
        playerId: serializeParam(playerId, ParamType.int) ?? '0',
        location,
        hasPlayed: serializeParam(hasPlayed, ParamType.bool) ?? 'false',
        profileImageUrl,
      },
    })
  }

  /** A card without an id to ask with shows the no-reply values. */
  private request(): Promise<ApiCallResponse> | undefined {
    const season = this.services.appState.seasonsCurrent
    const seasonId = presentId(season, 'id')
    if (seasonId === undefined) return undefined
    if (this.kind === 'weekly') return this.services.api.seasonPlayerScore(seasonId, this.values.playerId)
    const competitionId = currentWeekId(season)
    if (competitionId === undefined) return undefined
    return this.services.api.weeklyPlayerScore(seasonId, competitionId, this.values.playerId)
  }
}

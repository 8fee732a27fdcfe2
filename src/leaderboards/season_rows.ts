/** The boards whose rows are season standings: the season, weekly and group boards. */
import type { ApiCallResponse } from '@/backend/api_requests/api_manager'
import { type SeasonScoresResultsStruct, SeasonsScoresStruct } from '@/backend/schema/structs'
import {
  type ScoreCard,
  type ScoreCardKind,
  scoreCardValuesFromSeasonRow,
} from '@/components/score_cards/score_card_values'
import { addMinutesToDateTime, hasPlayedToday } from '@/vantor/custom_functions/time_helpers'
import { DateTime } from '@/vantor/date_time'
import { isJsonMap } from '@/vantor/nav/serialization_util'
import { AudioFile } from '@/vantor/sounds'
import { BoardModel, type BoardPage } from './BoardModel'
import type { BoardRowView } from './BoardRow'
import { openingPageOffset } from './board_paging'
import type { BoardServices } from './board_services'

/** A board page from a reply body that is a JSON object. */
export function readSeasonPage(
  body: unknown,
): Omit<BoardPage<SeasonScoresResultsStruct>, 'offset'> | undefined {
  if (!isJsonMap(body)) return undefined
  const page = SeasonsScoresStruct.fromMap(body)
  return { count: page.count, rows: page.results }
}

/** A row as drawn: the position and score exactly as the server sent them. */
export function seasonRowView(
  row: SeasonScoresResultsStruct,
  ownId: number,
  position = row.position,
): BoardRowView {
  return {
    playerId: row.playerId,
    name: row.playerPublicName,
    positionText: position,
    scoreText: row.score,
    imageUrl: row.playerProfileImageUrl,
    playedToday: hasPlayedToday(row.playerLastPlayedDate),
    own: row.playerId === ownId,
  }
}

/** The pages a cached board keeps, and the time stamp until which they serve. */
export interface BoardCache {
  ask(key: string, overrideCache: boolean, request: () => Promise<ApiCallResponse>): Promise<ApiCallResponse>
  clear(): void
  stamp: DateTime
}

/** Stored pages serve for this long after a pull or a first visit. */
export const BOARD_CACHE_MINUTES = 5

/**
 * The season and weekly boards: they open at the player's own page and keep their pages in a
 * request cache of the app state while its time stamp lies ahead.
 */
export abstract class CachedBoardModel extends BoardModel<SeasonScoresResultsStruct> {
  protected abstract readonly cache: BoardCache
  protected abstract readonly cardKind: ScoreCardKind
  /** The cache key of the page at `offset`; undefined when the board lacks an id. */
  protected abstract key(offset: number): string | undefined
  protected abstract call(offset: number): Promise<ApiCallResponse>
  /** The player's 1-based place on this board, 0 for none. */
  protected abstract ownPosition(): number

  constructor(services: BoardServices) {
    super(services)
  }

  /** Set-up: the player's own page, fetched once, the stored pages dropped if their time is up. */
  start(): void {
    this.pageOffset = openingPageOffset(this.ownPosition())
    if (this.stampPassed()) this.restartCache()
    void this.load()
  }

  /** Pull-to-refresh: every stored page dropped and the current one asked for anew. */
  refresh(): void {
    this.services.playSound(AudioFile.pull_to_refresh_sfx, 0.1)
    this.restartCache()
    void this.load()
  }

  protected override request(offset: number): Promise<ApiCallResponse> | undefined {
    const key = this.key(offset)
    if (key === undefined) return undefined
    return this.cache.ask(key, this.stampPassed(), () => this.call(offset))
  }

  protected override readPage(body: unknown) {
    return readSeasonPage(body)
  }

  protected override cardFor(row: SeasonScoresResultsStruct): ScoreCard {
    return { kind: this.cardKind, values: scoreCardValuesFromSeasonRow(row) }
  }

  private now(): DateTime {
    return DateTime.fromMillisecondsSinceEpoch(this.services.clock.now())
  }

  private stampPassed(): boolean {
    return this.cache.stamp.isBefore(this.now())
  }

  private restartCache(): void {
    this.cache.clear()
    this.cache.stamp = addMinutesToDateTime(this.now(), BOARD_CACHE_MINUTES)
  }
}

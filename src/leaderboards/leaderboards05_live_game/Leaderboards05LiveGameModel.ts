import type { ApiCallResponse } from '@/backend/api_requests/api_manager'
import { type GroupScoresResultsStruct, GroupScoresStruct } from '@/backend/schema/structs'
import { type ScoreCard, scoreCardValuesFromGameRow } from '@/components/score_cards/score_card_values'
import { scoreText } from '@/components/share_results/ShareResultsWidget'
import { BoardModel } from '@/leaderboards/BoardModel'
import type { BoardRowView } from '@/leaderboards/BoardRow'
import type { BoardServices } from '@/leaderboards/board_services'
import { presentId } from '@/leaderboards/present_id'
import { hasPlayedToday } from '@/vantor/custom_functions/time_helpers'
import { DateTime } from '@/vantor/date_time'
import { dateTimeFormat } from '@/vantor/format'
import { isJsonMap } from '@/vantor/nav/serialization_util'

/** The board of one live group game: its rows as drawn and the score card a row opens. */
export abstract class LiveGameBoardModel extends BoardModel<GroupScoresResultsStruct> {
  rowViews(rows: readonly GroupScoresResultsStruct[]): BoardRowView[] {
    const ownId = this.services.appState.playerMe.id
    return rows.map((row) => ({
      playerId: row.playerId,
      name: row.playerPublicName,
      positionText: String(row.position),
      scoreText: scoreText(row.score),
      imageUrl: row.playerProfileImageUrl,
      playedToday: hasPlayedToday(row.playerLastPlayedDate),
      own: row.playerId === ownId,
    }))
  }

  protected override readPage(body: unknown) {
    if (!isJsonMap(body)) return undefined
    const page = GroupScoresStruct.fromMap(body)
    return { count: page.count, rows: page.results }
  }

  protected override cardFor(row: GroupScoresResultsStruct): ScoreCard {
    return { kind: 'weekly', values: scoreCardValuesFromGameRow(row) }
  }
}

/** The board of one live group game of the current group. */
export class Leaderboards05LiveGameModel extends LiveGameBoardModel {
  constructor(
    services: BoardServices,
    readonly groupGameId: number | undefined,
    readonly gameDate: string | undefined,
  ) {
    super(services)
  }

  get groupName(): string {
    return this.services.appState.groupInfo.name || 'Group name'
  }

  /** The game's start as the server wrote it, without a change of zone. */
  dateText(locale: string): string {
    const start = DateTime.tryParse(this.gameDate ?? '')
    return start ? dateTimeFormat('H:mm, d/M/y', start, locale) : '12:00, 01/01/24'
  }

  start(): void {
    this.pageOffset = 0
    void this.load()
  }

  protected override request(offset: number): Promise<ApiCallResponse> | undefined {
    const groupId = presentId(this.services.appState.groupInfo, 'id')
    if (groupId === undefined || this.groupGameId === undefined) return undefined
    return this.services.api.liveGameScores(groupId, this.groupGameId, offset)
  }
}

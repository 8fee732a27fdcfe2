/** The group season and group weekly boards: no cache, the first page first, ranks counted by place. */
import type { ApiCallResponse } from '@/backend/api_requests/api_manager'
import type { SeasonScoresResultsStruct } from '@/backend/schema/structs'
import {
  type ScoreCard,
  type ScoreCardKind,
  scoreCardValuesFromSeasonRow,
} from '@/components/score_cards/score_card_values'
import { BoardModel } from './BoardModel'
import type { BoardRowView } from './BoardRow'
import { presentId } from './present_id'
import { readSeasonPage, seasonRowView } from './season_rows'

export abstract class GroupBoardModel extends BoardModel<SeasonScoresResultsStruct> {
  protected abstract readonly cardKind: ScoreCardKind
  /** The page's request with the group's id; undefined when an id is absent. */
  protected abstract groupRequest(groupId: number, offset: number): Promise<ApiCallResponse> | undefined

  get groupName(): string {
    return this.services.appState.groupInfo.name
  }

  start(): void {
    this.pageOffset = 0
    void this.load()
  }

  /**
   * The rank is the row's place in the whole board, not the server's position (the card gets that),
   * counted from the offset of the page shown: the rows shown while the next page is on its way keep
   * their own ranks.
   */
  rowViews(rows: readonly SeasonScoresResultsStruct[]): BoardRowView[] {
    const ownId = this.services.appState.playerMe.id
    const offset = this.page?.offset ?? this.pageOffset
    return rows.map((row, index) => seasonRowView(row, ownId, String(offset + index + 1)))
  }

  protected override request(offset: number): Promise<ApiCallResponse> | undefined {
    const groupId = presentId(this.services.appState.groupInfo, 'id')
    return groupId === undefined ? undefined : this.groupRequest(groupId, offset)
  }

  protected override readPage(body: unknown) {
    return readSeasonPage(body)
  }

  protected override cardFor(row: SeasonScoresResultsStruct): ScoreCard {
    return { kind: this.cardKind, values: scoreCardValuesFromSeasonRow(row) }
  }
}

import type { ApiCallResponse } from '@/backend/api_requests/api_manager'
import type { ScoreCard } from '@/components/score_cards/score_card_values'
import { AudioFile } from '@/vantor/sounds'
import { canPageBack, canPageForward, lastPageOffset, PAGE_SIZE } from './board_paging'
import type { BoardServices } from './board_services'
import { NewestReplyModel } from './newest_reply_model'

/** One page of a board as the server answered it. */
export interface BoardPage<Row> {
  /** Rows of the whole board. */
  readonly count: number
  readonly rows: readonly Row[]
  /** The offset the page was asked for. */
  readonly offset: number
}

/**
 * What every board shares: the page offset and the four pager steps, the page on screen and the
 * score card open over it. A request goes out only on an event (set-up, a pager tap, a pull, the
 * card closing); the newest request's reply is shown, and the rows shown before stay until it
 * arrives. A failed or unreadable reply shows the failure message and keeps what was shown.
 */
export abstract class BoardModel<Row> extends NewestReplyModel {
  pageOffset = 0
  readonly pageSize = PAGE_SIZE
  readonly nextPageStep = PAGE_SIZE
  readonly previousPageStep = -PAGE_SIZE
  /** The newest page that arrived; undefined before the first. */
  page: BoardPage<Row> | undefined
  /** The score card open over the board. */
  card: ScoreCard | undefined

  constructor(services: BoardServices) {
    super(services)
  }

  /** The request for the page at `offset`; undefined when the board lacks an id to ask with. */
  protected abstract request(offset: number): Promise<ApiCallResponse> | undefined
  /** The page in a successful reply's body; undefined when the body is not one. */
  protected abstract readPage(body: unknown): Omit<BoardPage<Row>, 'offset'> | undefined
  /** The card a row opens. */
  protected abstract cardFor(row: Row): ScoreCard

  /** The count of the page on screen, 0 before the first. */
  get count(): number {
    return this.page?.count ?? 0
  }

  /** Whether there is something to show instead of the spinner. */
  get ready(): boolean {
    return this.page !== undefined || this.failed
  }

  get canGoBack(): boolean {
    return canPageBack(this.pageOffset)
  }

  get canGoForward(): boolean {
    return canPageForward(this.pageOffset, this.count)
  }

  first(): void {
    this.turnTo(0)
  }

  previous(): void {
    this.turnTo(this.pageOffset + this.previousPageStep)
  }

  next(): void {
    this.turnTo(this.pageOffset + this.nextPageStep)
  }

  last(): void {
    this.turnTo(lastPageOffset(this.count))
  }

  /** Asks for the page at the current offset; resolves when its reply has been taken in. */
  override load(): Promise<void> {
    const offset = this.pageOffset
    return this.takeNewest(
      this.request(offset),
      (body) => this.readPage(body),
      (page) => (this.page = { ...page, offset }),
    )
  }

  openCard(row: Row): void {
    this.services.playSound(AudioFile.sfx_click, 0.1)
    this.safeSetState(() => (this.card = this.cardFor(row)))
  }

  /** However the card closed, the board asks for its page again. */
  readonly closeCard = (): void => {
    if (!this.card) return
    this.safeSetState(() => (this.card = undefined))
    void this.load()
  }

  private turnTo(offset: number): void {
    this.services.playSound(AudioFile.sfx_click, 0.1)
    this.safeSetState(() => (this.pageOffset = Math.max(0, offset)))
    void this.load()
  }
}

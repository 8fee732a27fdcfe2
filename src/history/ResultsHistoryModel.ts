import type { ApiCallResponse } from '@/backend/api_requests/api_manager'
import { DailygameResultsStruct } from '@/backend/schema/structs'
import type { BoardServices } from '@/leaderboards/board_services'
import { NewestReplyModel } from '@/leaderboards/newest_reply_model'
import { DateTime, Duration } from '@/vantor/date_time'
import { dateTimeFormat } from '@/vantor/format'
import {
  Alignment,
  TRANSITION_INFO_KEY,
  type TransitionInfo,
  TransitionStyle,
} from '@/vantor/nav/transition_info'
import { AudioFile } from '@/vantor/sounds'

export const GAME_RESULTS_ROUTE = 'History_02_GameResults'

/** How a past game opens from a history row. */
export const pastGameTransition: TransitionInfo = {
  animated: true,
  style: TransitionStyle.scaleUp,
  duration: new Duration({ milliseconds: 600 }),
  alignment: Alignment.bottomCenter,
}

/** A row's date, "d/M/y" of the text's own date; "Date" without one. */
export function historyDate(dateCreated: string, locale: string): string {
  const date = DateTime.tryParse(dateCreated)
  return date ? dateTimeFormat('d/M/y', date, locale) : 'Date'
}

/** The games of a reply body that is a JSON array, in its order; elements that are no object dropped. */
export function readHistory(body: unknown): DailygameResultsStruct[] | undefined {
  if (!Array.isArray(body)) return undefined
  return body.flatMap((element) => DailygameResultsStruct.maybeFromMap(element) ?? [])
}

/**
 * A list of past daily games. Each `load` asks again; the newest reply is shown and the rows shown
 * before stay until it arrives. A failed call or a body that is not a list shows the failure
 * message and keeps what was shown.
 */
export class ResultsHistoryModel extends NewestReplyModel {
  /** Undefined before the first reply. */
  results: DailygameResultsStruct[] | undefined

  constructor(
    services: BoardServices,
    /** The request; undefined when there is no player to ask for. */
    private readonly request: () => Promise<ApiCallResponse> | undefined,
    /** Whether the rows open their games (only the signed-in player's own). */
    private readonly rowsOpen: () => boolean,
  ) {
    super(services)
  }

  get ready(): boolean {
    return this.results !== undefined || this.failed
  }

  /** Whether the rows open their games. */
  get canOpen(): boolean {
    return this.rowsOpen()
  }

  override load(): Promise<void> {
    return this.takeNewest(this.request(), readHistory, (results) => (this.results = results))
  }

  /** Puts the game into the app state (leaving its id and date) and opens it above the list. */
  open(row: DailygameResultsStruct): void {
    if (!this.canOpen) return
    this.services.playSound(AudioFile.sfx_click, 0.1)
    this.services.appState.updateDailygameResultsStruct((shown) => {
      shown.totalScore = row.totalScore
      shown.totalCorrectAnswers = row.totalCorrectAnswers
      shown.totalTimeTaken = row.totalTimeTaken
      shown.questionResults = [...row.questionResults]
    })
    this.safeSetState()
    this.services.navigation.push(GAME_RESULTS_ROUTE, {
      queryParameters: { gameDate: row.dateCreated },
      extra: { [TRANSITION_INFO_KEY]: pastGameTransition },
    })
  }
}

import { LiveRoute } from '@/live_game/live_road'
import { appQuizServices } from '@/quiz/app_quiz_services'
import { type GameServices, nowOf } from '@/quiz/quiz_services'
import {
  addMinutesToDateTime,
  getLiveGameEndTime,
  getLiveGamemillisecondsBeforeStart,
} from '@/vantor/custom_functions/time_helpers'
import { DateTime } from '@/vantor/date_time'
import { ParamType, serializeParam } from '@/vantor/nav/serialization_util'
import { PageModel } from '@/vantor/page_model'
import { AudioFile } from '@/vantor/sounds'
import { InstantTimer } from '@/vantor/timers/InstantTimer'

export type LiveGameTabServices = Pick<GameServices, 'appState' | 'clock' | 'navigation' | 'playSound'>

/** One scheduled game as the placing page received it: times as texts, absent ids as 0. */
export interface LiveGameTabGame {
  readonly startDateTime: string
  readonly groupId: number
  readonly groupGameId: number
  /** May be empty: the game then ends a minute after its start. */
  readonly endDateTime: string
}

/** Before the first tick, and for good when a time cannot be read: the tab shows nothing. */
export type LiveGameTabState = 'unknown' | 'upcoming' | 'joinable' | 'over'

export const TAB_TICK_MS = 1000
/** Joining opens this many minutes before the scheduled start. */
const JOIN_OPENS_MINUTES = 10

interface GameTimes {
  readonly start: DateTime
  readonly end: DateTime
}

function readTimes(game: LiveGameTabGame): GameTimes | undefined {
  const start = DateTime.tryParse(game.startDateTime)
  if (!start) return undefined
  if (game.endDateTime === '') return { start, end: getLiveGameEndTime(game.startDateTime) }
  const end = DateTime.tryParse(game.endDateTime)
  return end ? { start, end } : undefined
}

const sameGame = (a: LiveGameTabGame | undefined, b: LiveGameTabGame): boolean =>
  a !== undefined &&
  a.startDateTime === b.startDateTime &&
  a.endDateTime === b.endDateTime &&
  a.groupId === b.groupId &&
  a.groupGameId === b.groupGameId

/**
 * The tab of one scheduled live game: each second it works out whether the game has not yet
 * ended and whether joining is open, and a join opens the game's lobby. A page that lists tabs
 * keeps one model per game and disposes it; a tab without one makes its own.
 */
export class LiveGameTabModel extends PageModel {
  notEnded = false
  canJoin = false
  timer: InstantTimer | undefined
  private game: LiveGameTabGame | undefined
  private times: GameTimes | undefined
  private ticked = false
  private covered = false

  constructor(private readonly services: LiveGameTabServices = appQuizServices()) {
    super(services.clock)
  }

  get state(): LiveGameTabState {
    if (this.times === undefined || !this.ticked) return 'unknown'
    if (!this.notEnded) return 'over'
    return this.canJoin ? 'joinable' : 'upcoming'
  }

  /** The game's end as a date-time text: the given end, or the start plus a minute. */
  get endText(): string {
    return this.game?.endDateTime || (this.times?.end.toIso8601String() ?? '')
  }

  /**
   * Starts the one-second tick, after the tab's first frame. A placing page that keeps the model
   * may later show another game in it: the tab then starts afresh for that game.
   */
  start(game: LiveGameTabGame): void {
    if (this.disposed || sameGame(this.game, game)) return
    this.timer?.cancel()
    this.timer = undefined
    this.game = game
    this.times = readTimes(game)
    this.ticked = false
    this.notEnded = false
    this.canJoin = false
    this.resume()
  }

  /** A tab on a covered page stands still; shown again, it ticks at once and then every second. */
  setCovered(covered: boolean): void {
    this.covered = covered
    if (!covered) {
      this.resume()
      return
    }
    this.timer?.cancel()
    this.timer = undefined
  }

  private resume(): void {
    if (this.timer || this.covered || this.disposed || !this.game) return
    this.timer = InstantTimer.periodic(TAB_TICK_MS, () => this.tick(), this.clock)
  }

  private tick(): void {
    const times = this.times
    if (!times) return
    this.ticked = true
    this.safeSetState(() => (this.notEnded = nowOf(this.services).isBefore(times.end)))
    this.safeSetState(() => {
      this.canJoin = nowOf(this.services).isAfter(addMinutesToDateTime(times.start, -JOIN_OPENS_MINUTES))
    })
  }

  join(): void {
    const game = this.game
    const times = this.times
    if (!game || !times || this.state !== 'joinable') return
    const { appState, navigation } = this.services
    this.services.playSound(AudioFile.sfx_click, 0.1)
    appState.liveGameStartTime = times.start
    this.safeSetState()
    const wait = getLiveGamemillisecondsBeforeStart(game.startDateTime, nowOf(this.services))
    const int = (value: number) => serializeParam(value, ParamType.int) ?? '0'
    navigation.push(LiveRoute.lobby, {
      queryParameters: {
        groupId: int(game.groupId),
        groupGameId: int(game.groupGameId),
        millisecondsBeforeStart: int(wait),
      },
    })
  }

  override dispose(): void {
    this.timer?.cancel()
    super.dispose()
  }
}

import { DateTime, Duration } from '@/vantor/date_time'
import { debugLog } from '@/vantor/debug_log'
import { isEnglishIndex, isEnglishLocale } from './language'

/**
 * Date arithmetic and the count-down and greeting texts. "Now" is the device clock in local time.
 * `language` is the app state's language index: 1 is English, every other value Welsh.
 * A start or end text that is not ISO-8601 makes these throw `FormatException`, as the parser does;
 * only `hasPlayedToday` and `getLastLiveGame` read unreadable texts quietly.
 */

/** A scheduled group game, as far as the last-started test reads it. */
export interface ScheduledGame {
  readonly id?: number | null
  readonly startDateTime?: string | null
}

/** A page of played group games, as far as the played test reads it. */
export interface PlayedGamesPage {
  readonly results?: readonly { readonly groupGameId?: number | null }[] | null
}

type Unit = 'day' | 'hour' | 'minute' | 'second'

function unitText(unit: Unit, count: number, english: boolean): string {
  switch (unit) {
    case 'day':
      return english ? (count === 1 ? ' day' : ' days') : ' diwrnod'
    case 'hour':
      return english ? (count === 1 ? ' hour' : ' hours') : ' awr'
    case 'minute':
      // The shown number is the whole minutes plus one, so English never needs a singular.
      return english ? ' minutes' : count === 1 ? ' funud' : ' munud'
    case 'second':
      return english ? (count === 1 ? ' second' : ' seconds') : ' eiliad'
  }
}

/** Minutes (shown as whole minutes plus one) or seconds (never below 0) of a time left. */
function minutesOrSeconds(left: Duration, english: boolean): string {
  const minutes = left.inMinutes
  if (minutes >= 1) return `${minutes + 1}${unitText('minute', minutes, english)}`
  const seconds = Math.max(left.inSeconds, 0)
  return `${seconds}${unitText('second', seconds, english)}`
}

function timeLeft(target: DateTime, now: DateTime = DateTime.now()): Duration {
  return target.difference(now)
}

export function getLiveGameStartCountdown(start: string, language: number): string {
  const english = isEnglishIndex(language)
  const left = timeLeft(DateTime.parse(start))
  const prefix = english ? 'Starts in ' : 'Yn dechrau mewn '
  const days = left.inDays
  if (days >= 1) return `${prefix}${days}${unitText('day', days, english)}`
  const hours = left.inHours
  if (hours >= 1) return `${prefix}${hours}${unitText('hour', hours, english)}`
  return `${prefix}${minutesOrSeconds(left, english)}`
}

/** Counts to the start until it is a whole second past, then to the end; minutes at most. */
export function getLiveGameEndCountdown(start: string, language: number, end: string): string {
  const english = isEnglishIndex(language)
  const startTime = DateTime.parse(start)
  if (timeLeft(startTime).inSeconds < 0) {
    const prefix = english ? 'Ends in  ' : 'Yn gorffen yn '
    return `${prefix}${minutesOrSeconds(timeLeft(DateTime.parse(end)), english)}`
  }
  const prefix = english ? 'Starts in ' : 'Yn dechrau mewn '
  return `${prefix}${minutesOrSeconds(timeLeft(startTime), english)}`
}

const LIVE_GAME_START_DELAY_MS = 60_000
const LIVE_GAME_MIN_WAIT_MS = 5_000

/** The wait before a live game begins: one minute after its scheduled start, and never under 5 seconds. */
export function getLiveGamemillisecondsBeforeStart(start: string, now: DateTime = DateTime.now()): number {
  const wait = timeLeft(DateTime.parse(start), now).inMilliseconds + LIVE_GAME_START_DELAY_MS
  return Math.max(wait, LIVE_GAME_MIN_WAIT_MS)
}

/** A live game without an end time ends this long after its scheduled start; the dev server keeps to it too. */
export const LIVE_GAME_DEFAULT_LENGTH_MS = 60_000

export function getLiveGameEndTime(start: string): DateTime {
  return DateTime.parse(start).add(new Duration({ milliseconds: LIVE_GAME_DEFAULT_LENGTH_MS }))
}

/** Real-time minutes (60 seconds each); negative numbers go back. */
export function addMinutesToDateTime(moment: DateTime, minutes: number): DateTime {
  return moment.add(new Duration({ minutes }))
}

/** 19:00 local on the calendar day of the moment 24 hours from now. */
export function getDefaultLiveGameTime(): DateTime {
  const tomorrow = DateTime.now().add(new Duration({ hours: 24 }))
  return DateTime.local(tomorrow.year, tomorrow.month, tomorrow.day, 19)
}

/** The local date-time of the first text's date and the second text's hour and minute, as each text gives them. */
export function convertMultipleStringsToDate(date: string, time: string): DateTime {
  const day = DateTime.parse(date)
  const clock = DateTime.parse(time)
  return DateTime.local(day.year, day.month, day.day, clock.hour, clock.minute)
}

/** The time to the next local midnight, in hours and minutes. */
export function getDailyGameCountdown(ending: boolean, language: number, now = DateTime.now()): string {
  const left = DateTime.local(now.year, now.month, now.day + 1).difference(now)
  const hours = left.inHours
  const minutes = left.inMinutes - 60 * hours
  if (isEnglishIndex(language)) {
    return `${ending ? 'Ends in: ' : 'Next game in: '}${hours} hours ${minutes} mins `
  }
  return `${ending ? 'Yn gorffen mewn: ' : 'Gêm nesaf yn: '}${hours} awr ${minutes} munud`
}

export function greetingTitle(locale: string): string {
  const english = isEnglishLocale(locale)
  const hour = DateTime.now().hour
  if (hour < 12) return english ? 'Good Morning' : 'Bore Da'
  if (hour < 18) return english ? 'Good Afternoon ' : 'Prynhawn Da'
  return english ? 'Good Evening ' : 'Noswaith Dda'
}

/**
 * Whether a date-time text falls on today's local date. The text's own calendar date counts:
 * as written without a zone, the UTC date with one. An empty or unreadable text never does.
 */
export function hasPlayedToday(date: string, today = DateTime.now()): boolean {
  if (date === '--' || date.length < 10) return false
  const played = DateTime.tryParse(date)
  if (!played) return false
  return played.year === today.year && played.month === today.month && played.day === today.day
}

/** The id of the game with the latest start that is not after now; the earlier entry wins a tie; 0 for none. */
export function getLastLiveGame(games: readonly ScheduledGame[]): number {
  const now = DateTime.now()
  let last: { game: ScheduledGame; start: DateTime } | null = null
  for (const game of games) {
    const start = DateTime.tryParse(game.startDateTime)
    if (!start || start.isAfter(now)) continue
    if (!last || start.isAfter(last.start)) last = { game, start }
  }
  return last?.game.id ?? 0
}

/** True when the group game is not among the played games. */
export function excludPlayedGame(groupGameId: number, played: PlayedGamesPage): boolean {
  const playedIds = (played.results ?? []).map((result) => result.groupGameId ?? 0)
  const matched = playedIds.includes(groupGameId)
  debugLog(`groupGameId ${groupGameId}`)
  debugLog(`matches ${matched}`)
  debugLog(`ids [${playedIds.join(', ')}]`)
  if (matched) {
    debugLog('match')
    debugLog(`contains ${groupGameId}`)
  }
  return !matched
}

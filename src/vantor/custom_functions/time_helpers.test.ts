import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DateTime, Duration } from '@/vantor/date_time'
import { captureDebugLog } from '@/vantor/debug_log'
import {
  addMinutesToDateTime,
  convertMultipleStringsToDate,
  excludPlayedGame,
  getDailyGameCountdown,
  getDefaultLiveGameTime,
  getLastLiveGame,
  getLiveGameEndCountdown,
  getLiveGameEndTime,
  getLiveGamemillisecondsBeforeStart,
  getLiveGameStartCountdown,
  greetingTitle,
  hasPlayedToday,
} from './time_helpers'

// Europe/London (set for every unit test): GMT in winter, BST (+01:00) from 31 March 2024 01:00 to 27 October 2024 02:00.
const ENGLISH = 1
const WELSH = 0

type LocalParts = Parameters<typeof DateTime.local>

function setNow(...parts: LocalParts): void {
  vi.setSystemTime(DateTime.local(...parts).millisecondsSinceEpoch)
}

/** The local date-time text that lies the given span away from now. */
function fromNow(span: ConstructorParameters<typeof Duration>[0]): string {
  return DateTime.now().add(new Duration(span)).toIso8601String()
}

beforeEach(() => {
  vi.useFakeTimers()
  setNow(2024, 6, 10, 12)
})

afterEach(() => {
  vi.useRealTimers()
})

describe('getLiveGameStartCountdown', () => {
  it.each([
    {
      name: 'two days and more',
      span: { days: 2, hours: 5 },
      en: 'Starts in 2 days',
      cy: 'Yn dechrau mewn 2 diwrnod',
    },
    { name: 'exactly 24 hours', span: { hours: 24 }, en: 'Starts in 1 day', cy: 'Yn dechrau mewn 1 diwrnod' },
    {
      name: 'one minute short of a day',
      span: { hours: 23, minutes: 59 },
      en: 'Starts in 23 hours',
      cy: 'Yn dechrau mewn 23 awr',
    },
    { name: 'exactly one hour', span: { hours: 1 }, en: 'Starts in 1 hour', cy: 'Yn dechrau mewn 1 awr' },
    {
      name: 'hours are truncated',
      span: { hours: 3, minutes: 59 },
      en: 'Starts in 3 hours',
      cy: 'Yn dechrau mewn 3 awr',
    },
    {
      name: 'minutes show one more',
      span: { minutes: 59, seconds: 30 },
      en: 'Starts in 60 minutes',
      cy: 'Yn dechrau mewn 60 munud',
    },
    { name: 'five minutes', span: { minutes: 5 }, en: 'Starts in 6 minutes', cy: 'Yn dechrau mewn 6 munud' },
    {
      name: 'two whole minutes',
      span: { minutes: 2 },
      en: 'Starts in 3 minutes',
      cy: 'Yn dechrau mewn 3 munud',
    },
    {
      name: 'one whole minute and more',
      span: { minutes: 1, seconds: 10 },
      en: 'Starts in 2 minutes',
      cy: 'Yn dechrau mewn 2 funud',
    },
    {
      name: 'exactly 60 seconds',
      span: { seconds: 60 },
      en: 'Starts in 2 minutes',
      cy: 'Yn dechrau mewn 2 funud',
    },
    {
      name: '59 seconds',
      span: { seconds: 59 },
      en: 'Starts in 59 seconds',
      cy: 'Yn dechrau mewn 59 eiliad',
    },
    { name: '1 second', span: { seconds: 1 }, en: 'Starts in 1 second', cy: 'Yn dechrau mewn 1 eiliad' },
    {
      name: 'under a second',
      span: { milliseconds: 999 },
      en: 'Starts in 0 seconds',
      cy: 'Yn dechrau mewn 0 eiliad',
    },
    { name: 'exactly now', span: {}, en: 'Starts in 0 seconds', cy: 'Yn dechrau mewn 0 eiliad' },
    {
      name: 'half a second past',
      span: { milliseconds: -500 },
      en: 'Starts in 0 seconds',
      cy: 'Yn dechrau mewn 0 eiliad',
    },
    {
      name: 'ten seconds past',
      span: { seconds: -10 },
      en: 'Starts in 0 seconds',
      cy: 'Yn dechrau mewn 0 eiliad',
    },
    { name: 'two days past', span: { days: -2 }, en: 'Starts in 0 seconds', cy: 'Yn dechrau mewn 0 eiliad' },
  ])('$name', ({ span, en, cy }) => {
    const start = fromNow(span)
    expect(getLiveGameStartCountdown(start, ENGLISH)).toBe(en)
    expect(getLiveGameStartCountdown(start, WELSH)).toBe(cy)
  })

  it('treats every language value other than 1 as Welsh', () => {
    const start = fromNow({ seconds: 45 })
    for (const language of [0, 2, -1]) {
      expect(getLiveGameStartCountdown(start, language)).toBe('Yn dechrau mewn 45 eiliad')
    }
  })

  it('counts real hours across the night the clocks go forward', () => {
    setNow(2024, 3, 30, 12)
    expect(getLiveGameStartCountdown('2024-03-31T12:00:00', ENGLISH)).toBe('Starts in 23 hours')
  })

  it('reads a zoned start as a UTC instant', () => {
    // 12:00 BST is 11:00 UTC.
    expect(getLiveGameStartCountdown('2024-06-10T11:30:00Z', ENGLISH)).toBe('Starts in 31 minutes')
    expect(getLiveGameStartCountdown('2024-06-10T13:30:00+02:00', ENGLISH)).toBe('Starts in 31 minutes')
  })
})

describe('getLiveGameEndCountdown', () => {
  it.each([
    {
      name: 'hours ahead shows minutes only',
      start: { hours: 3 },
      end: { hours: 4 },
      en: 'Starts in 181 minutes',
      cy: 'Yn dechrau mewn 181 munud',
    },
    {
      name: '59 seconds before the start',
      start: { seconds: 59 },
      end: { minutes: 10 },
      en: 'Starts in 59 seconds',
      cy: 'Yn dechrau mewn 59 eiliad',
    },
    {
      name: 'half a second after the start',
      start: { milliseconds: -500 },
      end: { minutes: 10 },
      en: 'Starts in 0 seconds',
      cy: 'Yn dechrau mewn 0 eiliad',
    },
    {
      name: 'one whole second after the start',
      start: { seconds: -1 },
      end: { minutes: 9, seconds: 59 },
      en: 'Ends in  10 minutes',
      cy: 'Yn gorffen yn 10 munud',
    },
    {
      name: 'one minute left',
      start: { seconds: -1 },
      end: { minutes: 1 },
      en: 'Ends in  2 minutes',
      cy: 'Yn gorffen yn 2 funud',
    },
    {
      name: 'seconds left',
      start: { seconds: -1 },
      end: { seconds: 59 },
      en: 'Ends in  59 seconds',
      cy: 'Yn gorffen yn 59 eiliad',
    },
    {
      name: 'one second left',
      start: { minutes: -9 },
      end: { seconds: 1 },
      en: 'Ends in  1 second',
      cy: 'Yn gorffen yn 1 eiliad',
    },
    {
      name: 'after the end',
      start: { minutes: -20 },
      end: { minutes: -10 },
      en: 'Ends in  0 seconds',
      cy: 'Yn gorffen yn 0 eiliad',
    },
  ])('$name', ({ start, end, en, cy }) => {
    expect(getLiveGameEndCountdown(fromNow(start), ENGLISH, fromNow(end))).toBe(en)
    expect(getLiveGameEndCountdown(fromNow(start), WELSH, fromNow(end))).toBe(cy)
  })

  it('reads the end only once the start is past', () => {
    expect(getLiveGameEndCountdown(fromNow({ seconds: 30 }), ENGLISH, 'not a date')).toBe(
      'Starts in 30 seconds',
    )
  })
})

describe('live-game times', () => {
  it.each([
    { name: 'ten minutes before the start', start: { minutes: 10 }, wait: 660_000 },
    { name: 'at the start', start: {}, wait: 60_000 },
    { name: '54 seconds after the start', start: { seconds: -54 }, wait: 6_000 },
    { name: '55 seconds after the start', start: { seconds: -55 }, wait: 5_000 },
    { name: 'long after the start', start: { hours: -2 }, wait: 5_000 },
  ])('waits $wait ms $name', ({ start, wait }) => {
    expect(getLiveGamemillisecondsBeforeStart(fromNow(start))).toBe(wait)
  })

  it('ends a game 60 seconds after its start, keeping the zone kind', () => {
    expect(getLiveGameEndTime('2024-06-10T19:00:00').toIso8601String()).toBe('2024-06-10T19:01:00.000')
    expect(getLiveGameEndTime('2024-06-10T18:59:30Z').toIso8601String()).toBe('2024-06-10T19:00:30.000Z')
  })

  it('adds and subtracts minutes in real time', () => {
    const noon = DateTime.local(2024, 6, 10, 12)
    expect(addMinutesToDateTime(noon, 5).toIso8601String()).toBe('2024-06-10T12:05:00.000')
    expect(addMinutesToDateTime(noon, -10).toIso8601String()).toBe('2024-06-10T11:50:00.000')
    // 01:00 GMT jumps to 02:00 BST, so an hour after 00:30 is 02:30 on the clock.
    expect(addMinutesToDateTime(DateTime.local(2024, 3, 31, 0, 30), 60).toIso8601String()).toBe(
      '2024-03-31T02:30:00.000',
    )
  })

  it.each<{ name: string; now: LocalParts; expected: string }>([
    { name: 'at noon', now: [2024, 6, 10, 12], expected: '2024-06-11T19:00:00.000' },
    { name: 'at midnight', now: [2024, 6, 10, 0], expected: '2024-06-11T19:00:00.000' },
    { name: 'at 23:30', now: [2024, 6, 10, 23, 30], expected: '2024-06-11T19:00:00.000' },
    { name: 'on the last day of a year', now: [2024, 12, 31, 20], expected: '2025-01-01T19:00:00.000' },
    {
      name: 'in the last hour before a 23-hour day',
      now: [2024, 3, 30, 23, 30],
      expected: '2024-04-01T19:00:00.000',
    },
    { name: 'early on a 25-hour day', now: [2024, 10, 27, 0, 30], expected: '2024-10-27T19:00:00.000' },
  ])('proposes 19:00 of the day 24 hours ahead $name', ({ now, expected }) => {
    setNow(...now)
    expect(getDefaultLiveGameTime().toIso8601String()).toBe(expected)
  })

  it('joins the date of one text with the hour and minute of another', () => {
    expect(
      convertMultipleStringsToDate('2024-07-01T00:00:00.000', '2024-06-10T18:45:30.123').toIso8601String(),
    ).toBe('2024-07-01T18:45:00.000')
    // Zoned texts give their UTC fields: 30 June in UTC, and 03:15 UTC.
    expect(
      convertMultipleStringsToDate('2024-06-30T23:30:00Z', '2024-06-10T05:15:00+02:00').toIso8601String(),
    ).toBe('2024-06-30T03:15:00.000')
  })
})

describe('getDailyGameCountdown', () => {
  it('writes both forms in both languages', () => {
    expect(getDailyGameCountdown(true, ENGLISH)).toBe('Ends in: 12 hours 0 mins ')
    expect(getDailyGameCountdown(false, ENGLISH)).toBe('Next game in: 12 hours 0 mins ')
    expect(getDailyGameCountdown(true, WELSH)).toBe('Yn gorffen mewn: 12 awr 0 munud')
    expect(getDailyGameCountdown(false, 2)).toBe('Gêm nesaf yn: 12 awr 0 munud')
  })

  it.each<{ name: string; now: LocalParts; text: string }>([
    { name: '30 seconds before midnight', now: [2024, 6, 10, 23, 59, 30], text: 'Ends in: 0 hours 0 mins ' },
    { name: 'exactly midnight', now: [2024, 6, 10, 0, 0], text: 'Ends in: 24 hours 0 mins ' },
    { name: 'one second after midnight', now: [2024, 6, 10, 0, 0, 1], text: 'Ends in: 23 hours 59 mins ' },
    { name: 'on the last day of a month', now: [2024, 1, 31, 22, 15], text: 'Ends in: 1 hours 45 mins ' },
    { name: 'on a leap day eve', now: [2024, 2, 28, 23, 0], text: 'Ends in: 1 hours 0 mins ' },
    { name: 'on the last day of the year', now: [2024, 12, 31, 23, 1], text: 'Ends in: 0 hours 59 mins ' },
    {
      name: 'on the day the clocks go forward',
      now: [2024, 3, 31, 0, 30],
      text: 'Ends in: 22 hours 30 mins ',
    },
    { name: 'on the day the clocks go back', now: [2024, 10, 27, 0, 30], text: 'Ends in: 24 hours 30 mins ' },
  ])('counts to the next local midnight $name', ({ now, text }) => {
    setNow(...now)
    expect(getDailyGameCountdown(true, ENGLISH)).toBe(text)
  })
})

describe('greetingTitle', () => {
  it.each([
    { time: [0, 0], en: 'Good Morning', cy: 'Bore Da' },
    { time: [11, 59], en: 'Good Morning', cy: 'Bore Da' },
    { time: [12, 0], en: 'Good Afternoon ', cy: 'Prynhawn Da' },
    { time: [17, 59], en: 'Good Afternoon ', cy: 'Prynhawn Da' },
    { time: [18, 0], en: 'Good Evening ', cy: 'Noswaith Dda' },
    { time: [23, 59], en: 'Good Evening ', cy: 'Noswaith Dda' },
  ] as const)('greets at $time.0:$time.1', ({ time, en, cy }) => {
    setNow(2024, 6, 10, ...time)
    expect(greetingTitle('en')).toBe(en)
    expect(greetingTitle('fr')).toBe(cy)
  })

  it('chooses English only for "en" in any letter case', () => {
    expect(['en', 'EN', 'En'].map(greetingTitle)).toEqual(Array(3).fill('Good Afternoon '))
    expect(['fr', 'en_GB', 'cy', ''].map(greetingTitle)).toEqual(Array(4).fill('Prynhawn Da'))
  })
})

describe('hasPlayedToday', () => {
  it.each([
    { text: '', played: false },
    { text: '--', played: false },
    { text: '2024-6-1', played: false },
    { text: 'not a date at all', played: false },
    { text: '2000-01-01T00:00:00.000Z', played: false },
    { text: '2024-06-10', played: true },
    { text: '2024-06-09', played: false },
    { text: '2024-06-10 00:00:00.000', played: true },
  ])('"$text" gives $played', ({ text, played }) => {
    expect(hasPlayedToday(text)).toBe(played)
  })

  it.each<{ name: string; now: LocalParts; text: string; played: boolean }>([
    // 00:30 BST on the 10th is 23:30 UTC on the 9th.
    {
      name: 'an unzoned text just after midnight',
      now: [2024, 6, 10, 0, 30],
      text: '2024-06-10T00:10:00',
      played: true,
    },
    {
      name: 'an unzoned text just before midnight',
      now: [2024, 6, 10, 0, 30],
      text: '2024-06-09T23:59:59',
      played: false,
    },
    {
      name: 'a zoned text whose UTC date is yesterday',
      now: [2024, 6, 10, 0, 30],
      text: '2024-06-09T23:15:00Z',
      played: false,
    },
    {
      name: 'a zoned text whose UTC date is today',
      now: [2024, 6, 10, 23, 30],
      text: '2024-06-10T22:00:00Z',
      played: true,
    },
    {
      name: 'an offset text whose UTC date is today',
      now: [2024, 6, 10, 23, 30],
      text: '2024-06-11T00:15:00+01:00',
      played: true,
    },
    {
      name: 'a zoned text just after UTC midnight',
      now: [2024, 6, 10, 23, 30],
      text: '2024-06-11T00:00:01Z',
      played: false,
    },
  ])('compares $name by its own date', ({ now, text, played }) => {
    setNow(...now)
    expect(hasPlayedToday(text)).toBe(played)
  })

  it('recognises the stored fetch time written as text', () => {
    setNow(2024, 6, 10, 8, 5)
    expect(hasPlayedToday(DateTime.now().toString())).toBe(true)
    vi.setSystemTime(DateTime.local(2024, 6, 11).millisecondsSinceEpoch)
    expect(hasPlayedToday(DateTime.local(2024, 6, 10, 8, 5).toString())).toBe(false)
  })
})

describe('getLastLiveGame', () => {
  it.each([
    { name: 'no games', games: [], id: 0 },
    { name: 'only future games', games: [{ id: 1, startDateTime: '2024-06-10T12:00:01' }], id: 0 },
    { name: 'a game starting exactly now', games: [{ id: 2, startDateTime: '2024-06-10T12:00:00' }], id: 2 },
    {
      name: 'the latest started game',
      games: [
        { id: 3, startDateTime: '2024-06-10T10:00:00' },
        { id: 4, startDateTime: '2024-06-10T11:00:00' },
        { id: 5, startDateTime: '2024-06-10T13:00:00' },
        { id: 6, startDateTime: '2024-06-09T11:00:00' },
      ],
      id: 4,
    },
    {
      name: 'the earlier entry on equal starts',
      games: [
        { id: 7, startDateTime: '2024-06-10T11:00:00' },
        { id: 8, startDateTime: '2024-06-10T10:00:00Z' },
      ],
      id: 7,
    },
    {
      name: 'skipping absent and unreadable starts',
      games: [{ id: 9 }, { id: 10, startDateTime: 'soon' }, { id: 11, startDateTime: '2024-06-01' }],
      id: 11,
    },
    {
      name: 'zoned and local starts compared as instants',
      games: [
        { id: 12, startDateTime: '2024-06-10T11:00:00' },
        { id: 13, startDateTime: '2024-06-10T10:30:00Z' },
      ],
      id: 13,
    },
    { name: 'a chosen game without an id', games: [{ startDateTime: '2024-06-10T11:00:00' }], id: 0 },
  ])('gives $id for $name', ({ games, id }) => {
    expect(getLastLiveGame(games)).toBe(id)
  })
})

describe('excludPlayedGame', () => {
  it('refuses a played game and logs the match', () => {
    const log = captureDebugLog()
    try {
      expect(excludPlayedGame(7, { results: [{ groupGameId: 3 }, { groupGameId: 7 }] })).toBe(false)
      expect(log.lines).toEqual(['groupGameId 7', 'matches true', 'ids [3, 7]', 'match', 'contains 7'])
    } finally {
      log.restore()
    }
  })

  it('keeps a game that is not among the played ones', () => {
    const log = captureDebugLog()
    try {
      expect(excludPlayedGame(7, { results: [{ groupGameId: 3 }, {}] })).toBe(true)
      expect(log.lines).toEqual(['groupGameId 7', 'matches false', 'ids [3, 0]'])
      expect(excludPlayedGame(7, { results: [] })).toBe(true)
      expect(excludPlayedGame(7, {})).toBe(true)
    } finally {
      log.restore()
    }
  })
})

import { DateTime } from '../../src/vantor/date_time.ts'

/**
 * Dates in the fixtures are written relative to the server clock, so that the sample data is
 * always current: "@day(-14)" is midnight fourteen days ago, "@day(1) 19:00" tomorrow at seven in
 * the evening, "@now(+10)" ten minutes from now (to the minute). Anything else is kept as written.
 */
const DAY_TOKEN = /^@day\(([+-]?\d+)\)(?: (\d\d):(\d\d))?$/
const NOW_TOKEN = /^@now\(([+-]?\d+)\)$/

export function resolveFixtureDate(text: string, nowMs: number): number | null {
  const day = DAY_TOKEN.exec(text)
  if (day) {
    const today = DateTime.fromMillisecondsSinceEpoch(nowMs)
    return DateTime.local(
      today.year,
      today.month,
      today.day + Number(day[1]),
      Number(day[2] ?? 0),
      Number(day[3] ?? 0),
    ).millisecondsSinceEpoch
  }
  const now = NOW_TOKEN.exec(text)
  if (now) {
    const minute = 60_000
    return Math.floor(nowMs / minute) * minute + Number(now[1]) * minute
  }
  return DateTime.tryParse(text)?.millisecondsSinceEpoch ?? null
}

/** A local date-time text without a zone, as the app reads the server's times ("2024-03-05T19:00:00.000"). */
export function localText(ms: number): string {
  return DateTime.fromMillisecondsSinceEpoch(ms).toIso8601String()
}

/** The local calendar day of an instant, "2024-03-05": the unit of the once-a-day rule. */
export function dayKey(ms: number): string {
  return localText(ms).slice(0, 10)
}

/** The instant of a date-time text the app sent; null when it is no date-time. */
export function parseClientDate(text: string): number | null {
  return DateTime.tryParse(text)?.millisecondsSinceEpoch ?? null
}

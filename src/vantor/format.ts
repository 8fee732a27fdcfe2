/**
 * Date and number formatting. Dates are written from the date-time's own fields, with no
 * conversion between zones. The Welsh interface runs under the code "fr", so "fr" formats and
 * phrases in Welsh ("cy"), never in French.
 */
import { DateTime } from '@/vantor/date_time'
import { debugLog } from '@/vantor/debug_log'

const RELATIVE_LOCALES: Readonly<Record<string, { locale: string; style: Intl.RelativeTimeFormatStyle }>> = {
  en: { locale: 'en', style: 'long' },
  en_short: { locale: 'en', style: 'narrow' },
  fr: { locale: 'cy', style: 'long' },
  fr_short: { locale: 'cy', style: 'narrow' },
}

function intlLocale(code: string): string {
  return code === 'fr' || code.startsWith('fr_') ? 'cy' : code.replace(/_/g, '-') || 'en'
}

/** A Date whose UTC fields are the date-time's own fields. */
function fieldsAsUtcDate(value: DateTime): Date {
  const date = new Date(Date.UTC(2000, 0, 1, value.hour, value.minute, value.second, value.millisecond))
  date.setUTCFullYear(value.year, value.month - 1, value.day)
  return date
}

function intlPart(value: DateTime, locale: string, options: Intl.DateTimeFormatOptions): string {
  return new Intl.DateTimeFormat(intlLocale(locale), { ...options, timeZone: 'UTC' }).format(
    fieldsAsUtcDate(value),
  )
}

const SKELETONS: Readonly<Record<string, Intl.DateTimeFormatOptions>> = {
  Hm: { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' },
  jm: { hour: 'numeric', minute: '2-digit' },
}

const pad = (n: number, width: number) => String(n).padStart(width, '0')

/** One run of a pattern letter, written as the Unicode date pattern defines it. */
function field(letter: string, count: number, value: DateTime, locale: string): string {
  switch (letter) {
    case 'y':
      return count === 2 ? pad(value.year % 100, 2) : pad(value.year, count)
    case 'M':
    case 'L':
      if (count >= 4) return intlPart(value, locale, { month: 'long' })
      if (count === 3) return intlPart(value, locale, { month: 'short' })
      return pad(value.month, count)
    case 'd':
      return pad(value.day, count)
    case 'E':
      return intlPart(value, locale, { weekday: count >= 4 ? 'long' : 'short' })
    case 'H':
      return pad(value.hour, count)
    case 'h':
      return pad(value.hour % 12 || 12, count)
    case 'm':
      return pad(value.minute, count)
    case 's':
      return pad(value.second, count)
    case 'a':
      return value.hour < 12 ? 'AM' : 'PM'
    default:
      return letter.repeat(count)
  }
}

function formatPattern(pattern: string, value: DateTime, locale: string): string {
  let out = ''
  let i = 0
  while (i < pattern.length) {
    const char = pattern.charAt(i)
    if (char === "'") {
      const close = pattern.indexOf("'", i + 1)
      const literal = close < 0 ? pattern.slice(i + 1) : pattern.slice(i + 1, close)
      out += literal === '' ? "'" : literal
      i = close < 0 ? pattern.length : close + 1
    } else if (/[A-Za-z]/.test(char)) {
      let end = i
      while (pattern.charAt(end) === char) end++
      out += field(char, end - i, value, locale)
      i = end
    } else {
      out += char
      i++
    }
  }
  return out
}

/** The phrase for the time between `value` and now, in the steps a reader expects. */
function relativePhrase(value: DateTime, locale: string): string {
  let set = RELATIVE_LOCALES[locale]
  if (!set) {
    debugLog(`Locale ${locale} has no relative-time messages; using English`)
    set = RELATIVE_LOCALES.en as { locale: string; style: Intl.RelativeTimeFormatStyle }
  }
  const format = new Intl.RelativeTimeFormat(set.locale, { numeric: 'auto', style: set.style })
  const seconds = value.difference(DateTime.now()).inSeconds
  const sign = seconds < 0 ? -1 : 1
  const s = Math.abs(seconds)
  const steps: [number, Intl.RelativeTimeFormatUnit, number][] = [
    [45, 'second', 0],
    [90, 'minute', 60],
    [45 * 60, 'minute', 60],
    [90 * 60, 'hour', 3600],
    [24 * 3600, 'hour', 3600],
    [48 * 3600, 'day', 86400],
    [30 * 86400, 'day', 86400],
    [60 * 86400, 'month', 30 * 86400],
    [365 * 86400, 'month', 30 * 86400],
    [2 * 365 * 86400, 'year', 365 * 86400],
  ]
  const [, unit, size] = steps.find(([limit]) => s < limit) ?? [0, 'year', 365 * 86400]
  const amount = size === 0 ? 0 : Math.max(1, Math.round(s / size))
  return format.format(sign * amount, unit)
}

/**
 * `value` written by a date pattern ("d/M", "dd/MM/yy", "H:mm, d/M/y"), a skeleton ("Hm",
 * "jm") or as a relative phrase ("relative") for a locale code; "" for no date-time.
 */
export function dateTimeFormat(pattern: string, value: DateTime | null | undefined, locale: string): string {
  if (!value) return ''
  if (pattern === 'relative') return relativePhrase(value, locale)
  const skeleton = SKELETONS[pattern]
  // A browser without Welsh locale data would write Welsh times on the English 12-hour clock.
  const welsh = intlLocale(locale) === 'cy'
  if (skeleton) return intlPart(value, locale, welsh ? { ...skeleton, hourCycle: 'h23' } : skeleton)
  return formatPattern(pattern, value, locale)
}

const decimal = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 })

/** Digits grouped by three with ",", at most three fraction digits; "" for no number. */
export function formatNumber(value: number | null | undefined): string {
  if (value == null) return ''
  return decimal.format(value) || String(value)
}

export function getCurrentTimestamp(): DateTime {
  return DateTime.now()
}

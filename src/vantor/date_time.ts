/**
 * The app's one date-time type. It remembers whether it is a UTC or a local value, which a
 * JavaScript `Date` cannot: a server text with a zone is UTC, one without a zone is local.
 * The instant is held in whole microseconds since the epoch.
 */

const MICROS_PER_MILLI = 1000
const MICROS_PER_SECOND = 1_000_000
const MICROS_PER_MINUTE = 60 * MICROS_PER_SECOND
const MICROS_PER_HOUR = 60 * MICROS_PER_MINUTE
const MICROS_PER_DAY = 24 * MICROS_PER_HOUR

/** The range of a JavaScript `Date`: 100,000,000 days either side of the epoch. */
const MAX_MICROS = 8.64e15 * MICROS_PER_MILLI

export class FormatException extends Error {
  override readonly name = 'FormatException'
}

/** A span of time, held in whole microseconds. */
export class Duration {
  static readonly zero = new Duration()

  readonly inMicroseconds: number

  constructor(
    parts: {
      days?: number
      hours?: number
      minutes?: number
      seconds?: number
      milliseconds?: number
      microseconds?: number
    } = {},
  ) {
    const total =
      (parts.days ?? 0) * MICROS_PER_DAY +
      (parts.hours ?? 0) * MICROS_PER_HOUR +
      (parts.minutes ?? 0) * MICROS_PER_MINUTE +
      (parts.seconds ?? 0) * MICROS_PER_SECOND +
      (parts.milliseconds ?? 0) * MICROS_PER_MILLI +
      (parts.microseconds ?? 0)
    this.inMicroseconds = Math.trunc(total) + 0
  }

  get inMilliseconds(): number {
    return Math.trunc(this.inMicroseconds / MICROS_PER_MILLI) + 0
  }

  get inSeconds(): number {
    return Math.trunc(this.inMicroseconds / MICROS_PER_SECOND) + 0
  }

  get inMinutes(): number {
    return Math.trunc(this.inMicroseconds / MICROS_PER_MINUTE) + 0
  }

  get inHours(): number {
    return Math.trunc(this.inMicroseconds / MICROS_PER_HOUR) + 0
  }

  get inDays(): number {
    return Math.trunc(this.inMicroseconds / MICROS_PER_DAY) + 0
  }

  get isNegative(): boolean {
    return this.inMicroseconds < 0
  }

  plus(other: Duration): Duration {
    return new Duration({ microseconds: this.inMicroseconds + other.inMicroseconds })
  }

  minus(other: Duration): Duration {
    return new Duration({ microseconds: this.inMicroseconds - other.inMicroseconds })
  }

  times(factor: number): Duration {
    return new Duration({ microseconds: Math.round(this.inMicroseconds * factor) })
  }

  abs(): Duration {
    return new Duration({ microseconds: Math.abs(this.inMicroseconds) })
  }

  negate(): Duration {
    return new Duration({ microseconds: -this.inMicroseconds })
  }

  compareTo(other: Duration): number {
    return Math.sign(this.inMicroseconds - other.inMicroseconds)
  }

  equals(other: Duration): boolean {
    return this.inMicroseconds === other.inMicroseconds
  }

  /** "H:MM:SS.mmmmmm", negative spans with a leading minus. */
  toString(): string {
    const micros = Math.abs(this.inMicroseconds)
    const hours = Math.floor(micros / MICROS_PER_HOUR)
    const minutes = Math.floor((micros % MICROS_PER_HOUR) / MICROS_PER_MINUTE)
    const seconds = Math.floor((micros % MICROS_PER_MINUTE) / MICROS_PER_SECOND)
    const fraction = micros % MICROS_PER_SECOND
    const sign = this.inMicroseconds < 0 ? '-' : ''
    return `${sign}${hours}:${pad(minutes, 2)}:${pad(seconds, 2)}.${pad(fraction, 6)}`
  }
}

type Parts = [
  year: number,
  month?: number,
  day?: number,
  hour?: number,
  minute?: number,
  second?: number,
  millisecond?: number,
  microsecond?: number,
]

export class DateTime {
  private constructor(
    readonly microsecondsSinceEpoch: number,
    readonly isUtc: boolean,
  ) {
    if (!Number.isFinite(microsecondsSinceEpoch) || Math.abs(microsecondsSinceEpoch) > MAX_MICROS) {
      throw new RangeError(`Date-time out of range: ${microsecondsSinceEpoch} microseconds`)
    }
  }

  static now(): DateTime {
    return new DateTime(Date.now() * MICROS_PER_MILLI, false)
  }

  /** A local date-time; parts out of their range roll over like the calendar. */
  static local(...parts: Parts): DateTime {
    return DateTime.fromParts(parts, false)
  }

  /** A UTC date-time; parts out of their range roll over like the calendar. */
  static utc(...parts: Parts): DateTime {
    return DateTime.fromParts(parts, true)
  }

  static fromMillisecondsSinceEpoch(ms: number, options: { isUtc?: boolean } = {}): DateTime {
    return new DateTime(Math.round(ms * MICROS_PER_MILLI), options.isUtc ?? false)
  }

  static fromMicrosecondsSinceEpoch(us: number, options: { isUtc?: boolean } = {}): DateTime {
    return new DateTime(Math.round(us), options.isUtc ?? false)
  }

  /** A local date-time at the instant of a JavaScript `Date`. */
  static fromDate(date: Date): DateTime {
    return DateTime.fromMillisecondsSinceEpoch(date.getTime())
  }

  /**
   * Reads an ISO-8601 text: a date, optionally followed by "T" or a blank and a time, optionally
   * with a fraction of a second and a zone ("Z" or an offset). With a zone the value is UTC,
   * without one it is local.
   */
  static parse(text: string): DateTime {
    const match = ISO_PATTERN.exec(text.trim())
    if (!match) throw new FormatException(`Invalid date format: ${JSON.stringify(text)}`)
    const [, yearText, monthText, dayText, hourText, minuteText, secondText, fractionText, zone] = match
    const year = Number(yearText)
    const month = Number(monthText)
    const day = Number(dayText)
    const hour = hourText ? Number(hourText) : 0
    const minute = minuteText ? Number(minuteText) : 0
    const second = secondText ? Number(secondText) : 0
    const fractionMicros = fractionText ? Math.round(Number(`0.${fractionText}`) * MICROS_PER_SECOND) : 0
    if (
      month < 1 ||
      month > 12 ||
      day < 1 ||
      day > daysInMonth(year, month) ||
      hour > 24 ||
      minute > 59 ||
      second > 59 ||
      (hour === 24 && (minute > 0 || second > 0 || fractionMicros > 0))
    ) {
      throw new FormatException(`Invalid date: ${JSON.stringify(text)}`)
    }
    const millisecond = Math.floor(fractionMicros / MICROS_PER_MILLI)
    const microsecond = fractionMicros % MICROS_PER_MILLI
    if (!zone) return DateTime.local(year, month, day, hour, minute, second, millisecond, microsecond)
    const utc = DateTime.utc(year, month, day, hour, minute, second, millisecond, microsecond)
    const offset = zoneOffsetMinutes(zone)
    return new DateTime(utc.microsecondsSinceEpoch - offset * MICROS_PER_MINUTE, true)
  }

  static tryParse(text: string | null | undefined): DateTime | null {
    if (typeof text !== 'string') return null
    try {
      return DateTime.parse(text)
    } catch {
      return null
    }
  }

  private static fromParts(parts: Parts, isUtc: boolean): DateTime {
    const [year, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0, microsecond = 0] =
      parts
    const extraMillis = Math.floor(microsecond / MICROS_PER_MILLI)
    const micros = microsecond - extraMillis * MICROS_PER_MILLI
    const date = new Date(0)
    if (isUtc) {
      date.setUTCFullYear(year, month - 1, day)
      date.setUTCHours(hour, minute, second, millisecond + extraMillis)
    } else {
      date.setFullYear(year, month - 1, day)
      date.setHours(hour, minute, second, millisecond + extraMillis)
    }
    return new DateTime(date.getTime() * MICROS_PER_MILLI + micros, isUtc)
  }

  get millisecondsSinceEpoch(): number {
    return Math.floor(this.microsecondsSinceEpoch / MICROS_PER_MILLI)
  }

  private get date(): Date {
    return new Date(this.millisecondsSinceEpoch)
  }

  get year(): number {
    return this.isUtc ? this.date.getUTCFullYear() : this.date.getFullYear()
  }

  get month(): number {
    return (this.isUtc ? this.date.getUTCMonth() : this.date.getMonth()) + 1
  }

  get day(): number {
    return this.isUtc ? this.date.getUTCDate() : this.date.getDate()
  }

  get hour(): number {
    return this.isUtc ? this.date.getUTCHours() : this.date.getHours()
  }

  get minute(): number {
    return this.isUtc ? this.date.getUTCMinutes() : this.date.getMinutes()
  }

  get second(): number {
    return this.isUtc ? this.date.getUTCSeconds() : this.date.getSeconds()
  }

  get millisecond(): number {
    return this.isUtc ? this.date.getUTCMilliseconds() : this.date.getMilliseconds()
  }

  get microsecond(): number {
    return this.microsecondsSinceEpoch - this.millisecondsSinceEpoch * MICROS_PER_MILLI
  }

  /** 1 for Monday through 7 for Sunday. */
  get weekday(): number {
    const jsDay = this.isUtc ? this.date.getUTCDay() : this.date.getDay()
    return jsDay === 0 ? 7 : jsDay
  }

  /** How far local time is ahead of UTC at this instant; zero for a UTC value. */
  get timeZoneOffset(): Duration {
    if (this.isUtc) return Duration.zero
    return new Duration({ minutes: -this.date.getTimezoneOffset() })
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.microsecondsSinceEpoch, false) : this
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.microsecondsSinceEpoch, true)
  }

  add(duration: Duration): DateTime {
    return new DateTime(this.microsecondsSinceEpoch + duration.inMicroseconds, this.isUtc)
  }

  subtract(duration: Duration): DateTime {
    return new DateTime(this.microsecondsSinceEpoch - duration.inMicroseconds, this.isUtc)
  }

  difference(other: DateTime): Duration {
    return new Duration({ microseconds: this.microsecondsSinceEpoch - other.microsecondsSinceEpoch })
  }

  isBefore(other: DateTime): boolean {
    return this.microsecondsSinceEpoch < other.microsecondsSinceEpoch
  }

  isAfter(other: DateTime): boolean {
    return this.microsecondsSinceEpoch > other.microsecondsSinceEpoch
  }

  isAtSameMomentAs(other: DateTime): boolean {
    return this.microsecondsSinceEpoch === other.microsecondsSinceEpoch
  }

  compareTo(other: DateTime): number {
    return Math.sign(this.microsecondsSinceEpoch - other.microsecondsSinceEpoch)
  }

  /** The same instant and the same kind (UTC or local). */
  equals(other: DateTime | null | undefined): boolean {
    return (
      other != null &&
      this.microsecondsSinceEpoch === other.microsecondsSinceEpoch &&
      this.isUtc === other.isUtc
    )
  }

  /** "2024-03-05T13:27:00.000", with "Z" for a UTC value and the microseconds only when there are any. */
  toIso8601String(): string {
    const micros = this.microsecond
    const fraction = `${pad(this.millisecond, 3)}${micros ? pad(micros, 3) : ''}`
    return `${yearText(this.year)}-${pad(this.month, 2)}-${pad(this.day, 2)}T${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${fraction}${this.isUtc ? 'Z' : ''}`
  }

  /** Like the ISO text, with a blank between date and time. */
  toString(): string {
    return this.toIso8601String().replace('T', ' ')
  }

  toDate(): Date {
    return this.date
  }

  toJSON(): string {
    return this.toIso8601String()
  }
}

const ISO_PATTERN =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?[-+]\d\d(?::?\d\d)?)?)?$/

function zoneOffsetMinutes(zone: string): number {
  const text = zone.trim()
  if (text === 'z' || text === 'Z') return 0
  const sign = text.startsWith('-') ? -1 : 1
  const digits = text.slice(1).replace(':', '')
  const hours = Number(digits.slice(0, 2))
  const minutes = digits.length > 2 ? Number(digits.slice(2, 4)) : 0
  return sign * (hours * 60 + minutes)
}

function daysInMonth(year: number, month: number): number {
  const date = new Date(0)
  date.setUTCFullYear(year, month, 0)
  return date.getUTCDate()
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0')
}

function yearText(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4)
  return `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`
}

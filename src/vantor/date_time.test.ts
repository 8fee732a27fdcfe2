import { describe, expect, it } from 'vitest'
import { DateTime, Duration, FormatException } from './date_time'

describe('DateTime.parse', () => {
  it.each([
    { name: 'a zoned text is UTC', text: '2024-03-05T13:27:00Z', utc: true, iso: '2024-03-05T13:27:00.000Z' },
    {
      name: 'an offset moves to UTC',
      text: '2024-03-05T13:27:00+01:00',
      utc: true,
      iso: '2024-03-05T12:27:00.000Z',
    },
    {
      name: 'a compact offset',
      text: '2024-03-05 08:00:00-0500',
      utc: true,
      iso: '2024-03-05T13:00:00.000Z',
    },
    {
      name: 'an unzoned text is local',
      text: '2024-07-01T09:30:00',
      utc: false,
      iso: '2024-07-01T09:30:00.000',
    },
    {
      name: 'a date alone is local midnight',
      text: '2024-07-01',
      utc: false,
      iso: '2024-07-01T00:00:00.000',
    },
    {
      name: 'microseconds are kept',
      text: '2024-01-01T00:00:00.123456Z',
      utc: true,
      iso: '2024-01-01T00:00:00.123456Z',
    },
    {
      name: 'a blank before the zone',
      text: '2024-01-01 10:00 Z',
      utc: true,
      iso: '2024-01-01T10:00:00.000Z',
    },
  ])('$name', ({ text, utc, iso }) => {
    const value = DateTime.parse(text)
    expect(value.isUtc).toBe(utc)
    expect(value.toIso8601String()).toBe(iso)
  })

  it.each(['', 'yesterday', '2024-13-01', '2024-02-30', '2024-01-01T25:00', '2024-01-01T10:61'])(
    'refuses %j',
    (text) => {
      expect(() => DateTime.parse(text)).toThrow(FormatException)
      expect(DateTime.tryParse(text)).toBeNull()
    },
  )

  it('reads an unzoned summer text in local summer time (Europe/London is UTC+1 in July)', () => {
    const value = DateTime.parse('2024-07-01T09:30:00')
    expect(value.toUtc().hour).toBe(8)
    expect(value.timeZoneOffset.inMinutes).toBe(60)
  })
})

describe('calendar and arithmetic', () => {
  it('rolls parts over like the calendar', () => {
    expect(DateTime.local(2024, 1, 32).toIso8601String()).toBe('2024-02-01T00:00:00.000')
    expect(DateTime.utc(2024, 13, 1).toIso8601String()).toBe('2025-01-01T00:00:00.000Z')
    expect(DateTime.local(2024, 3, 1, 0, -1).day).toBe(29)
  })

  it('keeps the wall-clock hour when adding a calendar day across the clock change', () => {
    const beforeChange = DateTime.local(2024, 3, 30, 12)
    const nextDay = DateTime.local(
      beforeChange.year,
      beforeChange.month,
      beforeChange.day + 1,
      beforeChange.hour,
    )
    expect(nextDay.hour).toBe(12)
    expect(nextDay.difference(beforeChange).inHours).toBe(23)
    expect(beforeChange.add(new Duration({ days: 1 })).hour).toBe(13)
  })

  it('reports weekday 1 for Monday and 7 for Sunday', () => {
    expect(DateTime.local(2024, 12, 23).weekday).toBe(1)
    expect(DateTime.local(2024, 12, 22).weekday).toBe(7)
  })

  it('floors sub-millisecond instants towards the earlier millisecond', () => {
    expect(DateTime.fromMicrosecondsSinceEpoch(500).millisecondsSinceEpoch).toBe(0)
    expect(DateTime.fromMicrosecondsSinceEpoch(-500).millisecondsSinceEpoch).toBe(-1)
  })

  it('compares instants, and equality also needs the same kind', () => {
    const utc = DateTime.utc(2024, 1, 1)
    const local = utc.toLocal()
    expect(utc.isAtSameMomentAs(local)).toBe(true)
    expect(utc.equals(local)).toBe(false)
    expect(utc.equals(DateTime.parse('2024-01-01T00:00:00Z'))).toBe(true)
    expect(utc.isBefore(utc.add(new Duration({ microseconds: 1 })))).toBe(true)
  })

  it('refuses instants outside the range of dates', () => {
    expect(() => DateTime.fromMillisecondsSinceEpoch(8.64e15 + 1)).toThrow(RangeError)
  })
})

describe('Duration', () => {
  it('truncates towards zero', () => {
    const span = new Duration({ seconds: -90 })
    expect(span.inMinutes).toBe(-1)
    expect(new Duration({ milliseconds: 1999 }).inSeconds).toBe(1)
    expect(new Duration({ hours: 1, minutes: 2, seconds: 3 }).toString()).toBe('1:02:03.000000')
  })
})

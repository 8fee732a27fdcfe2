import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DateTime } from '@/vantor/date_time'
import { getBirthYears } from './profile_checks'
import { getDailyGameCountdown, getDefaultLiveGameTime, greetingTitle, hasPlayedToday } from './time_helpers'

// Pacific/Auckland: NZST (+12:00), NZDT (+13:00) from 29 September 2024 02:00; a local day runs ahead of UTC's.
const previousZone = vi.hoisted(() => {
  const zone = process.env.TZ
  process.env.TZ = 'Pacific/Auckland'
  return zone
})

afterAll(() => {
  if (previousZone === undefined) delete process.env.TZ
  else process.env.TZ = previousZone
})

type LocalParts = Parameters<typeof DateTime.local>

function setNow(...parts: LocalParts): void {
  vi.setSystemTime(DateTime.local(...parts).millisecondsSinceEpoch)
}

beforeEach(() => {
  vi.useFakeTimers()
  setNow(2024, 6, 10, 9)
})

afterEach(() => {
  vi.useRealTimers()
})

describe('in a zone ahead of UTC', () => {
  it('runs in that zone', () => {
    expect(DateTime.now().timeZoneOffset.inHours).toBe(12)
    expect(DateTime.now().toUtc().toIso8601String()).toBe('2024-06-09T21:00:00.000Z')
  })

  it.each([
    { name: 'an unzoned text from this morning', text: '2024-06-10T08:00:00', played: true },
    { name: 'an unzoned text from last night', text: '2024-06-09T23:00:00', played: false },
    { name: 'a UTC text of this very instant', text: '2024-06-09T21:00:00Z', played: false },
    { name: 'an offset text of this very instant', text: '2024-06-10T09:00:00+12:00', played: false },
    { name: 'a UTC text dated today', text: '2024-06-10T01:00:00Z', played: true },
  ])('hasPlayedToday reads $name by its own date', ({ text, played }) => {
    expect(hasPlayedToday(text)).toBe(played)
  })

  it('greets by the local hour', () => {
    expect(greetingTitle('en')).toBe('Good Morning')
  })

  it.each<{ name: string; now: LocalParts; text: string }>([
    { name: 'the clocks go forward', now: [2024, 9, 29, 0, 30], text: 'Ends in: 22 hours 30 mins ' },
    { name: 'the clocks go back', now: [2024, 4, 7, 0, 30], text: 'Ends in: 24 hours 30 mins ' },
  ])('counts real time to midnight on the day $name', ({ now, text }) => {
    setNow(...now)
    expect(getDailyGameCountdown(true, 1)).toBe(text)
  })

  it('proposes 19:00 two days on in the last hour before a 23-hour day', () => {
    setNow(2024, 9, 28, 23, 30)
    expect(getDefaultLiveGameTime().toIso8601String()).toBe('2024-09-30T19:00:00.000')
  })

  it('counts birth years from the local year while UTC is still in the old one', async () => {
    setNow(2025, 1, 1, 0, 30)
    expect(DateTime.now().toUtc().year).toBe(2024)
    expect((await getBirthYears())[0]).toBe('2008')
  })
})

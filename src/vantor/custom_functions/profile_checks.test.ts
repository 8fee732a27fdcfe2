import { afterEach, describe, expect, it, vi } from 'vitest'
import { DateTime } from '@/vantor/date_time'
import { captureDebugLog } from '@/vantor/debug_log'
import { BLOCKED_NAMES } from './blocked_names'
import { countyChecker, getBirthYears, LOCATION_CHOICES, usernameChecker } from './profile_checks'

describe('location choices', () => {
  it('offers the 24 values in order, each with an English label', () => {
    expect(LOCATION_CHOICES).toHaveLength(24)
    expect(new Set(LOCATION_CHOICES.map((choice) => choice.value)).size).toBe(24)
    expect(LOCATION_CHOICES[0]).toEqual({ value: 'Ynys Môn', labelEn: 'Anglesey' })
    expect(LOCATION_CHOICES[15]).toEqual({ value: 'Caerdydd', labelEn: 'Cardiff' })
    expect(LOCATION_CHOICES.slice(-2)).toEqual([
      { value: 'Y Deyrnas Unedig', labelEn: 'United Kingdom' },
      { value: "Y tu allan i'r DU", labelEn: 'Outside of the UK' },
    ])
  })
})

describe('countyChecker', () => {
  it('accepts every location value and logs the check', () => {
    const log = captureDebugLog()
    try {
      expect(LOCATION_CHOICES.every((choice) => countyChecker(choice.value))).toBe(true)
      expect(log.lines.slice(0, 2)).toEqual(['location: Ynys Môn', 'matches: true'])
    } finally {
      log.restore()
    }
  })

  it.each(['', 'Cardiff', 'caerdydd', 'CAERDYDD', ' Caerdydd', 'Caerdydd ', '\u200bCaerdydd', 'Ynys Mon'])(
    'refuses "%s"',
    (location) => {
      const log = captureDebugLog()
      try {
        expect(countyChecker(location)).toBe(false)
        expect(log.lines).toEqual([`location: ${location}`, 'matches: false'])
      } finally {
        log.restore()
      }
    },
  )
})

describe('usernameChecker', () => {
  it.each([
    { name: 'cachu', blocked: true },
    { name: 'CaChU', blocked: true },
    { name: 'Fuck Off', blocked: true },
    { name: 'TWLL-TIN', blocked: true },
    { name: ' cachu', blocked: false },
    { name: 'cachu ', blocked: false },
    { name: 'cachuuu', blocked: false },
    { name: 'dewicachu', blocked: false },
    { name: 'Dewi', blocked: false },
    { name: '', blocked: false },
  ])('"$name" blocked: $blocked', async ({ name, blocked }) => {
    await expect(usernameChecker(name)).resolves.toBe(blocked)
  })

  it('keeps a list that whole lower-cased names can match', () => {
    expect(BLOCKED_NAMES).toHaveLength(140)
    expect(new Set(BLOCKED_NAMES).size).toBe(140)
    for (const entry of BLOCKED_NAMES) {
      expect(entry, entry).toBe(entry.toLowerCase())
      expect(entry.length, entry).toBeGreaterThanOrEqual(3)
      expect(entry.length, entry).toBeLessThanOrEqual(17)
      expect(entry, entry).toBe(entry.trim())
    }
  })
})

describe('getBirthYears', () => {
  afterEach(() => vi.useRealTimers())

  it('lists 101 years from 17 to 117 years ago, newest first', async () => {
    vi.useFakeTimers()
    vi.setSystemTime(DateTime.local(2026, 3, 1).millisecondsSinceEpoch)
    const years = await getBirthYears()
    expect(years).toHaveLength(101)
    expect(years[0]).toBe('2009')
    expect(years[1]).toBe('2008')
    expect(years.at(-1)).toBe('1909')
  })

  it('follows the local calendar year', async () => {
    vi.useFakeTimers()
    vi.setSystemTime(DateTime.local(2024, 12, 31, 23, 59, 59).millisecondsSinceEpoch)
    expect((await getBirthYears())[0]).toBe('2007')
    vi.setSystemTime(DateTime.local(2025, 1, 1).millisecondsSinceEpoch)
    expect((await getBirthYears())[0]).toBe('2008')
  })
})

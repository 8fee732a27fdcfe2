import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DateTime, Duration } from '@/vantor/date_time'
import { captureDebugLog } from '@/vantor/debug_log'
import { dateTimeFormat, formatNumber } from '@/vantor/format'

const afternoon = DateTime.local(2024, 3, 5, 13, 7, 9)
const utcEvening = DateTime.utc(2024, 7, 1, 23, 30)

describe('dateTimeFormat', () => {
  it.each([
    { pattern: 'd/M', value: afternoon, locale: 'en', text: '5/3' },
    { pattern: 'd/M/y', value: afternoon, locale: 'en', text: '5/3/2024' },
    { pattern: 'dd/MM/yy', value: afternoon, locale: 'fr', text: '05/03/24' },
    { pattern: 'H:mm, d/M/y', value: afternoon, locale: 'en', text: '13:07, 5/3/2024' },
    { pattern: 'Hm', value: afternoon, locale: 'en', text: '13:07' },
    { pattern: 'jm', value: afternoon, locale: 'en', text: '1:07 PM' },
    { pattern: 'jm', value: afternoon, locale: 'fr', text: '13:07' },
    { pattern: 'H:mm', value: utcEvening, locale: 'en', text: '23:30' },
    { pattern: 'd MMMM', value: afternoon, locale: 'fr', text: '5 Mawrth' },
  ])('"$pattern" of $value in $locale is "$text"', ({ pattern, value, locale, text }) => {
    expect(dateTimeFormat(pattern, value, locale).replace(/\u202f/g, ' ')).toBe(text)
  })

  it('gives the empty text for no date-time', () => {
    expect(dateTimeFormat('d/M', undefined, 'en')).toBe('')
    expect(dateTimeFormat('relative', null, 'fr')).toBe('')
  })

  describe('relative', () => {
    beforeEach(() => {
      vi.useFakeTimers()
      vi.setSystemTime(new Date('2024-03-05T12:00:00Z'))
    })
    afterEach(() => vi.useRealTimers())

    it.each([
      { minutes: -5, locale: 'en', text: '5 minutes ago' },
      { minutes: -180, locale: 'en', text: '3 hours ago' },
      { minutes: 3 * 24 * 60, locale: 'en', text: 'in 3 days' },
      { minutes: -5, locale: 'fr', text: '5 munud yn ôl' },
    ])('$minutes minutes in $locale reads "$text"', ({ minutes, locale, text }) => {
      const value = DateTime.now().add(new Duration({ minutes }))
      expect(dateTimeFormat('relative', value, locale)).toBe(text)
    })

    it('falls back to English for a locale without phrases, with a note', () => {
      const log = captureDebugLog()
      const text = dateTimeFormat('relative', DateTime.now().subtract(new Duration({ hours: 2 })), 'de')
      log.restore()
      expect(text).toBe('2 hours ago')
      expect(log.lines).toHaveLength(1)
    })
  })
})

describe('formatNumber', () => {
  it.each([
    { value: 1234567, text: '1,234,567' },
    { value: 1.23456, text: '1.235' },
    { value: 0, text: '0' },
    { value: undefined, text: '' },
  ])('$value is "$text"', ({ value, text }) => {
    expect(formatNumber(value)).toBe(text)
  })
})

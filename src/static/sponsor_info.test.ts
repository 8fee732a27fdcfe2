import { describe, expect, it } from 'vitest'
import { DateTime } from '@/vantor/date_time'
import { currentCompetition, seasonInfoOf } from './sponsor_info'

// TZ is Europe/London, where local time equals UTC in March: the zone case uses an offset, so that
// reading that text as local time would choose the other competition.
const now = DateTime.local(2025, 3, 4, 12)

const season = (competitions: unknown[]) => {
  const record = seasonInfoOf({ name: 'Tymor 3', competitions })
  if (!record) throw new Error('no record')
  return record
}
const named = (name: string, startDate: unknown) => ({ name, startDate })

describe('this week’s competition', () => {
  it.each([
    {
      name: 'the latest start before now wins; a future one is not yet counted',
      list: [
        named('week ago', '2025-02-25T12:00:00'),
        named('yesterday', '2025-03-03T12:00:00'),
        named('tomorrow', '2025-03-05T12:00:00'),
      ],
      shown: 'yesterday',
    },
    {
      name: 'a start equal to now has not passed',
      list: [named('earlier', '2025-03-03T12:00:00'), named('now', '2025-03-04T12:00:00')],
      shown: 'earlier',
    },
    {
      name: 'of two equal starts the one later in the list',
      list: [named('first', '2025-03-01T09:00:00'), named('second', '2025-03-01T09:00:00')],
      shown: 'second',
    },
    {
      name: 'a text with a zone is that instant, one without is local time',
      list: [named('zoned', '2025-03-04T11:30:00-01:00'), named('local', '2025-03-04T11:00:00')],
      shown: 'local',
    },
    {
      name: 'an unreadable or absent start is skipped',
      list: [named('garbled', 'next week'), { name: 'absent' }, named('readable', '2025-01-01T00:00:00')],
      shown: 'readable',
    },
    {
      name: 'nothing started gives none',
      list: [named('tomorrow', '2025-03-05T12:00:00')],
      shown: undefined,
    },
    { name: 'an empty list gives none', list: [], shown: undefined },
  ])('$name', ({ list, shown }) => {
    expect(currentCompetition(season(list), now)?.name).toBe(shown)
  })
})

describe('reading the season record', () => {
  it('reads a value of the wrong type as absent, at the top and in each competition', () => {
    const record = seasonInfoOf({
      name: 3,
      sponsorNameEn: 'Bakery',
      sponsorImageUrlCy: { url: 'x' },
      competitions: [{ name: 'Wythnos 1', startDate: 20250301, sponsorUrlEn: 'https://a.example' }, 'junk'],
    })
    expect(record?.name).toBe('')
    expect(record?.sponsorNameEn).toBe('Bakery')
    expect(record?.sponsorImageUrlCy).toBe('')
    expect(record?.competitions.map((c) => [c.name, c.startDate, c.sponsorUrlEn])).toEqual([
      ['Wythnos 1', '', 'https://a.example'],
    ])
  })

  it.each([null, 'text', [1, 2], 5])('gives no record for the body %j', (body) => {
    expect(seasonInfoOf(body)).toBeUndefined()
  })

  it('reads a list of competitions of the wrong type as none', () => {
    expect(seasonInfoOf({ name: 'Tymor', competitions: 'soon' })?.competitions).toEqual([])
  })
})

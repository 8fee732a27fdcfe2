import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { VTAppState } from '@/app_state'
import { ApiCallResponse } from '@/backend/api_requests/api_manager'
import { encodePreference } from '@/platform/preferences/encoded_store'
import { memoryPreferences } from '@/platform/preferences/local'
import { DateTime, Duration } from '@/vantor/date_time'
import { captureDebugLog } from '@/vantor/debug_log'

let log: ReturnType<typeof captureDebugLog>
beforeEach(() => {
  log = captureDebugLog()
})
afterEach(() => log.restore())

/** A restored app state over a memory store holding `entries` (key → stored text). */
async function restored(entries: Record<string, string> = {}) {
  const texts = new Map(Object.entries(entries))
  const state = new VTAppState()
  await state.initializePersistedState(memoryPreferences(texts))
  return { state, texts }
}

const text = (value: string) => encodePreference('string', value)
const int = (value: number) => encodePreference('int', value)
const list = (value: string[]) => encodePreference('stringList', value)
const flag = (value: boolean) => encodePreference('bool', value)

const cacheDefault = DateTime.utc(2025, 2, 17, 9)

/** A field's value in comparable form: a record by its stored text. */
function asText(value: unknown): string | undefined {
  if (typeof value === 'object' && value !== null && 'serialize' in value) {
    return (value as { serialize(): string }).serialize()
  }
  return value instanceof DateTime ? String(value.microsecondsSinceEpoch) : JSON.stringify(value)
}

describe('restoring the persisted fields', () => {
  it('an empty store leaves every default', async () => {
    const { state } = await restored()
    expect(state.appLanguage).toBe(0)
    expect(state.playerLogin.serialize()).toBe('{}')
    expect(state.notifications).toEqual([])
    expect(state.nudgeList).toEqual([])
    expect(state.homeCache.isAtSameMomentAs(cacheDefault)).toBe(true)
    expect(state.homeCache.isUtc).toBe(false)
    expect(state.dailygameStartedAt.isAtSameMomentAs(DateTime.utc(2000))).toBe(true)
    expect(state.languageCodes).toEqual(['fr', 'en'])
    expect(state.safeHeight).toBe(896)
    expect(log.lines).toEqual([])
  })

  const good = [
    {
      name: 'an int',
      key: 'vt_appLanguage',
      stored: int(1),
      read: (s: VTAppState) => s.appLanguage,
      value: 1,
    },
    {
      name: 'a text',
      key: 'vt_nudgeDay',
      stored: text('5/3'),
      read: (s: VTAppState) => s.nudgeDay,
      value: '5/3',
    },
    {
      name: 'a flag',
      key: 'vt_gameActive',
      stored: flag(true),
      read: (s: VTAppState) => s.gameActive,
      value: true,
    },
    {
      name: 'a record',
      key: 'vt_playerMe',
      stored: text('{"id":"5"}'),
      read: (s: VTAppState) => s.playerMe.serialize(),
      value: '{"id":"5"}',
    },
    {
      name: 'a list of integers',
      key: 'vt_nudgeList',
      stored: list(['12', '7']),
      read: (s: VTAppState) => s.nudgeList,
      value: [12, 7],
    },
    {
      name: 'a date-time',
      key: 'vt_homeCache',
      stored: int(1700000000123),
      read: (s: VTAppState) => s.homeCache.millisecondsSinceEpoch,
      value: 1700000000123,
    },
  ]
  it.each(good)('restores $name', async ({ key, stored, read, value }) => {
    const { state } = await restored({ [key]: stored })
    expect(read(state)).toEqual(value)
    expect(log.lines).toEqual([])
  })

  const broken = [
    { name: 'a text under an int key', key: 'vt_appLanguage', stored: text('1'), logged: 0 },
    { name: 'an int under a text key', key: 'vt_fcmToken', stored: int(3), logged: 0 },
    { name: 'a garbage entry under a flag key', key: 'vt_notificationsShowAlert', stored: 'true', logged: 0 },
    {
      name: 'a text under a date-time key',
      key: 'vt_weeklyLeaderboardCache',
      stored: text('1700000000000'),
      logged: 0,
    },
    { name: 'a date-time beyond the range', key: 'vt_homeCache', stored: int(9e15), logged: 0 },
    { name: 'a list with a non-integer', key: 'vt_nudgeList', stored: list(['12', 'x', '7']), logged: 0 },
    { name: 'a text under a list key', key: 'vt_nudgeList', stored: text('12'), logged: 0 },
    { name: 'a record that is not JSON', key: 'vt_playerMe', stored: text('{not json'), logged: 1 },
    { name: 'a record that is a JSON array', key: 'vt_seasonsCurrent', stored: text('[1,2]'), logged: 1 },
    { name: 'a record whose values are not texts', key: 'vt_groupInfo', stored: text('{"id":5}'), logged: 1 },
    { name: 'a record stored as an int', key: 'vt_playerLogin', stored: int(1), logged: 1 },
    { name: 'notifications stored as a text', key: 'vt_notifications', stored: text('[]'), logged: 0 },
  ]
  it.each(broken)(
    'keeps the default for $name, and restores the other fields',
    async ({ key, stored, logged }) => {
      const fresh = await restored()
      const { state } = await restored({
        [key]: stored,
        vt_notificationData: text('n'),
        vt_gameActive: flag(true),
      })
      const field = key.slice('vt_'.length) as keyof VTAppState
      expect(asText(state[field])).toBe(asText(fresh.state[field]))
      expect([state.notificationData, state.gameActive]).toEqual(['n', true])
      expect(log.lines).toHaveLength(logged)
      for (const line of log.lines) expect(line).toMatch(/^Can't decode persisted data type\. Error: .*\.$/)
    },
  )

  it('drops only the broken notifications and keeps the order of the rest', async () => {
    const { state } = await restored({ vt_notifications: list(['{"title":"a"}', 'broken', '{"title":"c"}']) })
    expect(state.notifications.map((record) => record.serialize())).toEqual([
      '{"title":"a"}',
      '{"title":"c"}',
    ])
    expect(log.lines).toHaveLength(1)
  })

  it('keeps personal data out of the log line for a broken record', async () => {
    await restored({ vt_playerMe: text('{"phoneNumber":"+447700900123",') })
    expect(log.lines).toHaveLength(1)
    expect(log.lines[0]).not.toContain('447700900123')
  })

  it('runs with defaults when the store cannot be opened, and keeps saves in memory', async () => {
    const state = new VTAppState()
    await state.initializePersistedState(() => Promise.reject(new Error('no storage')))
    expect(state.appLanguage).toBe(0)
    state.appLanguage = 1
    expect(state.appLanguage).toBe(1)
    expect(log.lines).toHaveLength(1)
  })
})

describe('saving', () => {
  it('setters write the stored form at once and never notify', async () => {
    const { state, texts } = await restored()
    const listener = vi.fn()
    state.subscribe(listener)
    state.appLanguage = 1
    state.nudgeList = [3, 4]
    state.addToNudgeList(5)
    state.homeCache = DateTime.utc(1970).add(new Duration({ microseconds: 1500 }))
    state.safeHeight = 700
    state.gameIntroActive = true
    await Promise.resolve()
    expect(texts.get('vt_appLanguage')).toBe(int(1))
    expect(texts.get('vt_nudgeList')).toBe(list(['3', '4', '5']))
    expect(texts.get('vt_homeCache')).toBe(int(1))
    expect([...texts.keys()].sort()).toEqual(['vt_appLanguage', 'vt_homeCache', 'vt_nudgeList'])
    expect(listener).not.toHaveBeenCalled()
  })

  it('update operations of persisted records write even an unchanged record; the others write nothing', async () => {
    const { state, texts } = await restored()
    state.updatePlayerMeStruct(() => {})
    state.updateDailygameStruct(() => {})
    state.updateBadgeSelectionStruct(() => {})
    await Promise.resolve()
    expect([...texts.entries()]).toEqual([['vt_playerMe', text('{}')]])
  })

  it('a restart restores what was saved, date-times cut to the millisecond', async () => {
    const texts = new Map<string, string>()
    const first = new VTAppState()
    await first.initializePersistedState(memoryPreferences(texts))
    first.seasonLeaderboardCache = DateTime.fromMicrosecondsSinceEpoch(1_700_000_000_123_456)
    first.fcmToken = 'device-token'
    first.dailygameStartedAt = DateTime.now()
    await Promise.resolve()
    const second = new VTAppState()
    await second.initializePersistedState(memoryPreferences(texts))
    expect(second.seasonLeaderboardCache.microsecondsSinceEpoch).toBe(1_700_000_000_123_000)
    expect(second.fcmToken).toBe('device-token')
    expect(second.dailygameStartedAt.isAtSameMomentAs(DateTime.utc(2000))).toBe(true)
  })

  it('a failed write is logged and leaves the value in memory', async () => {
    const state = new VTAppState()
    await state.initializePersistedState(async () => ({
      containsKey: () => false,
      get: () => undefined,
      set: () => Promise.reject(new Error('disk full')),
      remove: async () => {},
    }))
    state.nudgeDay = '1/1'
    await new Promise((resolve) => setTimeout(resolve))
    expect(state.nudgeDay).toBe('1/1')
    expect(log.lines).toEqual(['Error saving preference vt_nudgeDay: Error: disk full'])
  })

  it('a persisted setter before the restore fails', () => {
    expect(() => {
      new VTAppState().fcmToken = 'x'
    }).toThrow()
  })
})

describe('update', () => {
  it('notifies once after its change, also for a change that does nothing', async () => {
    const { state } = await restored()
    const seen: number[] = []
    const unsubscribe = state.subscribe(() => seen.push(state.appLanguage))
    state.update(() => {
      state.appLanguage = 1
    })
    state.update(() => {})
    unsubscribe()
    state.update(() => {})
    expect(seen).toEqual([1, 1])
    expect(state.getVersion()).toBe(3)
  })

  it('passes an exception of its change on and notifies nothing', async () => {
    const { state } = await restored()
    const listener = vi.fn()
    state.subscribe(listener)
    expect(() =>
      state.update(() => {
        throw new Error('bad change')
      }),
    ).toThrow('bad change')
    expect(listener).not.toHaveBeenCalled()
  })
})

describe('the request caches', () => {
  it('share a request per key until cleared, each cache on its own', async () => {
    const { state } = await restored()
    const requestFn = vi.fn(async () => new ApiCallResponse({ count: 0, results: [] }, 200))
    await state.seasonScores({ uniqueQueryKey: 'season-1', requestFn })
    await state.seasonScores({ uniqueQueryKey: 'season-1', requestFn })
    await state.weeklyScores({ uniqueQueryKey: 'season-1', requestFn })
    expect(requestFn).toHaveBeenCalledTimes(2)
    await state.seasonScores({ uniqueQueryKey: 'season-1', overrideCache: true, requestFn })
    expect(requestFn).toHaveBeenCalledTimes(3)
    state.clearSeasonScoresCache()
    await state.seasonScores({ uniqueQueryKey: 'season-1', requestFn })
    await state.weeklyScores({ uniqueQueryKey: 'season-1', requestFn })
    expect(requestFn).toHaveBeenCalledTimes(4)
    await state.seasonEmpty({ requestFn })
    state.clearSeasonEmptyCache()
    await state.seasonEmpty({ requestFn })
    expect(requestFn).toHaveBeenCalledTimes(6)
  })

  it.each([
    { name: 'no answer', reply: new ApiCallResponse(undefined, -1) },
    { name: 'a 2xx reply that holds no page', reply: new ApiCallResponse('Service Unavailable', 200) },
  ])('keep no board page from $name: it is asked again', async ({ reply }) => {
    const { state } = await restored()
    const failing = vi.fn(async () => reply)
    await state.weeklyScores({ uniqueQueryKey: 'week-1', requestFn: failing })
    await state.weeklyScores({ uniqueQueryKey: 'week-1', requestFn: failing })
    expect(failing).toHaveBeenCalledTimes(2)
  })
})

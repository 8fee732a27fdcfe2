/**
 * The one app-wide state. Pages read and assign its fields directly; setters of persisted
 * fields save at once (not awaited) but notify nobody: only `update` notifies watchers.
 */
import { useSyncExternalStore } from 'react'
import type { ApiCallResponse } from '@/backend/api_requests/api_manager'
import {
  BadgeInfoStruct,
  DailygameAnswersStruct,
  DailygameResultsStruct,
  DailygameStruct,
  GroupsResultsStruct,
  NotificationStruct,
  PlayerLoginStruct,
  PlayersMeStruct,
  PlayersStruct,
  SeasonCurrentScoresMeStruct,
  SeasonsCurrentStruct,
} from '@/backend/schema/structs'
import { platformPreferences } from '@/platform/preferences'
import { memoryPreferences } from '@/platform/preferences/local'
import type { PreferenceStore, PreferenceStoreOpener } from '@/platform/preferences/types'
import { DateTime } from '@/vantor/date_time'
import { debugLog, errorText } from '@/vantor/debug_log'
import { decodeJson, deserializeParam, isJsonMap, ParamType } from '@/vantor/nav/serialization_util'
import { FutureRequestManager } from '@/vantor/request_manager'

/** Keys kept by each of the three request caches. */
export const REQUEST_CACHE_LIMIT = 10

/** A cache of quiz-server replies that keeps only the 2xx ones. */
const replyCache = () =>
  new FutureRequestManager<ApiCallResponse>(REQUEST_CACHE_LIMIT, (reply) => reply.isSuccess)

/**
 * A cache of board pages: a 2xx reply whose body is no page object is not kept either, so a board
 * never serves a page it could not read, whether or not that board was still waiting for it.
 */
const boardPageCache = () =>
  new FutureRequestManager<ApiCallResponse>(
    REQUEST_CACHE_LIMIT,
    (reply) => reply.isSuccess && isJsonMap(reply.decodedBody),
  )

const PREFERENCE_KEY_PREFIX = 'vt_'

interface PersistedRecord {
  serialize(): string
}

/** How one persisted field is written to and read back from its preference entry. */
interface FieldCodec<V> {
  write(store: PreferenceStore, key: string, value: V): Promise<void>
  /** The stored value, or undefined to keep the default; throws to keep the default silently. */
  read(store: PreferenceStore, key: string): V | undefined
}

const intCodec: FieldCodec<number> = {
  write: (store, key, value) => store.set(key, 'int', value),
  read: (store, key) => store.get(key, 'int'),
}

const textCodec: FieldCodec<string> = {
  write: (store, key, value) => store.set(key, 'string', value),
  read: (store, key) => store.get(key, 'string'),
}

const flagCodec: FieldCodec<boolean> = {
  write: (store, key, value) => store.set(key, 'bool', value),
  read: (store, key) => store.get(key, 'bool'),
}

/** Date-times are stored as whole milliseconds since the epoch, cut towards the earlier time. */
const dateTimeCodec: FieldCodec<DateTime> = {
  write: (store, key, value) => store.set(key, 'int', value.millisecondsSinceEpoch),
  read: (store, key) => {
    const ms = store.get(key, 'int')
    if (ms === undefined) return undefined
    if (Math.abs(ms) > 8.64e15) throw new RangeError(`${key} is outside the range of date-times`)
    return DateTime.fromMillisecondsSinceEpoch(ms)
  },
}

/** One record from its `serialize()` text; a broken text is logged and gives undefined. */
function decodeRecord<R>(text: string, build: (data: Record<string, unknown>) => R): R | undefined {
  try {
    const data = decodeJson(text)
    if (!isJsonMap(data)) throw new TypeError('Persisted record is not a JSON object')
    return build(data)
  } catch (error) {
    debugLog(`Can't decode persisted data type. Error: ${errorText(error)}.`)
    return undefined
  }
}

function recordCodec<R extends PersistedRecord>(build: (data: Record<string, unknown>) => R): FieldCodec<R> {
  return {
    write: (store, key, value) => store.set(key, 'string', value.serialize()),
    read: (store, key) => {
      if (!store.containsKey(key)) return undefined
      let text: string | undefined
      try {
        text = store.get(key, 'string')
      } catch (error) {
        debugLog(`Can't decode persisted data type. Error: ${errorText(error)}.`)
        return undefined
      }
      return decodeRecord(text ?? '{}', build)
    },
  }
}

/** A list of records: each text decodes on its own; broken ones are logged and dropped. */
function recordListCodec<R extends PersistedRecord>(
  build: (data: Record<string, unknown>) => R,
): FieldCodec<R[]> {
  return {
    write: (store, key, value) =>
      store.set(
        key,
        'stringList',
        value.map((record) => record.serialize()),
      ),
    read: (store, key) =>
      store
        .get(key, 'stringList')
        ?.map((text) => decodeRecord(text, build))
        .filter((record) => record !== undefined),
  }
}

/** A list of texts, each kept as it stands. */
const textListCodec: FieldCodec<string[]> = {
  write: (store, key, value) => store.set(key, 'stringList', value),
  read: (store, key) => store.get(key, 'stringList')?.slice(),
}

/** A list of integers as decimal texts; one text that is no integer drops the whole list. */
const intListCodec: FieldCodec<number[]> = {
  write: (store, key, value) => store.set(key, 'stringList', value.map(String)),
  read: (store, key) =>
    store.get(key, 'stringList')?.map((text) => {
      const id = deserializeParam(text, ParamType.int)
      if (id === undefined) throw new TypeError(`${key} holds a text that is no integer`)
      return id
    }),
}

interface PersistedFields {
  appLanguage: number
  playerLogin: PlayerLoginStruct
  playerInfoSignUp: PlayersStruct
  playerMe: PlayersMeStruct
  notifications: NotificationStruct[]
  notificationsShowAlert: boolean
  seasonsCurrent: SeasonsCurrentStruct
  groupInfo: GroupsResultsStruct
  fcmToken: string
  nudgeDay: string
  nudgeList: number[]
  gameActive: boolean
  homeCache: DateTime
  seasonLeaderboardCache: DateTime
  weeklyLeaderboardCache: DateTime
  notificationData: string
  pendingGames: string[]
}

/** The persisted fields with their stored forms, in restore order. */
const persistedCodecs: { [K in keyof PersistedFields]: FieldCodec<PersistedFields[K]> } = {
  appLanguage: intCodec,
  playerLogin: recordCodec((data) => PlayerLoginStruct.fromSerializableMap(data)),
  playerInfoSignUp: recordCodec((data) => PlayersStruct.fromSerializableMap(data)),
  playerMe: recordCodec((data) => PlayersMeStruct.fromSerializableMap(data)),
  notifications: recordListCodec((data) => NotificationStruct.fromSerializableMap(data)),
  notificationsShowAlert: flagCodec,
  seasonsCurrent: recordCodec((data) => SeasonsCurrentStruct.fromSerializableMap(data)),
  groupInfo: recordCodec((data) => GroupsResultsStruct.fromSerializableMap(data)),
  fcmToken: textCodec,
  nudgeDay: textCodec,
  nudgeList: intListCodec,
  gameActive: flagCodec,
  homeCache: dateTimeCodec,
  seasonLeaderboardCache: dateTimeCodec,
  weeklyLeaderboardCache: dateTimeCodec,
  notificationData: textCodec,
  pendingGames: textListCodec,
}

const cacheStampDefault = () => DateTime.utc(2025, 2, 17, 9).toLocal()

function persistedDefaults(): PersistedFields {
  return {
    appLanguage: 0,
    playerLogin: new PlayerLoginStruct(),
    playerInfoSignUp: new PlayersStruct(),
    playerMe: new PlayersMeStruct(),
    notifications: [],
    notificationsShowAlert: false,
    seasonsCurrent: new SeasonsCurrentStruct(),
    groupInfo: new GroupsResultsStruct(),
    fcmToken: '',
    nudgeDay: '',
    nudgeList: [],
    gameActive: false,
    homeCache: cacheStampDefault(),
    seasonLeaderboardCache: cacheStampDefault(),
    weeklyLeaderboardCache: cacheStampDefault(),
    notificationData: '',
    pendingGames: [],
  }
}

type CachedRequest = () => Promise<ApiCallResponse>

export class VTAppState {
  /** The one app state of the process (same as `appState()`). */
  static get instance(): VTAppState {
    return appState()
  }

  private store: PreferenceStore | undefined
  private readonly persisted = persistedDefaults()
  private readonly listeners = new Set<() => void>()
  private version = 0

  // ---- in-memory fields ----
  safeHeight = 896.0
  readonly languageCodes: readonly string[] = ['fr', 'en']
  quizStartTime = DateTime.utc(2024, 1, 1, 12).toLocal()
  fullPhoneNumber = ''
  mobileNumber = ''
  gameIntroActive = false
  dailygame = new DailygameStruct()
  dailygameAnswers = new DailygameAnswersStruct()
  dailygameResults = new DailygameResultsStruct()
  dailygameStartedAt = DateTime.utc(2000).toLocal()
  badgeSelection = new BadgeInfoStruct()
  seasonsCurrentScoresMe = new SeasonCurrentScoresMeStruct()
  liveGameStartTime = DateTime.utc(2000, 1, 1, 12).toLocal()
  panelReset = false
  panelOffset = 0.0

  private readonly seasonEmptyCache = replyCache()
  private readonly seasonScoresCache = boardPageCache()
  private readonly weeklyScoresCache = boardPageCache()

  /** The preference store; unset until `initializePersistedState` has opened it. */
  get prefs(): PreferenceStore {
    if (!this.store) throw new Error('VTAppState.prefs read before initializePersistedState')
    return this.store
  }

  /**
   * Opens the store and restores every persisted field; a field whose entry is missing,
   * of the wrong kind or broken keeps its default. A store that cannot be opened leaves
   * every default and keeps later saves in memory, so start-up never blocks on it.
   */
  async initializePersistedState(openStore: PreferenceStoreOpener = platformPreferences()): Promise<void> {
    try {
      this.store = await openStore()
    } catch (error) {
      debugLog(`Preference store unavailable, running with defaults: ${errorText(error)}`)
      this.store = await memoryPreferences()()
    }
    for (const field of Object.keys(persistedCodecs) as (keyof PersistedFields)[]) {
      this.restore(field)
    }
  }

  private restore<K extends keyof PersistedFields>(field: K): void {
    try {
      const value = persistedCodecs[field].read(this.prefs, PREFERENCE_KEY_PREFIX + field)
      if (value !== undefined) this.persisted[field] = value
    } catch {
      // A wrong-kind entry keeps the field's default; the entry stays until the field is saved.
    }
  }

  /**
   * Stores the value and writes it whole to its key; setters start the write and never await it.
   * Resolves once the write has ended (a failed write is logged, not thrown).
   */
  private persist<K extends keyof PersistedFields>(field: K, value: PersistedFields[K]): Promise<void> {
    this.persisted[field] = value
    return persistedCodecs[field]
      .write(this.prefs, PREFERENCE_KEY_PREFIX + field, value)
      .catch((error: unknown) => {
        debugLog(`Error saving preference ${PREFERENCE_KEY_PREFIX}${field}: ${errorText(error)}`)
      })
  }

  // ---- persisted fields ----
  get appLanguage(): number {
    return this.persisted.appLanguage
  }
  set appLanguage(value: number) {
    this.persist('appLanguage', value)
  }
  get playerLogin(): PlayerLoginStruct {
    return this.persisted.playerLogin
  }
  set playerLogin(value: PlayerLoginStruct) {
    this.persist('playerLogin', value)
  }
  get playerInfoSignUp(): PlayersStruct {
    return this.persisted.playerInfoSignUp
  }
  set playerInfoSignUp(value: PlayersStruct) {
    this.persist('playerInfoSignUp', value)
  }
  get playerMe(): PlayersMeStruct {
    return this.persisted.playerMe
  }
  set playerMe(value: PlayersMeStruct) {
    this.persist('playerMe', value)
  }
  get notifications(): NotificationStruct[] {
    return this.persisted.notifications
  }
  set notifications(value: NotificationStruct[]) {
    this.persist('notifications', value)
  }
  get notificationsShowAlert(): boolean {
    return this.persisted.notificationsShowAlert
  }
  set notificationsShowAlert(value: boolean) {
    this.persist('notificationsShowAlert', value)
  }
  get seasonsCurrent(): SeasonsCurrentStruct {
    return this.persisted.seasonsCurrent
  }
  set seasonsCurrent(value: SeasonsCurrentStruct) {
    this.persist('seasonsCurrent', value)
  }
  /** A season runs: the stored current season has an id. */
  get seasonIsCurrent(): boolean {
    return this.seasonsCurrent.id !== 0
  }
  get groupInfo(): GroupsResultsStruct {
    return this.persisted.groupInfo
  }
  set groupInfo(value: GroupsResultsStruct) {
    this.persist('groupInfo', value)
  }
  get fcmToken(): string {
    return this.persisted.fcmToken
  }
  set fcmToken(value: string) {
    this.persist('fcmToken', value)
  }
  get nudgeDay(): string {
    return this.persisted.nudgeDay
  }
  set nudgeDay(value: string) {
    this.persist('nudgeDay', value)
  }
  get nudgeList(): number[] {
    return this.persisted.nudgeList
  }
  set nudgeList(value: number[]) {
    this.persist('nudgeList', value)
  }
  get gameActive(): boolean {
    return this.persisted.gameActive
  }
  set gameActive(value: boolean) {
    this.persist('gameActive', value)
  }
  get homeCache(): DateTime {
    return this.persisted.homeCache
  }
  set homeCache(value: DateTime) {
    this.persist('homeCache', value)
  }
  get seasonLeaderboardCache(): DateTime {
    return this.persisted.seasonLeaderboardCache
  }
  set seasonLeaderboardCache(value: DateTime) {
    this.persist('seasonLeaderboardCache', value)
  }
  get weeklyLeaderboardCache(): DateTime {
    return this.persisted.weeklyLeaderboardCache
  }
  set weeklyLeaderboardCache(value: DateTime) {
    this.persist('weeklyLeaderboardCache', value)
  }
  get notificationData(): string {
    return this.persisted.notificationData
  }
  set notificationData(value: string) {
    this.persist('notificationData', value)
  }

  /** The finished games the server has not yet confirmed, each in its stored text form. */
  get pendingGames(): readonly string[] {
    return this.persisted.pendingGames
  }
  /** Replaces the unconfirmed games and resolves once the device has written them. */
  savePendingGames(value: readonly string[]): Promise<void> {
    return this.persist('pendingGames', [...value])
  }

  addToNudgeList(id: number): void {
    this.persisted.nudgeList.push(id)
    this.persist('nudgeList', this.persisted.nudgeList)
  }

  // ---- record update operations: change the held record in place ----
  updatePlayerLoginStruct(change: (record: PlayerLoginStruct) => void): void {
    change(this.playerLogin)
    this.persist('playerLogin', this.playerLogin)
  }
  updatePlayerInfoSignUpStruct(change: (record: PlayersStruct) => void): void {
    change(this.playerInfoSignUp)
    this.persist('playerInfoSignUp', this.playerInfoSignUp)
  }
  updatePlayerMeStruct(change: (record: PlayersMeStruct) => void): void {
    change(this.playerMe)
    this.persist('playerMe', this.playerMe)
  }
  updateSeasonsCurrentStruct(change: (record: SeasonsCurrentStruct) => void): void {
    change(this.seasonsCurrent)
    this.persist('seasonsCurrent', this.seasonsCurrent)
  }
  updateGroupInfoStruct(change: (record: GroupsResultsStruct) => void): void {
    change(this.groupInfo)
    this.persist('groupInfo', this.groupInfo)
  }
  updateDailygameStruct(change: (record: DailygameStruct) => void): void {
    change(this.dailygame)
  }
  updateDailygameAnswersStruct(change: (record: DailygameAnswersStruct) => void): void {
    change(this.dailygameAnswers)
  }
  updateDailygameResultsStruct(change: (record: DailygameResultsStruct) => void): void {
    change(this.dailygameResults)
  }
  updateBadgeSelectionStruct(change: (record: BadgeInfoStruct) => void): void {
    change(this.badgeSelection)
  }
  updateSeasonsCurrentScoresMeStruct(change: (record: SeasonCurrentScoresMeStruct) => void): void {
    change(this.seasonsCurrentScoresMe)
  }

  // ---- request caches (memory only) ----
  seasonEmpty(options: { uniqueQueryKey?: string; requestFn: CachedRequest }): Promise<ApiCallResponse> {
    return this.seasonEmptyCache.performRequest(options.requestFn, { requestKey: options.uniqueQueryKey })
  }
  clearSeasonEmptyCache(): void {
    this.seasonEmptyCache.clear()
  }
  seasonScores(options: {
    uniqueQueryKey?: string
    overrideCache?: boolean
    requestFn: CachedRequest
  }): Promise<ApiCallResponse> {
    return this.seasonScoresCache.performRequest(options.requestFn, {
      requestKey: options.uniqueQueryKey,
      overrideCache: options.overrideCache,
    })
  }
  clearSeasonScoresCache(): void {
    this.seasonScoresCache.clear()
  }
  weeklyScores(options: {
    uniqueQueryKey?: string
    overrideCache?: boolean
    requestFn: CachedRequest
  }): Promise<ApiCallResponse> {
    return this.weeklyScoresCache.performRequest(options.requestFn, {
      requestKey: options.uniqueQueryKey,
      overrideCache: options.overrideCache,
    })
  }
  clearWeeklyScoresCache(): void {
    this.weeklyScoresCache.clear()
  }

  // ---- notification ----
  /** Runs `change`, then notifies every watcher once. The only operation that notifies. */
  update(change: () => void): void {
    change()
    this.version++
    for (const listener of [...this.listeners]) listener()
  }

  /** Adds a listener called after every `update`; returns its removal. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  /** A number that changes with every `update`: the snapshot for `useSyncExternalStore`. */
  readonly getVersion = (): number => this.version
}

let instance: VTAppState | undefined

/** The one app state of the process, made on first use. */
export function appState(): VTAppState {
  instance ??= new VTAppState()
  return instance
}

/** The app state, re-rendering the calling component after every `update`. */
export function useAppState(): VTAppState {
  const state = appState()
  useSyncExternalStore(state.subscribe, state.getVersion)
  return state
}

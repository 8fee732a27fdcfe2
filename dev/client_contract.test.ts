/**
 * The app's own REST client against the dev server: every operation class is called as the pages
 * call it, for a player signed in through the app's cloud client, and every reply must decode into
 * the record the app reads it as, with every field the record has and nothing it does not know.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import * as calls from '../src/backend/api_requests/api_calls'
import type { ApiCallResponse } from '../src/backend/api_requests/api_manager'
import {
  setAuthTokenProvider,
  setPlayerHeadersProvider,
} from '../src/backend/api_requests/player_credentials'
import {
  AnswerSelectedStruct,
  BadgesStruct,
  DailygameAnswersStruct,
  DailygameResultsStruct,
  DailygameStruct,
  GroupPlayedGamesStruct,
  GroupPlayersStruct,
  GroupScoresStruct,
  GroupsMyGroupsStruct,
  GroupsResultsStruct,
  GroupUpcomingGamesStruct,
  NewsArticleStruct,
  PlayerLoginStruct,
  PlayersMeStruct,
  PlayersStruct,
  SeasonCurrentScoresMeStruct,
  SeasonInfoStruct,
  SeasonScoresResultsStruct,
  SeasonsCurrentStruct,
  SeasonsScoresStruct,
  StaticpagesStruct,
} from '../src/backend/schema/structs'
import type { FieldTable, StructBase } from '../src/backend/schema/util/schema_util'
import { VTDevEnvironmentValues } from '../src/environment_values'
import type { LocalCloud } from '../src/platform/cloud/local'
import { setHttpTransport } from '../src/platform/http'
import { fetchTransport } from '../src/platform/http/fetch'
import { DateTime } from '../src/vantor/date_time'
import { VTUploadedFile } from '../src/vantor/upload_data'
import { ALYS, BRYN, startTestServer, TEST_API_KEY, type TestServer } from './test_support.ts'

/** Tuesday morning; game 101 of Alys's group 1 starts ten minutes later, so its lobby is open. */
const NOW = '2024-03-05T10:00:00'
const NEWCOMER = '+447700900099'
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13])
/** Group 2, which Alys is not a member of, joined by the code its members share. */
const CLUB = { id: 2, inviteCode: 'CLWB22' }
const FAMILY_GROUP_ID = 1
const OPEN_LIVE_GAME_ID = 101

interface Session {
  cloud: LocalCloud
  phoneNumber: string
  userUid: string
}

let t: TestServer
let current: Session

/** The caller's values as the pages pass them: `currentPhoneNumber` and `currentUserUid`. */
const me = () => ({ phoneNumber: current.phoneNumber, userUid: current.userUid })

async function session(phoneNumber: string): Promise<Session> {
  const { cloud, user } = await t.device(phoneNumber)
  return { cloud, phoneNumber, userUid: user.uid }
}

/** The environment asset as a deployment would ship it, pointing at this server. */
async function pointAppAtServer(apiKey: string): Promise<void> {
  const asset = JSON.stringify({ apiUrl: t.server.url, apiKey })
  await VTDevEnvironmentValues.instance.initialize(async () => new Response(asset))
}

let restoreTransport: () => void
beforeAll(async () => {
  t = await startTestServer()
  await t.control('reset', { at: NOW })
  restoreTransport = setHttpTransport(fetchTransport)
  await pointAppAtServer(TEST_API_KEY)
  setAuthTokenProvider(async () => (await current.cloud.auth.getIdToken()) ?? undefined)
  setPlayerHeadersProvider(me)
})
afterAll(async () => {
  restoreTransport()
  setAuthTokenProvider(async () => undefined)
  setPlayerHeadersProvider(() => ({ phoneNumber: '', userUid: '' }))
  await t.server.close()
})

// ---- what a reply must hold ----

/** What the contract needs of a record class. */
interface RecordType {
  readonly structName: string
  readonly fields: FieldTable
  maybeFromMap(value: unknown): StructBase | undefined
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * A date text the app's own date-time parser cannot read. "" (not earned, no set end) and "--"
 * (never played) are the server's words for no date, which the pages handle.
 */
function isUnreadableDate(key: string, value: unknown): boolean {
  if (!/(Date|DateTime|dateCreated|dateEarned)$/.test(key) || typeof value !== 'string') return false
  return value !== '' && value !== '--' && DateTime.tryParse(value) === null
}

/**
 * Where a reply object and its record disagree, as "missing key", "unknown key" or "bad date key"
 * (nested keys as "questions.answers.text"): the record must find every one of its fields, and the
 * server must send none the app does not know.
 */
function disagreements(type: RecordType, json: Record<string, unknown>, prefix = ''): Set<string> {
  const found = new Set<string>()
  for (const key of Object.keys(json))
    if (!Object.hasOwn(type.fields, key)) found.add(`unknown ${prefix}${key}`)
  for (const [key, kind] of Object.entries(type.fields)) {
    const value = json[key]
    const name = `${prefix}${key}`
    if (value === undefined || value === null) found.add(`missing ${name}`)
    else if (isUnreadableDate(key, value)) found.add(`bad date ${name}`)
    const nested = kind.nested?.() as RecordType | undefined
    if (!nested) continue
    const elements = kind.kind === 'structList' && Array.isArray(value) ? value : [value]
    for (const element of elements) {
      if (isObject(element)) for (const gap of disagreements(nested, element, `${name}.`)) found.add(gap)
    }
  }
  return found
}

/** The reply object as the record should hold it: its known keys, nested records alike. */
function asRecordMap(type: RecordType, json: Record<string, unknown>): Record<string, unknown> {
  const result: Record<string, unknown> = {}
  for (const [key, kind] of Object.entries(type.fields)) {
    const value = json[key]
    if (value === undefined || value === null) continue
    const nested = kind.nested?.() as RecordType | undefined
    if (!nested) result[key] = value
    else if (kind.kind === 'struct') result[key] = asRecordMap(nested, value as Record<string, unknown>)
    else result[key] = (value as unknown[]).filter(isObject).map((element) => asRecordMap(nested, element))
  }
  return result
}

/** A reply object read into its record: nothing dropped for a wrong type, every field found. */
function expectRecord(type: RecordType, json: unknown, absent: readonly string[]): void {
  const record = type.maybeFromMap(json)
  expect(record, `${type.structName} from ${JSON.stringify(json)}`).toBeDefined()
  const map = json as Record<string, unknown>
  expect(record?.toMap()).toEqual(asRecordMap(type, map))
  expect([...disagreements(type, map)].sort()).toEqual(absent.map((key) => `missing ${key}`).sort())
}

/** How the app reads a reply: the whole body as a record, a JSON array of records, a list reader or a number. */
type Reading =
  | { record: RecordType }
  | { list: RecordType }
  | { results: RecordType; reader: (body: unknown) => StructBase[] | undefined }
  | { number: (body: unknown) => number | undefined }

function expectReading(reading: Reading, body: unknown, absent: readonly string[]): void {
  if ('record' in reading) {
    expectRecord(reading.record, body, absent)
  } else if ('number' in reading) {
    expect(Number.isSafeInteger(reading.number(body))).toBe(true)
  } else {
    const rows = 'list' in reading ? body : (body as { results?: unknown }).results
    expect(Array.isArray(rows) && rows.length > 0, `a non-empty list in ${JSON.stringify(body)}`).toBe(true)
    const type = 'list' in reading ? reading.list : reading.results
    for (const row of rows as unknown[]) expectRecord(type, row, absent)
    if ('reader' in reading) expect(reading.reader(body)).toHaveLength((rows as unknown[]).length)
  }
}

// ---- the operations, in the order a player meets them ----

/** What earlier steps learnt, for the ids of later ones. */
const seen = {
  seasonId: 0,
  competitionId: 0,
  groupId: 0,
  newGameId: 0,
  daily: new DailygameStruct(),
  live: new DailygameStruct(),
}

/** The answers record as the question pages fill it: every question answered with its first option. */
function answersFor(game: DailygameStruct, id: number, live: boolean): Record<string, unknown> {
  const answers = new DailygameAnswersStruct({ id })
  answers.updateAnswers((list) => {
    for (const question of game.questions) {
      const questionId = question.dailyGameQuestionId
      list.push(
        new AnswerSelectedStruct({
          ...(live ? { groupGameQuestionId: questionId } : { dailyGameQuestionId: questionId }),
          selectedAnswerId: question.answers[0]?.answerId ?? 0,
          timeTaken: 1500,
        }),
      )
    }
  })
  return answers.toMap()
}

const picture = () => new VTUploadedFile({ name: 'photo.png', bytes: PNG })

type Operation = keyof typeof calls

interface Step {
  operation: Operation
  /** What the step shows, when an operation is called twice. */
  note?: string
  /** Who calls: the fixture player Alys, or a newcomer who registers. */
  as?: 'newcomer'
  send: () => Promise<ApiCallResponse>
  status?: number
  reads?: Reading
  /** Record fields that this reply leaves out by design. */
  absent?: readonly string[]
  /** Keeps ids from the reply for later steps. */
  keep?: (body: unknown) => void
}

const steps: Step[] = [
  {
    operation: 'PlayersCall',
    as: 'newcomer',
    send: () =>
      calls.PlayersCall.call({
        ...me(),
        playerInfo: new PlayersStruct({
          uid: current.userUid,
          name: 'Gwen "G" Williams',
          publicName: 'GwenW',
          email: 'gwen@example.org',
          phoneNumber: current.phoneNumber,
          location: 'Conwy',
          postcode: 'LL32 8AA',
          birthYear: 2000,
        }).toMap(),
      }),
  },
  {
    operation: 'PlayersCheckExistsCall',
    as: 'newcomer',
    send: () => calls.PlayersCheckExistsCall.call(me()),
    reads: { record: PlayerLoginStruct },
    absent: ['isLoggedIn'],
  },
  {
    operation: 'PlayersDeleteMyDataCall',
    as: 'newcomer',
    send: () => calls.PlayersDeleteMyDataCall.call(me()),
  },
  {
    operation: 'PlayersCheckExistsCall',
    note: 'as an unknown player',
    as: 'newcomer',
    send: () => calls.PlayersCheckExistsCall.call(me()),
    reads: { record: PlayerLoginStruct },
    absent: [
      'isLoggedIn',
      'id',
      'name',
      'publicName',
      'email',
      'phoneNumber',
      'location',
      'postcode',
      'birthYear',
    ],
  },
  {
    operation: 'PlayersCheckExistsCall',
    send: () => calls.PlayersCheckExistsCall.call(me()),
    reads: { record: PlayerLoginStruct },
    absent: ['isLoggedIn'],
  },
  {
    operation: 'PlayersMeCall',
    send: () => calls.PlayersMeCall.call(me()),
    reads: { record: PlayersMeStruct },
  },
  {
    operation: 'PlayersPatchCall',
    send: () =>
      calls.PlayersPatchCall.call({
        ...me(),
        name: 'Alys Jones',
        publicName: 'AlysJ',
        email: 'alys.jones@example.org',
        location: 'Gwynedd',
        postcode: 'LL55 2BB',
        birthYear: 1990,
      }),
  },
  {
    operation: 'PlayersDevicePatchCall',
    send: async () =>
      calls.PlayersDevicePatchCall.call({ ...me(), deviceToken: await current.cloud.messaging.getToken() }),
  },
  {
    operation: 'PlayersUpdateProfileImageCall',
    send: () => calls.PlayersUpdateProfileImageCall.call({ ...me(), file: picture() }),
  },
  {
    operation: 'PlayersCountCall',
    send: () => calls.PlayersCountCall.call(),
    reads: { number: calls.PlayersCountCall.count },
  },
  {
    operation: 'PlayersBadgesCall',
    send: () => calls.PlayersBadgesCall.call(me()),
    reads: { record: BadgesStruct },
  },
  { operation: 'NudgeCall', send: () => calls.NudgeCall.call({ ...me(), playerId: BRYN.id }) },

  { operation: 'DailygameCheckCall', send: () => calls.DailygameCheckCall.call(me()) },
  {
    operation: 'DailygameCall',
    send: () => calls.DailygameCall.call(me()),
    reads: { record: DailygameStruct },
    absent: ['groupId', 'groupGameId', 'groupGameResultId'],
    keep: (body) => {
      seen.daily = DailygameStruct.maybeFromMap(body) ?? seen.daily
    },
  },
  {
    operation: 'DailygameCheckCall',
    note: 'once the day is played',
    send: () => calls.DailygameCheckCall.call(me()),
    status: 400,
  },
  {
    operation: 'DailygameResultsPostCall',
    send: () =>
      calls.DailygameResultsPostCall.call({
        ...me(),
        dailyGameId: seen.daily.dailyGameId,
        answers: answersFor(seen.daily, seen.daily.dailyGameId, false),
      }),
    reads: { record: DailygameResultsStruct },
  },
  {
    operation: 'DailygameMyResultsCall',
    send: () => calls.DailygameMyResultsCall.call(me()),
    reads: { list: DailygameResultsStruct },
  },
  {
    operation: 'DailygamePlayerResultsCall',
    send: () => calls.DailygamePlayerResultsCall.call({ ...me(), playerId: BRYN.id }),
    reads: { list: DailygameResultsStruct },
  },

  {
    operation: 'SeasonsCurrentCall',
    send: () => calls.SeasonsCurrentCall.call(me()),
    reads: { record: SeasonsCurrentStruct },
    keep: (body) => {
      const season = SeasonsCurrentStruct.maybeFromMap(body)
      seen.seasonId = season?.id ?? 0
      seen.competitionId = season?.competitions[0]?.id ?? 0
    },
  },
  {
    operation: 'SeasonsCurrentScoresMeCall',
    send: () => calls.SeasonsCurrentScoresMeCall.call(),
    reads: { record: SeasonCurrentScoresMeStruct },
  },
  {
    operation: 'SeasonsPastCall',
    send: () => calls.SeasonsPastCall.call(),
    reads: { results: SeasonsCurrentStruct, reader: calls.SeasonsPastCall.seasons },
  },
  {
    operation: 'SeasonInfoCall',
    send: () => calls.SeasonInfoCall.call({ seasonId: seen.seasonId }),
    reads: { record: SeasonInfoStruct },
  },
  {
    operation: 'SeasonsScoresCall',
    send: () => calls.SeasonsScoresCall.call({ ...me(), seasonId: seen.seasonId, offset: 0 }),
    reads: { record: SeasonsScoresStruct },
  },
  {
    operation: 'SeasonsScoresWeeklyCall',
    send: () =>
      calls.SeasonsScoresWeeklyCall.call({
        ...me(),
        seasonId: seen.seasonId,
        competitionId: seen.competitionId,
        offset: 0,
      }),
    reads: { record: SeasonsScoresStruct },
  },
  {
    operation: 'SeasonsScoresPlayerCall',
    send: () => calls.SeasonsScoresPlayerCall.call({ ...me(), seasonId: seen.seasonId, playerId: ALYS.id }),
    reads: { record: SeasonScoresResultsStruct },
  },
  {
    operation: 'SeasonsScoresWeeklyPlayerCall',
    send: () =>
      calls.SeasonsScoresWeeklyPlayerCall.call({
        ...me(),
        seasonId: seen.seasonId,
        competitionId: seen.competitionId,
        playerId: ALYS.id,
      }),
    reads: { record: SeasonScoresResultsStruct },
  },

  {
    operation: 'GroupsCreateCall',
    send: () => calls.GroupsCreateCall.call({ ...me(), name: 'Cwis "Nos Wener"' }),
    reads: { number: calls.GroupsCreateCall.id },
    keep: (body) => {
      seen.groupId = calls.GroupsCreateCall.id(body) ?? 0
    },
  },
  {
    operation: 'GroupsPostImageCall',
    send: () => calls.GroupsPostImageCall.call({ ...me(), groupId: seen.groupId, file: picture() }),
  },
  {
    operation: 'GroupsByIdCall',
    send: () => calls.GroupsByIdCall.call({ ...me(), groupId: seen.groupId }),
    reads: { record: GroupsResultsStruct },
  },
  {
    operation: 'GroupsPatchInfoCall',
    send: () =>
      calls.GroupsPatchInfoCall.call({
        ...me(),
        groupId: seen.groupId,
        name: 'Cwis Nos Sadwrn',
        moderatorId: ALYS.id,
      }),
  },
  {
    operation: 'GroupsJoinCall',
    send: () => calls.GroupsJoinCall.call({ ...me(), inviteCode: CLUB.inviteCode }),
  },
  {
    operation: 'GroupsMyGroupsCall',
    send: () => calls.GroupsMyGroupsCall.call({ ...me(), limit: 5 }),
    reads: { list: GroupsMyGroupsStruct },
  },
  {
    operation: 'GroupsPlayersCall',
    send: () => calls.GroupsPlayersCall.call({ ...me(), groupId: FAMILY_GROUP_ID }),
    reads: { record: GroupPlayersStruct },
  },
  {
    operation: 'GroupsNewGameCall',
    send: () =>
      calls.GroupsNewGameCall.call({
        ...me(),
        groupId: FAMILY_GROUP_ID,
        startDateTime: DateTime.local(2024, 3, 6, 19, 30).toIso8601String(),
        endDateTime: '',
      }),
  },
  {
    operation: 'GroupsGamesUpcomingCall',
    send: () => calls.GroupsGamesUpcomingCall.call(me()),
    reads: { record: GroupUpcomingGamesStruct },
  },
  {
    operation: 'GroupsGamesUpcomingByIdCall',
    send: () => calls.GroupsGamesUpcomingByIdCall.call({ ...me(), groupId: FAMILY_GROUP_ID }),
    reads: { record: GroupUpcomingGamesStruct },
    keep: (body) => {
      const games = GroupUpcomingGamesStruct.maybeFromMap(body)?.results ?? []
      seen.newGameId = games.find((game) => game.groupGameId !== OPEN_LIVE_GAME_ID)?.groupGameId ?? 0
    },
  },
  {
    operation: 'GroupsGamesDeleteCall',
    send: () =>
      calls.GroupsGamesDeleteCall.call({ ...me(), groupId: FAMILY_GROUP_ID, gameId: seen.newGameId }),
  },
  {
    operation: 'LiveGameCall',
    send: () => calls.LiveGameCall.call({ ...me(), groupId: FAMILY_GROUP_ID, gameId: OPEN_LIVE_GAME_ID }),
    reads: { record: DailygameStruct },
    absent: ['dailyGameId'],
    keep: (body) => {
      seen.live = DailygameStruct.maybeFromMap(body) ?? seen.live
    },
  },
  {
    operation: 'LiveGameSubmitCall',
    send: () =>
      calls.LiveGameSubmitCall.call({
        ...me(),
        groupId: seen.live.groupId,
        groupGameId: seen.live.groupGameId,
        groupGameResultId: seen.live.groupGameResultId,
        answers: answersFor(seen.live, seen.live.groupGameResultId, true),
      }),
    reads: { record: DailygameResultsStruct },
    absent: ['dailyGameId'],
  },
  {
    operation: 'GroupsGamesPlayedByIdCall',
    send: () => calls.GroupsGamesPlayedByIdCall.call({ ...me(), groupId: FAMILY_GROUP_ID }),
    reads: { record: GroupPlayedGamesStruct },
  },
  {
    operation: 'GroupsGamesScoresCall',
    send: () =>
      calls.GroupsGamesScoresCall.call({ ...me(), groupId: FAMILY_GROUP_ID, gameId: OPEN_LIVE_GAME_ID }),
    reads: { record: GroupScoresStruct },
  },
  {
    operation: 'GroupsSeasonScoresCall',
    send: () =>
      calls.GroupsSeasonScoresCall.call({
        ...me(),
        groupId: FAMILY_GROUP_ID,
        seasonId: seen.seasonId,
        offset: 0,
      }),
    reads: { record: SeasonsScoresStruct },
  },
  {
    operation: 'GroupsSeasonScoresNewCall',
    send: () =>
      calls.GroupsSeasonScoresNewCall.call({ ...me(), groupId: FAMILY_GROUP_ID, seasonId: seen.seasonId }),
    reads: { results: SeasonScoresResultsStruct, reader: calls.GroupsSeasonScoresNewCall.seasonResults },
  },
  {
    operation: 'GroupsWeeklyScoresCall',
    send: () =>
      calls.GroupsWeeklyScoresCall.call({
        ...me(),
        groupId: FAMILY_GROUP_ID,
        competitionId: seen.competitionId,
        offset: 0,
      }),
    reads: { record: SeasonsScoresStruct },
  },
  {
    operation: 'GroupsRemovePlayersCall',
    send: () => calls.GroupsRemovePlayersCall.call({ ...me(), groupId: FAMILY_GROUP_ID, players: [3] }),
  },
  { operation: 'GroupsLeaveCall', send: () => calls.GroupsLeaveCall.call({ ...me(), groupId: CLUB.id }) },
  {
    operation: 'GroupsDeleteCall',
    send: () => calls.GroupsDeleteCall.call({ ...me(), groupId: seen.groupId }),
  },

  {
    operation: 'NewsArticlesCall',
    send: () => calls.NewsArticlesCall.call(),
    reads: { results: NewsArticleStruct, reader: calls.NewsArticlesCall.results },
  },
  {
    operation: 'StaticPagesCall',
    send: () => calls.StaticPagesCall.call({ ...me(), pageId: 1 }),
    reads: { record: StaticpagesStruct },
  },
]

/** Calls the server refuses, and what the app then gets. */
interface Refusal {
  name: string
  /** Who calls: Alys, or Bryn, a member of her group 1 who is not its admin. */
  as?: 'bryn'
  /** What is wrong besides the call's own values. */
  fault?: 'wrongApiKey' | 'noToken'
  send: () => Promise<ApiCallResponse>
  status: number
  /** The reply text the page shows, for refusals worded for the player. */
  text?: string
}

const refusals: Refusal[] = [
  { name: 'a wrong API key', fault: 'wrongApiKey', send: () => calls.PlayersMeCall.call(me()), status: 401 },
  {
    name: 'a wrong API key on the news',
    fault: 'wrongApiKey',
    send: () => calls.NewsArticlesCall.call(),
    status: 401,
  },
  { name: 'no ID token', fault: 'noToken', send: () => calls.PlayersMeCall.call(me()), status: 401 },
  {
    name: "another player's id in the headers",
    send: () => calls.PlayersMeCall.call({ phoneNumber: BRYN.phoneNumber, userUid: BRYN.uid }),
    status: 403,
  },
  {
    name: "an admin action by a member who is not the group's admin",
    as: 'bryn',
    send: () => calls.GroupsDeleteCall.call({ ...me(), groupId: FAMILY_GROUP_ID }),
    status: 403,
  },
  { name: 'an unknown group', send: () => calls.GroupsByIdCall.call({ ...me(), groupId: 999 }), status: 404 },
  {
    name: 'an unknown invite code',
    send: () => calls.GroupsJoinCall.call({ ...me(), inviteCode: 'NOPE99' }),
    status: 404,
    text: 'Invalid invite code',
  },
]

describe('the app client against the dev server', () => {
  let alys: Session
  let newcomer: Session
  let bryn: Session
  beforeAll(async () => {
    ;[alys, newcomer, bryn] = await Promise.all([
      session(ALYS.phoneNumber),
      session(NEWCOMER),
      session(BRYN.phoneNumber),
    ])
  })

  it('covers every operation', () => {
    expect(Object.keys(calls).filter((name) => !steps.some((step) => step.operation === name))).toEqual([])
  })

  it.each(steps.map((step) => [`${step.operation}${step.note ? ` ${step.note}` : ''}`, step] as const))(
    '%s',
    async (_, step) => {
      current = step.as === 'newcomer' ? newcomer : alys
      const response = await step.send()
      expect(response.statusCode, response.bodyText).toBe(step.status ?? 200)
      if (step.reads) expectReading(step.reads, response.decodedBody, step.absent ?? [])
      step.keep?.(response.decodedBody)
    },
  )

  it.each(refusals.map((refusal) => [refusal.name, refusal] as const))('refuses %s', async (_, refusal) => {
    current = refusal.as === 'bryn' ? bryn : alys
    if (refusal.fault === 'wrongApiKey') await pointAppAtServer('x'.repeat(64))
    if (refusal.fault === 'noToken') setAuthTokenProvider(async () => undefined)
    try {
      const response = await refusal.send()
      expect(response.statusCode).toBe(refusal.status)
      if (refusal.text !== undefined) expect(response.bodyText).toBe(refusal.text)
      else expect(response.decodedBody).toEqual({ message: expect.any(String) })
    } finally {
      await pointAppAtServer(TEST_API_KEY)
      setAuthTokenProvider(async () => (await current.cloud.auth.getIdToken()) ?? undefined)
    }
  })
})

import { describe, expect, it } from 'vitest'
import type { ApiCallResponse } from '@/backend/api_requests/api_manager'
import { DateTime } from '@/vantor/date_time'
import { memoryAppState, reply } from '@/vantor/page_test_kit'
import { FakeClock } from '@/vantor/timers/FakeClock'
import {
  type GameAddress,
  gameResultOf,
  type PendingGame,
  pendingGame,
  resendPendingGames,
  submitGame,
} from './pending_games'

// TZ is Europe/London: 5 March 2024 is in winter time, local time is UTC.
const PLAYED_AT = DateTime.local(2024, 3, 5, 21, 30)
const result = { totalScore: 7.5, totalCorrectAnswers: 1, questionResults: [{ isCorrect: true }] }
const daily: GameAddress = { road: 'daily', dailyGameId: 20240305 }
const live: GameAddress = { road: 'live', ids: { groupId: 1, groupGameId: 101, groupGameResultId: 9 } }
const answers = { id: 20240305, answers: [{ dailyGameQuestionId: 1, selectedAnswerId: 2, timeTaken: 900 }] }

/** An app state saving to `stored`, with a clock and a recording sender answering `replies` in turn. */
async function device(stored = new Map<string, string>(), replies: (ApiCallResponse | undefined)[] = []) {
  const state = await memoryAppState(stored)
  const clock = new FakeClock(PLAYED_AT.millisecondsSinceEpoch + 60_000)
  const sent: { address: GameAddress; answers: unknown }[] = []
  const services = {
    appState: state,
    clock,
    uid: 'uid-alys',
    signedInUid: () => services.uid,
    send: async (address: GameAddress, body: Readonly<Record<string, unknown>>) => {
      sent.push({ address, answers: body })
      return replies.shift()
    },
  }
  return { state, clock, sent, services, stored }
}

const game = (address: GameAddress = daily, uid = 'uid-alys'): PendingGame =>
  pendingGame(address, uid, answers, PLAYED_AT)

const stop = () => false

describe('the result a submit reply carries', () => {
  it.each([
    { name: 'a score and question results', body: result, counts: true },
    { name: 'an empty object', body: {}, counts: false },
    {
      name: 'a score without question results',
      body: { totalScore: 7.5, questionResults: [] },
      counts: false,
    },
    { name: 'question results without a score', body: { questionResults: [{}] }, counts: false },
    { name: 'a score that is a text', body: { ...result, totalScore: '7.5' }, counts: false },
    { name: 'a list', body: [result], counts: false },
  ])('$name: counts $counts', ({ body, counts }) => {
    expect(gameResultOf(reply(200, body)) !== undefined).toBe(counts)
  })
})

describe('a finished game kept until the server has it', () => {
  it('is stored before its first try and dropped once a reply carries its result', async () => {
    const { state, clock } = await device()
    let storedAtTry: readonly string[] = []
    const outcome = await submitGame(state, game(), {
      send: async () => {
        storedAtTry = state.pendingGames
        return reply(200, result)
      },
      clock,
      stopped: stop,
    })
    expect(storedAtTry.map((text) => JSON.parse(text))).toEqual([
      {
        address: daily,
        uid: 'uid-alys',
        answers,
        keepUntilMs: DateTime.local(2024, 3, 6).millisecondsSinceEpoch,
      },
    ])
    expect(outcome.result?.totalScore).toBe(7.5)
    expect(state.pendingGames).toEqual([])
  })

  it('survives a restart when every try failed, and the next resend sends the same body once', async () => {
    const first = await device()
    await submitGame(first.state, game(), {
      send: async () => reply(400, { message: 'the server is having a bad day' }),
      clock: first.clock,
      stopped: stop,
    })
    expect(first.state.pendingGames).toHaveLength(1)

    const next = await device(first.stored, [reply(200, result)])
    await resendPendingGames(next.services)
    await resendPendingGames(next.services)
    expect(next.sent).toEqual([{ address: daily, answers }])
    expect(next.state.pendingGames).toEqual([])
    expect((await device(first.stored)).state.pendingGames).toEqual([])
  })

  it('keeps one copy of a game submitted again, beside the other games', async () => {
    const { state, clock } = await device()
    const failing = { send: async () => reply(-1, undefined), clock, stopped: () => true }
    await submitGame(state, game(live), failing)
    await submitGame(state, game(), failing)
    await submitGame(state, game(), failing)
    expect(state.pendingGames.map((text) => JSON.parse(text).address)).toEqual([live, daily])
  })

  it.each([
    { name: 'a reply with the result', answer: reply(200, result), sent: 1, kept: 0 },
    { name: 'a reply without a result', answer: reply(200, {}), sent: 1, kept: 1 },
    { name: 'no answer', answer: reply(-1, undefined), sent: 1, kept: 1 },
    { name: 'another user signed in', uid: 'uid-bryn', answer: reply(200, result), sent: 0, kept: 1 },
    { name: 'nobody signed in', uid: '', answer: reply(200, result), sent: 0, kept: 1 },
    { name: 'its day over', laterMs: 3 * 3600_000, answer: reply(200, result), sent: 0, kept: 0 },
  ])('a resend after $name: sent $sent, kept $kept', async ({ answer, uid, laterMs = 0, sent, kept }) => {
    const { state, clock, services, sent: sends } = await device(undefined, [answer])
    await submitGame(state, game(live), { send: async () => reply(503, {}), clock, stopped: () => true })
    if (uid !== undefined) services.uid = uid
    clock.advance(laterMs)
    await resendPendingGames(services)
    expect(sends).toHaveLength(sent)
    expect(state.pendingGames).toHaveLength(kept)
  })

  it('drops a stored text that is no game and still sends the others', async () => {
    const { state, clock, services, sent } = await device(undefined, [reply(200, result)])
    await submitGame(state, game(), { send: async () => reply(-1, undefined), clock, stopped: () => true })
    await state.savePendingGames(['{"address":{"road":"daily"}}', 'not json', ...state.pendingGames])
    await resendPendingGames(services)
    expect([sent.length, state.pendingGames]).toEqual([1, []])
  })

  it('leaves a game its submit is still sending to that submit', async () => {
    const { state, clock, services, sent } = await device()
    let answer: (value: ApiCallResponse) => void = () => {}
    const submitting = submitGame(state, game(), {
      send: () => new Promise<ApiCallResponse>((resolve) => (answer = resolve)),
      clock,
      stopped: stop,
    })
    await Promise.resolve()
    await resendPendingGames(services)
    expect(sent).toEqual([])
    answer(reply(200, result))
    await submitting
    expect(state.pendingGames).toEqual([])
  })
})

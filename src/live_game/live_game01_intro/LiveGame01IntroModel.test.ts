import { describe, expect, it } from 'vitest'
import { LobbyUserRecord } from '@/backend/schema/lobby_user_record'
import { LiveGameTabModel } from '@/components/live_game_tab/LiveGameTabModel'
import { type LiveTestKit, liveTestKit } from '@/live_game/live_test_kit'
import { quizBody, reply } from '@/quiz/quiz_test_kit'
import { DateTime } from '@/vantor/date_time'
import { captureDebugLog } from '@/vantor/debug_log'
import { ERROR_MESSAGE } from '@/vantor/failure_messages'
import { createModel } from '@/vantor/models'
import { AudioFile } from '@/vantor/sounds'
import { LiveGame01IntroModel, type LobbyParams } from './LiveGame01IntroModel'

const GAME = { groupId: 1, groupGameId: 101 }

function lobby(
  wait: number | undefined,
  kit: LiveTestKit = liveTestKit(),
  params: Partial<LobbyParams> = {},
) {
  kit.state.playerMe.publicName = 'AlysJ'
  const model = createModel(
    () => new LiveGame01IntroModel(kit.services, { ...GAME, millisecondsBeforeStart: wait, ...params }),
  )
  void model.enter()
  const beeps = () => kit.sounds.filter((sound) => sound === AudioFile.sfx_beep).length
  /** Moves on to `at` ms after the first frame. */
  const at = (ms: number) => kit.run(ms - (kit.clock.now() - start))
  const start = kit.clock.now()
  return { kit, model, beeps, at }
}

const member = (name: string) =>
  new LobbyUserRecord(LobbyUserRecord.collection.doc(name), { gameId: 101, groupId: 1, public_name: name })

describe('the lobby timeline', () => {
  it('for a late joiner (5 s): entry at 1.5 s, beeps at 3.5, 4.5 and 5.5 s, the loader at 6.5 s', async () => {
    const { kit, model, beeps, at } = lobby(5000)
    expect([kit.state.gameIntroActive, kit.preloads]).toEqual([true, [0]])
    await at(1490)
    expect([kit.entries.length, model.countdownController.stopWatch.isRunning]).toEqual([0, false])
    await at(1510)
    expect(kit.entries).toEqual([{ game: { gameId: 101, groupId: 1 }, publicName: 'AlysJ' }])
    for (const [ms, count] of [
      [3490, 0],
      [3510, 1],
      [4510, 2],
      [5510, 3],
    ] as const) {
      await at(ms)
      expect(beeps()).toBe(count)
    }
    expect([model.lastMinute, model.canPlayLater]).toEqual([true, false])
    await at(6490)
    expect(model.showLoader).toBe(false)
    await at(6520)
    expect(model.showLoader).toBe(true)
  })

  it.each([
    { joined: 54, wait: '6000', loaderAt: 7500 },
    { joined: 55, wait: '5000', loaderAt: 6500 },
    { joined: 56, wait: '5000', loaderAt: 6500 },
  ])('joining $joined s after the start shows the loader $loaderAt ms after the first frame', async (c) => {
    const startMs = Date.UTC(2025, 2, 4, 19)
    const kit = liveTestKit(startMs + c.joined * 1000)
    const tab = createModel(() => new LiveGameTabModel(kit.services))
    tab.start({
      startDateTime: DateTime.fromMillisecondsSinceEpoch(startMs).toIso8601String(),
      ...GAME,
      endDateTime: DateTime.fromMillisecondsSinceEpoch(startMs + 30 * 60_000).toIso8601String(),
    })
    kit.clock.advance(0)
    tab.join()
    const wait = kit.pushed[0]?.options?.queryParameters?.millisecondsBeforeStart
    expect(wait).toBe(c.wait)
    const { model, at } = lobby(Number(wait), kit)
    await at(c.loaderAt - 20)
    expect(model.showLoader).toBe(false)
    await at(c.loaderAt + 20)
    expect(model.showLoader).toBe(true)
  })

  it('offers "Play later" while more than a minute is left; it stops the start and closes the lobby', async () => {
    const { kit, model, beeps, at } = lobby(65_000)
    await at(10)
    expect([model.timerMilliseconds, model.canPlayLater]).toEqual([65_000, true])
    await at(1500 + 4990)
    expect(model.canPlayLater).toBe(true)
    await at(1500 + 5010)
    expect([model.timerMilliseconds <= 60_000, model.canPlayLater]).toEqual([true, false])

    const again = lobby(65_000)
    await again.at(30_000)
    again.model.playLater()
    await again.at(80_000)
    expect([again.kit.state.gameIntroActive, again.kit.popped.length, again.beeps()]).toEqual([false, 1, 0])
    expect(again.model.showLoader).toBe(false)
    expect([kit.popped.length, beeps()]).toEqual([0, 0])
  })

  it('starts on its own timeline whether the member list never comes, fails or comes late', async () => {
    const log = captureDebugLog()
    const { kit, model, at } = lobby(5000)
    kit.entryCount = new Error('permission-denied')
    await at(3000)
    log.restore()
    expect(log.lines).toEqual(['The lobby entry was not written: Error: permission-denied'])
    expect([model.members, model.playerCount]).toEqual([undefined, 0])
    kit.members.addError(new Error('unavailable'))
    await at(6600)
    expect(model.showLoader).toBe(true)
    kit.members.add([member('AlysJ'), member('BrynD')])
    expect(model.members?.map((m) => m.publicName)).toEqual(['AlysJ', 'BrynD'])
    expect(model.playerCount).toBe(2)
  })

  it('goes home when a link opens it without its game, and stops its list and clocks when disposed', async () => {
    const { kit, model } = lobby(undefined)
    expect([kit.went, kit.state.gameIntroActive, kit.members.hasListener]).toEqual([
      ['Dash_01_Games'],
      false,
      false,
    ])
    model.dispose()

    const other = lobby(5000)
    expect(other.kit.members.hasListener).toBe(true)
    await other.at(2000)
    other.model.dispose()
    await other.at(8000)
    expect([other.kit.members.hasListener, other.beeps(), other.model.showLoader]).toEqual([false, 0, false])
  })
})

describe('the live games loader', () => {
  function loader(playReply: ReturnType<typeof reply> | undefined) {
    const { kit, model } = lobby(5000)
    kit.playReply = playReply
    const started = kit.clock.now()
    void model.liveGamesDataLoaderModel.load()
    return { kit, at: (ms: number) => kit.run(ms - (kit.clock.now() - started)) }
  }

  it('plays the joined game, stores it with its result entry, and opens the first question a second later', async () => {
    const body = { ...quizBody([1, 0, 2]), groupId: 9, groupGameId: 9, groupGameResultId: 555 }
    const { kit, at } = loader(reply(200, body))
    await at(10)
    expect(kit.plays).toEqual([{ groupId: 1, groupGameId: 101 }])
    const game = kit.state.dailygame
    expect([game.groupId, game.groupGameId, game.groupGameResultId, game.questions.length]).toEqual([
      1, 101, 555, 3,
    ])
    expect([kit.state.dailygameAnswers.id, kit.state.dailygameAnswers.answers]).toEqual([555, []])
    await at(990)
    expect(kit.pushed).toEqual([])
    await at(1010)
    expect(kit.pushed).toEqual([
      { name: 'LiveGame_02_GameType1', options: { queryParameters: { currQ: '0', totalQ: '3' } } },
    ])
    expect(kit.sounds.at(-1)).toBe(AudioFile.sfx_start)
    expect(kit.state.quizStartTime.millisecondsSinceEpoch).toBe(kit.clock.now() - 10)
  })

  it.each([
    { type: undefined, route: 'LiveGame_02_GameType0' },
    { type: 7, route: 'LiveGame_02_GameType2' },
  ])('a first question of type $type opens $route; a reply without a result entry stores 0', async (c) => {
    const { kit, at } = loader(reply(200, { questions: [{ dailyGameQuestionId: 1, type: c.type }] }))
    await at(1010)
    expect(kit.pushed[0]?.name).toBe(c.route)
    expect([kit.state.dailygame.groupGameResultId, kit.state.dailygameAnswers.id]).toEqual([0, 0])
  })

  it.each([
    {
      name: 'a refusal',
      response: reply(400, { message: 'already played' }),
      message: '{"message":"already played"}',
    },
    { name: 'no answer', response: reply(-1, undefined), message: ERROR_MESSAGE },
    {
      name: 'a 2xx reply without questions',
      response: reply(200, { questions: [] }),
      message: ERROR_MESSAGE,
    },
    { name: 'a 2xx reply that is no object', response: reply(200, 'ok'), message: ERROR_MESSAGE },
  ])('after $name shows its message and leaves the lobby 3 seconds later', async ({ response, message }) => {
    const { kit, at } = loader(response)
    await at(10)
    expect(kit.messages).toEqual([message])
    await at(2990)
    expect(kit.popped).toEqual([])
    await at(3010)
    expect([kit.popped.length, kit.state.gameIntroActive, kit.pushed]).toEqual([1, false, []])
    expect(kit.state.dailygame.questions).toEqual([])
  })

  it('stays put after a refusal once the player has left the lobby', async () => {
    const { kit, at } = loader(reply(500, {}))
    kit.state.gameIntroActive = false
    await at(3010)
    expect(kit.popped).toEqual([])
  })
})

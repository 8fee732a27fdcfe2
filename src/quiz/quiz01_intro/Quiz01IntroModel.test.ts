import { describe, expect, it, vi } from 'vitest'
import { quizBody, quizTestKit, reply } from '@/quiz/quiz_test_kit'
import { createModel } from '@/vantor/models'
import { AudioFile } from '@/vantor/sounds'
import { Quiz01IntroModel } from './Quiz01IntroModel'
import { NO_GAME_MESSAGE } from './QuizDataLoaderModel'

function intro() {
  const kit = quizTestKit()
  const model = createModel(() => new Quiz01IntroModel(kit.services))
  const clockStarts = vi.spyOn(model.timerController, 'onStartTimer')
  void model.startSequence()
  const beeps = () => kit.sounds.filter((sound) => sound === AudioFile.sfx_beep).length
  return { kit, model, beeps, clockStarts }
}

describe('the intro start sequence', () => {
  it('waits two seconds, beeps on each of three seconds, then shows the loader', async () => {
    const { kit, model, beeps, clockStarts } = intro()
    expect(kit.state.gameIntroActive).toBe(true)
    expect(kit.preloads).toEqual([0])
    await kit.run(1990)
    expect([clockStarts.mock.calls.length, beeps()]).toEqual([0, 0])
    await kit.run(20)
    expect([clockStarts.mock.calls.length, beeps()]).toEqual([1, 1])
    await kit.run(1000)
    expect(beeps()).toBe(2)
    await kit.run(1000)
    expect(beeps()).toBe(3)
    await kit.run(970)
    expect(model.showLoader).toBe(false)
    await kit.run(20)
    expect(model.showLoader).toBe(true)
  })

  it.each([
    { name: 'within the first two seconds', at: 1000, beeps: 0, clockStarted: false },
    { name: 'between the first and the third beep', at: 2500, beeps: 1, clockStarted: true },
    { name: 'after the third beep', at: 4500, beeps: 3, clockStarted: true },
  ])('"Play later" $name closes the page, with no further beep and no loader', async (c) => {
    const { kit, model, beeps, clockStarts } = intro()
    await kit.run(c.at)
    model.playLater()
    await kit.run(6000)
    expect(kit.state.gameIntroActive).toBe(false)
    expect(kit.popped).toHaveLength(1)
    expect(beeps()).toBe(c.beeps)
    expect(clockStarts.mock.calls.length > 0).toBe(c.clockStarted)
    expect(model.showLoader).toBe(false)
  })

  it('stops when the page is disposed during the pause', async () => {
    const { kit, model, beeps } = intro()
    await kit.run(500)
    model.dispose()
    await kit.run(6000)
    expect([beeps(), model.showLoader]).toEqual([0, false])
  })
})

describe('the quiz loader', () => {
  function loader() {
    const { kit, model } = intro()
    return { kit, load: () => model.quizDataLoaderModel.load() }
  }

  it('stores the quiz and opens the first question one second after the reply', async () => {
    const { kit, load } = loader()
    kit.dailygameReply = reply(200, quizBody([1, 0, 2]))
    const fetchedAt = kit.clock.now()
    void load()
    await kit.run(10)
    expect(kit.state.dailygame.dailyGameId).toBe(77)
    expect(kit.state.dailygame.questions.map((q) => q.dailyGameQuestionId)).toEqual([101, 102, 103])
    expect(kit.state.dailygameAnswers.id).toBe(77)
    expect(kit.state.dailygameAnswers.answers).toEqual([])
    expect(kit.state.dailygameStartedAt.millisecondsSinceEpoch).toBe(fetchedAt)
    expect(kit.pushed).toEqual([])
    await kit.run(1000)
    expect(kit.pushed).toEqual([
      { name: 'Quiz_02_GameType1', options: { queryParameters: { currQ: '0', totalQ: '3' } } },
    ])
    expect(kit.sounds.at(-1)).toBe(AudioFile.sfx_start)
    expect(kit.state.quizStartTime.millisecondsSinceEpoch).toBe(fetchedAt + 1000)
  })

  it.each([
    { type: undefined, route: 'Quiz_02_GameType0' },
    { type: 0, route: 'Quiz_02_GameType0' },
    { type: 2, route: 'Quiz_02_GameType2' },
    { type: 7, route: 'Quiz_02_GameType2' },
  ])('a first question of type $type opens $route', async ({ type, route }) => {
    const { kit, load } = loader()
    const body = quizBody([0])
    ;(body.questions as Record<string, unknown>[])[0] = {
      dailyGameQuestionId: 1,
      ...(type === undefined ? {} : { type }),
    }
    kit.dailygameReply = reply(200, body)
    void load()
    await kit.run(1010)
    expect(kit.pushed[0]?.name).toBe(route)
  })

  it('asks again after no answer and a server error, 1 s and 3 s apart, and plays the game of the third reply', async () => {
    const { kit, load } = loader()
    kit.dailygameReplies = [reply(-1, undefined), reply(503, {})]
    kit.dailygameReply = reply(200, quizBody([0]))
    void load()
    await kit.run(4010)
    expect(kit.fetches).toEqual([0, 1000, 4000])
    expect(kit.messages).toEqual([])
    await kit.run(1000)
    expect(kit.pushed.map((p) => p.name)).toEqual(['Quiz_02_GameType0'])
  })

  it.each([
    {
      name: 'a refusal',
      response: reply(400, { message: "You have already played today's quiz" }),
      tries: 1,
    },
    { name: 'no answer', response: reply(-1, undefined), tries: 3 },
    { name: 'a server error', response: reply(502, {}), tries: 3 },
    {
      name: 'a 2xx reply without questions',
      response: reply(200, { dailyGameId: 5, questions: [] }),
      tries: 1,
    },
    { name: 'a 2xx reply that is no object', response: reply(200, 'ok'), tries: 1 },
    { name: 'no reply at all', response: undefined, tries: 3 },
  ])(
    'after $name ($tries tries) it shows the message and returns the player 3 seconds later',
    async ({ response, tries }) => {
      const { kit, load } = loader()
      kit.dailygameReply = response
      void load()
      await kit.run(tries === 1 ? 10 : 4010)
      expect(kit.fetches).toHaveLength(tries)
      expect(kit.messages).toEqual([NO_GAME_MESSAGE])
      await kit.run(2980)
      expect(kit.popped).toEqual([])
      await kit.run(20)
      expect(kit.popped).toHaveLength(1)
      expect(kit.state.gameIntroActive).toBe(false)
      expect(kit.pushed).toEqual([])
      expect(kit.state.dailygame.questions).toEqual([])
    },
  )
})

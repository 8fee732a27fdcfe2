import { describe, expect, it } from 'vitest'
import { AnswerSelectedStruct, DailygameStruct } from '@/backend/schema/structs'
import { type QuizTestKit, quizBody, quizTestKit } from '@/quiz/quiz_test_kit'
import { DateTime } from '@/vantor/date_time'
import { createModel } from '@/vantor/models'
import { AudioFile } from '@/vantor/sounds'
import { QuestionKinds, QuestionScreenModel } from './QuestionScreenModel'

/** A kit holding a quiz of the given types, started `sinceStartMs` ago, with `answered` answers given. */
function screen(types: number[], currQ: number, { answered = currQ, sinceStartMs = 0 } = {}) {
  const kit = quizTestKit()
  kit.state.dailygame = DailygameStruct.fromMap(quizBody(types))
  kit.state.dailygameAnswers.id = 77
  for (let i = 0; i < answered; i++) answer(kit, i)
  kit.state.quizStartTime = DateTime.fromMillisecondsSinceEpoch(kit.clock.now() - sinceStartMs)
  const model = createModel(() => new QuestionScreenModel(kit.services, QuestionKinds.type0, currQ, 10))
  model.pageLoad()
  return { kit, model, answers: () => kit.state.dailygameAnswers.toMap().answers as Record<string, number>[] }
}

function answer(kit: QuizTestKit, index: number): void {
  kit.state.dailygameAnswers.updateAnswers((answers) => {
    answers.push(
      new AnswerSelectedStruct({ dailyGameQuestionId: 101 + index, selectedAnswerId: 1, timeTaken: 1 }),
    )
  })
}

describe('a question screen', () => {
  it('takes no tap in the first 200 ms, while its answers are hidden', async () => {
    const { kit, model, answers } = screen([0, 0, 0], 0)
    await kit.run(100)
    await model.tapAnswer(1)
    expect([model.answersShown, model.tapLock, answers()]).toEqual([false, false, undefined])
    await kit.run(100)
    expect(model.answersShown).toBe(true)
    void model.tapAnswer(1)
    expect(answers()).toEqual([{ dailyGameQuestionId: 101, selectedAnswerId: 12, timeTaken: 200 }])
  })

  it('writes one answer at its position with the time since the screen appeared, then one page after 400 ms', async () => {
    const { kit, model, answers } = screen([0, 0, 0, 1], 2, { answered: 2 })
    // The next screen is drawn, hidden, as soon as this one is shown, not at the tap.
    expect(kit.prepared).toEqual(['Quiz_02_GameType1'])
    await kit.run(4500)
    void model.tapAnswer(1)
    void model.tapAnswer(0)
    await kit.run(10)
    void model.tapAnswer(2)
    expect(answers()[2]).toEqual({ dailyGameQuestionId: 103, selectedAnswerId: 32, timeTaken: 4500 })
    expect(answers()).toHaveLength(3)
    expect([model.tapLock, model.answerSelected]).toEqual([true, [false, true, false]])
    expect(kit.sounds.filter((s) => s === AudioFile.sfx_quizbutton)).toHaveLength(1)
    await kit.run(380)
    expect(kit.pushed).toEqual([])
    await kit.run(20)
    expect(kit.pushed.map((p) => [p.name, p.options?.queryParameters])).toEqual([
      ['Quiz_02_GameType1', { currQ: '3', totalQ: '4' }],
    ])
    await kit.run(2000)
    expect(kit.pushed).toHaveLength(1)
  })

  it.each([
    { name: 'a release 150 ms before the tap was handled', sinceRelease: 150, pushAfter: 250 },
    { name: 'a release longer ago than the press', sinceRelease: 900, pushAfter: 0 },
    { name: 'a release time from another clock', sinceRelease: -50, pushAfter: 400 },
  ])('counts the press from the finger leaving the place: $name', async ({ sinceRelease, pushAfter }) => {
    const { kit, model } = screen([0, 0], 0)
    await kit.run(300)
    void model.tapAnswer(0, sinceRelease)
    if (pushAfter > 0) {
      await kit.run(pushAfter - 1)
      expect(kit.pushed).toEqual([])
    }
    await kit.run(1)
    expect(kit.pushed.map((p) => p.name)).toEqual(['Quiz_02_GameType0'])
  })

  it('replaces an answer already held at its position', async () => {
    const { kit, model, answers } = screen([0, 2], 1, { answered: 2 })
    await kit.run(300)
    void model.tapAnswer(0)
    expect(answers()).toHaveLength(2)
    expect(answers()[1]).toMatchObject({ dailyGameQuestionId: 102, selectedAnswerId: 21 })
  })

  it('after the last question of the quiz (not of totalQ) plays the start sound and opens the submitting page', async () => {
    const { kit, model } = screen([2, 0, 1], 2)
    await kit.run(300)
    void model.tapAnswer(0)
    await kit.run(400)
    expect(kit.pushed.map((p) => p.name)).toEqual(['Quiz_03_Submitting'])
    expect(kit.sounds.at(-1)).toBe(AudioFile.sfx_start)
  })

  it('presets its clock to the time since the quiz started, and stops it at the tap', async () => {
    const { kit, model } = screen([0, 0], 0, { sinceStartMs: 75_000 })
    await kit.run(300)
    const stopWatch = model.timerController.stopWatch
    expect(stopWatch.latestValue).toBeGreaterThanOrEqual(75_000)
    expect(stopWatch.isRunning).toBe(true)
    void model.tapAnswer(0)
    expect(stopWatch.isRunning).toBe(false)
    const shown = stopWatch.latestValue
    await kit.run(3000)
    expect(stopWatch.latestValue).toBe(shown)
  })

  it.each([
    { name: 'no quiz at all', types: [], currQ: 0, answered: 0 },
    { name: 'a position beyond the questions', types: [0, 0], currQ: 5, answered: 0 },
    { name: 'earlier questions unanswered', types: [0, 0, 0], currQ: 2, answered: 0 },
  ])('opened by a link with $name goes home and records nothing', async ({ types, currQ, answered }) => {
    const { kit, model, answers } = screen(types, currQ, { answered })
    await kit.run(500)
    void model.tapAnswer(0)
    expect(kit.went).toEqual(['Dash_01_Games'])
    expect(answers() ?? []).toHaveLength(answered)
    expect([kit.pushed, kit.prepared]).toEqual([[], []])
  })
})

import { describe, expect, it } from 'vitest'
import { AnswerSelectedStruct, DailygameStruct } from '@/backend/schema/structs'
import { liveTestKit } from '@/live_game/live_test_kit'
import { quizBody, reply } from '@/quiz/quiz_test_kit'
import { ERROR_MESSAGE } from '@/vantor/failure_messages'
import { createModel } from '@/vantor/models'
import { memoryAppState } from '@/vantor/page_test_kit'
import { LiveGame03SubmittingModel } from './LiveGame03SubmittingModel'

const result = { totalScore: 147.5, totalCorrectAnswers: 10, totalTimeTaken: 61000, questionResults: [{}] }

async function submitting(submitReply: ReturnType<typeof reply>, game = { groupId: 1, groupGameId: 101 }) {
  const kit = liveTestKit(undefined, await memoryAppState())
  kit.submitReply = submitReply
  kit.state.dailygame = DailygameStruct.fromMap({ ...quizBody([0]), ...game, groupGameResultId: 555 })
  kit.state.dailygameAnswers.id = 555
  kit.state.dailygameAnswers.updateAnswers((answers) =>
    answers.push(
      new AnswerSelectedStruct({ groupGameQuestionId: 101, selectedAnswerId: 11, timeTaken: 900 }),
    ),
  )
  const model = createModel(() => new LiveGame03SubmittingModel(kit.services))
  void model.submit()
  return { kit, model }
}

describe('submitting a live game', () => {
  it("sends the answers to the game's result entry and offers Continue a second after the chime", async () => {
    const { kit, model } = await submitting(reply(200, result))
    await kit.run(10)
    expect(kit.submitted).toEqual([
      {
        answers: { id: 555, answers: [{ groupGameQuestionId: 101, selectedAnswerId: 11, timeTaken: 900 }] },
        ids: { groupId: 1, groupGameId: 101, groupGameResultId: 555 },
      },
    ])
    expect(kit.state.dailygameResults.totalScore).toBe(147.5)
    await kit.run(2100)
    expect([model.loadingDone, model.continueShown]).toEqual([true, false])
    await kit.run(1000)
    expect(model.continueShown).toBe(true)
    void model.continueToResults()
    expect(kit.pushed.map((p) => p.name)).toEqual(['LiveGame_04_Results'])
  })

  it.each([
    { name: 'a refusal', answer: reply(400, { message: 'no' }), tries: 1, failsAt: 0 },
    { name: 'replies without a result', answer: reply(200, {}), tries: 3, failsAt: 4000 },
  ])('after $name shows the error and opens home, the answers kept', async ({ answer, tries, failsAt }) => {
    const { kit } = await submitting(answer)
    await kit.run(failsAt + 3010)
    expect(kit.submitted).toHaveLength(tries)
    expect(kit.messages).toEqual([ERROR_MESSAGE])
    expect(kit.pushed.map((p) => [p.name, p.endsRoad])).toEqual([['Dash_01_Games', true]])
    expect(kit.state.dailygameAnswers.answers).toHaveLength(1)
    expect(kit.state.dailygameResults.toMap()).toEqual({})
    expect(kit.state.pendingGames.map((text) => JSON.parse(text).address)).toEqual([
      { road: 'live', ids: { groupId: 1, groupGameId: 101, groupGameResultId: 555 } },
    ])
  })

  it('opened with no live game in the app state goes home and sends nothing', async () => {
    const { kit } = await submitting(reply(200, result), { groupId: 0, groupGameId: 0 })
    await kit.run(10)
    expect([kit.submitted, kit.went]).toEqual([[], ['Dash_01_Games']])
  })
})

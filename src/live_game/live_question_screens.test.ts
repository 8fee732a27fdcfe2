import { describe, expect, it } from 'vitest'
import { DailygameStruct } from '@/backend/schema/structs'
import { quizBody } from '@/quiz/quiz_test_kit'
import { DateTime } from '@/vantor/date_time'
import { createModel } from '@/vantor/models'
import { AudioFile } from '@/vantor/sounds'
import { LiveGame02GameType0Model } from './live_game02_game_type0/LiveGame02GameType0Model'
import { liveTestKit } from './live_test_kit'

/** A game in the app state (live unless its ids say otherwise), at its first question. */
function screen(body: Record<string, unknown>, live = { groupId: 1, groupGameId: 101 }) {
  const kit = liveTestKit()
  kit.state.dailygame = DailygameStruct.fromMap({ ...body, ...live, groupGameResultId: 555 })
  kit.state.dailygameAnswers.id = 555
  kit.state.quizStartTime = DateTime.fromMillisecondsSinceEpoch(kit.clock.now())
  const model = createModel(() => new LiveGame02GameType0Model(kit.services, 0, 10))
  model.pageLoad()
  const answers = () => kit.state.dailygameAnswers.toMap().answers as Record<string, number>[] | undefined
  return { kit, model, answers }
}

/** One question of type 0 with the given answer ids. */
const oneQuestion = (ids: number[]) => ({
  questions: [
    { dailyGameQuestionId: 7, type: 0, answers: ids.map((answerId) => ({ answerId, text: `A${answerId}` })) },
  ],
})

describe('a live question screen', () => {
  it('records the shown answer under the live question field, then opens the live submitting page', async () => {
    const { kit, model, answers } = screen(oneQuestion([11, 12]))
    expect(model.placedAnswers.map((a) => a?.answerId)).toEqual([11, 12, 12])
    await kit.run(300)
    void model.tapAnswer(2)
    expect(answers()).toEqual([{ groupGameQuestionId: 7, selectedAnswerId: 12, timeTaken: 300 }])
    await kit.run(400)
    expect(kit.pushed.map((p) => p.name)).toEqual(['LiveGame_03_Submitting'])
    expect(kit.sounds.at(-1)).toBe(AudioFile.sfx_start)
  })

  it('draws no answer place for a question without answers', () => {
    expect(screen(oneQuestion([])).model.placedAnswers).toEqual([])
  })

  it('opens the live screen of the next question by its type', async () => {
    const { kit, model } = screen(quizBody([0, 1]))
    await kit.run(300)
    void model.tapAnswer(0)
    await kit.run(400)
    expect(kit.pushed.map((p) => [p.name, p.options?.queryParameters])).toEqual([
      ['LiveGame_02_GameType1', { currQ: '1', totalQ: '2' }],
    ])
  })

  it('goes home when the game in the app state is no live game', async () => {
    const { kit, model, answers } = screen(quizBody([0, 1]), { groupId: 0, groupGameId: 0 })
    await kit.run(300)
    void model.tapAnswer(0)
    expect([kit.went, answers()]).toEqual([['Dash_01_Games'], undefined])
  })
})

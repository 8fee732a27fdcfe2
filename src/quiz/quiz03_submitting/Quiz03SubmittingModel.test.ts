import { describe, expect, it } from 'vitest'
import { AnswerSelectedStruct, DailygameResultsStruct, DailygameStruct } from '@/backend/schema/structs'
import { RecordingAudio } from '@/platform/audio/recording'
import { quizBody, quizTestKit, reply } from '@/quiz/quiz_test_kit'
import { captureDebugLog } from '@/vantor/debug_log'
import { ERROR_MESSAGE } from '@/vantor/failure_messages'
import { createModel } from '@/vantor/models'
import { memoryAppState } from '@/vantor/page_test_kit'
import { AudioFile } from '@/vantor/sounds'
import { Quiz03SubmittingModel } from './Quiz03SubmittingModel'

async function submitting({ answered = 2 } = {}) {
  const kit = quizTestKit(undefined, await memoryAppState())
  kit.state.dailygame = DailygameStruct.fromMap(quizBody([0, 1]))
  kit.state.dailygameAnswers.id = 77
  kit.state.dailygameAnswers.updateAnswers((answers) => {
    for (let i = 0; i < answered; i++) {
      answers.push(
        new AnswerSelectedStruct({ dailyGameQuestionId: 101 + i, selectedAnswerId: 11 + i, timeTaken: 900 }),
      )
    }
  })
  kit.state.dailygameResults = DailygameResultsStruct.fromMap({ totalScore: 1.5, totalCorrectAnswers: 1 })
  const model = createModel(() => new Quiz03SubmittingModel(kit.services))
  return { kit, model }
}

const result = {
  totalScore: 850,
  totalCorrectAnswers: 7,
  totalTimeTaken: 83450,
  questionResults: [{ isCorrect: true }],
}

describe('submitting the answers', () => {
  it('posts the answers record, stores the result, runs the bar and offers Continue after 2.1 s', async () => {
    const { kit, model } = await submitting()
    kit.postReply = reply(200, result)
    void model.submit()
    await kit.run(10)
    expect(kit.posted).toEqual([
      {
        dailyGameId: 77,
        answers: {
          id: 77,
          answers: [
            { dailyGameQuestionId: 101, selectedAnswerId: 11, timeTaken: 900 },
            { dailyGameQuestionId: 102, selectedAnswerId: 12, timeTaken: 900 },
          ],
        },
      },
    ])
    expect(kit.state.dailygameResults.toMap()).toEqual({ ...result, questionResults: [{ isCorrect: true }] })
    expect(kit.state.pendingGames).toEqual([])
    // The results page is drawn in advance once it has its result.
    expect(kit.prepared).toEqual(['Quiz_04_Results'])
    expect([model.isSubmitting, model.loadingBarWidth]).toEqual([false, 0])
    await kit.run(100)
    expect(model.loadingBarWidth).toBe(360)
    await kit.run(1980)
    expect([model.loadingDone, model.continueShown]).toEqual([false, false])
    await kit.run(20)
    expect([model.loadingDone, model.continueShown]).toEqual([true, true])
    expect(kit.sounds).toEqual([AudioFile.sfx_chime])
  })

  it('still stores and shows the result when reloading the player data fails', async () => {
    const log = captureDebugLog()
    const { kit, model } = await submitting()
    kit.postReply = reply(201, result)
    kit.reloadFailure = new Error('season call failed')
    void model.submit()
    await kit.run(2200)
    expect(kit.state.dailygameResults.totalCorrectAnswers).toBe(7)
    expect(model.continueShown).toBe(true)
    expect(log.lines.some((line) => line.includes('season call failed'))).toBe(true)
    log.restore()
  })

  it('sends the same answers again after a lost reply, keeping the spinner, and shows the result', async () => {
    const { kit, model } = await submitting()
    kit.postReplies = [reply(-1, undefined), reply(502, {})]
    kit.postReply = reply(200, result)
    void model.submit()
    await kit.run(3990)
    expect([kit.posted.length, model.isSubmitting, kit.messages]).toEqual([2, true, []])
    await kit.run(20)
    expect(kit.posted).toHaveLength(3)
    expect(new Set(kit.posted.map((p) => JSON.stringify(p)))).toHaveProperty('size', 1)
    expect(kit.state.dailygameResults.totalCorrectAnswers).toBe(7)
    expect(model.isSubmitting).toBe(false)
  })

  it.each([
    { name: 'server errors', replies: [reply(500, { message: 'boom' })], posts: 3, failsAt: 4000 },
    { name: 'no answer', replies: [reply(-1, undefined)], posts: 3, failsAt: 4000 },
    { name: '2xx replies that are no object', replies: [reply(200, [1, 2])], posts: 3, failsAt: 4000 },
    { name: '2xx replies without a result', replies: [reply(200, {})], posts: 3, failsAt: 4000 },
    {
      name: '2xx replies with a score but no question results',
      replies: [reply(201, { totalScore: 850, totalCorrectAnswers: 7, questionResults: [] })],
      posts: 3,
      failsAt: 4000,
    },
    { name: 'a refusal', replies: [reply(400, { message: 'already sent' })], posts: 1, failsAt: 0 },
  ])(
    'after $name shows the error, then opens home 3 s later, leaving the state as it was and the game kept',
    async ({ replies, posts, failsAt }) => {
      const { kit, model } = await submitting()
      kit.postReply = replies[0]
      void model.submit()
      await kit.run(failsAt + 10)
      expect(kit.posted).toHaveLength(posts)
      expect(kit.messages).toEqual([ERROR_MESSAGE])
      await kit.run(2980)
      expect(kit.pushed).toEqual([])
      await kit.run(20)
      expect(kit.pushed.map((p) => p.name)).toEqual(['Dash_01_Games'])
      expect(kit.prepared).toEqual([])
      expect(kit.sounds).toEqual([AudioFile.sfx_confirm])
      expect(kit.state.dailygameResults.toMap()).toEqual({ totalScore: 1.5, totalCorrectAnswers: 1 })
      expect(kit.state.dailygameAnswers.answers).toHaveLength(2)
      expect(model.isSubmitting).toBe(true)
      expect(kit.state.pendingGames.map((text) => JSON.parse(text).answers)).toEqual([kit.posted[0]?.answers])
    },
  )

  it('opened without every answer (a link) goes home and posts nothing', async () => {
    const { kit, model } = await submitting({ answered: 1 })
    void model.submit()
    await kit.run(10)
    expect([kit.posted, kit.went]).toEqual([[], ['Dash_01_Games']])
  })

  it('Continue opens the results and plays the jingle on the page player', async () => {
    const audio = new RecordingAudio()
    const kit = quizTestKit()
    const model = createModel(() => new Quiz03SubmittingModel(kit.services, () => audio.createPlayer()))
    await model.continueToResults()
    expect(kit.pushed).toEqual([])
    model.continueShown = true
    const playing = model.continueToResults()
    await kit.run(10)
    expect(kit.pushed.map((p) => p.name)).toEqual(['Quiz_04_Results'])
    expect(audio.players.map((p) => [p.asset, p.volume, p.playing])).toEqual([
      ['assets/audios/music_8s_sting.mp3', 0.25, true],
    ])
    audio.endPlayback()
    await playing
    expect(audio.players[0]?.playing).toBe(false)
  })
})

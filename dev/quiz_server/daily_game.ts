import { refusal } from '../http.ts'
import { localText } from './dates.ts'
import { findPlayer, me, type Operation, type OperationContext, param } from './operation.ts'
import { readAnswers, scoreGame } from './scoring.ts'
import {
  type DailyResult,
  dailyFetchKey,
  dailyGameIdAt,
  dailyQuestions,
  type GameResult,
  type Question,
} from './state.ts'

/** A game as the app plays it; live games name their questions by the same key. */
export function gameQuestions(questions: readonly Question[]) {
  return questions.map((q) => ({
    dailyGameQuestionId: q.id,
    type: q.type,
    text: q.text,
    imageUrl: q.imageUrl,
    answers: q.answers,
    categoryName: q.categoryName,
  }))
}

export function resultJson(result: GameResult, extra: Record<string, unknown>) {
  return {
    ...extra,
    dateCreated: localText(result.createdMs),
    totalScore: result.totalScore,
    totalCorrectAnswers: result.totalCorrectAnswers,
    totalTimeTaken: result.totalTimeTaken,
    questionResults: result.questionResults,
  }
}

const dailyResultJson = (r: DailyResult) => resultJson(r, { dailyGameId: r.dailyGameId })

function storedResult(ctx: OperationContext, playerId: number, dailyGameId: number): DailyResult | undefined {
  return ctx.state.dailyResults.find((r) => r.playerId === playerId && r.dailyGameId === dailyGameId)
}

function history(ctx: OperationContext, playerId: number) {
  return ctx.state.dailyResults
    .filter((r) => r.playerId === playerId)
    .sort((a, b) => b.createdMs - a.createdMs)
    .map(dailyResultJson)
}

export const dailyGameOperations: Operation[] = [
  {
    // Open until the player has fetched the day's game, then closed until the next day.
    name: 'dailygameCheck',
    method: 'GET',
    path: '/daily-game/check',
    access: 'player',
    handle(ctx) {
      if (ctx.state.dailyFetches.has(dailyFetchKey(me(ctx).id, dailyGameIdAt(ctx.now)))) {
        throw refusal("You have already played today's quiz")
      }
      return { json: { message: 'Today’s quiz is open' } }
    },
  },
  {
    // A repeated fetch (the app asks again when a reply went missing) gets the same game until its
    // result is stored.
    name: 'dailygame',
    method: 'POST',
    path: '/daily-game',
    access: 'player',
    handle(ctx) {
      const player = me(ctx)
      const dailyGameId = dailyGameIdAt(ctx.now)
      if (storedResult(ctx, player.id, dailyGameId)) throw refusal("You have already played today's quiz")
      ctx.state.dailyFetches.set(dailyFetchKey(player.id, dailyGameId), dailyGameId)
      return { json: { dailyGameId, questions: gameQuestions(dailyQuestions(ctx.state, dailyGameId)) } }
    },
  },
  {
    name: 'dailygameResultsPost',
    method: 'POST',
    path: '/daily-game/:dailyGameId',
    access: 'player',
    async handle(ctx) {
      const player = me(ctx)
      const dailyGameId = param(ctx, 'dailyGameId')
      if (!ctx.state.dailyFetches.has(dailyFetchKey(player.id, dailyGameId))) {
        throw refusal('Start the game before sending its answers')
      }
      // A repeated submit (the app sends again when a reply went missing) gets the stored result.
      const stored = storedResult(ctx, player.id, dailyGameId)
      if (stored) return { json: dailyResultJson(stored) }
      const questions = dailyQuestions(ctx.state, dailyGameId)
      const given = readAnswers(await ctx.json(), dailyGameId, 'dailyGameQuestionId', questions)
      const result = { ...scoreGame(questions, given, player.id, ctx.now), dailyGameId }
      ctx.state.dailyResults.push(result)
      return { json: dailyResultJson(result) }
    },
  },
  {
    name: 'dailygameMyResults',
    method: 'GET',
    path: '/daily-game/my-results',
    access: 'player',
    handle: (ctx) => ({ json: history(ctx, me(ctx).id) }),
  },
  {
    name: 'dailygamePlayerResults',
    method: 'GET',
    path: '/daily-game/player-results/:playerId',
    access: 'player',
    handle: (ctx) => ({ json: history(ctx, findPlayer(ctx.state, param(ctx, 'playerId')).id) }),
  },
]

import { refusal } from '../http.ts'
import { gameQuestions, resultJson } from './daily_game.ts'
import { findGame, liveGameEnd } from './groups.ts'
import { me, memberGroup, type Operation, param } from './operation.ts'
import { readAnswers, scoreGame } from './scoring.ts'
import type { LiveEntry } from './state.ts'

/** Members may open a live game from the moment its lobby opens, ten minutes before the start. */
export const LOBBY_OPENS_BEFORE_MS = 10 * 60_000
/**
 * How long after its end a live game still gives out its questions. A member who joined at the last
 * moment is still in the lobby then: its count-down runs to a minute past the start, and 5 s at
 * least, so the questions are asked for up to a minute after the end; the rest is room for a slow
 * phone or network.
 */
export const PLAY_AFTER_END_MS = 2 * 60_000

export const liveGameOperations: Operation[] = [
  {
    // Opening the game again before submitting gives the same questions and the same result entry.
    name: 'liveGame',
    method: 'POST',
    path: '/groups/:groupId/games/:gameId/play',
    access: 'player',
    handle(ctx) {
      const group = memberGroup(ctx, param(ctx, 'groupId'))
      const game = findGame(ctx.state, group, param(ctx, 'gameId'))
      const player = me(ctx)
      if (ctx.now < game.startMs - LOBBY_OPENS_BEFORE_MS) throw refusal('This game has not started yet')
      if (ctx.now >= liveGameEnd(game) + PLAY_AFTER_END_MS) throw refusal('This game has finished')
      let entry = game.entries.find((e) => e.playerId === player.id)
      if (entry?.result) throw refusal('You have already played this game')
      if (!entry) {
        entry = {
          resultId: ++ctx.state.nextId.liveResult,
          playerId: player.id,
          result: null,
        } satisfies LiveEntry
        game.entries.push(entry)
      }
      return {
        json: {
          groupId: group.id,
          groupGameId: game.id,
          groupGameResultId: entry.resultId,
          questions: gameQuestions(ctx.state.questionSets[game.questionSet] ?? []),
        },
      }
    },
  },
  {
    name: 'liveGameSubmit',
    method: 'POST',
    path: '/groups/:groupId/games/:groupGameId/submit/:groupGameResultId',
    access: 'player',
    async handle(ctx) {
      const group = memberGroup(ctx, param(ctx, 'groupId'))
      const game = findGame(ctx.state, group, param(ctx, 'groupGameId'))
      const resultId = param(ctx, 'groupGameResultId')
      const entry = game.entries.find((e) => e.resultId === resultId && e.playerId === me(ctx).id)
      if (!entry) throw refusal('Open the game before sending its answers', 404)
      // A repeated submit (the app sends again when a reply went missing) gets the stored result.
      if (entry.result) return { json: resultJson(entry.result, {}) }
      const questions = ctx.state.questionSets[game.questionSet] ?? []
      const given = readAnswers(await ctx.json(), resultId, 'groupGameQuestionId', questions)
      entry.result = scoreGame(questions, given, entry.playerId, ctx.now)
      return { json: resultJson(entry.result, {}) }
    },
  },
]

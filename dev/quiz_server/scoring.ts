import { badRequest } from '../http.ts'
import type { GameResult, Question, QuestionResult } from './state.ts'

/** A correct answer earns a base score plus a bonus that shrinks to nothing over the bonus window. */
export const POINTS_PER_CORRECT_ANSWER = 10
export const MAX_SPEED_BONUS = 5
export const SPEED_BONUS_WINDOW_MS = 20_000

export function questionScore(correct: boolean, timeTaken: number): number {
  if (!correct) return 0
  return POINTS_PER_CORRECT_ANSWER + MAX_SPEED_BONUS * Math.max(0, 1 - timeTaken / SPEED_BONUS_WINDOW_MS)
}

export interface GivenAnswer {
  questionId: number
  selectedAnswerId: number
  timeTaken: number
}

const round2 = (n: number): number => Math.round(n * 100) / 100

/** The answer text the review shows: the picture's address for a question with picture answers. */
function answerLabel(question: Question, answerId: number): string {
  const answer = question.answers.find((a) => a.answerId === answerId)
  if (!answer) return ''
  return question.type === 1 ? answer.imageUrl : answer.text
}

/** Scores a game; a question left unanswered counts as wrong, taking no time. */
export function scoreGame(
  questions: readonly Question[],
  given: readonly GivenAnswer[],
  playerId: number,
  createdMs: number,
): GameResult {
  const byQuestion = new Map(given.map((g) => [g.questionId, g]))
  let totalScore = 0
  let totalCorrectAnswers = 0
  let totalTimeTaken = 0
  const questionResults: QuestionResult[] = questions.map((question) => {
    const answer = byQuestion.get(question.id)
    const selected = answer?.selectedAnswerId ?? 0
    const timeTaken = answer?.timeTaken ?? 0
    const isCorrect = selected === question.correctAnswerId
    totalScore += questionScore(isCorrect, timeTaken)
    if (isCorrect) totalCorrectAnswers += 1
    totalTimeTaken += timeTaken
    return {
      questionType: question.type,
      questionText: question.text,
      isCorrect,
      answerGiven: answerLabel(question, selected),
      correctAnswer: answerLabel(question, question.correctAnswerId),
      moreInformationLink: question.moreInformationLink,
      questionImageUrl: question.imageUrl,
      categoryName: question.categoryName,
    }
  })
  return {
    playerId,
    createdMs,
    totalScore: round2(totalScore),
    totalCorrectAnswers,
    totalTimeTaken,
    questionResults,
  }
}

const isWholeNumber = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v)

/**
 * Reads an answers body ({"id", "answers": [{<questionKey>, "selectedAnswerId", "timeTaken"}]}) as
 * the app sends it, checked against the game's questions. A body without "answers" is a game with
 * no answer given. Throws a 400 for anything malformed.
 */
export function readAnswers(
  body: unknown,
  expectedId: number,
  questionKey: 'dailyGameQuestionId' | 'groupGameQuestionId',
  questions: readonly Question[],
): GivenAnswer[] {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw badRequest('The answers must be a JSON object')
  }
  const record = body as Record<string, unknown>
  if (!isWholeNumber(record.id)) throw badRequest('"id" must be a whole number')
  if (record.id !== expectedId) throw badRequest('"id" does not name this game')
  if (record.answers === undefined || record.answers === null) return []
  if (!Array.isArray(record.answers)) throw badRequest('"answers" must be a list')
  const known = new Set(questions.map((q) => q.id))
  const seen = new Set<number>()
  return record.answers.map((item: unknown, index) => {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) {
      throw badRequest(`answers[${index}] must be a JSON object`)
    }
    const answer = item as Record<string, unknown>
    const questionId = answer[questionKey]
    const { selectedAnswerId, timeTaken } = answer
    if (!isWholeNumber(questionId))
      throw badRequest(`answers[${index}].${questionKey} must be a whole number`)
    if (!known.has(questionId)) throw badRequest(`answers[${index}] names a question of another game`)
    if (seen.has(questionId)) throw badRequest(`answers[${index}] answers a question a second time`)
    seen.add(questionId)
    if (!isWholeNumber(selectedAnswerId))
      throw badRequest(`answers[${index}].selectedAnswerId must be a whole number`)
    if (!isWholeNumber(timeTaken) || timeTaken < 0) {
      throw badRequest(`answers[${index}].timeTaken must be a whole number of milliseconds`)
    }
    return { questionId, selectedAnswerId, timeTaken }
  })
}

import { readFileSync } from 'node:fs'
import { dayKey, resolveFixtureDate } from './dates.ts'
import { scoreGame } from './scoring.ts'

export interface Player {
  id: number
  uid: string
  name: string
  publicName: string
  email: string
  phoneNumber: string
  location: string
  postcode: string
  birthYear: number
  /** 0 unknown, 1 registered but asked to confirm the details, 2 active. */
  status: number
  profileImageUrl: string
  deviceToken: string
  seasonWins: number
  competitionWins: number
}

export interface Sponsor {
  nameEn: string
  nameCy: string
  urlEn: string
  urlCy: string
  descriptionEn: string
  descriptionCy: string
  imageUrlEn: string
  imageUrlCy: string
}

export interface Competition {
  id: number
  seasonId: number
  name: string
  startMs: number
  sponsor: Sponsor
  winningPlayerId: number
}

export interface Season {
  id: number
  name: string
  startMs: number
  competitionType: string
  sponsor: Sponsor
  winningPlayerId: number
  current: boolean
  competitions: Competition[]
}

export interface Answer {
  answerId: number
  text: string
  imageUrl: string
}

export interface Question {
  id: number
  type: number
  text: string
  imageUrl: string
  categoryName: string
  answers: Answer[]
  correctAnswerId: number
  moreInformationLink: string
}

export interface QuestionResult {
  questionType: number
  questionText: string
  isCorrect: boolean
  answerGiven: string
  correctAnswer: string
  moreInformationLink: string
  questionImageUrl: string
  categoryName: string
}

export interface GameResult {
  playerId: number
  createdMs: number
  totalScore: number
  totalCorrectAnswers: number
  totalTimeTaken: number
  questionResults: QuestionResult[]
}

export interface DailyResult extends GameResult {
  dailyGameId: number
}

export interface Group {
  id: number
  name: string
  inviteCode: string
  moderatorId: number
  memberIds: number[]
  imageUrl: string
}

/** A player's place in a live game: made when the player opens the game, scored when they submit. */
export interface LiveEntry {
  resultId: number
  playerId: number
  result: GameResult | null
}

export interface LiveGame {
  id: number
  groupId: number
  startMs: number
  endMs: number | null
  questionSet: number
  entries: LiveEntry[]
}

export type BadgeRule = 'dailyGames' | 'perfectGame' | 'liveGames' | 'correctAnswers'

export interface Badge {
  id: number
  titleEn: string
  titleCy: string
  descriptionEn: string
  descriptionCy: string
  rule: { kind: BadgeRule; count: number }
}

export interface NewsArticle {
  id: number
  titleEn: string
  titleCy: string
  bodyEn: string
  bodyCy: string
  createdMs: number
  imageUrl: string
}

export interface StaticPage {
  titleEn: string
  titleCy: string
  bodyEn: string
  bodyCy: string
  imageUrl: string
}

export interface Upload {
  contentType: string
  bytes: Buffer
}

export interface QuizState {
  players: Player[]
  seasons: Season[]
  questionSets: Question[][]
  dailyResults: DailyResult[]
  /** The daily games fetched, by "<playerId>/<day>": a fetch uses up the day's game. */
  dailyFetches: Map<string, number>
  groups: Group[]
  liveGames: LiveGame[]
  badges: Badge[]
  news: NewsArticle[]
  staticPages: Map<number, StaticPage>
  latestVersion: string
  uploads: Map<string, Upload>
  nextId: { player: number; group: number; liveGame: number; liveResult: number; upload: number }
}

// ---------------------------------------------------------------------------------------------
// Fixtures

interface SponsorFixture {
  nameEn: string
  nameCy: string
  url: string
  descriptionEn: string
  descriptionCy: string
}
interface CompetitionFixture {
  id: number
  name: string
  startDate: string
  sponsor: string
  winningPlayerId?: number
}
interface SeasonFixture extends Omit<CompetitionFixture, 'winningPlayerId'> {
  competitionType: string
  winningPlayerId?: number
  current?: boolean
  competitions: CompetitionFixture[]
}
interface QuestionFixture {
  type: number
  text: string
  picture?: string
  category: string
  answers: string[]
  correct: number
}
interface ScoreFixture {
  playerId: number
  correct: number
  timeTaken: number
}
interface LiveGameFixture {
  id: number
  groupId: number
  startDateTime: string
  endDateTime: string
  questionSet: number
  results: ScoreFixture[]
}
interface ContentFixture {
  titleEn: string
  titleCy: string
  bodyEn: string
  bodyCy: string
  picture: string
}

const FIXTURES_DIR = new URL('../fixtures/', import.meta.url)

/** Our own fixture files, read as their declared shapes. */
function fixture<T>(name: string): T {
  return JSON.parse(readFileSync(new URL(name, FIXTURES_DIR), 'utf8')) as T
}

export const picturePath = (name: string): string => `/images/quiz/${name}.svg`
export const avatarPath = (playerId: number): string => `/images/avatar/${playerId}.png`

function sponsorFrom(key: string, sponsors: Record<string, SponsorFixture>): Sponsor {
  const s = sponsors[key]
  if (!s) throw new Error(`Fixture sponsor "${key}" is missing`)
  return {
    nameEn: s.nameEn,
    nameCy: s.nameCy,
    urlEn: `${s.url}?lang=en`,
    urlCy: `${s.url}?lang=cy`,
    descriptionEn: s.descriptionEn,
    descriptionCy: s.descriptionCy,
    imageUrlEn: `/images/sponsor/${key}-en.svg`,
    imageUrlCy: `/images/sponsor/${key}-cy.svg`,
  }
}

function questionsFrom(sets: { questions: QuestionFixture[] }[]): Question[][] {
  return sets.map((set, setIndex) =>
    set.questions.map((q, qIndex) => {
      const id = (setIndex + 1) * 100 + qIndex + 1
      const pictureAnswers = q.type === 1
      const answers = q.answers.map((a, k) => ({
        answerId: id * 10 + k + 1,
        text: pictureAnswers ? '' : a,
        imageUrl: pictureAnswers ? picturePath(a) : '',
      }))
      return {
        id,
        type: q.type,
        text: q.text,
        imageUrl: q.picture ? picturePath(q.picture) : '',
        categoryName: q.category,
        answers,
        correctAnswerId: answers[q.correct]?.answerId ?? 0,
        moreInformationLink: `https://www.example.org/gwybodaeth/${id}`,
      }
    }),
  )
}

/** The day's game is named by its date as a number (20240305); its questions are one of the sets in turn. */
export const dailyGameIdAt = (ms: number): number => Number(dayKey(ms).replaceAll('-', ''))

export function dailyQuestions(state: QuizState, dailyGameId: number): Question[] {
  return state.questionSets[dailyGameId % state.questionSets.length] ?? []
}

/** The key of `dailyFetches` for a player and a game: the game's id names its day. */
export function dailyFetchKey(playerId: number, dailyGameId: number): string {
  const digits = String(dailyGameId).padStart(8, '0')
  return `${playerId}/${digits.slice(0, 4)}-${digits.slice(4, 6)}-${digits.slice(6, 8)}`
}

/** The answers a fixture result stands for: the first `correct` questions right, the rest wrong. */
function fixtureAnswers(questions: readonly Question[], score: ScoreFixture) {
  const perQuestion = Math.round(score.timeTaken / Math.max(1, questions.length))
  return questions.map((q, i) => ({
    questionId: q.id,
    selectedAnswerId:
      i < score.correct
        ? q.correctAnswerId
        : (q.answers.find((a) => a.answerId !== q.correctAnswerId)?.answerId ?? 0),
    timeTaken: perQuestion,
  }))
}

const required = (ms: number | null, what: string): number => {
  if (ms === null) throw new Error(`Fixture date of ${what} is not a date`)
  return ms
}

/** The state as the fixtures describe it, with their dates placed relative to `now`. */
export function loadFixtures(now: number): QuizState {
  const date = (text: string, what: string) => required(resolveFixtureDate(text, now), what)
  const sponsors = fixture<Record<string, SponsorFixture>>('sponsors.json')

  const players = fixture<Omit<Player, 'profileImageUrl' | 'deviceToken'>[]>('players.json').map((p) => ({
    ...p,
    profileImageUrl: avatarPath(p.id),
    deviceToken: '',
  }))

  const seasons = fixture<SeasonFixture[]>('seasons.json').map((s) => ({
    id: s.id,
    name: s.name,
    startMs: date(s.startDate, `season ${s.id}`),
    competitionType: s.competitionType,
    sponsor: sponsorFrom(s.sponsor, sponsors),
    winningPlayerId: s.winningPlayerId ?? 0,
    current: s.current === true,
    competitions: s.competitions.map((c) => ({
      id: c.id,
      seasonId: s.id,
      name: c.name,
      startMs: date(c.startDate, `competition ${c.id}`),
      sponsor: sponsorFrom(c.sponsor, sponsors),
      winningPlayerId: c.winningPlayerId ?? 0,
    })),
  }))

  const questionSets = questionsFrom(fixture<{ questions: QuestionFixture[] }[]>('question_sets.json'))
  const state: QuizState = {
    players,
    seasons,
    questionSets,
    dailyResults: [],
    dailyFetches: new Map(),
    groups: fixture<Omit<Group, 'imageUrl'>[]>('groups.json').map((g) => ({
      ...g,
      imageUrl: `/images/group/${g.id}.svg`,
    })),
    liveGames: [],
    badges: fixture<Badge[]>('badges.json'),
    news: fixture<(Omit<NewsArticle, 'createdMs' | 'imageUrl'> & { createdDate: string; picture: string })[]>(
      'news_articles.json',
    ).map(({ createdDate, picture, ...article }) => ({
      ...article,
      createdMs: date(createdDate, `news article ${article.id}`),
      imageUrl: picturePath(picture),
    })),
    staticPages: new Map(
      Object.entries(fixture<Record<string, ContentFixture>>('static_pages.json')).map(
        ([id, { picture, ...page }]) => [Number(id), { ...page, imageUrl: picturePath(picture) }],
      ),
    ),
    latestVersion: fixture<{ latestVersion: string }>('app.json').latestVersion,
    uploads: new Map(),
    nextId: { player: 0, group: 0, liveGame: 0, liveResult: 1000, upload: 0 },
  }

  for (const row of fixture<(ScoreFixture & { day: number })[]>('daily_results.json')) {
    // A result of today is placed a minute before now (within today), so that it never lies in the future.
    const createdMs =
      row.day === 0
        ? Math.max(now - 60_000, date('@day(0)', 'today'))
        : date(`@day(${row.day}) 08:00`, 'a daily result')
    const dailyGameId = dailyGameIdAt(createdMs)
    const questions = dailyQuestions(state, dailyGameId)
    const result = scoreGame(questions, fixtureAnswers(questions, row), row.playerId, createdMs)
    state.dailyResults.push({ ...result, dailyGameId })
    state.dailyFetches.set(dailyFetchKey(row.playerId, dailyGameId), dailyGameId)
  }

  state.liveGames = fixture<LiveGameFixture[]>('live_games.json').map((g) => {
    const startMs = date(g.startDateTime, `live game ${g.id}`)
    const questions = questionSets[g.questionSet] ?? []
    return {
      id: g.id,
      groupId: g.groupId,
      startMs,
      endMs: g.endDateTime === '' ? null : date(g.endDateTime, `live game ${g.id}`),
      questionSet: g.questionSet,
      entries: g.results.map((score) => ({
        resultId: ++state.nextId.liveResult,
        playerId: score.playerId,
        result: scoreGame(questions, fixtureAnswers(questions, score), score.playerId, startMs + 5 * 60_000),
      })),
    }
  })

  state.nextId.player = Math.max(0, ...players.map((p) => p.id))
  state.nextId.group = Math.max(0, ...state.groups.map((g) => g.id))
  state.nextId.liveGame = Math.max(0, ...state.liveGames.map((g) => g.id))
  return state
}

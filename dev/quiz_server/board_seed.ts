import { badRequest } from '../http.ts'
import { currentSeason, seasonAt, startedCompetitions } from './boards.ts'
import { findPlayer } from './operation.ts'
import { avatarPath, dailyGameIdAt, type GameResult, type Player, type QuizState } from './state.ts'

/** What `seedBoards` makes of the current season, week, and optionally a group and a live game. */
export interface BoardSeed {
  /** Rows of the season and the week board. */
  rows: number
  /** The player's 1-based place on those boards; absent or 0: the player is not on them. */
  position?: number
  /** The player placed; player 1 by default. */
  playerId?: number
  /** A group whose boards get the same rows: the made players join it. */
  groupId?: number
  /** A live game whose board gets the same rows. */
  liveGameId?: number
}

const DAY_MS = 24 * 60 * 60 * 1000
const LOCATIONS = [
  'Gwynedd',
  'Ceredigion',
  'Powys',
  'Conwy',
  'Ynys Môn',
  'Caerdydd',
  'Abertawe',
  'Sir Benfro',
]
export const SEED_ROWS_LIMIT = 20_000

function readSeed(
  value: Record<string, unknown>,
): Required<Omit<BoardSeed, 'groupId' | 'liveGameId'>> & Pick<BoardSeed, 'groupId' | 'liveGameId'> {
  const whole = (name: string, fallback?: number): number | undefined => {
    const v = value[name]
    if (v === undefined) return fallback
    if (!Number.isSafeInteger(v) || (v as number) < 0) throw badRequest(`"${name}" must be a whole number`)
    return v as number
  }
  const rows = whole('rows')
  if (rows === undefined || rows > SEED_ROWS_LIMIT) throw badRequest(`"rows" must be 0 to ${SEED_ROWS_LIMIT}`)
  const position = whole('position', 0) ?? 0
  if (position > rows) throw badRequest('"position" lies beyond the rows')
  return {
    rows,
    position,
    playerId: whole('playerId', 1) ?? 1,
    groupId: whole('groupId'),
    liveGameId: whole('liveGameId'),
  }
}

/**
 * Replaces the current season's results with `rows` standings: made-up players fill every place but
 * the seeded player's, above and below the player's own season and week totals, so that the player
 * keeps the asked place on both boards. Results fall within the current week, a third of them today.
 */
export function seedBoards(
  state: QuizState,
  now: number,
  body: Record<string, unknown>,
): { players: number } {
  const seed = readSeed(body)
  const season = currentSeason(state, now)
  const week = season && startedCompetitions(season, now)[0]
  if (!season || !week) throw badRequest('No season or week is running')
  const target = findPlayer(state, seed.playerId)
  const placed = seed.position > 0
  const inSeason = (ms: number) => seasonAt(state, ms)?.id === season.id
  state.dailyResults = state.dailyResults.filter(
    (r) => !inSeason(r.createdMs) || (placed && r.playerId === target.id),
  )
  if (placed && !state.dailyResults.some((r) => r.playerId === target.id && r.createdMs >= week.startMs)) {
    state.dailyResults.push(result(target.id, now - 60_000, 500, 0))
  }
  const total = (fromMs: number) =>
    state.dailyResults
      .filter((r) => r.playerId === target.id && inSeason(r.createdMs) && r.createdMs >= fromMs)
      .reduce((sum, r) => sum + r.totalScore, 0)
  const seasonTotal = total(season.startMs)
  const lowest = Math.min(seasonTotal, total(week.startMs))

  const made = seed.rows - (placed ? 1 : 0)
  const above = placed ? seed.position - 1 : 0
  const players = makePlayers(state, made)
  players.forEach((player, k) => {
    // Above the player's season total on both boards, or below both of its totals.
    const score = k < above ? seasonTotal + 1000 * (above - k) : (lowest * 0.9 * (made - k)) / (made - above)
    const playedMs = Math.max(week.startMs + 60 * 60 * 1000, now - (k % 3) * DAY_MS - 60_000)
    state.dailyResults.push(result(player.id, playedMs, Math.round(score * 100) / 100, k))
  })

  if (seed.groupId !== undefined) {
    const group = state.groups.find((g) => g.id === seed.groupId)
    if (!group) throw badRequest(`No group ${seed.groupId}`)
    group.memberIds = [...group.memberIds, ...players.map((p) => p.id)]
  }
  if (seed.liveGameId !== undefined) {
    const game = state.liveGames.find((g) => g.id === seed.liveGameId)
    if (!game) throw badRequest(`No live game ${seed.liveGameId}`)
    const entry = (playerId: number, score: number, k: number) => ({
      resultId: ++state.nextId.liveResult,
      playerId,
      result: result(playerId, game.startMs + 5 * 60_000, score, k),
    })
    game.entries = players.map((p, k) =>
      entry(p.id, k < above ? 500 + 10 * (above - k) : (450 * (made - k)) / (made - above), k),
    )
    if (placed) game.entries.push(entry(target.id, 500, 0))
  }
  return { players: players.length }
}

function result(
  playerId: number,
  createdMs: number,
  totalScore: number,
  k: number,
): GameResult & {
  dailyGameId: number
} {
  return {
    playerId,
    createdMs,
    totalScore,
    totalCorrectAnswers: k % 11,
    totalTimeTaken: 40_000 + (k % 50_000),
    questionResults: [],
    dailyGameId: dailyGameIdAt(createdMs),
  }
}

function makePlayers(state: QuizState, count: number): Player[] {
  const players = Array.from({ length: count }, (_, k): Player => {
    const id = ++state.nextId.player
    return {
      id,
      uid: `uid-seed-${id}`,
      name: `Chwaraewr ${id}`,
      publicName: `Chwaraewr${id}`,
      email: '',
      phoneNumber: `+44700${String(id).padStart(7, '0')}`,
      location: LOCATIONS[k % LOCATIONS.length] ?? '',
      postcode: '',
      birthYear: 1950 + (k % 60),
      status: 2,
      profileImageUrl: avatarPath(id),
      deviceToken: '',
      seasonWins: 0,
      competitionWins: 0,
    }
  })
  state.players.push(...players)
  return players
}

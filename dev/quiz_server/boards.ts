import { localText } from './dates.ts'
import type { Competition, DailyResult, GameResult, Player, QuizState, Season } from './state.ts'

/** The season running at an instant: the latest one begun by then. */
export function seasonAt(state: QuizState, ms: number): Season | undefined {
  return state.seasons.filter((s) => s.startMs <= ms).sort((a, b) => b.startMs - a.startMs)[0]
}

export function currentSeason(state: QuizState, now: number): Season | undefined {
  const season = seasonAt(state, now)
  return season?.current ? season : undefined
}

export function competitionAt(season: Season, ms: number): Competition | undefined {
  return season.competitions.filter((c) => c.startMs <= ms).sort((a, b) => b.startMs - a.startMs)[0]
}

/** The competitions begun by `now`, the running one first (the app takes the first as this week). */
export function startedCompetitions(season: Season, now: number): Competition[] {
  return season.competitions.filter((c) => c.startMs <= now).sort((a, b) => b.startMs - a.startMs)
}

function inCompetition(state: QuizState, competition: Competition, result: DailyResult): boolean {
  const season = seasonAt(state, result.createdMs)
  return season?.id === competition.seasonId && competitionAt(season, result.createdMs)?.id === competition.id
}

export interface Standing {
  player: Player
  score: number
  time: number
  position: number
}

/** Higher score first; on equal scores the quicker player; then the older account. */
function rank(totals: Map<number, { score: number; time: number }>, state: QuizState): Standing[] {
  const players = new Map(state.players.map((p) => [p.id, p]))
  return [...totals.entries()]
    .flatMap(([playerId, t]) => {
      const player = players.get(playerId)
      return player ? [{ player, ...t }] : []
    })
    .sort((a, b) => b.score - a.score || a.time - b.time || a.player.id - b.player.id)
    .map((s, i) => ({ ...s, score: Math.round(s.score * 100) / 100, position: i + 1 }))
}

function totalsOf(results: readonly GameResult[]): Map<number, { score: number; time: number }> {
  const totals = new Map<number, { score: number; time: number }>()
  for (const r of results) {
    const t = totals.get(r.playerId) ?? { score: 0, time: 0 }
    totals.set(r.playerId, { score: t.score + r.totalScore, time: t.time + r.totalTimeTaken })
  }
  return totals
}

export type Board =
  { kind: 'season'; season: Season } | { kind: 'weekly'; season: Season; competition: Competition }

/** The board's standings, among `memberIds` only when given (a group's board). */
export function standings(state: QuizState, board: Board, memberIds?: readonly number[]): Standing[] {
  const members = memberIds && new Set(memberIds)
  const results = state.dailyResults.filter((r) => {
    if (members && !members.has(r.playerId)) return false
    return board.kind === 'season'
      ? seasonAt(state, r.createdMs)?.id === board.season.id
      : inCompetition(state, board.competition, r)
  })
  return rank(totalsOf(results), state)
}

export function liveStandings(state: QuizState, results: readonly GameResult[]): Standing[] {
  return rank(totalsOf(results), state)
}

/** When the player last played a daily game, as a local date-time text; "--" when never. */
export function lastPlayedText(state: QuizState, playerId: number): string {
  const last = Math.max(...state.dailyResults.filter((r) => r.playerId === playerId).map((r) => r.createdMs))
  return Number.isFinite(last) ? localText(last) : '--'
}

const scoreText = (score: number): string => String(score)

/** One row of a season or weekly board; positions and scores are texts on these boards. */
export function boardRow(state: QuizState, season: Season, standing: Standing) {
  return {
    seasonId: season.id,
    seasonName: season.name,
    playerId: standing.player.id,
    playerPublicName: standing.player.publicName,
    playerLocation: standing.player.location,
    playerProfileImageUrl: standing.player.profileImageUrl,
    playerLastPlayedDate: lastPlayedText(state, standing.player.id),
    position: String(standing.position),
    score: scoreText(standing.score),
  }
}

/** The row of a player who is not on the board yet. */
export function absentRow(state: QuizState, season: Season, player: Player) {
  return {
    ...boardRow(state, season, { player, score: 0, time: 0, position: 0 }),
    position: '--',
    score: '0',
  }
}

import { notFound } from '../http.ts'
import { absentRow, type Board, boardRow, currentSeason, standings, startedCompetitions } from './boards.ts'
import { localText } from './dates.ts'
import { findPlayer, type Operation, type OperationContext, page, param, queryPage } from './operation.ts'
import type { Competition, QuizState, Season, Sponsor } from './state.ts'

/** The sponsor fields of a season as the current-season reply orders them: English and Welsh in turn. */
const sponsorPairs = (s: Sponsor) => ({
  sponsorNameEn: s.nameEn,
  sponsorNameCy: s.nameCy,
  sponsorUrlEn: s.urlEn,
  sponsorUrlCy: s.urlCy,
  sponsorDescriptionEn: s.descriptionEn,
  sponsorDescriptionCy: s.descriptionCy,
  sponsorImageUrlEn: s.imageUrlEn,
  sponsorImageUrlCy: s.imageUrlCy,
})

/** The same fields as the season-information reply orders them: all English, then all Welsh. */
const sponsorByLanguage = (s: Sponsor) => ({
  sponsorNameEn: s.nameEn,
  sponsorUrlEn: s.urlEn,
  sponsorDescriptionEn: s.descriptionEn,
  sponsorImageUrlEn: s.imageUrlEn,
  sponsorNameCy: s.nameCy,
  sponsorUrlCy: s.urlCy,
  sponsorDescriptionCy: s.descriptionCy,
  sponsorImageUrlCy: s.imageUrlCy,
})

function seasonJson(season: Season, competitions: readonly Competition[]) {
  return {
    id: season.id,
    name: season.name,
    competitionType: season.competitionType,
    ...sponsorPairs(season.sponsor),
    competitions: competitions.map((c) => ({
      id: c.id,
      seasonId: c.seasonId,
      name: c.name,
      startDate: localText(c.startMs),
      sponsorUrlEn: c.sponsor.urlEn,
      sponsorUrlCy: c.sponsor.urlCy,
      sponsorImageUrlEn: c.sponsor.imageUrlEn,
      sponsorImageUrlCy: c.sponsor.imageUrlCy,
    })),
  }
}

function seasonInfoJson(state: QuizState, season: Season, now: number) {
  return {
    id: season.id,
    name: season.name,
    startDate: localText(season.startMs),
    competitionOccurences: season.competitions.length,
    competitionType: season.competitionType,
    isActive: currentSeason(state, now) === season,
    ...sponsorByLanguage(season.sponsor),
    winningPlayerId: season.winningPlayerId,
    competitions: season.competitions.map((c) => ({
      id: c.id,
      seasonId: c.seasonId,
      name: c.name,
      startDate: localText(c.startMs),
      ...sponsorByLanguage(c.sponsor),
      winningPlayerId: c.winningPlayerId,
      participationPlayerId: 0,
    })),
  }
}

export function findSeason(state: QuizState, id: number): Season {
  const season = state.seasons.find((s) => s.id === id)
  if (!season) throw notFound(`No season ${id}`)
  return season
}

export function findCompetition(season: Season, id: number): Competition {
  const competition = season.competitions.find((c) => c.id === id)
  if (!competition) throw notFound(`No competition ${id} in season ${season.id}`)
  return competition
}

/** The board a path names: "/seasons/:seasonId[/competitions/:competitionId]". */
function boardOf(ctx: OperationContext): Board {
  const season = findSeason(ctx.state, param(ctx, 'seasonId'))
  const competitionId = ctx.params.competitionId
  return competitionId === undefined
    ? { kind: 'season', season }
    : { kind: 'weekly', season, competition: findCompetition(season, competitionId) }
}

function boardPage(ctx: OperationContext) {
  const board = boardOf(ctx)
  const rows = standings(ctx.state, board).map((s) => boardRow(ctx.state, board.season, s))
  return queryPage(ctx, rows)
}

function playerRow(ctx: OperationContext) {
  const board = boardOf(ctx)
  const player = findPlayer(ctx.state, param(ctx, 'playerId'))
  const standing = standings(ctx.state, board).find((s) => s.player === player)
  return standing ? boardRow(ctx.state, board.season, standing) : absentRow(ctx.state, board.season, player)
}

/** The player's places this season and this week; zeros for a call without a player. */
function scoresMe(ctx: OperationContext) {
  const season = currentSeason(ctx.state, ctx.now)
  if (!season) return { seasonPlayers: 0, seasonPosition: 0, weeklyPlayers: 0, weeklyPosition: 0 }
  const week = startedCompetitions(season, ctx.now)[0]
  const seasonBoard = standings(ctx.state, { kind: 'season', season })
  const weekBoard = week ? standings(ctx.state, { kind: 'weekly', season, competition: week }) : []
  const position = (board: typeof seasonBoard) => board.find((s) => s.player === ctx.player)?.position ?? 0
  return {
    seasonPlayers: seasonBoard.length,
    seasonPosition: position(seasonBoard),
    weeklyPlayers: weekBoard.length,
    weeklyPosition: position(weekBoard),
  }
}

export const seasonOperations: Operation[] = [
  {
    name: 'seasonsCurrent',
    method: 'GET',
    path: '/seasons/current',
    access: 'maybePlayer',
    handle(ctx) {
      const season = currentSeason(ctx.state, ctx.now)
      if (!season) throw notFound('No season is running')
      return { json: seasonJson(season, startedCompetitions(season, ctx.now)) }
    },
  },
  {
    name: 'seasonsCurrentScoresMe',
    method: 'GET',
    path: '/seasons/current/scores/me',
    access: 'maybePlayer',
    handle: (ctx) => ({ json: scoresMe(ctx) }),
  },
  {
    name: 'seasonsPast',
    method: 'GET',
    path: '/seasons/past',
    access: 'key',
    handle(ctx) {
      const running = currentSeason(ctx.state, ctx.now)
      const past = ctx.state.seasons
        .filter((s) => s !== running && s.startMs <= ctx.now)
        .sort((a, b) => b.startMs - a.startMs)
      return {
        json: page(
          past.map((s) => seasonJson(s, s.competitions)),
          0,
          past.length,
        ),
      }
    },
  },
  {
    name: 'seasonInfo',
    method: 'GET',
    path: '/seasons/:seasonId',
    access: 'key',
    handle: (ctx) => ({
      json: seasonInfoJson(ctx.state, findSeason(ctx.state, param(ctx, 'seasonId')), ctx.now),
    }),
  },
  {
    name: 'seasonsScores',
    method: 'GET',
    path: '/seasons/:seasonId/scores-new',
    access: 'player',
    handle: (ctx) => ({ json: boardPage(ctx) }),
  },
  {
    name: 'seasonsScoresWeekly',
    method: 'GET',
    path: '/seasons/:seasonId/competitions/:competitionId/scores-new',
    access: 'player',
    handle: (ctx) => ({ json: boardPage(ctx) }),
  },
  {
    name: 'seasonsScoresPlayer',
    method: 'GET',
    path: '/seasons/:seasonId/scores-new/:playerId',
    access: 'player',
    handle: (ctx) => ({ json: playerRow(ctx) }),
  },
  {
    name: 'seasonsScoresWeeklyPlayer',
    method: 'GET',
    path: '/seasons/:seasonId/competitions/:competitionId/scores-new/:playerId',
    access: 'player',
    handle: (ctx) => ({ json: playerRow(ctx) }),
  },
]

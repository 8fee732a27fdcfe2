import { randomInt } from 'node:crypto'
import { LIVE_GAME_DEFAULT_LENGTH_MS } from '../../src/vantor/custom_functions/time_helpers.ts'
import { badRequest, notFound, refusal } from '../http.ts'
import { type Board, boardRow, lastPlayedText, liveStandings, standings } from './boards.ts'
import { localText, parseClientDate } from './dates.ts'
import {
  adminGroup,
  findPlayer,
  intValue,
  isRecord,
  me,
  memberGroup,
  type Operation,
  type OperationContext,
  param,
  queryPage,
  readPatch,
  textValue,
} from './operation.ts'
import { findSeason } from './seasons.ts'
import type { Group, LiveGame, Player, QuizState } from './state.ts'
import { freeUpload, replaceUpload } from './uploads.ts'

const GROUP_NAME_MAX = 60
/** Digits, which the invite page's field takes and a phone keypad types. */
const INVITE_CODE_LENGTH = 6
const INVITE_CODE_ALPHABET = '0123456789'

/** The end of a live game: its own, else the app's rule for a game without one. */
export const liveGameEnd = (game: LiveGame): number =>
  game.endMs ?? game.startMs + LIVE_GAME_DEFAULT_LENGTH_MS

function groupJson(state: QuizState, group: Group) {
  const moderator = state.players.find((p) => p.id === group.moderatorId)
  return {
    id: group.id,
    moderatorId: group.moderatorId,
    name: group.name,
    imageUrl: group.imageUrl,
    inviteCode: group.inviteCode,
    ...(moderator
      ? { moderator: { id: moderator.id, uid: moderator.uid, publicName: moderator.publicName } }
      : {}),
    groupGames: gamesOf(state, group).map((g) => ({
      id: g.id,
      groupId: g.groupId,
      startDateTime: localText(g.startMs),
    })),
  }
}

function myGroupJson(state: QuizState, group: Group) {
  return {
    id: group.id,
    moderatorPublicName: state.players.find((p) => p.id === group.moderatorId)?.publicName ?? '',
    name: group.name,
    imageUrl: group.imageUrl,
    inviteCode: group.inviteCode,
    playerCount: group.memberIds.length,
  }
}

const gamesOf = (state: QuizState, group: Group): LiveGame[] =>
  state.liveGames.filter((g) => g.groupId === group.id).sort((a, b) => a.startMs - b.startMs)

export function findGame(state: QuizState, group: Group, gameId: number): LiveGame {
  const game = state.liveGames.find((g) => g.id === gameId && g.groupId === group.id)
  if (!game) throw notFound(`No game ${gameId} in group ${group.id}`)
  return game
}

const hasPlayed = (game: LiveGame, player: Player): boolean =>
  game.entries.some((e) => e.playerId === player.id && e.result !== null)

function upcomingRows(ctx: OperationContext, groups: readonly Group[]) {
  const player = me(ctx)
  return groups
    .flatMap((group) => gamesOf(ctx.state, group).map((game) => ({ group, game })))
    .filter(({ game }) => liveGameEnd(game) > ctx.now && !hasPlayed(game, player))
    .sort((a, b) => a.game.startMs - b.game.startMs)
    .map(({ group, game }) => ({
      groupGameId: game.id,
      groupId: group.id,
      groupName: group.name,
      gameStartDateTime: localText(game.startMs),
      gameEndDateTime: game.endMs === null ? '' : localText(game.endMs),
    }))
}

function playedRows(ctx: OperationContext, group: Group) {
  const player = me(ctx)
  return gamesOf(ctx.state, group)
    .flatMap((game) => game.entries.filter((e) => e.playerId === player.id).map((entry) => ({ game, entry })))
    .flatMap(({ game, entry }) => (entry.result ? [{ game, entry, result: entry.result }] : []))
    .sort((a, b) => b.game.startMs - a.game.startMs)
    .map(({ game, entry, result }) => ({
      groupGameResultId: entry.resultId,
      groupGameId: game.id,
      groupId: group.id,
      groupName: group.name,
      gameStartDateTime: localText(game.startMs),
      totalCorrectAnswers: result.totalCorrectAnswers,
      totalTimeTaken: result.totalTimeTaken,
      totalScore: result.totalScore,
    }))
}

function liveBoard(ctx: OperationContext, group: Group, game: LiveGame) {
  const results = game.entries.flatMap((e) => (e.result ? [e.result] : []))
  return liveStandings(ctx.state, results).map((s) => ({
    groupId: group.id,
    groupName: group.name,
    groupGameId: game.id,
    groupGameStartDateTime: localText(game.startMs),
    playerId: s.player.id,
    playerPublicName: s.player.publicName,
    playerLocation: s.player.location,
    playerProfileImageUrl: s.player.profileImageUrl,
    playerLastPlayedDate: lastPlayedText(ctx.state, s.player.id),
    position: s.position,
    score: s.score,
  }))
}

function groupName(value: unknown): string {
  const name = textValue(value, 'name', GROUP_NAME_MAX).trim()
  if (name === '') throw badRequest('The group needs a name')
  return name
}

function newInviteCode(state: QuizState): string {
  for (;;) {
    const code = Array.from(
      { length: INVITE_CODE_LENGTH },
      () => INVITE_CODE_ALPHABET[randomInt(INVITE_CODE_ALPHABET.length)],
    ).join('')
    if (!state.groups.some((g) => g.inviteCode === code)) return code
  }
}

export function removeGroup(state: QuizState, group: Group): void {
  state.groups = state.groups.filter((g) => g !== group)
  freeUpload(state, group.imageUrl)
  state.liveGames = state.liveGames.filter((g) => g.groupId !== group.id)
}

/** {"groupId", "startDateTime", "endDateTime"}; the end may be "" for a game without a set end. */
function newGame(ctx: OperationContext, group: Group, body: unknown) {
  if (!isRecord(body)) throw badRequest('The game must be a JSON object')
  if (intValue(body.groupId, 'groupId') !== group.id) throw badRequest('"groupId" does not name this group')
  const startMs = parseClientDate(textValue(body.startDateTime, 'startDateTime'))
  if (startMs === null) throw badRequest('startDateTime must be a date-time')
  const endText =
    body.endDateTime === undefined || body.endDateTime === null
      ? ''
      : textValue(body.endDateTime, 'endDateTime')
  const endMs = endText === '' ? null : parseClientDate(endText)
  if (endText !== '' && endMs === null) throw badRequest('endDateTime must be a date-time or empty')
  if (startMs <= ctx.now) throw refusal('The game must start in the future')
  if (endMs !== null && endMs <= startMs) throw refusal('The game must end after it starts')
  const id = ++ctx.state.nextId.liveGame
  const game: LiveGame = {
    id,
    groupId: group.id,
    startMs,
    endMs,
    questionSet: id % ctx.state.questionSets.length,
    entries: [],
  }
  ctx.state.liveGames.push(game)
  return {
    id,
    groupId: group.id,
    startDateTime: localText(startMs),
    endDateTime: endMs === null ? '' : localText(endMs),
  }
}

function patchGroup(ctx: OperationContext, group: Group, body: unknown) {
  const changes = readPatch(body, ['/name', '/moderatorId'])
  const name = changes.has('/name') ? groupName(changes.get('/name')) : group.name
  const moderatorValue = changes.get('/moderatorId')
  // The app sends null when it has no id to name: the admin then stays.
  const moderatorId =
    moderatorValue === undefined || moderatorValue === null
      ? group.moderatorId
      : intValue(moderatorValue, 'moderatorId')
  if (!group.memberIds.includes(moderatorId)) throw badRequest('The new admin must be a member of the group')
  group.name = name
  group.moderatorId = moderatorId
  return groupJson(ctx.state, group)
}

/** The app sends the ids as a JSON array, or "{}" when nothing was selected. */
function removePlayers(ctx: OperationContext, group: Group, body: unknown) {
  if (isRecord(body) && Object.keys(body).length === 0) return groupJson(ctx.state, group)
  if (!Array.isArray(body)) throw badRequest('The players must be a JSON array of ids')
  const ids = body.map((v, i) => intValue(v, `players[${i}]`))
  for (const id of ids) {
    if (!group.memberIds.includes(id)) throw badRequest(`Player ${id} is not a member of this group`)
    if (id === group.moderatorId) throw badRequest('The admin cannot be removed from the group')
  }
  group.memberIds = group.memberIds.filter((id) => !ids.includes(id))
  return groupJson(ctx.state, group)
}

const groupOf = (ctx: OperationContext) => memberGroup(ctx, param(ctx, 'groupId'))
const adminOf = (ctx: OperationContext) => adminGroup(ctx, param(ctx, 'groupId'))

/**
 * A season or weekly board among the group's members. The weekly board also lists, below the
 * others, the members who have played this season but not this week, with "--" for their
 * position and score.
 */
function groupBoard(ctx: OperationContext, group: Group, board: Board) {
  const ranked = standings(ctx.state, board, group.memberIds)
  const rows: Record<string, unknown>[] = ranked.map((s) => boardRow(ctx.state, board.season, s))
  if (board.kind === 'weekly') {
    const listed = new Set(ranked.map((s) => s.player.id))
    const idle = standings(ctx.state, { kind: 'season', season: board.season }, group.memberIds)
      .filter((s) => !listed.has(s.player.id))
      .sort((a, b) => a.player.id - b.player.id)
    for (const { player } of idle) {
      rows.push({
        ...boardRow(ctx.state, board.season, { player, score: 0, time: 0, position: 0 }),
        position: '--',
        score: '--',
      })
    }
  }
  return queryPage(ctx, rows)
}

function weeklyBoardOf(ctx: OperationContext): Board {
  const competitionId = param(ctx, 'competitionId')
  for (const season of ctx.state.seasons) {
    const competition = season.competitions.find((c) => c.id === competitionId)
    if (competition) return { kind: 'weekly', season, competition }
  }
  throw notFound(`No competition ${competitionId}`)
}

export const groupOperations: Operation[] = [
  {
    name: 'groupsCreate',
    method: 'POST',
    path: '/groups/create',
    access: 'player',
    async handle(ctx) {
      const body = await ctx.json()
      if (!isRecord(body)) throw badRequest('The group must be a JSON object')
      const player = me(ctx)
      const name = groupName(body.name)
      const group: Group = {
        id: ++ctx.state.nextId.group,
        name,
        inviteCode: newInviteCode(ctx.state),
        moderatorId: player.id,
        memberIds: [player.id],
        imageUrl: '',
      }
      group.imageUrl = `/images/group/${group.id}.svg`
      ctx.state.groups.push(group)
      return { json: groupJson(ctx.state, group) }
    },
  },
  {
    name: 'groupsMyGroups',
    method: 'GET',
    path: '/groups/my-groups',
    access: 'player',
    handle(ctx) {
      const mine = ctx.state.groups.filter((g) => g.memberIds.includes(me(ctx).id))
      const { results } = queryPage(ctx, mine)
      return { json: results.map((g) => myGroupJson(ctx.state, g)) }
    },
  },
  {
    name: 'groupsGamesUpcoming',
    method: 'GET',
    path: '/groups/my-upcoming-group-games',
    access: 'player',
    handle(ctx) {
      const mine = ctx.state.groups.filter((g) => g.memberIds.includes(me(ctx).id))
      return { json: queryPage(ctx, upcomingRows(ctx, mine)) }
    },
  },
  {
    name: 'groupsJoin',
    method: 'POST',
    path: '/groups/join',
    access: 'player',
    handle(ctx) {
      const code = (ctx.query.get('inviteCode') ?? '').trim()
      if (code === '') throw badRequest('The query value inviteCode is missing')
      const group = ctx.state.groups.find((g) => g.inviteCode.toUpperCase() === code.toUpperCase())
      if (!group) throw refusal('Invalid invite code', 404)
      const player = me(ctx)
      if (group.memberIds.includes(player.id)) throw refusal('You are already a member of this group')
      group.memberIds.push(player.id)
      return { json: groupJson(ctx.state, group) }
    },
  },
  {
    name: 'groupsById',
    method: 'GET',
    path: '/groups/:groupId',
    access: 'player',
    handle: (ctx) => ({ json: groupJson(ctx.state, groupOf(ctx)) }),
  },
  {
    name: 'groupsPatchInfo',
    method: 'PATCH',
    path: '/groups/:groupId',
    access: 'player',
    handle: async (ctx) => {
      const group = adminOf(ctx)
      return { json: patchGroup(ctx, group, await ctx.json()) }
    },
  },
  {
    name: 'groupsDelete',
    method: 'DELETE',
    path: '/groups/:groupId',
    access: 'player',
    handle(ctx) {
      removeGroup(ctx.state, adminOf(ctx))
      return { json: { message: 'Group deleted' } }
    },
  },
  {
    // The last member's leaving ends the group; an admin with members left must hand over first.
    name: 'groupsLeave',
    method: 'POST',
    path: '/groups/:groupId/leave',
    access: 'player',
    handle(ctx) {
      const group = groupOf(ctx)
      const player = me(ctx)
      if (group.memberIds.length === 1) removeGroup(ctx.state, group)
      else if (group.moderatorId === player.id) throw refusal('Choose a new admin before you leave the group')
      else group.memberIds = group.memberIds.filter((id) => id !== player.id)
      return { json: { message: 'You have left the group' } }
    },
  },
  {
    name: 'groupsPostImage',
    method: 'POST',
    path: '/groups/:groupId/post-image',
    access: 'player',
    async handle(ctx) {
      const group = adminOf(ctx)
      group.imageUrl = replaceUpload(ctx.state, group.imageUrl, await ctx.file())
      return { json: { imageUrl: group.imageUrl } }
    },
  },
  {
    name: 'groupsPlayers',
    method: 'GET',
    path: '/groups/:groupId/players',
    access: 'player',
    handle(ctx) {
      const rows = groupOf(ctx).memberIds.map((id) => {
        const p = findPlayer(ctx.state, id)
        return { id: p.id, publicName: p.publicName, profileImageUrl: p.profileImageUrl }
      })
      return { json: queryPage(ctx, rows) }
    },
  },
  {
    name: 'groupsRemovePlayers',
    method: 'POST',
    path: '/groups/:groupId/remove-players',
    access: 'player',
    handle: async (ctx) => {
      const group = adminOf(ctx)
      return { json: removePlayers(ctx, group, await ctx.json()) }
    },
  },
  {
    // Any member may schedule a game of the group.
    name: 'groupsNewGame',
    method: 'POST',
    path: '/groups/:groupId/new-game',
    access: 'player',
    handle: async (ctx) => {
      const group = groupOf(ctx)
      return { json: newGame(ctx, group, await ctx.json()) }
    },
  },
  {
    name: 'groupsGamesUpcomingById',
    method: 'GET',
    path: '/groups/:groupId/my-upcoming-group-games',
    access: 'player',
    handle: (ctx) => ({
      json: queryPage(ctx, upcomingRows(ctx, [groupOf(ctx)])),
    }),
  },
  {
    name: 'groupsGamesPlayedById',
    method: 'GET',
    path: '/groups/:groupId/my-played-group-games',
    access: 'player',
    handle: (ctx) => ({
      json: queryPage(ctx, playedRows(ctx, groupOf(ctx))),
    }),
  },
  {
    name: 'groupsGamesDelete',
    method: 'DELETE',
    path: '/groups/:groupId/games/:gameId/remove',
    access: 'player',
    handle(ctx) {
      const game = findGame(ctx.state, adminOf(ctx), param(ctx, 'gameId'))
      ctx.state.liveGames = ctx.state.liveGames.filter((g) => g !== game)
      return { json: { message: 'Game deleted' } }
    },
  },
  {
    name: 'groupsGamesScores',
    method: 'GET',
    path: '/groups/:groupId/games/:gameId/scores',
    access: 'player',
    handle(ctx) {
      const group = groupOf(ctx)
      const rows = liveBoard(ctx, group, findGame(ctx.state, group, param(ctx, 'gameId')))
      return { json: queryPage(ctx, rows) }
    },
  },
  {
    // Also "groupsSeasonScoresNew": the same board, asked for through another base address.
    name: 'groupsSeasonScores',
    method: 'GET',
    path: '/groups/:groupId/season-scores-new/:seasonId',
    access: 'player',
    handle: (ctx) => ({
      json: groupBoard(ctx, groupOf(ctx), {
        kind: 'season',
        season: findSeason(ctx.state, param(ctx, 'seasonId')),
      }),
    }),
  },
  {
    name: 'groupsWeeklyScores',
    method: 'GET',
    path: '/groups/:groupId/competition-scores-new/:competitionId',
    access: 'player',
    handle: (ctx) => ({ json: groupBoard(ctx, groupOf(ctx), weeklyBoardOf(ctx)) }),
  },
]

import { badRequest, forbidden, refusal } from '../http.ts'
import { localText } from './dates.ts'
import { removeGroup } from './groups.ts'
import {
  findPlayer,
  intValue,
  isRecord,
  me,
  type Operation,
  type OperationContext,
  page,
  param,
  readPatch,
  textValue,
} from './operation.ts'
import { avatarPath, type Badge, type GameResult, type Player, type QuizState } from './state.ts'
import { freeUpload, replaceUpload } from './uploads.ts'

const STATUS_UNKNOWN = 0
/** Registered, but asked to confirm the details; saving them makes the player active. */
const STATUS_CONFIRM_DETAILS = 1
const STATUS_ACTIVE = 2

const PROFILE_TEXTS = ['name', 'publicName', 'email', 'location', 'postcode'] as const
const PATCH_PATHS = [...PROFILE_TEXTS.map((k) => `/${k}`), '/birthYear', '/deviceToken']

export function playerMe(state: QuizState, player: Player) {
  const results = state.dailyResults.filter((r) => r.playerId === player.id)
  return {
    id: player.id,
    uid: player.uid,
    name: player.name,
    publicName: player.publicName,
    email: player.email,
    phoneNumber: player.phoneNumber,
    location: player.location,
    postcode: player.postcode,
    birthYear: player.birthYear,
    profileImageUrl: player.profileImageUrl,
    seasonWins: player.seasonWins,
    competitionWins: player.competitionWins,
    totalQuestions: results.reduce((n, r) => n + r.questionResults.length, 0),
    totalCorrectAnswers: results.reduce((n, r) => n + r.totalCorrectAnswers, 0),
  }
}

function checkPublicNameFree(state: QuizState, publicName: string, self: Player | null): void {
  const wanted = publicName.trim().toLowerCase()
  if (wanted === '') throw badRequest('publicName must not be empty')
  if (state.players.some((p) => p !== self && p.publicName.trim().toLowerCase() === wanted)) {
    throw refusal('That username is already taken')
  }
}

function register(ctx: OperationContext, body: unknown) {
  if (!isRecord(body)) throw badRequest('The player must be a JSON object')
  if (body.uid !== undefined && body.uid !== ctx.uid) throw forbidden('"uid" must be the signed-in user')
  const text = (key: (typeof PROFILE_TEXTS)[number] | 'phoneNumber') =>
    body[key] === undefined || body[key] === null ? '' : textValue(body[key], key)
  const birthYear =
    body.birthYear === undefined || body.birthYear === null ? 0 : intValue(body.birthYear, 'birthYear')
  const fields = {
    name: text('name'),
    publicName: text('publicName'),
    email: text('email'),
    location: text('location'),
    postcode: text('postcode'),
    phoneNumber: ctx.phoneNumber,
  }
  const named = text('phoneNumber')
  if (named !== '' && named !== ctx.phoneNumber)
    throw forbidden('"phoneNumber" must be the number the player signed in with')
  if (ctx.state.players.some((p) => p.uid === ctx.uid)) throw refusal('This account is already registered')
  checkPublicNameFree(ctx.state, fields.publicName, null)
  const id = ++ctx.state.nextId.player
  const player: Player = {
    id,
    uid: ctx.uid,
    ...fields,
    birthYear,
    status: STATUS_ACTIVE,
    profileImageUrl: avatarPath(id),
    deviceToken: '',
    seasonWins: 0,
    competitionWins: 0,
  }
  ctx.state.players.push(player)
  return playerMe(ctx.state, player)
}

/** Validates every change first, so that a bad patch changes nothing. */
function patchPlayer(ctx: OperationContext, body: unknown) {
  const player = me(ctx)
  const changes = readPatch(body, PATCH_PATHS)
  const next = { ...player }
  for (const [path, value] of changes) {
    const key = path.slice(1)
    if (key === 'birthYear') next.birthYear = intValue(value, 'birthYear')
    else if (key === 'deviceToken') next.deviceToken = textValue(value, 'deviceToken', 4096)
    else next[key as (typeof PROFILE_TEXTS)[number]] = textValue(value, key)
  }
  if (changes.has('/publicName')) checkPublicNameFree(ctx.state, next.publicName, player)
  const profileChanged = PROFILE_TEXTS.some((k) => changes.has(`/${k}`)) || changes.has('/birthYear')
  if (profileChanged && next.status === STATUS_CONFIRM_DETAILS) next.status = STATUS_ACTIVE
  Object.assign(player, next)
  return playerMe(ctx.state, player)
}

/** Removes the player and everything that names them; a group they ran passes to its oldest member. */
function deletePlayer(state: QuizState, player: Player): void {
  state.players = state.players.filter((p) => p !== player)
  freeUpload(state, player.profileImageUrl)
  state.dailyResults = state.dailyResults.filter((r) => r.playerId !== player.id)
  for (const key of [...state.dailyFetches.keys()])
    if (key.startsWith(`${player.id}/`)) state.dailyFetches.delete(key)
  for (const game of state.liveGames) game.entries = game.entries.filter((e) => e.playerId !== player.id)
  for (const group of state.groups) {
    group.memberIds = group.memberIds.filter((id) => id !== player.id)
    if (group.moderatorId === player.id) group.moderatorId = group.memberIds[0] ?? 0
  }
  for (const emptied of state.groups.filter((g) => g.memberIds.length === 0)) removeGroup(state, emptied)
}

/** The moment each rule was met: the result that reached its count. */
function earnedAt(badge: Badge, daily: readonly GameResult[], live: readonly GameResult[]): number | null {
  const { kind, count } = badge.rule
  if (kind === 'dailyGames') return daily[count - 1]?.createdMs ?? null
  if (kind === 'liveGames') return live[count - 1]?.createdMs ?? null
  if (kind === 'perfectGame') {
    return (
      daily.find((r) => r.totalCorrectAnswers === r.questionResults.length && r.questionResults.length > 0)
        ?.createdMs ?? null
    )
  }
  let correct = 0
  for (const r of daily) {
    correct += r.totalCorrectAnswers
    if (correct >= count) return r.createdMs
  }
  return null
}

function badgesOf(ctx: OperationContext) {
  const player = me(ctx)
  const byTime = (a: GameResult, b: GameResult) => a.createdMs - b.createdMs
  const daily = ctx.state.dailyResults.filter((r) => r.playerId === player.id).sort(byTime)
  const live = ctx.state.liveGames
    .flatMap((g) => g.entries)
    .flatMap((e) => (e.playerId === player.id && e.result ? [e.result] : []))
    .sort(byTime)
  const rows = ctx.state.badges.map((badge) => {
    const earned = earnedAt(badge, daily, live)
    return {
      id: badge.id,
      titleEn: badge.titleEn,
      titleCy: badge.titleCy,
      descriptionEn: badge.descriptionEn,
      descriptionCy: badge.descriptionCy,
      imageUrl: `/images/badge/${badge.id}.svg`,
      dateEarned: earned === null ? '' : localText(earned),
    }
  })
  return page(rows, 0, 100)
}

export const playerOperations: Operation[] = [
  {
    name: 'playersCount',
    method: 'GET',
    path: '/players/count',
    access: 'key',
    handle: (ctx) => ({ json: ctx.state.players.length }),
  },
  {
    name: 'playersMe',
    method: 'GET',
    path: '/players/me',
    access: 'player',
    handle: (ctx) => ({ json: playerMe(ctx.state, me(ctx)) }),
  },
  {
    name: 'playersCheckExists',
    method: 'GET',
    path: '/players/check-exists',
    access: 'signedIn',
    handle(ctx) {
      const player = ctx.state.players.find((p) => p.uid === ctx.uid)
      if (!player) return { json: { status: STATUS_UNKNOWN } }
      const { id, name, publicName, email, phoneNumber, location, postcode, birthYear, status } = player
      return { json: { id, name, publicName, email, phoneNumber, location, postcode, birthYear, status } }
    },
  },
  {
    name: 'playersBadges',
    method: 'GET',
    path: '/players/badges-new',
    access: 'player',
    handle: (ctx) => ({ json: badgesOf(ctx) }),
  },
  {
    name: 'players',
    method: 'POST',
    path: '/players',
    access: 'signedIn',
    handle: async (ctx) => ({ json: register(ctx, await ctx.json()) }),
  },
  {
    // The profile patch and the device-token patch ("playersDevicePatch") share this operation.
    name: 'playersPatch',
    method: 'PATCH',
    path: '/players',
    access: 'player',
    handle: async (ctx) => ({ json: patchPlayer(ctx, await ctx.json()) }),
  },
  {
    name: 'playersUpdateProfileImage',
    method: 'POST',
    path: '/players/update-profile-image',
    access: 'player',
    async handle(ctx) {
      const file = await ctx.file()
      const player = me(ctx)
      player.profileImageUrl = replaceUpload(ctx.state, player.profileImageUrl, file)
      return { json: { profileImageUrl: player.profileImageUrl } }
    },
  },
  {
    // The app sends a placeholder body that is not JSON; the player is named by the headers alone.
    name: 'playersDeleteMyData',
    method: 'POST',
    path: '/players/delete-my-data',
    access: 'player',
    handle(ctx) {
      deletePlayer(ctx.state, me(ctx))
      return { json: { message: 'Your data has been deleted' } }
    },
  },
  {
    name: 'nudge',
    method: 'POST',
    path: '/players/:playerId/nudge',
    access: 'player',
    handle(ctx) {
      const player = me(ctx)
      const target = findPlayer(ctx.state, param(ctx, 'playerId'))
      if (target === player) throw badRequest('You cannot nudge yourself')
      const shareGroup = ctx.state.groups.some(
        (g) => g.memberIds.includes(player.id) && g.memberIds.includes(target.id),
      )
      if (!shareGroup) throw forbidden('You can only nudge players of your groups')
      ctx.notify(target, {
        title: 'Nudge',
        body: `${player.publicName} is waiting for you to play today's quiz`,
        data: { initialPageName: 'Dash_01_Games', parameterData: '{}' },
      })
      return { json: { message: 'Nudge sent' } }
    },
  },
]

import type { IncomingMessage } from 'node:http'
import { badRequest, forbidden, HttpError, notFound } from '../http.ts'
import type { Group, Player, QuizState } from './state.ts'

/**
 * Who may call an operation:
 * - "key": the API key alone (the app sends the player headers empty);
 * - "maybePlayer": the API key, and the player's ID token when the player headers name one;
 * - "signedIn": a signed-in user whose ID token matches "X-PlayerUid", registered or not;
 * - "player": a registered player, signed in.
 */
export type Access = 'key' | 'maybePlayer' | 'signedIn' | 'player'

export type Reply =
  | { status?: number; json: unknown }
  | { status?: number; text: string }
  | { status?: number; contentType: string; bytes: Buffer | string }
  | { status: 204 }

export interface OperationContext {
  readonly state: QuizState
  readonly now: number
  /** The integer values of the path's ":name" segments. */
  readonly params: Readonly<Record<string, number>>
  readonly query: URLSearchParams
  /** "X-PlayerUid" as checked against the ID token; "" for a call without a player. */
  readonly uid: string
  readonly phoneNumber: string
  /** The registered player making the call; null only for operations whose access allows it. */
  readonly player: Player | null
  readonly req: IncomingMessage
  /** The JSON body (recorded for the test control API); 400 when malformed, 413 when too large. */
  json(): Promise<unknown>
  /** The one file of a multipart upload under the field "file". */
  file(): Promise<{ fileName: string; contentType: string; bytes: Buffer }>
  /** Sends a push message to the player's device, when the player has told the server its token. */
  notify(player: Player, notice: PushNotice): void
}

export interface PushNotice {
  title: string
  body: string
  data: Record<string, string>
}

export interface Operation {
  /** The app's call name ("playersMe"): the name the test control API uses for the operation. */
  readonly name: string
  readonly method: 'GET' | 'POST' | 'PATCH' | 'DELETE'
  /** "/groups/:groupId/leave": every ":name" segment is a whole number. */
  readonly path: string
  readonly access: Access
  handle(ctx: OperationContext): Reply | Promise<Reply>
}

/** The player of a "player" operation. */
export function me(ctx: OperationContext): Player {
  if (!ctx.player) throw new HttpError(500, 'Operation declared without a player')
  return ctx.player
}

export function param(ctx: OperationContext, name: string): number {
  const value = ctx.params[name]
  if (value === undefined) throw new HttpError(500, `Path has no parameter ${name}`)
  return value
}

/** A non-negative whole-number query value; `fallback` when it is missing. */
export function queryInt(ctx: OperationContext, name: string, fallback: number): number {
  const text = ctx.query.get(name)
  if (text === null) return fallback
  if (!/^\d{1,9}$/.test(text)) throw badRequest(`Query value ${name} must be a whole number`)
  return Number(text)
}

export function findPlayer(state: QuizState, id: number): Player {
  const player = state.players.find((p) => p.id === id)
  if (!player) throw notFound(`No player ${id}`)
  return player
}

export function findGroup(state: QuizState, id: number): Group {
  const group = state.groups.find((g) => g.id === id)
  if (!group) throw notFound(`No group ${id}`)
  return group
}

/** The group, which the player must belong to. */
export function memberGroup(ctx: OperationContext, groupId: number): Group {
  const group = findGroup(ctx.state, groupId)
  if (!group.memberIds.includes(me(ctx).id)) throw forbidden('You are not a member of this group')
  return group
}

/** The group, which the player must administer. */
export function adminGroup(ctx: OperationContext, groupId: number): Group {
  const group = memberGroup(ctx, groupId)
  if (group.moderatorId !== me(ctx).id) throw forbidden("Only the group's admin can do that")
  return group
}

/** A page of rows in the shape every paged reply shares. */
export function page<T>(rows: readonly T[], offset: number, limit: number) {
  return {
    count: rows.length,
    hasPreviousPage: offset > 0 && rows.length > 0,
    hasNextPage: offset + limit < rows.length,
    results: rows.slice(offset, offset + limit),
  }
}

/** The page of `rows` that the query's "offset" and "limit" ask for: from 0, 100 rows, unless given. */
export function queryPage<T>(ctx: OperationContext, rows: readonly T[]) {
  return page(rows, queryInt(ctx, 'offset', 0), queryInt(ctx, 'limit', 100))
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The "replace" operations of a JSON Patch body, by path ("/name" → value). */
export function readPatch(body: unknown, allowed: readonly string[]): Map<string, unknown> {
  if (!Array.isArray(body)) throw badRequest('The patch must be a JSON array of operations')
  const changes = new Map<string, unknown>()
  body.forEach((item: unknown, index) => {
    if (!isRecord(item)) throw badRequest(`Patch operation ${index} must be a JSON object`)
    if (item.op !== 'replace') throw badRequest(`Patch operation ${index}: only "replace" is supported`)
    if (typeof item.path !== 'string' || !allowed.includes(item.path)) {
      throw badRequest(`Patch operation ${index}: path must be one of ${allowed.join(', ')}`)
    }
    changes.set(item.path, item.value)
  })
  return changes
}

export function textValue(value: unknown, what: string, maxLength = 200): string {
  if (typeof value !== 'string') throw badRequest(`${what} must be a text`)
  if (value.length > maxLength) throw badRequest(`${what} is longer than ${maxLength} characters`)
  return value
}

export function intValue(value: unknown, what: string): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value))
    throw badRequest(`${what} must be a whole number`)
  return value
}

/**
 * Database access: the user's document at sign-in, live queries, server counts, and the lobby
 * of a live game.
 */
import { currentUserUid, setActiveUserRecord } from '@/auth/auth_util'
import { safeGet } from '@/backend/firestore_util'
import { createLobbyUserRecordData, LobbyUserRecord } from '@/backend/schema/lobby_user_record'
import { createUsersRecordData, UsersRecord } from '@/backend/schema/users_record'
import { cloud } from '@/platform/cloud'
import {
  type CloudQuery,
  type CloudUser,
  type CloudValue,
  type CollectionReference,
  type DocumentSnapshot,
  type EqualityCondition,
  query,
} from '@/platform/cloud/types'
import { DateTime } from '@/vantor/date_time'
import { debugLog, errorText } from '@/vantor/debug_log'
import type { Stream } from '@/vantor/stream'
import { createStream, mapStream, singleValueStream } from '@/vantor/stream_operators'

export type QueryBuilder = (collection: CollectionReference) => CloudQuery

/** A query of "field equal to value" conditions; a condition whose value is absent is not applied. */
export function whereEqual(conditions: Readonly<Record<string, CloudValue | undefined>>): QueryBuilder {
  const where: EqualityCondition[] = Object.entries(conditions)
    .filter((entry): entry is [string, CloudValue] => entry[1] !== undefined)
    .map(([field, value]) => ({ field, value }))
  return (collection) => query(collection, ...where)
}

/** Reads the signed-in user's document, or creates it; either way it becomes `activeUserRecord`. */
export async function maybeCreateUser(user: CloudUser): Promise<void> {
  const reference = UsersRecord.collection.doc(user.uid)
  const existing = await cloud().firestore.getDocument(reference)
  if (existing.exists) {
    setActiveUserRecord(await UsersRecord.getDocumentOnce(reference))
    return
  }
  const current = await cloud().auth.getCurrentUser()
  const data = createUsersRecordData({
    email: user.email ?? current?.email ?? user.providerData[0]?.email ?? undefined,
    displayName: user.displayName ?? current?.displayName ?? undefined,
    photoUrl: user.photoUrl ?? undefined,
    uid: user.uid,
    phoneNumber: user.phoneNumber ?? undefined,
    createdTime: DateTime.now(),
  })
  await cloud().firestore.setDocument(reference, data)
  setActiveUserRecord(UsersRecord.getDocumentFromData(data, reference))
}

/**
 * The matching documents as records, after every change. A failed query is logged and delivers
 * nothing; a document that does not convert is logged and left out.
 */
export function queryCollection<T>(
  collection: CollectionReference,
  recordBuilder: (snapshot: DocumentSnapshot) => T,
  queryBuilder: QueryBuilder = (all) => query(all),
): Stream<T[]> {
  return createStream((sink) =>
    cloud().firestore.onQuerySnapshot(
      queryBuilder(collection),
      (documents) => {
        const records = documents.map((document) =>
          safeGet(
            () => recordBuilder(document),
            // The collection, not the document: lobby document ids hold user ids.
            (error) => debugLog(`Error serializing doc in ${collection.path}:\n${errorText(error)}`),
          ),
        )
        sink.add(records.filter((record): record is T => record !== undefined))
      },
      (error) => debugLog(`Error querying ${collection.path}: ${errorText(error)}`),
    ),
  )
}

/** The number of matching documents, counted by the database; a failure is logged and raised. */
export async function queryCollectionCount(
  collection: CollectionReference,
  queryBuilder: QueryBuilder = (all) => query(all),
): Promise<number> {
  try {
    return await cloud().firestore.countDocuments(queryBuilder(collection))
  } catch (error) {
    debugLog(`Error querying ${collection.path}: ${errorText(error)}`)
    throw error
  }
}

export function queryLobbyUserRecord(queryBuilder?: QueryBuilder): Stream<LobbyUserRecord[]> {
  return queryCollection(LobbyUserRecord.collection, LobbyUserRecord.fromSnapshot, queryBuilder)
}

export function queryLobbyUserRecordCount(queryBuilder?: QueryBuilder): Promise<number> {
  return queryCollectionCount(LobbyUserRecord.collection, queryBuilder)
}

/** The lobby of one live game; both ids must be present. */
export interface LobbyGame {
  readonly gameId: number | undefined
  readonly groupId: number | undefined
}

/**
 * Enters the signed-in player into the game's lobby: counts the player's documents for the game
 * and, when there is none, writes one. The document's id is made of the game, the group and the
 * user, so two entries racing each other still leave one document. Gives the count; undefined when
 * an id is absent or nobody is signed in (nothing is asked or written then).
 */
export async function enterLobby(
  game: LobbyGame,
  publicName: string | undefined,
): Promise<number | undefined> {
  const { gameId, groupId } = game
  const uid = currentUserUid()
  if (gameId === undefined || groupId === undefined || uid === '') return undefined
  const count = await queryLobbyUserRecordCount(whereEqual({ gameId, groupId, uid }))
  if (count === 0) {
    await cloud().firestore.setDocument(
      LobbyUserRecord.collection.doc(`${groupId}_${gameId}_${uid}`),
      createLobbyUserRecordData({ gameId, groupId, publicName: publicName ?? '', uid }),
    )
  }
  return count
}

/** The players in the game's lobby, one record per user; an empty list when an id is absent. */
export function lobbyMembersStream(game: LobbyGame): Stream<LobbyUserRecord[]> {
  const { gameId, groupId } = game
  if (gameId === undefined || groupId === undefined) return singleValueStream([])
  return mapStream(queryLobbyUserRecord(whereEqual({ gameId, groupId })), onePerUser)
}

/** Keeps the first record of each user; records without a user id are kept as they are. */
function onePerUser(records: LobbyUserRecord[]): LobbyUserRecord[] {
  const seen = new Set<string>()
  return records.filter((record) => {
    if (record.uid === undefined) return true
    if (seen.has(record.uid)) return false
    seen.add(record.uid)
    return true
  })
}

/*
 * Maps lobby entries between Firestore documents and typed values. Reading goes from a snapshot
 * through fromSnapshot to the constructor, while createLobbyUserRecordData builds the data for
 * writing from optional values.
 */
import {
  type DataMap,
  FirestoreRecord,
  mapToFirestore,
  presentEntries,
  readInteger,
  readText,
  snapshotMap,
} from '@/backend/firestore_util'
import {
  type CloudData,
  collectionReference,
  type DocumentReference,
  type DocumentSnapshot,
} from '@/platform/cloud/types'

/** One player's entry in the lobby of one live game ("LobbyUser"). */
export class LobbyUserRecord extends FirestoreRecord {
  static readonly collection = collectionReference('LobbyUser')
  protected readonly kind = 'LobbyUserRecord'
  readonly uid: string | undefined
  readonly publicName: string | undefined

  constructor(reference: DocumentReference, data: DataMap) {
    super(reference, data)
    readInteger(data, 'gameId')
    readInteger(data, 'groupId')
    this.uid = readText(data, 'uid')
    // The stored key is public_name although the property is publicName; createLobbyUserRecordData
    // writes the same key, so both places must change together.
    this.publicName = readText(data, 'public_name')
  }

  static fromSnapshot(snapshot: DocumentSnapshot): LobbyUserRecord {
    return new LobbyUserRecord(snapshot.reference, snapshotMap(snapshot))
  }
}

export function createLobbyUserRecordData(
  values: { gameId?: number; groupId?: number; publicName?: string; uid?: string } = {},
): CloudData {
  return mapToFirestore(
    presentEntries([
      ['gameId', values.gameId],
      ['groupId', values.groupId],
      ['uid', values.uid],
      ['public_name', values.publicName],
    ]),
  )
}

/*
 * Turns documents of the user collection into records, and user values into document data. A
 * record comes from a snapshot, read once or streamed, or from data already at hand without a
 * read. All these ways end in the constructor, which takes a map already converted from the
 * Firestore form.
 */
import {
  type DataMap,
  FirestoreRecord,
  mapFromFirestore,
  mapToFirestore,
  presentEntries,
  readDateTime,
  readText,
  snapshotMap,
} from '@/backend/firestore_util'
import { cloud } from '@/platform/cloud'
import {
  type CloudData,
  collectionReference,
  type DocumentReference,
  type DocumentSnapshot,
} from '@/platform/cloud/types'
import type { DateTime } from '@/vantor/date_time'
import type { Stream } from '@/vantor/stream'
import { createStream } from '@/vantor/stream_operators'

/** The document of one signed-in user in "users"; its id is the authentication user id. */
export class UsersRecord extends FirestoreRecord {
  static readonly collection = collectionReference('users')
  protected readonly kind = 'UsersRecord'
  readonly phoneNumber: string | undefined

  constructor(reference: DocumentReference, data: DataMap) {
    super(reference, data)
    // The results are dropped and only phone_number becomes a property, but an error raised by one
    // of these reads still stops the construction.
    for (const key of ['email', 'display_name', 'photo_url', 'uid']) readText(data, key)
    readDateTime(data, 'created_time')
    this.phoneNumber = readText(data, 'phone_number')
  }

  static fromSnapshot(snapshot: DocumentSnapshot): UsersRecord {
    return new UsersRecord(snapshot.reference, snapshotMap(snapshot))
  }

  /** A record of data just written, without reading the database. */
  static getDocumentFromData(data: CloudData, reference: DocumentReference): UsersRecord {
    return new UsersRecord(reference, mapFromFirestore(data))
  }

  /** Every snapshot of the document as a record; a snapshot that does not convert is an error event. */
  static getDocument(reference: DocumentReference): Stream<UsersRecord> {
    return createStream((sink) =>
      cloud().firestore.onDocumentSnapshot(
        reference,
        (snapshot) => {
          // A failed conversion becomes an error event instead of escaping into the listener
          // callback, and this code does not end the listening.
          try {
            sink.add(UsersRecord.fromSnapshot(snapshot))
          } catch (error) {
            sink.addError(error)
          }
        },
        (error) => sink.addError(error),
      ),
    )
  }

  static async getDocumentOnce(reference: DocumentReference): Promise<UsersRecord> {
    return UsersRecord.fromSnapshot(await cloud().firestore.getDocument(reference))
  }
}

export function createUsersRecordData(
  values: {
    createdTime?: DateTime
    displayName?: string
    email?: string
    phoneNumber?: string
    photoUrl?: string
    uid?: string
  } = {},
): CloudData {
  // These keys are the same six that the constructor reads, so a renamed key has to change in both
  // places.
  return mapToFirestore(
    presentEntries([
      ['email', values.email],
      ['display_name', values.displayName],
      ['photo_url', values.photoUrl],
      ['uid', values.uid],
      ['created_time', values.createdTime],
      ['phone_number', values.phoneNumber],
    ]),
  )
}

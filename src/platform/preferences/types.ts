/**
 * The device's key-value preference store. Entries keep their kind (int, double, text,
 * bool, list of texts), so reading an entry as another kind fails instead of coercing it.
 * The store is read from a snapshot taken when it is opened; writes go through at once.
 */
export type PreferenceValues = {
  int: number
  double: number
  string: string
  bool: boolean
  stringList: readonly string[]
}
export type PreferenceKind = keyof PreferenceValues

/** Thrown by a typed read of an entry that holds another kind (or cannot be decoded at all). */
export class PreferenceKindError extends Error {
  override readonly name = 'PreferenceKindError'
  constructor(key: string, wanted: PreferenceKind) {
    super(`Preference "${key}" is not a ${wanted} entry`)
  }
}

export interface PreferenceStore {
  containsKey(key: string): boolean
  /** The entry's value; undefined when there is no entry; throws `PreferenceKindError` for another kind. */
  get<K extends PreferenceKind>(key: string, kind: K): PreferenceValues[K] | undefined
  /** Stores the entry in the snapshot at once and resolves when the device has written it. */
  set<K extends PreferenceKind>(key: string, kind: K, value: PreferenceValues[K]): Promise<void>
  remove(key: string): Promise<void>
}

/** Opens a store: reads every entry once. Rejects when the store cannot be read. */
export type PreferenceStoreOpener = () => Promise<PreferenceStore>

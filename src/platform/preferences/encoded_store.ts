import {
  type PreferenceKind,
  PreferenceKindError,
  type PreferenceStore,
  type PreferenceValues,
} from '@/platform/preferences/types'

/** Where encoded entries live: a text per key. */
export interface TextStorage {
  write(key: string, text: string): Promise<void>
  remove(key: string): Promise<void>
}

const kindChecks: { [K in PreferenceKind]: (value: unknown) => value is PreferenceValues[K] } = {
  int: (value): value is number => Number.isSafeInteger(value),
  double: (value): value is number => typeof value === 'number',
  string: (value): value is string => typeof value === 'string',
  bool: (value): value is boolean => typeof value === 'boolean',
  stringList: (value): value is string[] =>
    Array.isArray(value) && value.every((element) => typeof element === 'string'),
}

/** The stored text of an entry: its kind and value, as JSON. */
export function encodePreference<K extends PreferenceKind>(kind: K, value: PreferenceValues[K]): string {
  return JSON.stringify({ kind, value })
}

function decodeAs<K extends PreferenceKind>(text: string, kind: K): PreferenceValues[K] | undefined {
  try {
    const entry = JSON.parse(text) as { kind?: unknown; value?: unknown } | null
    return entry?.kind === kind && kindChecks[kind](entry.value) ? entry.value : undefined
  } catch {
    return undefined
  }
}

/**
 * A preference store over a text storage (Capacitor Preferences, localStorage, memory),
 * which holds only texts: each entry is written with its kind.
 */
export class EncodedPreferenceStore implements PreferenceStore {
  private readonly snapshot: Map<string, string>

  constructor(
    entries: Iterable<readonly [string, string]>,
    private readonly storage: TextStorage,
  ) {
    this.snapshot = new Map(entries)
  }

  containsKey(key: string): boolean {
    return this.snapshot.has(key)
  }

  get<K extends PreferenceKind>(key: string, kind: K): PreferenceValues[K] | undefined {
    const text = this.snapshot.get(key)
    if (text === undefined) return undefined
    const value = decodeAs(text, kind)
    if (value === undefined) throw new PreferenceKindError(key, kind)
    return value
  }

  set<K extends PreferenceKind>(key: string, kind: K, value: PreferenceValues[K]): Promise<void> {
    const text = encodePreference(kind, value)
    this.snapshot.set(key, text)
    return this.storage.write(key, text)
  }

  remove(key: string): Promise<void> {
    this.snapshot.delete(key)
    return this.storage.remove(key)
  }
}

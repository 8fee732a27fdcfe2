import type { StructBase } from '@/backend/schema/util/schema_util'

/**
 * A record's id only when the record holds one: an absent id is never sent in a path (neither as
 * "null" nor as a stand-in 0).
 */
export function presentId(record: StructBase, field: string): number | undefined {
  const value = record.toMap()[field]
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined
}

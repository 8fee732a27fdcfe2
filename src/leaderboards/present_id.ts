import type { SeasonsCurrentStruct } from '@/backend/schema/structs'
import type { StructBase } from '@/backend/schema/util/schema_util'

/**
 * A record's id only when the record holds one: an absent id is never sent in a path (neither as
 * "null" nor as a stand-in 0).
 */
export function presentId(record: StructBase, field: string): number | undefined {
  const value = record.toMap()[field]
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined
}

/** The id of the season's current week (its first competition), only when the week holds one. */
export function currentWeekId(season: SeasonsCurrentStruct): number | undefined {
  const week = season.competitions[0]
  return week && presentId(week, 'id')
}

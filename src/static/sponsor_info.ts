/** Reading the season record of the sponsor pages, and choosing this week's competition. */
import { type CompetitionInfoStruct, SeasonInfoStruct } from '@/backend/schema/structs'
import type { FieldTable } from '@/backend/schema/util/schema_util'
import { DateTime } from '@/vantor/date_time'
import type { VTLocalizations } from '@/vantor/internationalization'
import { sortedList } from '@/vantor/lists'

type JsonMap = Record<string, unknown>

const isMap = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** A copy of `map` without the values of the wrong JSON type for their field, nested records included. */
function withoutWrongKinds(map: JsonMap, fields: FieldTable): JsonMap {
  const kept: JsonMap = {}
  for (const [key, value] of Object.entries(map)) {
    const kind = fields[key]
    if (!kind || value == null) {
      kept[key] = value
      continue
    }
    const nested = kind.nested?.()
    if (kind.kind === 'structList' && nested && Array.isArray(value)) {
      const nestedFields = (nested as unknown as { fields: FieldTable }).fields
      kept[key] = value.map((element) =>
        isMap(element) ? withoutWrongKinds(element, nestedFields) : element,
      )
      continue
    }
    try {
      kind.fromJson(value)
      kept[key] = value
    } catch {
      // a value of another type reads as absent
    }
  }
  return kept
}

/** The season record of a reply body; none when the body is no JSON object. */
export function seasonInfoOf(body: unknown): SeasonInfoStruct | undefined {
  if (!isMap(body)) return undefined
  return SeasonInfoStruct.maybeFromMap(withoutWrongKinds(body, SeasonInfoStruct.fields))
}

/**
 * The competition that started last, strictly before `now`; among equal starts the one later in
 * the list. A competition whose start cannot be read is skipped.
 */
export function currentCompetition(
  season: SeasonInfoStruct,
  now: DateTime,
): CompetitionInfoStruct | undefined {
  const started = season.competitions.flatMap((competition) => {
    const start = DateTime.tryParse(competition.startDate)
    return start?.isBefore(now) ? [{ competition, start }] : []
  })
  return sortedList(started, (entry) => entry.start, true)[0]?.competition
}

/** What a sponsor page shows of a season or a competition, in the player's language. */
export interface SponsorView {
  readonly title: string
  readonly name: string
  readonly descriptionHtml: string
  readonly imageUrl: string
  readonly url: string
}

/**
 * Picture and address follow the stored app language (1 English, else Welsh); name and
 * description the interface's language.
 */
export function sponsorView(
  record: SeasonInfoStruct | CompetitionInfoStruct | undefined,
  appLanguage: number,
  t: VTLocalizations,
): SponsorView {
  const english = appLanguage === 1
  return {
    title: record?.name ?? '',
    name: t.getVariableText(record?.sponsorNameEn, record?.sponsorNameCy),
    descriptionHtml: t.getVariableText(record?.sponsorDescriptionEn, record?.sponsorDescriptionCy),
    imageUrl: (english ? record?.sponsorImageUrlEn : record?.sponsorImageUrlCy) ?? '',
    url: (english ? record?.sponsorUrlEn : record?.sponsorUrlCy) ?? '',
  }
}

/*
 * Declares a season whose competitions use the smaller CompetitionStruct. Those entries hold
 * sponsor links and images only, so sponsor names and descriptions are found at season level here,
 * each in an En and a Cy variant.
 */
import { CompetitionStruct } from '@/backend/schema/structs/CompetitionStruct'
import { defineStruct, intField, structListField, textField } from '@/backend/schema/util/schema_util'

/** A season with its sponsor and its competitions (weeks). */
export const SeasonsCurrentStruct = defineStruct('SeasonsCurrentStruct', {
  id: intField,
  name: textField,
  competitionType: textField,
  sponsorNameEn: textField,
  sponsorNameCy: textField,
  sponsorUrlEn: textField,
  sponsorUrlCy: textField,
  sponsorDescriptionEn: textField,
  sponsorDescriptionCy: textField,
  sponsorImageUrlEn: textField,
  sponsorImageUrlCy: textField,
  competitions: structListField(() => CompetitionStruct, 'updateCompetitions'),
})
export type SeasonsCurrentStruct = InstanceType<typeof SeasonsCurrentStruct>

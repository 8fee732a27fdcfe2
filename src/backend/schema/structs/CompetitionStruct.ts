/*
 * Declares fewer fields than CompetitionInfoStruct: sponsor links and images in En and Cy, but no
 * sponsor names, descriptions or player ids.
 */
import { defineStruct, intField, textField } from '@/backend/schema/util/schema_util'

/** One competition (week) of a season. */
export const CompetitionStruct = defineStruct('CompetitionStruct', {
  id: intField,
  seasonId: intField,
  name: textField,
  startDate: textField,
  sponsorUrlEn: textField,
  sponsorUrlCy: textField,
  sponsorImageUrlEn: textField,
  sponsorImageUrlCy: textField,
})
export type CompetitionStruct = InstanceType<typeof CompetitionStruct>

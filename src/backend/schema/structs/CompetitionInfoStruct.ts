/*
 * Declares a competition with each sponsor text in an En and a Cy variant; the winning and
 * participation players are integer ids, not nested structs, and startDate is a text field.
 */
import { defineStruct, intField, textField } from '@/backend/schema/util/schema_util'

/** One competition (week) of a season with its sponsor. */
export const CompetitionInfoStruct = defineStruct('CompetitionInfoStruct', {
  id: intField,
  seasonId: intField,
  name: textField,
  startDate: textField,
  sponsorNameEn: textField,
  sponsorUrlEn: textField,
  sponsorDescriptionEn: textField,
  sponsorImageUrlEn: textField,
  sponsorNameCy: textField,
  sponsorUrlCy: textField,
  sponsorDescriptionCy: textField,
  sponsorImageUrlCy: textField,
  winningPlayerId: intField,
  participationPlayerId: intField,
})
export type CompetitionInfoStruct = InstanceType<typeof CompetitionInfoStruct>

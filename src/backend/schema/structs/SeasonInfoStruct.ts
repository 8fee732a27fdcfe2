/*
 * Declares a season with sponsor texts in En and Cy variants and a list of CompetitionInfoStruct,
 * whose entries carry full sponsor details of their own. SeasonsCurrentStruct is the narrower
 * form: it has no start date, active flag or winning player.
 */
import { CompetitionInfoStruct } from '@/backend/schema/structs/CompetitionInfoStruct'
import {
  defineStruct,
  flagField,
  intField,
  structListField,
  textField,
} from '@/backend/schema/util/schema_util'

/** A season with its sponsor, as the season information pages show it. */
export const SeasonInfoStruct = defineStruct('SeasonInfoStruct', {
  id: intField,
  name: textField,
  startDate: textField,
  competitionOccurences: intField,
  competitionType: textField,
  isActive: flagField,
  sponsorNameEn: textField,
  sponsorUrlEn: textField,
  sponsorDescriptionEn: textField,
  sponsorImageUrlEn: textField,
  sponsorNameCy: textField,
  sponsorUrlCy: textField,
  sponsorDescriptionCy: textField,
  sponsorImageUrlCy: textField,
  winningPlayerId: intField,
  competitions: structListField(() => CompetitionInfoStruct),
})
export type SeasonInfoStruct = InstanceType<typeof SeasonInfoStruct>

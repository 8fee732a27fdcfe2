import { defineStruct, intField, textField } from '@/backend/schema/util/schema_util'

/** One badge; an empty dateEarned means not earned yet. */
export const BadgeInfoStruct = defineStruct('BadgeInfoStruct', {
  id: intField,
  titleEn: textField,
  titleCy: textField,
  descriptionEn: textField,
  descriptionCy: textField,
  imageUrl: textField,
  dateEarned: textField,
})
export type BadgeInfoStruct = InstanceType<typeof BadgeInfoStruct>

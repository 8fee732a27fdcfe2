import { defineStruct, textField } from '@/backend/schema/util/schema_util'

/** One server-managed information page, named by the number in its request path. */
export const StaticpagesStruct = defineStruct('StaticpagesStruct', {
  titleEn: textField,
  titleCy: textField,
  bodyEn: textField,
  bodyCy: textField,
  imageUrl: textField,
})
export type StaticpagesStruct = InstanceType<typeof StaticpagesStruct>

import { defineStruct, intField, textField } from '@/backend/schema/util/schema_util'

/** One news article; the bodies are server HTML. */
export const NewsArticleStruct = defineStruct('NewsArticleStruct', {
  id: intField,
  titleEn: textField,
  titleCy: textField,
  bodyEn: textField,
  bodyCy: textField,
  createdDate: textField,
  imageUrl: textField,
})
export type NewsArticleStruct = InstanceType<typeof NewsArticleStruct>

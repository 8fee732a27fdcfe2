import { defineStruct, intField, textField } from '@/backend/schema/util/schema_util'

/** One answer option of a question. */
export const AnswerStruct = defineStruct('AnswerStruct', {
  answerId: intField,
  text: textField,
  imageUrl: textField,
})
export type AnswerStruct = InstanceType<typeof AnswerStruct>

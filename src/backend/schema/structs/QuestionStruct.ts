import { AnswerStruct } from '@/backend/schema/structs/AnswerStruct'
import { defineStruct, intField, structListField, textField } from '@/backend/schema/util/schema_util'

/** One question of a game; its type (0, 1 or 2) selects the question page. */
export const QuestionStruct = defineStruct('QuestionStruct', {
  dailyGameQuestionId: intField,
  type: intField,
  text: textField,
  imageUrl: textField,
  answers: structListField(() => AnswerStruct),
  categoryName: textField,
})
export type QuestionStruct = InstanceType<typeof QuestionStruct>

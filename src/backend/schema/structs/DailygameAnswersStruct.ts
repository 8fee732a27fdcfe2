import { AnswerSelectedStruct } from '@/backend/schema/structs/AnswerSelectedStruct'
import { defineStruct, intField, structListField } from '@/backend/schema/util/schema_util'

/** The answers given in a game, sent as the body of the result post. */
export const DailygameAnswersStruct = defineStruct('DailygameAnswersStruct', {
  id: intField,
  answers: structListField(() => AnswerSelectedStruct, 'updateAnswers'),
})
export type DailygameAnswersStruct = InstanceType<typeof DailygameAnswersStruct>

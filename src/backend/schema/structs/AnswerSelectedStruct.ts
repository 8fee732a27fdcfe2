import { defineStruct, intField } from '@/backend/schema/util/schema_util'

/** One given answer; it names its question by the daily or the live question id. */
export const AnswerSelectedStruct = defineStruct('AnswerSelectedStruct', {
  dailyGameQuestionId: intField,
  groupGameQuestionId: intField,
  selectedAnswerId: intField,
  timeTaken: intField,
})
export type AnswerSelectedStruct = InstanceType<typeof AnswerSelectedStruct>

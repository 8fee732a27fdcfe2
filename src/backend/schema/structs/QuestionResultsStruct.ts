/*
 * Declares the elements of a DailygameResultsStruct's questionResults; the given and correct
 * answers are texts, not answer ids, and isCorrect is a separate flag.
 */
import { defineStruct, flagField, intField, textField } from '@/backend/schema/util/schema_util'

/** One reviewed question of a result. */
export const QuestionResultsStruct = defineStruct('QuestionResultsStruct', {
  questionType: intField,
  questionText: textField,
  isCorrect: flagField,
  answerGiven: textField,
  correctAnswer: textField,
  moreInformationLink: textField,
  questionImageUrl: textField,
  categoryName: textField,
})
export type QuestionResultsStruct = InstanceType<typeof QuestionResultsStruct>

/*
 * Declares a game result whose totalScore is a double while the correct answers and time are
 * integers; the reviewed questions are a nested list of QuestionResultsStruct, named through a
 * function.
 */
import { QuestionResultsStruct } from '@/backend/schema/structs/QuestionResultsStruct'
import {
  defineStruct,
  doubleField,
  intField,
  structListField,
  textField,
} from '@/backend/schema/util/schema_util'

/** A game's result with its reviewed questions. */
export const DailygameResultsStruct = defineStruct('DailygameResultsStruct', {
  dailyGameId: intField,
  dateCreated: textField,
  totalScore: doubleField,
  totalCorrectAnswers: intField,
  totalTimeTaken: intField,
  questionResults: structListField(() => QuestionResultsStruct),
})
export type DailygameResultsStruct = InstanceType<typeof DailygameResultsStruct>

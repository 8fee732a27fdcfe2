import { QuestionStruct } from '@/backend/schema/structs/QuestionStruct'
import { defineStruct, intField, structListField } from '@/backend/schema/util/schema_util'

/** One game to play, daily or live, with its questions in playing order. */
export const DailygameStruct = defineStruct('DailygameStruct', {
  dailyGameId: intField,
  groupId: intField,
  groupGameId: intField,
  groupGameResultId: intField,
  questions: structListField(() => QuestionStruct),
})
export type DailygameStruct = InstanceType<typeof DailygameStruct>

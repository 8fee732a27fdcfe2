import { ApiCallType } from '@/backend/api_requests/api_manager'
import { defineEndpoint, type PlayerValues, readResults } from '@/backend/api_requests/endpoint'
import { SeasonScoresResultsStruct } from '@/backend/schema/structs'

export interface GroupsSeasonScoresNewValues extends PlayerValues {
  groupId: number
  seasonId: number
}

/** The first page of a group's season board. */
export class GroupsSeasonScoresNewCall extends defineEndpoint<GroupsSeasonScoresNewValues>({
  callName: 'groupsSeasonScoresNew',
  method: ApiCallType.GET,
  path: '/groups/{groupId}/season-scores-new/{seasonId}?offset=0&limit=100',
}) {
  /** The rows of the list at "$.results"; undefined when there is none. */
  static seasonResults(body: unknown): SeasonScoresResultsStruct[] | undefined {
    return readResults(body, SeasonScoresResultsStruct.maybeFromMap)
  }
}

import { ApiCallType } from '@/backend/api_requests/api_manager'
import { defineEndpoint, type PlayerValues, readResults } from '@/backend/api_requests/endpoint'
import { SeasonsCurrentStruct } from '@/backend/schema/structs'

/** The past seasons; the first successful answer serves the whole run. */
export class SeasonsPastCall extends defineEndpoint<PlayerValues>({
  callName: 'seasonsPast',
  method: ApiCallType.GET,
  path: '/seasons/past',
  useCache: true,
}) {
  /** The seasons of the list at "$.results"; undefined when there is none. */
  static seasons(body: unknown): SeasonsCurrentStruct[] | undefined {
    return readResults(body, SeasonsCurrentStruct.maybeFromMap)
  }
}

import { ApiCallType } from '@/backend/api_requests/api_manager'
import { defineEndpoint, type PlayerValues } from '@/backend/api_requests/endpoint'

export interface StaticPagesValues extends PlayerValues {
  pageId: number
}

/** One information page, by its number. */
export class StaticPagesCall extends defineEndpoint<StaticPagesValues>({
  callName: 'staticPages',
  method: ApiCallType.GET,
  path: '/static-pages/{pageId}',
}) {}

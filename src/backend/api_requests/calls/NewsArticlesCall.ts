import { ApiCallType } from '@/backend/api_requests/api_manager'
import { defineEndpoint, readResults } from '@/backend/api_requests/endpoint'
import { NewsArticleStruct } from '@/backend/schema/structs'

/** The published news articles. */
export class NewsArticlesCall extends defineEndpoint<object>({
  callName: 'newsArticles',
  method: ApiCallType.GET,
  path: '/news-articles/published',
  headers: 'apiKeyOnly',
}) {
  /** The articles of the list at "$.results"; undefined when there is none. */
  static results(body: unknown): NewsArticleStruct[] | undefined {
    return readResults(body, NewsArticleStruct.maybeFromMap)
  }
}

import { ApiCallType } from '@/backend/api_requests/api_manager'
import { defineEndpoint, readResults } from '@/backend/api_requests/endpoint'
import { NewsArticleStruct } from '@/backend/schema/structs'
import { getJsonField } from '@/vantor/json_util'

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

  /** The articles, and whether every entry of the list was one; undefined when there is no list. */
  static read(body: unknown): { articles: NewsArticleStruct[]; complete: boolean } | undefined {
    const articles = NewsArticlesCall.results(body)
    if (!articles) return undefined
    const entries = getJsonField(body, '$.results', true) as unknown[]
    return { articles, complete: articles.length === entries.length }
  }
}

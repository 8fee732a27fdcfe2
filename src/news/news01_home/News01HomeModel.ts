import { NewsArticlesCall } from '@/backend/api_requests/api_calls'
import type { ApiCallResponse } from '@/backend/api_requests/api_manager'
import type { NewsArticleStruct } from '@/backend/schema/structs'
import { MenuDrawerModel } from '@/components/menu_drawer/MenuDrawerWidget'
import { NavBarModel } from '@/components/nav_bar/NavBarWidget'
import { replySucceeded } from '@/quiz/quiz_services'
import { ContentPageModel } from '@/static/content_page_model'
import { ERROR_MESSAGE } from '@/vantor/failure_messages'

/** The news page: the published articles, asked for once when the page opens. */
export class News01HomeModel extends ContentPageModel {
  newsLoading = true
  articleList: NewsArticleStruct[] = []
  newsArticlesResponse: ApiCallResponse | undefined
  readonly navBarModel = new NavBarModel()
  readonly menuDrawerModel = new MenuDrawerModel()

  /**
   * A failed call, or a reply without a list of articles, leaves the list empty and shows the
   * failure message; a list with entries that are no article shows the others and the message.
   * The loading strip goes in every case.
   */
  async loadNews(): Promise<void> {
    try {
      const reply = await this.services.api.newsArticles()
      this.newsArticlesResponse = reply
      const read = replySucceeded(reply) ? NewsArticlesCall.read(reply?.decodedBody) : undefined
      if (read) this.safeSetState(() => (this.articleList = read.articles))
      if (!read?.complete && !this.disposed) this.services.showMessage(ERROR_MESSAGE)
    } finally {
      this.safeSetState(() => (this.newsLoading = false))
    }
  }

  override dispose(): void {
    this.navBarModel.dispose()
    this.menuDrawerModel.dispose()
    super.dispose()
  }
}

import type { ApiCallResponse } from '@/backend/api_requests/api_manager'
import { type CompetitionInfoStruct, SeasonInfoStruct } from '@/backend/schema/structs'
import { nowOf, replySucceeded } from '@/quiz/quiz_services'
import { ERROR_MESSAGE } from '@/vantor/failure_messages'
import { ContentPageModel } from '../content_page_model'
import { failedReply } from '../content_services'
import { currentCompetition, seasonInfoOf } from '../sponsor_info'

/** The weekly sponsor page: the competition of the current season that started last. */
export class StaticWeekInfoModel extends ContentPageModel {
  seasonInfoResponse: ApiCallResponse | undefined
  /** None while the page shows its loading view. */
  currentCompetition: CompetitionInfoStruct | undefined

  /**
   * Once per visit, after the first frame. A failed call leaves the loading view, with a message;
   * an unreadable reply shows the message too.
   */
  async pageLoad(): Promise<void> {
    const reply = await this.services.api.seasonInfo(this.services.appState.seasonsCurrent.id)
    this.seasonInfoResponse = reply
    if (this.disposed) return
    if (failedReply(reply, SeasonInfoStruct.maybeFromMap)) this.services.showMessage(ERROR_MESSAGE)
    if (!replySucceeded(reply)) return
    const season = seasonInfoOf(reply?.decodedBody)
    this.currentCompetition = season ? currentCompetition(season, nowOf(this.services)) : undefined
    this.safeSetState()
  }
}

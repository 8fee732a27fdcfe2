import { SeasonInfoStruct } from '@/backend/schema/structs'
import { ContentPageModel } from '../content_page_model'
import { seasonInfoOf } from '../sponsor_info'

/** The season sponsor page: the current season's record, asked for at every notice of the app state. */
export class StaticSeasonInfoModel extends ContentPageModel {
  readonly season = this.latestReply()

  /** Any reply is shown, whatever its status; a failed or unreadable one also shows the failure message. */
  async load(): Promise<void> {
    await this.requestLatest(
      this.season,
      () => this.services.api.seasonInfo(this.services.appState.seasonsCurrent.id),
      SeasonInfoStruct.maybeFromMap,
    )
  }

  get record(): SeasonInfoStruct | undefined {
    return seasonInfoOf(this.season.value?.decodedBody)
  }
}

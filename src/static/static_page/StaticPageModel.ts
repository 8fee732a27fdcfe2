import { StaticpagesStruct } from '@/backend/schema/structs'
import { ContentPageModel } from '../content_page_model'
import type { ContentServices } from '../content_services'

/** The model of one server-managed information page: its page number and the latest reply. */
export class StaticPageModel extends ContentPageModel {
  readonly content = this.latestReply()

  constructor(
    services: ContentServices,
    readonly pageId: number,
  ) {
    super(services)
  }

  /** Asks for the page again; the previous reply stays on screen until this one arrives. */
  async load(): Promise<void> {
    await this.requestLatest(
      this.content,
      () => this.services.api.staticPage(this.pageId),
      StaticpagesStruct.maybeFromMap,
    )
  }

  /** The page record of the latest reply, whatever its status; none without a readable JSON object. */
  get record(): StaticpagesStruct | undefined {
    return StaticpagesStruct.maybeFromMap(this.content.value?.decodedBody)
  }
}

import type { ContentServices } from '../content_services'
import { StaticPageModel } from '../static_page/StaticPageModel'

/** The page asks the server for page 10. */
export class Static10SeasonPrizeModel extends StaticPageModel {
  constructor(services: ContentServices) {
    super(services, 10)
  }
}

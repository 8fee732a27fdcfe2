import type { ContentServices } from '../content_services'
import { StaticPageModel } from '../static_page/StaticPageModel'

/** The page asks the server for page 9. */
export class Static09WeeklyPrizeModel extends StaticPageModel {
  constructor(services: ContentServices) {
    super(services, 9)
  }
}

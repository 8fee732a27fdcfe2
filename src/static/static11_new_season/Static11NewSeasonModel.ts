import type { ContentServices } from '../content_services'
import { StaticPageModel } from '../static_page/StaticPageModel'

/** The page asks the server for page 11. */
export class Static11NewSeasonModel extends StaticPageModel {
  constructor(services: ContentServices) {
    super(services, 11)
  }
}

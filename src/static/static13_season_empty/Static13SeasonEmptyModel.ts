import type { ContentServices } from '../content_services'
import { StaticPageModel } from '../static_page/StaticPageModel'

/** The page between seasons is page 12 on the server; the route number 12 is the social timeline. */
export class Static13SeasonEmptyModel extends StaticPageModel {
  constructor(services: ContentServices) {
    super(services, 12)
  }
}

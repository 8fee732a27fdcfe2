import type { ContentServices } from '../content_services'
import { StaticPageModel } from '../static_page/StaticPageModel'

/** The page asks the server for page 2. */
export class Static02PrizesModel extends StaticPageModel {
  constructor(services: ContentServices) {
    super(services, 2)
  }
}

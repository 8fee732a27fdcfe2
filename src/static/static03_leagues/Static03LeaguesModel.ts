import type { ContentServices } from '../content_services'
import { StaticPageModel } from '../static_page/StaticPageModel'

/** The page asks the server for page 3. */
export class Static03LeaguesModel extends StaticPageModel {
  constructor(services: ContentServices) {
    super(services, 3)
  }
}

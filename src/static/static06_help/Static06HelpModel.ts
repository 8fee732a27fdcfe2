import type { ContentServices } from '../content_services'
import { StaticPageModel } from '../static_page/StaticPageModel'

/** The page asks the server for page 6. */
export class Static06HelpModel extends StaticPageModel {
  constructor(services: ContentServices) {
    super(services, 6)
  }
}

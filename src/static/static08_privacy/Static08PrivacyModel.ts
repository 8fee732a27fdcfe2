import type { ContentServices } from '../content_services'
import { StaticPageModel } from '../static_page/StaticPageModel'

/** The page asks the server for page 8. */
export class Static08PrivacyModel extends StaticPageModel {
  constructor(services: ContentServices) {
    super(services, 8)
  }
}

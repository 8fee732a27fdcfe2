import type { ContentServices } from '../content_services'
import { StaticPageModel } from '../static_page/StaticPageModel'

/** The page asks the server for page 7. */
export class Static07TermsModel extends StaticPageModel {
  constructor(services: ContentServices) {
    super(services, 7)
  }
}

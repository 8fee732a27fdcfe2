import type { ContentServices } from '../content_services'
import { StaticPageModel } from '../static_page/StaticPageModel'

/** The page asks the server for page 5. */
export class Static05ContactUsModel extends StaticPageModel {
  constructor(services: ContentServices) {
    super(services, 5)
  }
}

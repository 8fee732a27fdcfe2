import type { ContentServices } from '../content_services'
import { StaticPageModel } from '../static_page/StaticPageModel'

/** The page asks the server for page 1. */
export class Static01AboutModel extends StaticPageModel {
  constructor(services: ContentServices) {
    super(services, 1)
  }
}

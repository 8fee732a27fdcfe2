import type { ContentServices } from '../content_services'
import { StaticPageModel } from '../static_page/StaticPageModel'

/** The page asks the server for page 4. */
export class Static04FollowUsModel extends StaticPageModel {
  constructor(services: ContentServices) {
    super(services, 4)
  }
}

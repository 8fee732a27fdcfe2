import { ContentPageModel } from '../content_page_model'

/** The social timeline page holds nothing of its own. */
export class Static12TwitterFeedModel extends ContentPageModel {}

import { VantorModel } from '@/vantor/models'

/** The badge card's model: nothing of its own; the badge pager keeps one for its hidden card. */
export class ShareBadgeModel extends VantorModel {}

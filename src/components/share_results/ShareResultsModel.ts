import { VantorModel } from '@/vantor/models'

/** The result card's model: nothing of its own; pages keep one so the card is always loaded. */
export class ShareResultsModel extends VantorModel {}

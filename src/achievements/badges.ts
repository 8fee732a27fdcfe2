/** What the achievements tab and the badge pager read alike of a badge. */
import type { BadgeInfoStruct } from '@/backend/schema/structs'

/** The setting that names the picture of an earned badge without one of its own. */
export const DEFAULT_BADGE_IMAGE_SETTING = 'defaultBadgeImageUrl'

/** A badge counts as earned once it has a date earned, whatever the text. */
export const isEarned = (badge: BadgeInfoStruct): boolean => badge.dateEarned !== ''

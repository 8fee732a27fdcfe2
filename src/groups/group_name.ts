import type { TextKey } from '@/vantor/translations'

/** A group name may be typed up to this length. */
export const GROUP_NAME_MAX_LENGTH = 30

/** The message key of a group name that will not do; none for a good one. Blanks count. */
export function groupNameProblem(text: string | undefined): TextKey | undefined {
  if (!text) return '732237ur'
  if (text.length < 3) return '8cb1n063'
  return undefined
}

/** The looks of the messages that the onboarding and account pages show at the foot of the screen. */
import { VantorTheme } from '@/vantor/theme'
import type { FootMessageLook } from './account_services'

const theme = () => VantorTheme.of()

/** The toolkit's plain message, 4 seconds. */
export const snackbarLook = (): FootMessageLook => ({ durationMs: 4000 })

/** White on dark purple: a choice is missing. */
export const darkPurpleLook = (durationMs: number): FootMessageLook => ({
  durationMs,
  backgroundColor: theme().accent3,
  color: theme().info,
})

/** White on dark blue. */
export const darkBlueLook = (durationMs: number): FootMessageLook => ({
  durationMs,
  backgroundColor: theme().primaryText,
  color: theme().info,
})

/** Dark text on yellow: a refusal. */
export const yellowLook = (durationMs: number, fontSize?: number): FootMessageLook => ({
  durationMs,
  backgroundColor: theme().secondary,
  color: theme().primaryText,
  fontSize,
})

/** White on green, 3 seconds: saved. */
export const greenLook = (): FootMessageLook => ({
  durationMs: 3000,
  backgroundColor: theme().success,
  color: theme().info,
  fontSize: 16,
})

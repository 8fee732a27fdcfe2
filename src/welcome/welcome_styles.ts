import { yellowButton } from '@/quiz/quiz_styles'
import type { VTButtonOptions } from '@/vantor/components/VTButtonWidget'
import { rubik, VantorTheme } from '@/vantor/theme'

const theme = VantorTheme.of()

/** The onboarding pages' full-width yellow button at the foot of the screen. */
export const footButton: VTButtonOptions = { ...yellowButton, width: '100%' }

/** A pill-shaped button on the background (Skip, the language toggle). */
export const pillButton: VTButtonOptions = {
  height: 40,
  color: 'rgba(255, 255, 255, 0.15)',
  textStyle: rubik({ fontSize: 16, fontWeight: 500, color: theme.info }),
  padding: '0 20px',
  iconPadding: 0,
  borderRadius: 20,
  borderSide: { color: theme.info, width: 1 },
  elevation: 0,
}

/** White page texts over the background. */
export const onBackground = {
  heading: {
    fontFamily: "'Digitalt', 'Rubik', sans-serif",
    fontSize: 40,
    lineHeight: 0.9,
    color: theme.info,
  },
  text: rubik({ fontSize: 18, color: theme.info }),
} as const

/** A full-screen column whose items are spread from top to bottom, centred. */
export const spreadColumn = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'space-between',
} as const

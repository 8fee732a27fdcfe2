/** How a road draws its question screens: the daily quiz's look, which other roads vary. */
import type { CSSProperties } from 'react'
import type { AnimationInfo } from '@/vantor/animations'
import { rubik, type TextStyle, VantorTheme } from '@/vantor/theme'

const theme = VantorTheme.of()

/** The dark ground of the question picture and of the picture answers. */
export const DARK_GROUND = 'rgba(0, 0, 0, 0.4)'

export interface QuestionLook {
  /** Side of the app's icon in the header. */
  readonly appIconSize: number
  readonly segment: { readonly height: number; readonly radius: number }
  readonly chip: CSSProperties
  readonly questionText: CSSProperties
  /** The box of the question picture (types 0 and 2): its size, corners and ground. */
  readonly pictureBox: CSSProperties
  /** How the question's and the answers' pictures fill their boxes. */
  readonly pictureFit: 'contain' | 'scale-down'
  readonly answerButton: { readonly height: number; readonly textStyle: TextStyle }
  readonly tiles: {
    readonly gap: number
    readonly radius: number
    readonly ground: string
    /** The tiles pulse gently while the screen is open. */
    readonly pulse: boolean
    /** The shadow that makes a chosen tile glow; none when absent. */
    readonly glow?: string
  }
  /** Played when the screen is shown; an element without one appears at once. */
  readonly entrances: {
    readonly chip?: AnimationInfo
    readonly questionText?: AnimationInfo
    readonly pictureBox?: AnimationInfo
    readonly picture?: AnimationInfo
  }
}

export const dailyQuestionLook: QuestionLook = {
  appIconSize: 40,
  segment: { height: 8, radius: 4 },
  chip: {
    alignSelf: 'flex-start',
    padding: '4px 12px',
    borderRadius: 14,
    background: theme.secondary,
    ...rubik({ fontSize: 13, fontWeight: 600, color: theme.primaryText }),
  },
  questionText: rubik({ fontSize: 22, fontWeight: 600, color: '#FFFFFF' }),
  pictureBox: { height: 230, borderRadius: 12, background: DARK_GROUND },
  pictureFit: 'contain',
  answerButton: { height: 58, textStyle: rubik({ fontSize: 19, fontWeight: 500, color: '#FFFFFF' }) },
  tiles: { gap: 12, radius: 12, ground: '#FFFFFF', pulse: true },
  entrances: {},
}

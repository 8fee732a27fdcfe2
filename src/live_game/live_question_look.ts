/** The live question screens' own look: larger segments, an outlined chip, and entrances. */
import { DARK_GROUND, type QuestionLook } from '@/quiz/quiz02_question/question_look'
import { Curves } from '@/vantor/animations'
import { rubik, VantorTheme } from '@/vantor/theme'
import { appearRising, fadeIn, hiddenFor, pageLoad, rise } from '@/welcome/entrances'

const theme = VantorTheme.of()

export const liveQuestionLook: QuestionLook = {
  appIconSize: 60,
  segment: { height: 20, radius: 5 },
  chip: {
    alignSelf: 'center',
    padding: '4px 14px',
    borderRadius: 20,
    border: '1px solid #FFFFFF',
    ...rubik({ fontSize: 14, fontWeight: 500, color: '#FFFFFF' }),
  },
  questionText: { ...rubik({ fontSize: 20, fontWeight: 600, color: '#FFFFFF' }), textAlign: 'center' },
  // As wide as the content and 50 px less high than the screen is wide, neither above 55 % of its height.
  pictureBox: {
    margin: '0 auto',
    width: '100%',
    maxWidth: '55vh',
    height: 'min(calc(100vw - 50px), 55vh)',
    borderRadius: 8,
    background: DARK_GROUND,
  },
  // Scaled down to fit, never enlarged.
  pictureFit: 'scale-down',
  answerButton: { height: 60, textStyle: rubik({ fontSize: 20, fontWeight: 500, color: '#FFFFFF' }) },
  tiles: { gap: 15, radius: 8, ground: DARK_GROUND, pulse: false, glow: `0 0 20px ${theme.secondary}` },
  entrances: {
    chip: pageLoad([fadeIn(0, 300), rise(0, 300, 20)]),
    questionText: pageLoad([hiddenFor(1), fadeIn(0, 300), rise(0, 300, 20)]),
    pictureBox: pageLoad(appearRising(100, 300, 20)),
    picture: pageLoad([fadeIn(100, 600, Curves.easeInOut)]),
  },
}

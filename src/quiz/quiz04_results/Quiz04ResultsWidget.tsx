import { keyframes } from '@emotion/react'
import Box from '@mui/material/Box'
import { type ReactNode, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react'
import { useAppState } from '@/app_state'
import { DraggablePanel } from '@/components/draggable_panel/DraggablePanel'
import { ShareResultsScreen } from '@/components/share_results/ShareResultsScreen'
import { ShareResultsWidget, scoreText, timeText } from '@/components/share_results/ShareResultsWidget'
import { appQuizServices } from '@/quiz/app_quiz_services'
import { QuizBackground } from '@/quiz/QuizBackground'
import { QuizPageFrame } from '@/quiz/QuizPageFrame'
import { QuizRoute } from '@/quiz/quiz_road'
import { outlineButton } from '@/quiz/quiz_styles'
import { AnimationInfo, AnimationTrigger, animateOnPageLoad, Curves, type Effect } from '@/vantor/animations'
import { AppAsset } from '@/vantor/assets'
import { AutoSizeText } from '@/vantor/components/AutoSizeText'
import { Holvane03Icon, HolvaneGlyph, PlainIcon } from '@/vantor/components/Holvane03Icon'
import { LottieAsset } from '@/vantor/components/LottieAsset'
import { VTButtonWidget } from '@/vantor/components/VTButtonWidget'
import { useLocalizations } from '@/vantor/internationalization'
import { type LabelKey, useLabels } from '@/vantor/labels'
import { usePageModel, wrapWithModel } from '@/vantor/models'
import { useModelRefresh } from '@/vantor/page_model'
import { fontStack, HEADER_HEIGHT, rubik, VantorTheme } from '@/vantor/theme'
import type { TextKey } from '@/vantor/translations'
import { Quiz04ResultsModel } from './Quiz04ResultsModel'
import type { ResultsPageModel, RoadResultsModel } from './ResultsPageModel'

const ENTRANCE_MS = 600

/** Hidden and untappable until `at`, then the given effects over 600 ms. */
const appearAt = (at: number, effects: (at: number) => Effect[]): Effect[] => [
  { kind: 'visibility', duration: at },
  ...effects(at),
]

function shownFrom(at: number, effects: (at: number) => Effect[]): AnimationInfo {
  return new AnimationInfo({
    trigger: AnimationTrigger.onPageLoad,
    effectsBuilder: () => appearAt(at, effects),
  })
}

const fadeRise =
  (distance: number) =>
  (at: number): Effect[] => [
    { kind: 'fade', delay: at, duration: ENTRANCE_MS, curve: Curves.easeOut, begin: 0, end: 1 },
    {
      kind: 'move',
      delay: at,
      duration: ENTRANCE_MS,
      curve: Curves.easeOut,
      begin: { x: 0, y: distance },
      end: { x: 0, y: 0 },
    },
  ]
/** Grows to its full size from `begin` (a factor per axis). */
const scaleFrom =
  (begin: { x: number; y: number }) =>
  (at: number): Effect[] => [
    { kind: 'scale', delay: at, duration: ENTRANCE_MS, curve: Curves.easeOut, begin, end: { x: 1, y: 1 } },
  ]
const widen = scaleFrom({ x: 0, y: 1 })
/** The figures shrink into place from three times their size. */
const SHRINK_FROM = 3
const shrinkFrom = (factor: number) => scaleFrom({ x: factor, y: factor })

const entrances = {
  youScored: shownFrom(0, fadeRise(20)),
  divider: shownFrom(600, widen),
  stars: shownFrom(600, (at) => [
    {
      kind: 'scale',
      delay: at,
      duration: 1000,
      curve: Curves.easeOut,
      begin: { x: 0, y: 0 },
      end: { x: 1, y: 1 },
    },
  ]),
  yourResults: shownFrom(900, fadeRise(20)),
  time: shownFrom(1800, fadeRise(20)),
  buttons: shownFrom(2400, fadeRise(20)),
}

/** The sheet is hidden until 3 seconds, then rises 200 pixels into place. */
const sheetEntrance = keyframes`
  0% { visibility: hidden; transform: translateY(200px); }
  0.1% { visibility: visible; }
  100% { visibility: visible; transform: none; }
`

/** The texts of a results page, by key: the past game page has keys of its own for the same words. */
export interface ResultsTexts {
  readonly youScored: TextKey
  readonly yourResults: TextKey
  /** The season board button's; a page with a first button of its own has none. */
  readonly leaderboard?: TextKey
  readonly share: TextKey
}

const quizTexts: ResultsTexts = {
  youScored: 'sbydfsb2',
  yourResults: 'a13cf5si',
  leaderboard: 'sypy4pun',
  share: '234kzvu7',
}

/** The outcome of the day's quiz, with the leaderboard, sharing and the answer review sheet. */
export function Quiz04ResultsWidget(): ReactNode {
  const model = usePageModel(() => new Quiz04ResultsModel(appQuizServices()))
  // biome-ignore lint/correctness/useExhaustiveDependencies: checked once, when the page opens
  useEffect(() => model.pageLoad(), [])
  useModelRefresh(model)
  // The close control follows the sheet's extent in the app state.
  useAppState()
  return (
    <ResultsPage routeName={QuizRoute.results} model={model} texts={quizTexts}>
      <ResultsCloseButton model={model} openLabel="closeAnswers" />
    </ResultsPage>
  )
}

/**
 * The close control of a results page that ends a road: it collapses a pulled-up sheet, and
 * otherwise leaves. Its look follows the sheet's extent in the app state.
 */
export function ResultsCloseButton({
  model,
  openLabel,
}: {
  model: RoadResultsModel
  /** The name while the sheet is pulled up. */
  openLabel: LabelKey
}): ReactNode {
  const label = useLabels()
  return (
    <button
      type="button"
      aria-label={label(model.panelOpen ? openLabel : 'home')}
      data-testid="results-close"
      onClick={() => void model.close()}
      style={{ border: 0, background: 'none', color: '#FFFFFF', padding: 12, display: 'flex' }}
    >
      {model.panelOpen ? <PlainIcon name="cross" /> : <Holvane03Icon glyph={HolvaneGlyph.leave} />}
    </button>
  )
}

/**
 * The body of a page that shows the result in the app state: the staged figures, the Leaderboard
 * and Share buttons, the hidden share card and the answer review sheet, under a header bar whose
 * contents the page gives.
 */
export function ResultsPage({
  routeName,
  model,
  texts,
  firstButton,
  sheet = <DraggablePanel />,
  children,
}: {
  routeName: string
  model: ResultsPageModel
  texts: ResultsTexts
  /** The button before Share; the season board's (while a season is current) when absent. */
  firstButton?: ReactNode
  /** The draggable sheet over the result; the answer review when absent. */
  sheet?: ReactNode
  /** The header bar's contents. */
  children: ReactNode
}): ReactNode {
  useModelRefresh(model)
  const state = useAppState()
  const t = useLocalizations()
  const theme = VantorTheme.of()
  const result = state.dailygameResults
  const gap = Math.max(0, (state.safeHeight - 750) / 6)
  const white = rubik({ fontSize: 22, fontWeight: 500, color: '#FFFFFF' })
  const digits = { fontFamily: fontStack('Digitalt'), color: theme.secondary, lineHeight: 1, margin: 0 }
  return (
    <QuizPageFrame routeName={routeName} background={false}>
      {/* The header comes first so that focus meets its controls before the result's. */}
      <header
        style={{
          position: 'absolute',
          // Above the result and its sheet, which follow it.
          zIndex: 1,
          left: 0,
          right: 0,
          top: 0,
          height: HEADER_HEIGHT,
          background: theme.primary,
          display: 'grid',
          gridTemplateColumns: 'minmax(48px, auto) 1fr minmax(48px, auto)',
          alignItems: 'center',
          padding: '0 8px',
        }}
      >
        {children}
      </header>
      <div style={{ position: 'absolute', left: 0, top: 0, width: '100%', aspectRatio: '1 / 1' }}>
        {wrapWithModel({
          model: model.shareResultsCacheModel,
          child: <ShareResultsWidget />,
          updateCallback: () => model.safeSetState(),
        })}
        {model.showShareScreen && <ShareResultsScreen onComplete={model.onShareComplete} />}
      </div>
      <div style={{ position: 'absolute', inset: 0, background: '#1D0E50' }}>
        <QuizBackground />
        <div style={{ position: 'absolute', left: 0, right: 0, top: HEADER_HEIGHT, height: 300 }}>
          {animateOnPageLoad(
            <LottieAsset path={AppAsset.starsAnimation} style={{ width: '100%', height: 300 }} />,
            entrances.stars,
          )}
        </div>
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, top: HEADER_HEIGHT, bottom: 0 }}>
        <div
          data-testid="result-column"
          // Under the pulled-up sheet the result is out of sight, and out of reach of the focus.
          inert={model.panelOpen}
          style={{
            position: 'absolute',
            inset: 0,
            overflowY: 'auto',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap,
            padding: '25px 20px',
            boxSizing: 'border-box',
          }}
        >
          {animateOnPageLoad(
            <div style={{ width: 300, textAlign: 'center' }}>
              <AutoSizeText
                text={t.getText(texts.youScored)}
                style={{ ...white, fontSize: 26, whiteSpace: 'nowrap' }}
              />
            </div>,
            entrances.youScored,
          )}
          <ShrinkingFigure at={600}>
            <p data-testid="result-correct" style={{ ...digits, fontSize: 108, whiteSpace: 'nowrap' }}>
              {`${result.totalCorrectAnswers}/10`}
            </p>
          </ShrinkingFigure>
          {animateOnPageLoad(
            <div style={{ width: 80, height: 4, borderRadius: 2, background: theme.secondary }} />,
            entrances.divider,
          )}
          {animateOnPageLoad(
            <p style={{ ...white, margin: 0 }}>{t.getText(texts.yourResults)}</p>,
            entrances.yourResults,
          )}
          <ShrinkingFigure at={1500}>
            <p data-testid="result-score" style={{ ...digits, fontSize: 70, whiteSpace: 'nowrap' }}>
              {scoreText(result.totalScore)}
            </p>
          </ShrinkingFigure>
          {animateOnPageLoad(
            <p data-testid="result-time" style={{ ...white, fontSize: 18, margin: 0 }}>
              {timeText(state.appLanguage, result.totalTimeTaken)}
            </p>,
            entrances.time,
          )}
          {animateOnPageLoad(
            <div style={{ display: 'flex', gap: 12, width: 350, maxWidth: '100%', paddingBottom: 140 }}>
              {firstButton ??
                (state.seasonIsCurrent && texts.leaderboard && (
                  <ResultsButton
                    text={t.getText(texts.leaderboard)}
                    icon={<Holvane03Icon glyph={HolvaneGlyph.leaderboards} />}
                    onPressed={() => model.openLeaderboard()}
                  />
                ))}
              <div style={{ flex: 1, display: 'grid' }}>
                <VTButtonWidget
                  text={t.getText(texts.share)}
                  icon={<Holvane03Icon glyph={HolvaneGlyph.share} size={18} />}
                  onPressed={model.showShareScreen ? undefined : () => model.share()}
                  options={{
                    ...outlineButton,
                    disabledColor: outlineButton.color,
                    disabledTextColor: '#FFFFFF',
                  }}
                />
              </div>
            </div>,
            entrances.buttons,
          )}
        </div>
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            pointerEvents: 'none',
            animation: `${sheetEntrance} 900ms ease-out 3000ms both`,
          }}
        >
          {sheet}
        </Box>
      </div>
    </QuizPageFrame>
  )
}

/**
 * A figure that appears at `at` and shrinks into place: from three times its size, or from as wide
 * as the screen when that is less, so that a long score is never drawn past the screen's edges.
 * It is measured again when its text or its font changes its width.
 */
function ShrinkingFigure({ at, children }: { at: number; children: ReactNode }): ReactNode {
  const box = useRef<HTMLDivElement>(null)
  const [info] = useState(() => shownFrom(at, shrinkFrom(SHRINK_FROM)))
  const [factor, setFactor] = useState(SHRINK_FROM)
  useLayoutEffect(() => {
    const element = box.current
    if (!element) return
    const measure = () => {
      const width = element.offsetWidth
      const room = document.documentElement.clientWidth
      setFactor(width > 0 ? Math.max(1, Math.min(SHRINK_FROM, room / width)) : SHRINK_FROM)
    }
    measure()
    const observer = new ResizeObserver(measure)
    observer.observe(element)
    return () => observer.disconnect()
  }, [])
  const effects = useMemo(() => appearAt(at, shrinkFrom(factor)), [at, factor])
  return animateOnPageLoad(<div ref={box}>{children}</div>, info, effects)
}

/** One button of the row under the result. */
export function ResultsButton({
  text,
  icon,
  onPressed,
}: {
  text: string
  icon: ReactNode
  onPressed: () => void
}): ReactNode {
  return (
    <div style={{ flex: 1, display: 'grid' }}>
      <VTButtonWidget text={text} icon={icon} onPressed={onPressed} options={outlineButton} />
    </div>
  )
}

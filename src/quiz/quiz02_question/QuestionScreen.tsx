import { keyframes } from '@emotion/react'
import Box from '@mui/material/Box'
import { type CSSProperties, memo, type ReactNode, useLayoutEffect, useMemo, useRef, useState } from 'react'
import { QuizPageFrame } from '@/quiz/QuizPageFrame'
import { type AnimationInfo, animateOnPageLoad } from '@/vantor/animations'
import { AppAsset, assetUrl } from '@/vantor/assets'
import { expandedImageAction } from '@/vantor/components/expanded_image_action'
import { PlainIcon } from '@/vantor/components/Holvane03Icon'
import { NetworkImage } from '@/vantor/components/NetworkImage'
import { PrimaryHeaderBar } from '@/vantor/components/PrimaryHeaderBar'
import { VTButtonWidget } from '@/vantor/components/VTButtonWidget'
import { CONTENT_LANGUAGE } from '@/vantor/custom_functions/language'
import { useLocalizations } from '@/vantor/internationalization'
import { useLabels } from '@/vantor/labels'
import { useAfterFirstFrame, useModelRefresh } from '@/vantor/page_model'
import { fontStack, rubik, VantorTheme } from '@/vantor/theme'
import { timerDisplayTime, VantorTimer } from '@/vantor/timers/VantorTimer'
import type { TextKey } from '@/vantor/translations'
import {
  ANSWERS_HIDDEN_MS,
  ANSWERS_SLIDE_MS,
  PRESS_ANIMATION_MS,
  type QuestionScreenModel,
} from './QuestionScreenModel'
import type { QuestionLook } from './question_look'

const theme = VantorTheme.of()
const FILLED_SEGMENT = theme.tertiary
const EMPTY_SEGMENT = theme.primaryText
const ANSWER_COLOUR = theme.accent3
const CHOSEN_COLOUR = theme.secondary
const CHOSEN_TEXT = theme.primaryText

const pulse = keyframes`from { transform: scale(1); } to { transform: scale(1.05); }`

/** The answer places are hidden, then slide up from below (their own layer: nothing else is restyled per frame). */
const HIDDEN: Keyframe[] = [{ visibility: 'hidden' }, { visibility: 'hidden' }]
const SLIDE_UP: Keyframe[] = [{ transform: 'translateY(800px)' }, { transform: 'none' }]
/** The chosen place grows to 110 %, then shrinks by a tenth, each half easing in and out. */
const PRESS: Keyframe[] = [
  { transform: 'scale(1)', easing: 'ease-in-out' },
  { transform: 'scale(1.1)', easing: 'ease-in-out' },
  { transform: 'scale(0.99)' },
]

/**
 * The page's own clock, the one that events and animations are timed by. A new event carries it;
 * `performance.now()` may be a stand-in where tests set the page's timers.
 */
const pageNow = () => new Event('now').timeStamp

/**
 * The current frame's time on the animations' own clock, which stand-in timers in tests leave
 * alone; the page's clock where there is no timeline.
 */
function frameTime(): number {
  const time = document.timeline?.currentTime
  return typeof time === 'number' ? time : pageNow()
}

/**
 * Plays `keyframes` on `element` as started at `startTime` (the animations' clock), whenever the
 * frame that first draws it comes. Nothing plays where Web Animations are missing.
 */
function playFrom(
  element: HTMLElement,
  keyframes: Keyframe[],
  timing: KeyframeEffectOptions,
  startTime: number,
): Animation | undefined {
  if (typeof element.animate !== 'function') return undefined
  const animation = element.animate(keyframes, timing)
  animation.startTime = startTime
  return animation
}

/** Milliseconds since an event's time stamp. */
const sinceEvent = (timeStamp: number) => Math.max(0, pageNow() - timeStamp)

/** Plays the entrance when the road's look gives the element one. */
function entering(element: ReactNode, entrance: AnimationInfo | undefined, style?: CSSProperties): ReactNode {
  return entrance ? animateOnPageLoad(element, entrance, undefined, style) : element
}

/**
 * The answer places' column or grid: hidden, then sliding up from below, timed from the frame in
 * which the screen is put on the page rather than from the first frame that draws it, so that
 * drawing the screen takes from the hidden span instead of adding to the wait.
 */
function AnswerPlaces({
  model,
  grid,
  lang,
  children,
}: {
  model: QuestionScreenModel
  grid: boolean
  /** The language of the places' own texts, when they have any. */
  lang?: string
  children: ReactNode
}): ReactNode {
  const ref = useRef<HTMLDivElement>(null)
  useLayoutEffect(() => {
    const element = ref.current
    if (!element) return
    const shown = frameTime()
    const animations = [
      playFrom(element, HIDDEN, { duration: ANSWERS_HIDDEN_MS }, shown),
      playFrom(
        element,
        SLIDE_UP,
        { duration: ANSWERS_SLIDE_MS, delay: ANSWERS_HIDDEN_MS, easing: 'ease-out', fill: 'backwards' },
        shown,
      ),
    ]
    return () => {
      for (const animation of animations) animation?.cancel()
    }
  }, [])
  return (
    <Box
      ref={ref}
      data-testid="answer-places"
      lang={lang}
      sx={{
        display: 'grid',
        gridTemplateColumns: grid ? '1fr 1fr' : '1fr',
        gap: `${grid ? model.road.look.tiles.gap : 10}px`,
      }}
    >
      {children}
    </Box>
  )
}

/**
 * The taps on a screen's places: each place's wrapper notes when the finger left it (the click's
 * time stamp, before the place's own handler runs), and the chosen place's press counts from then,
 * not from when the tap could be handled.
 */
interface Press {
  /** When the chosen place's press began (the frame of the release), on the animations' clock; absent before the tap. */
  readonly pressedAt: number | undefined
  readonly noteRelease: (event: { timeStamp: number }) => void
  readonly tap: (place: number) => void
}

function usePress(model: QuestionScreenModel): Press {
  const releasedAt = useRef(0)
  const [pressedAt, setPressedAt] = useState<number>()
  const actions = useMemo(
    () => ({
      noteRelease: (event: { timeStamp: number }) => {
        releasedAt.current = event.timeStamp
      },
      tap: (place: number) => {
        const locked = model.tapLock
        void model.tapAnswer(place, sinceEvent(releasedAt.current))
        if (!locked && model.tapLock) setPressedAt(frameTime())
      },
    }),
    [model],
  )
  return { pressedAt, ...actions }
}

/** One place: its press played once it is chosen. */
function Pressable({
  press,
  chosen,
  children,
}: {
  press: Press
  chosen: boolean
  children: ReactNode
}): ReactNode {
  const ref = useRef<HTMLDivElement>(null)
  const pressedAt = chosen ? press.pressedAt : undefined
  useLayoutEffect(() => {
    const element = ref.current
    if (!element || pressedAt === undefined) return
    const animation = playFrom(element, PRESS, { duration: PRESS_ANIMATION_MS, fill: 'both' }, pressedAt)
    return () => animation?.cancel()
  }, [pressedAt])
  return (
    <div ref={ref} onClickCapture={press.noteRelease}>
      {children}
    </div>
  )
}

/** Types 0 and 2: one text button per place. */
export function TextAnswers({ model }: { model: QuestionScreenModel }): ReactNode {
  useModelRefresh(model)
  const press = usePress(model)
  return (
    <AnswerPlaces model={model} grid={false} lang={CONTENT_LANGUAGE}>
      {model.placedAnswers.map((answer, place) => {
        const chosen = model.answerSelected[place] ?? false
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: an answer place is its position
          <Pressable key={place} press={press} chosen={chosen}>
            <TextPlace
              text={answer?.text || `A${place + 1}`}
              place={place}
              chosen={chosen}
              tap={press.tap}
              look={model.road.look}
            />
          </Pressable>
        )
      })}
    </AnswerPlaces>
  )
}

/** A text place's button: drawn again only when its own text or choice changes. */
const TextPlace = memo(function TextPlace({
  text,
  place,
  chosen,
  tap,
  look,
}: {
  text: string
  place: number
  chosen: boolean
  tap: (place: number) => void
  look: QuestionLook
}): ReactNode {
  const { answerButton } = look
  const options = useMemo(
    () => ({
      height: answerButton.height,
      width: '100%' as const,
      color: ANSWER_COLOUR,
      disabledColor: CHOSEN_COLOUR,
      disabledTextColor: CHOSEN_TEXT,
      textStyle: answerButton.textStyle,
      padding: '0 16px',
      iconPadding: 0,
      borderRadius: 12,
      elevation: 0,
    }),
    [answerButton],
  )
  return (
    <VTButtonWidget
      text={text}
      showLoadingIndicator={false}
      onPressed={chosen ? undefined : () => tap(place)}
      options={options}
    />
  )
})

/** Type 1: four picture tiles, two by two; on the daily road they pulse gently. */
export function PictureAnswers({ model }: { model: QuestionScreenModel }): ReactNode {
  useModelRefresh(model)
  const press = usePress(model)
  return (
    <AnswerPlaces model={model} grid>
      {model.placedAnswers.map((answer, place) => {
        const chosen = model.answerSelected[place] ?? false
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: an answer place is its position
          <Pressable key={place} press={press} chosen={chosen}>
            <PictureTile
              imageUrl={answer?.imageUrl ?? ''}
              place={place}
              chosen={chosen}
              tap={press.tap}
              look={model.road.look}
            />
          </Pressable>
        )
      })}
    </AnswerPlaces>
  )
}

/** A picture place's tile: drawn again only when its own picture or choice changes. */
const PictureTile = memo(function PictureTile({
  imageUrl,
  place,
  chosen,
  tap,
  look,
}: {
  imageUrl: string
  place: number
  chosen: boolean
  tap: (place: number) => void
  look: QuestionLook
}): ReactNode {
  const label = useLabels()
  const { tiles } = look
  return (
    <Box
      component="button"
      type="button"
      aria-label={label('answer', place + 1)}
      data-chosen={chosen || undefined}
      onClick={() => tap(place)}
      sx={{
        position: 'relative',
        width: '100%',
        aspectRatio: '1 / 1',
        padding: 0,
        border: 0,
        borderRadius: `${tiles.radius}px`,
        overflow: 'hidden',
        background: tiles.ground,
        boxShadow: chosen && tiles.glow ? tiles.glow : 'none',
        animation: tiles.pulse ? `${pulse} 1s ease-in-out infinite alternate` : 'none',
      }}
    >
      <NetworkImage src={imageUrl} style={{ width: '100%', height: '100%', objectFit: look.pictureFit }} />
      {chosen && (
        <span
          style={{
            position: 'absolute',
            inset: 0,
            border: `8px solid ${CHOSEN_COLOUR}`,
            borderRadius: tiles.radius,
          }}
        />
      )}
    </Box>
  )
})

/** While the screen's tap lock is set, a clear layer over all of it takes every tap. */
function TapLock({ model }: { model: QuestionScreenModel }): ReactNode {
  useModelRefresh(model)
  return model.tapLock ? (
    <div data-testid="tap-lock" style={{ position: 'absolute', inset: 0, zIndex: 10 }} />
  ) : null
}

/**
 * The frame every question screen shares: the header with the position and the clock, the
 * progress segments, the category, the question and (types 0 and 2) its picture, then the
 * screen's own answer places.
 */
export function QuestionScreen({
  model,
  positionKey,
  withPicture,
  children,
}: {
  model: QuestionScreenModel
  positionKey: TextKey
  withPicture: boolean
  children: ReactNode
}): ReactNode {
  useAfterFirstFrame(() => model.pageLoad())
  const t = useLocalizations()
  const label = useLabels()
  const question = model.question
  const imageUrl = question?.imageUrl ?? ''
  const { look } = model.road
  return (
    <QuizPageFrame routeName={model.route}>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        {/* With large text the clock takes a line of its own under the position. */}
        <PrimaryHeaderBar style={{ gap: 12, padding: '8px 16px', flexWrap: 'wrap', boxSizing: 'border-box' }}>
          <img
            src={assetUrl(AppAsset.appIcon)}
            alt=""
            style={{ height: look.appIconSize, width: look.appIconSize, objectFit: 'contain' }}
          />
          <span
            data-testid="question-position"
            style={{
              flex: 1,
              whiteSpace: 'nowrap',
              ...rubik({ fontSize: 20, fontWeight: 600, color: '#FFFFFF' }),
            }}
          >
            {`${model.currQ + 1}${t.getText(positionKey)}${model.totalQ}`}
          </span>
          <span style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
            <PlainIcon name="clock" size={26} color={theme.secondary} />
            <span data-testid="question-clock">
              <VantorTimer
                initialTime={0}
                controller={model.timerController}
                getDisplayTime={(ms) => timerDisplayTime(ms)}
                onChanged={(_ms, _text, shouldUpdate) => {
                  if (shouldUpdate) model.safeSetState()
                }}
                updateStateInterval={1000}
                style={{ fontFamily: fontStack('Digitalt'), fontSize: 28, color: theme.secondary }}
              />
            </span>
          </span>
        </PrimaryHeaderBar>
        <div
          style={{
            flex: 1,
            overflowY: 'auto',
            padding: '14px 20px 24px',
            display: 'flex',
            flexDirection: 'column',
            gap: 14,
          }}
        >
          <div data-testid="progress-row" style={{ display: 'flex', gap: 3 }}>
            {model.questions.map((_question, index) => (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: one segment per position
                key={index}
                data-filled={index <= model.currQ}
                style={{
                  flex: 1,
                  height: look.segment.height,
                  borderRadius: look.segment.radius,
                  background: index <= model.currQ ? FILLED_SEGMENT : EMPTY_SEGMENT,
                }}
              />
            ))}
          </div>
          {entering(
            <span
              data-testid="question-category"
              lang={CONTENT_LANGUAGE}
              style={{ display: 'block', ...look.chip }}
            >
              {question?.categoryName || 'Category'}
            </span>,
            look.entrances.chip,
            { alignSelf: look.chip.alignSelf },
          )}
          {entering(
            <h1 lang={CONTENT_LANGUAGE} style={{ margin: 0, ...look.questionText }}>
              {question?.text || 'Q'}
            </h1>,
            look.entrances.questionText,
          )}
          {withPicture &&
            entering(
              <Box
                component={model.road.pictureViewer ? 'button' : 'div'}
                aria-label={label('questionPicture')}
                data-testid="question-picture"
                {...(model.road.pictureViewer
                  ? {
                      type: 'button',
                      onClick: () => {
                        if (!model.tapLock) expandedImageAction(imageUrl)
                      },
                    }
                  : { role: 'img' })}
                sx={{ display: 'block', flex: 'none', border: 0, padding: 0, ...look.pictureBox }}
              >
                {entering(
                  <NetworkImage
                    src={imageUrl}
                    style={{ width: '100%', height: '100%', objectFit: look.pictureFit }}
                  />,
                  look.entrances.picture,
                  { width: '100%', height: '100%' },
                )}
              </Box>,
              look.entrances.pictureBox,
              { flex: 'none' },
            )}
          {children}
        </div>
      </div>
      <TapLock model={model} />
    </QuizPageFrame>
  )
}

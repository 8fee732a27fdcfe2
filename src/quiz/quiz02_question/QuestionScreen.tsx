import { keyframes } from '@emotion/react'
import Box from '@mui/material/Box'
import type { CSSProperties, ReactNode } from 'react'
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

const theme = VantorTheme.of()
const FILLED_SEGMENT = theme.tertiary
const EMPTY_SEGMENT = theme.primaryText
const ANSWER_COLOUR = theme.accent3
const CHOSEN_COLOUR = theme.secondary
const CHOSEN_TEXT = theme.primaryText

const slideUp = keyframes`from { transform: translateY(800px); visibility: hidden; } to { transform: none; }`
const press = keyframes`0% { transform: scale(1); } 50% { transform: scale(1.1); } 100% { transform: scale(0.99); }`
const pulse = keyframes`from { transform: scale(1); } to { transform: scale(1.05); }`

/** Plays the entrance when the road's look gives the element one. */
function entering(element: ReactNode, entrance: AnimationInfo | undefined, style?: CSSProperties): ReactNode {
  return entrance ? animateOnPageLoad(element, entrance, undefined, style) : element
}

/**
 * The answer places' column or grid: hidden, then sliding up from below. The style times both from
 * the screen's first frame, so that no timer or redraw stands between the screen and its answers.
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
  return (
    <Box
      data-testid="answer-places"
      lang={lang}
      sx={{
        display: 'grid',
        gridTemplateColumns: grid ? '1fr 1fr' : '1fr',
        gap: `${grid ? model.road.look.tiles.gap : 10}px`,
        animation: `${slideUp} ${ANSWERS_SLIDE_MS}ms ease-out ${ANSWERS_HIDDEN_MS}ms backwards`,
      }}
    >
      {children}
    </Box>
  )
}

/** One place's press animation, played once it is chosen. */
function Pressable({ chosen, children }: { chosen: boolean; children: ReactNode }): ReactNode {
  return (
    <Box sx={{ animation: chosen ? `${press} ${PRESS_ANIMATION_MS}ms ease-in-out both` : 'none' }}>
      {children}
    </Box>
  )
}

/** Types 0 and 2: one text button per place. */
export function TextAnswers({ model }: { model: QuestionScreenModel }): ReactNode {
  useModelRefresh(model)
  const { answerButton } = model.road.look
  return (
    <AnswerPlaces model={model} grid={false} lang={CONTENT_LANGUAGE}>
      {model.placedAnswers.map((answer, place) => {
        const chosen = model.answerSelected[place] ?? false
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: an answer place is its position
          <Pressable key={place} chosen={chosen}>
            <VTButtonWidget
              text={answer?.text || `A${place + 1}`}
              showLoadingIndicator={false}
              onPressed={chosen ? undefined : () => void model.tapAnswer(place)}
              options={{
                height: answerButton.height,
                width: '100%',
                color: ANSWER_COLOUR,
                disabledColor: CHOSEN_COLOUR,
                disabledTextColor: CHOSEN_TEXT,
                textStyle: answerButton.textStyle,
                padding: '0 16px',
                iconPadding: 0,
                borderRadius: 12,
                elevation: 0,
              }}
            />
          </Pressable>
        )
      })}
    </AnswerPlaces>
  )
}

/** Type 1: four picture tiles, two by two; on the daily road they pulse gently. */
export function PictureAnswers({ model }: { model: QuestionScreenModel }): ReactNode {
  useModelRefresh(model)
  const label = useLabels()
  const { look } = model.road
  const { tiles } = look
  return (
    <AnswerPlaces model={model} grid>
      {model.placedAnswers.map((answer, place) => {
        const chosen = model.answerSelected[place] ?? false
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: an answer place is its position
          <Pressable key={place} chosen={chosen}>
            <Box
              component="button"
              type="button"
              aria-label={label('answer', place + 1)}
              data-chosen={chosen || undefined}
              onClick={() => void model.tapAnswer(place)}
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
              <NetworkImage
                src={answer?.imageUrl ?? ''}
                style={{ width: '100%', height: '100%', objectFit: look.pictureFit }}
              />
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
          </Pressable>
        )
      })}
    </AnswerPlaces>
  )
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
  useModelRefresh(model)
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
      {model.tapLock && <div data-testid="tap-lock" style={{ position: 'absolute', inset: 0, zIndex: 10 }} />}
    </QuizPageFrame>
  )
}

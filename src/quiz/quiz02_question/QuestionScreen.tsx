import { keyframes } from '@emotion/react'
import Box from '@mui/material/Box'
import type { ReactNode } from 'react'
import { QuizPageFrame } from '@/quiz/QuizPageFrame'
import { AppAsset, assetUrl } from '@/vantor/assets'
import { expandedImageAction } from '@/vantor/components/ExpandedImage'
import { PlainIcon } from '@/vantor/components/Holvane03Icon'
import { NetworkImage } from '@/vantor/components/NetworkImage'
import { VTButtonWidget } from '@/vantor/components/VTButtonWidget'
import { useLocalizations } from '@/vantor/internationalization'
import { useLabels } from '@/vantor/labels'
import { useAfterFirstFrame, useModelRefresh } from '@/vantor/page_model'
import { fontStack, HEADER_HEIGHT, rubik, VantorTheme } from '@/vantor/theme'
import { timerDisplayTime, VantorTimer } from '@/vantor/timers/VantorTimer'
import type { TextKey } from '@/vantor/translations'
import { PRESS_ANIMATION_MS, type QuestionScreenModel } from './QuestionScreenModel'

const FILLED_SEGMENT = '#00DCFF'
const EMPTY_SEGMENT = '#1D0E50'
const ANSWER_COLOUR = '#281667'
const CHOSEN_COLOUR = '#FFE500'
const CHOSEN_TEXT = '#1D0E50'

const slideUp = keyframes`from { transform: translateY(800px); } to { transform: none; }`
const press = keyframes`0% { transform: scale(1); } 50% { transform: scale(1.1); } 100% { transform: scale(0.99); }`
const pulse = keyframes`from { transform: scale(1); } to { transform: scale(1.05); }`

/** The answer places' column or grid: hidden, then sliding up from below once the model shows it. */
function AnswerPlaces({
  model,
  grid,
  children,
}: {
  model: QuestionScreenModel
  grid: boolean
  children: ReactNode
}): ReactNode {
  return (
    <Box
      data-testid="answer-places"
      sx={{
        display: 'grid',
        gridTemplateColumns: grid ? '1fr 1fr' : '1fr',
        gap: grid ? '12px' : '10px',
        visibility: model.answersShown ? 'visible' : 'hidden',
        animation: model.answersShown ? `${slideUp} 600ms ease-out` : 'none',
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
  return (
    <AnswerPlaces model={model} grid={false}>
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
                height: 58,
                width: '100%',
                color: ANSWER_COLOUR,
                disabledColor: CHOSEN_COLOUR,
                disabledTextColor: CHOSEN_TEXT,
                textStyle: rubik({ fontSize: 19, fontWeight: 500, color: '#FFFFFF' }),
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

/** Type 1: four picture tiles, two by two, pulsing gently. */
export function PictureAnswers({ model }: { model: QuestionScreenModel }): ReactNode {
  useModelRefresh(model)
  const label = useLabels()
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
              onClick={() => void model.tapAnswer(place)}
              sx={{
                position: 'relative',
                width: '100%',
                aspectRatio: '1 / 1',
                padding: 0,
                border: 0,
                borderRadius: '12px',
                overflow: 'hidden',
                background: '#FFFFFF',
                animation: `${pulse} 1s ease-in-out infinite alternate`,
              }}
            >
              <NetworkImage src={answer?.imageUrl ?? ''} style={{ width: '100%', height: '100%' }} />
              {chosen && (
                <span
                  style={{
                    position: 'absolute',
                    inset: 0,
                    border: `8px solid ${CHOSEN_COLOUR}`,
                    borderRadius: 12,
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
  const theme = VantorTheme.of()
  const question = model.question
  const imageUrl = question?.imageUrl ?? ''
  return (
    <QuizPageFrame routeName={model.route}>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <header
          style={{
            height: HEADER_HEIGHT,
            flex: 'none',
            background: theme.primary,
            display: 'flex',
            alignItems: 'center',
            gap: 12,
            padding: '0 16px',
          }}
        >
          <img
            src={assetUrl(AppAsset.appIcon)}
            alt=""
            style={{ height: 40, width: 40, objectFit: 'contain' }}
          />
          <span
            data-testid="question-position"
            style={{ flex: 1, ...rubik({ fontSize: 20, fontWeight: 600, color: '#FFFFFF' }) }}
          >
            {`${model.currQ + 1}${t.getText(positionKey)}${model.totalQ}`}
          </span>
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
        </header>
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
                  height: 8,
                  borderRadius: 4,
                  background: index <= model.currQ ? FILLED_SEGMENT : EMPTY_SEGMENT,
                }}
              />
            ))}
          </div>
          <span
            style={{
              alignSelf: 'flex-start',
              padding: '4px 12px',
              borderRadius: 14,
              background: theme.secondary,
              ...rubik({ fontSize: 13, fontWeight: 600, color: theme.primaryText }),
            }}
          >
            {question?.categoryName || 'Category'}
          </span>
          <h1 style={{ margin: 0, ...rubik({ fontSize: 22, fontWeight: 600, color: '#FFFFFF' }) }}>
            {question?.text || 'Q'}
          </h1>
          {withPicture && (
            <Box
              component={model.road.pictureViewer ? 'button' : 'div'}
              aria-label={label('questionPicture')}
              {...(model.road.pictureViewer
                ? {
                    type: 'button',
                    onClick: () => {
                      if (!model.tapLock) expandedImageAction(imageUrl)
                    },
                  }
                : { role: 'img' })}
              sx={{
                height: 230,
                flex: 'none',
                border: 0,
                padding: 0,
                borderRadius: '12px',
                background: 'rgba(0, 0, 0, 0.4)',
              }}
            >
              <NetworkImage src={imageUrl} style={{ width: '100%', height: '100%' }} />
            </Box>
          )}
          {children}
        </div>
      </div>
      {model.tapLock && <div data-testid="tap-lock" style={{ position: 'absolute', inset: 0, zIndex: 10 }} />}
    </QuizPageFrame>
  )
}

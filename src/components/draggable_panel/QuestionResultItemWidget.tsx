import type { CSSProperties, ReactNode } from 'react'
import { useAppState } from '@/app_state'
import { expandedImageAction } from '@/vantor/components/expanded_image_action'
import { Holvane03Icon, HolvaneGlyph, PlainIcon } from '@/vantor/components/Holvane03Icon'
import { NetworkImage } from '@/vantor/components/NetworkImage'
import { VTButtonWidget } from '@/vantor/components/VTButtonWidget'
import { CONTENT_LANGUAGE } from '@/vantor/custom_functions/language'
import { debugLog, errorText } from '@/vantor/debug_log'
import { useLocalizations } from '@/vantor/internationalization'
import { launchURL } from '@/vantor/launch_url'
import { useComponentModel, VantorModel } from '@/vantor/models'
import { AudioFile, playSound } from '@/vantor/sounds'
import { rubik, VantorTheme } from '@/vantor/theme'

export class QuestionResultItemModel extends VantorModel {}

export interface QuestionResultItemProps {
  readonly questionIndex: number
  readonly categoryName: string
  readonly questionText: string
  readonly answerGiven: string
  readonly correctAnswer: string
  /** The picture drawn. */
  readonly questionImage: string
  /** Whether the picture block shows, and the address opened full screen. */
  readonly questionImageUrl: string
  /** 1: picture answers; any other value: text answers. */
  readonly questionType: number
  readonly isCorrect: boolean
  readonly moreInformationLink: string
  readonly testId?: string
}

const rule: CSSProperties = { flex: 1, height: 1, background: '#E0E3E7' }

/** One reviewed question: the answer given, the correct one, pictures, right or wrong, a link. */
export function QuestionResultItemWidget(props: QuestionResultItemProps): ReactNode {
  useComponentModel(QuestionResultItemModel, () => new QuestionResultItemModel())
  const state = useAppState()
  const t = useLocalizations()
  const theme = VantorTheme.of()
  const heading = `${state.appLanguage === 1 ? 'Question ' : 'Cwestiwn '}${props.questionIndex + 1}`
  const text = (style: CSSProperties = {}): CSSProperties => ({
    ...rubik({ fontSize: 15, color: theme.primaryText }),
    margin: 0,
    ...style,
  })
  const verdictColour = props.isCorrect ? theme.success : theme.error
  return (
    <section
      data-testid={props.testId}
      style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: '16px 0' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <div style={rule} />
        <div style={{ textAlign: 'center' }}>
          <h3 style={text({ fontSize: 18, fontWeight: 600 })}>{heading}</h3>
          <p lang={CONTENT_LANGUAGE} style={text({ fontSize: 12, color: theme.secondaryText })}>
            {props.categoryName}
          </p>
        </div>
        <div style={rule} />
      </div>
      <p lang={CONTENT_LANGUAGE} style={text({ fontWeight: 700 })}>
        {props.questionText}
      </p>
      {props.questionType === 1 ? (
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 10 }}>
          <p style={text({ fontSize: 13 })}>{t.getText('aov0j8uu')}</p>
          <p style={text({ fontSize: 13 })}>{t.getText('nf6eojsy')}</p>
          {[
            { side: 'given', src: props.answerGiven },
            { side: 'correct', src: props.correctAnswer },
          ].map(({ side, src }) => (
            <div key={side} style={{ aspectRatio: '1 / 1', borderRadius: 12, overflow: 'hidden' }}>
              <NetworkImage
                src={src}
                emptyOnError
                style={{ width: '100%', height: '100%', borderRadius: 12 }}
              />
            </div>
          ))}
        </div>
      ) : (
        <>
          <p style={text()}>
            {t.getText('69wb9eup')}
            <span lang={CONTENT_LANGUAGE}>{props.answerGiven}</span>
          </p>
          <p style={text()}>
            {t.getText('xosqj2cu')}
            <span lang={CONTENT_LANGUAGE}>{props.correctAnswer}</span>
          </p>
          {props.questionImageUrl !== '' && (
            <button
              type="button"
              aria-label={heading}
              onClick={() => expandedImageAction(props.questionImageUrl)}
              style={{
                border: 0,
                padding: 0,
                background: '#EEEEEE',
                maxHeight: 200,
                height: 200,
                width: '100%',
              }}
            >
              <NetworkImage src={props.questionImage} style={{ width: '100%', height: '100%' }} />
            </button>
          )}
        </>
      )}
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span
          style={{
            display: 'inline-flex',
            width: 28,
            height: 28,
            borderRadius: '50%',
            background: verdictColour,
            color: '#FFFFFF',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Holvane03Icon glyph={props.isCorrect ? HolvaneGlyph.tick : HolvaneGlyph.wrongMark} size={18} />
        </span>
        <span data-testid="answer-verdict" style={text({ color: verdictColour, fontWeight: 600 })}>
          {t.getText(props.isCorrect ? '39i8f2h8' : 'c6hoo2xi')}
        </span>
      </div>
      {props.moreInformationLink !== '' && (
        <VTButtonWidget
          text={t.getText('ctntd4p6')}
          icon={<PlainIcon name="info" size={18} />}
          onPressed={async () => {
            void playSound(AudioFile.sfx_click, 0.1)
            try {
              await launchURL(props.moreInformationLink)
            } catch (error) {
              debugLog(`The further-reading link did not open: ${errorText(error)}`)
            }
          }}
          options={{
            width: undefined,
            height: 44,
            color: '#E0E3E7',
            textStyle: rubik({ fontSize: 15, fontWeight: 500, color: theme.primaryText }),
            padding: '0 16px',
            iconPadding: '0 8px 0 0',
            borderRadius: 12,
            elevation: 0,
          }}
        />
      )}
    </section>
  )
}

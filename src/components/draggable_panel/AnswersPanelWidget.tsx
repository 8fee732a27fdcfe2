import type { ReactNode } from 'react'
import { useAppState } from '@/app_state'
import { AppAsset, assetUrl } from '@/vantor/assets'
import { PlainIcon } from '@/vantor/components/Holvane03Icon'
import { useLocalizations } from '@/vantor/internationalization'
import { useLabels } from '@/vantor/labels'
import { useComponentModel, VantorModel } from '@/vantor/models'
import { fontStack, VantorTheme } from '@/vantor/theme'
import { responsiveVisibility } from '@/vantor/widget_util'
import { QuestionResultItemWidget } from './QuestionResultItemWidget'

export class AnswersPanelModel extends VantorModel {}

const TOP_EDGE_HEIGHT = 40

/** The sheet's content: its top edge, "Answers" and one reviewed question per result entry. */
export function AnswersPanelWidget(): ReactNode {
  useComponentModel(AnswersPanelModel, () => new AnswersPanelModel())
  const state = useAppState()
  const t = useLocalizations()
  const label = useLabels()
  const theme = VantorTheme.of()
  const results = state.dailygameResults.questionResults
  return (
    <div data-testid="answers-panel">
      <div style={{ position: 'relative', height: TOP_EDGE_HEIGHT }}>
        <img
          src={assetUrl(AppAsset.curvedTop)}
          alt=""
          draggable={false}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill' }}
        />
        <div
          style={{
            position: 'relative',
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            color: theme.primaryText,
          }}
        >
          <PlainIcon name="chevronUp" size={20} label={label('answersHandle')} />
          {responsiveVisibility({ phone: false }) && (
            <div style={{ width: 40, height: 4, borderRadius: 2, background: theme.secondaryText }} />
          )}
        </div>
      </div>
      <div
        style={{
          background: '#FFFFFF',
          minHeight: `calc(100vh - ${TOP_EDGE_HEIGHT}px)`,
          padding: '0 16px 32px',
          boxSizing: 'border-box',
        }}
      >
        <h2
          style={{
            margin: 0,
            paddingBottom: 12,
            textAlign: 'center',
            fontFamily: fontStack('Digitalt'),
            fontWeight: 400,
            fontSize: 32,
            color: theme.primaryText,
          }}
        >
          {t.getText('2nnn606b')}
        </h2>
        {results.map((result, index) => (
          <QuestionResultItemWidget
            // biome-ignore lint/suspicious/noArrayIndexKey: a reviewed question is named by its position
            key={`Key0dx_${index}_of_${results.length}`}
            testId={`Key0dx_${index}_of_${results.length}`}
            questionIndex={index}
            categoryName={result.categoryName || 'Category'}
            questionText={result.questionText || 'Question Text'}
            answerGiven={result.answerGiven}
            correctAnswer={result.correctAnswer}
            questionImage={result.questionImageUrl}
            questionImageUrl={result.questionImageUrl}
            questionType={result.questionType}
            isCorrect={result.isCorrect}
            moreInformationLink={result.moreInformationLink}
          />
        ))}
      </div>
    </div>
  )
}

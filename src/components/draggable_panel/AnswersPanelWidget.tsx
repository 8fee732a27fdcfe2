import type { CSSProperties, ReactNode } from 'react'
import { useAppState } from '@/app_state'
import { AppAsset, assetUrl } from '@/vantor/assets'
import { PlainIcon } from '@/vantor/components/Holvane03Icon'
import { useLocalizations } from '@/vantor/internationalization'
import { type LabelKey, useLabels } from '@/vantor/labels'
import { useComponentModel, VantorModel } from '@/vantor/models'
import { fontStack, VantorTheme } from '@/vantor/theme'
import { responsiveVisibility } from '@/vantor/widget_util'
import { QuestionResultItemWidget } from './QuestionResultItemWidget'

export class AnswersPanelModel extends VantorModel {}

const TOP_EDGE_HEIGHT = 40

/** The sheet's content: its top edge, "Answers" and one reviewed question per result entry. */
export function AnswersPanelWidget(): ReactNode {
  useComponentModel(AnswersPanelModel, () => new AnswersPanelModel())
  const t = useLocalizations()
  return (
    <div data-testid="answers-panel">
      <SheetTopEdge handleLabel="answersHandle" />
      <div
        style={{
          background: '#FFFFFF',
          minHeight: `calc(100vh - ${TOP_EDGE_HEIGHT}px)`,
          padding: '0 16px 32px',
          boxSizing: 'border-box',
        }}
      >
        <h2 style={sheetTitleStyle()}>{t.getText('2nnn606b')}</h2>
        <ReviewedQuestions keyPrefix="Key0dx_" />
      </div>
    </div>
  )
}

/** One reviewed question per entry of the stored result, keyed by position and count. */
export function ReviewedQuestions({ keyPrefix }: { keyPrefix: string }): ReactNode {
  const results = useAppState().dailygameResults.questionResults
  return results.map((result, index) => {
    const key = `${keyPrefix}${index}_of_${results.length}`
    return (
      <QuestionResultItemWidget
        key={key}
        testId={key}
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
    )
  })
}

/** A result sheet's curved top edge with its chevron: the part that shows while it is collapsed. */
export function SheetTopEdge({ handleLabel }: { handleLabel: LabelKey }): ReactNode {
  const theme = VantorTheme.of()
  const label = useLabels()
  return (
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
        <PlainIcon name="chevronUp" size={20} label={label(handleLabel)} />
        {responsiveVisibility({ phone: false }) && (
          <div style={{ width: 40, height: 4, borderRadius: 2, background: theme.secondaryText }} />
        )}
      </div>
    </div>
  )
}

/** The heading under a result sheet's top edge. */
export function sheetTitleStyle(): CSSProperties {
  return {
    margin: 0,
    paddingBottom: 12,
    textAlign: 'center',
    fontFamily: fontStack('Digitalt'),
    fontWeight: 400,
    fontSize: 32,
    color: VantorTheme.of().primaryText,
  }
}

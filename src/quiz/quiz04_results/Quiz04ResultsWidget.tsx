import type { ReactNode } from 'react'
import { useAppState } from '@/app_state'
import { DraggablePanel } from '@/components/draggable_panel/DraggablePanel'
import { appQuizServices } from '@/quiz/app_quiz_services'
import { QuizRoute } from '@/quiz/quiz_road'
import { outlineButton } from '@/quiz/quiz_styles'
import { Holvane03Icon, HolvaneGlyph } from '@/vantor/components/Holvane03Icon'
import { VTButtonWidget } from '@/vantor/components/VTButtonWidget'
import { useLocalizations } from '@/vantor/internationalization'
import { usePageModel } from '@/vantor/models'
import { Quiz04ResultsModel } from './Quiz04ResultsModel'
import { ResultsPage, ShareButton } from './ResultsPage'

/** The outcome of the day's quiz, with the leaderboard, sharing and the answer review sheet. */
export function Quiz04ResultsWidget(): ReactNode {
  const model = usePageModel(() => new Quiz04ResultsModel(appQuizServices()))
  const state = useAppState()
  const t = useLocalizations()
  return (
    <ResultsPage
      model={model}
      routeName={QuizRoute.results}
      youScoredKey="sbydfsb2"
      yourResultsKey="a13cf5si"
      sheet={<DraggablePanel />}
      sheetOpenLabel="Close answers"
      buttons={
        <>
          {state.seasonsCurrent.id !== 0 && (
            <div style={{ flex: 1, display: 'grid' }}>
              <VTButtonWidget
                text={t.getText('sypy4pun')}
                icon={<Holvane03Icon glyph={HolvaneGlyph.leaderboards} />}
                onPressed={() => model.openLeaderboard()}
                options={outlineButton}
              />
            </div>
          )}
          <ShareButton model={model} textKey="234kzvu7" />
        </>
      }
    />
  )
}

import type { ReactNode } from 'react'
import { DraggableGroupPanel } from '@/custom_code/widgets/draggable_group_panel/DraggableGroupPanel'
import { appLiveGameServices } from '@/live_game/app_live_services'
import { LiveRoute } from '@/live_game/live_road'
import { outlineButton } from '@/quiz/quiz_styles'
import { ResultsPage, ShareButton } from '@/quiz/quiz04_results/ResultsPage'
import { Holvane03Icon, HolvaneGlyph } from '@/vantor/components/Holvane03Icon'
import { VTButtonWidget } from '@/vantor/components/VTButtonWidget'
import { useLocalizations } from '@/vantor/internationalization'
import { usePageModel } from '@/vantor/models'
import { LiveGame04ResultsModel } from './LiveGame04ResultsModel'

/** The outcome of the live game, with its answers, sharing and the group's board in the sheet. */
export function LiveGame04ResultsWidget(): ReactNode {
  const model = usePageModel(() => new LiveGame04ResultsModel(appLiveGameServices()))
  const t = useLocalizations()
  return (
    <ResultsPage
      model={model}
      routeName={LiveRoute.results}
      youScoredKey="lzev9m3c"
      yourResultsKey="e769kftm"
      sheet={<DraggableGroupPanel />}
      sheetOpenLabel={t.getVariableText('Close results', 'Cau canlyniadau')}
      buttons={
        <>
          <div style={{ flex: 1, display: 'grid' }}>
            <VTButtonWidget
              text={t.getText('a5ujdwg0')}
              icon={<Holvane03Icon glyph={HolvaneGlyph.viewScores} />}
              onPressed={() => model.openAnswers()}
              options={outlineButton}
            />
          </div>
          <ShareButton model={model} textKey="y1mk4rcq" />
        </>
      }
    />
  )
}

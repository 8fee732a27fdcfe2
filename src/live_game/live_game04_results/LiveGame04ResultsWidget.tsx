import { type ReactNode, useEffect } from 'react'
import { useAppState } from '@/app_state'
import { DraggableGroupPanel } from '@/custom_code/widgets/draggable_group_panel/DraggableGroupPanel'
import { appLiveGameServices } from '@/live_game/app_live_services'
import { LiveRoute } from '@/live_game/live_road'
import {
  ResultsButton,
  ResultsCloseButton,
  ResultsPage,
  type ResultsTexts,
} from '@/quiz/quiz04_results/Quiz04ResultsWidget'
import { Holvane03Icon, HolvaneGlyph } from '@/vantor/components/Holvane03Icon'
import { useLocalizations } from '@/vantor/internationalization'
import { usePageModel } from '@/vantor/models'
import { useModelRefresh } from '@/vantor/page_model'
import { LiveGame04ResultsModel } from './LiveGame04ResultsModel'

const liveTexts: ResultsTexts = { youScored: 'lzev9m3c', yourResults: 'e769kftm', share: 'y1mk4rcq' }

/** The outcome of the live game, with its answers, sharing and the group's board in the sheet. */
export function LiveGame04ResultsWidget(): ReactNode {
  const model = usePageModel(() => new LiveGame04ResultsModel(appLiveGameServices()))
  // biome-ignore lint/correctness/useExhaustiveDependencies: checked once, when the page opens
  useEffect(() => model.pageLoad(), [])
  useModelRefresh(model)
  // The close control follows the sheet's extent in the app state.
  useAppState()
  const t = useLocalizations()
  return (
    <ResultsPage
      routeName={LiveRoute.results}
      model={model}
      texts={liveTexts}
      sheet={<DraggableGroupPanel />}
      firstButton={
        <ResultsButton
          text={t.getText('a5ujdwg0')}
          icon={<Holvane03Icon glyph={HolvaneGlyph.viewScores} />}
          onPressed={() => model.openAnswers()}
        />
      }
    >
      <ResultsCloseButton model={model} openLabel="closeResults" />
    </ResultsPage>
  )
}

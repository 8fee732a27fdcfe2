import type { ReactNode } from 'react'
import { BackButton } from '@/leaderboards/PanelPage'
import { appQuizServices } from '@/quiz/app_quiz_services'
import { ResultsPage, type ResultsTexts } from '@/quiz/quiz04_results/Quiz04ResultsWidget'
import { AutoSizeText } from '@/vantor/components/AutoSizeText'
import { useLocalizations } from '@/vantor/internationalization'
import { usePageModel } from '@/vantor/models'
import { rubik } from '@/vantor/theme'
import { gameDateHeader, History02GameResultsModel } from './History02GameResultsModel'

const texts: ResultsTexts = {
  youScored: 'm6z2t0ru',
  yourResults: '7glktyfx',
  leaderboard: 'mmhk58up',
  share: '8m7lh21a',
}

/** A past daily game, shown like the day's results, with its date and a way back to the list. */
export function History02GameResultsWidget({ gameDate }: { gameDate?: string }): ReactNode {
  const model = usePageModel(() => new History02GameResultsModel(appQuizServices()))
  const t = useLocalizations()
  return (
    <ResultsPage routeName="History_02_GameResults" model={model} texts={texts}>
      <BackButton onTap={() => model.back()} />
      <div data-testid="game-date" style={{ textAlign: 'center', minWidth: 0 }}>
        <AutoSizeText
          text={gameDateHeader(gameDate, t.languageCode)}
          style={{ ...rubik({ fontSize: 22, fontWeight: 600, color: '#FFFFFF' }) }}
        />
      </div>
      <span />
    </ResultsPage>
  )
}

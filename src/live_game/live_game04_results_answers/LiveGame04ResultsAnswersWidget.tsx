import type { ReactNode } from 'react'
import { ReviewedQuestions } from '@/components/draggable_panel/AnswersPanelWidget'
import { BackButton } from '@/leaderboards/PanelPage'
import { appLiveGameServices } from '@/live_game/app_live_services'
import { LiveRoute } from '@/live_game/live_road'
import { QuizPageFrame } from '@/quiz/QuizPageFrame'
import { AutoSizeText } from '@/vantor/components/AutoSizeText'
import { PrimaryHeaderBar, WhitePageColumn } from '@/vantor/components/PrimaryHeaderBar'
import { useLocalizations } from '@/vantor/internationalization'
import { usePageModel } from '@/vantor/models'
import { rubik, VantorTheme } from '@/vantor/theme'
import { LiveGame04ResultsAnswersModel } from './LiveGame04ResultsAnswersModel'

const SIDE_BOX = 110

/** The reviewed questions of the live game just sent, under a bar with the way back. */
export function LiveGame04ResultsAnswersWidget(): ReactNode {
  const model = usePageModel(() => new LiveGame04ResultsAnswersModel(appLiveGameServices()))
  const t = useLocalizations()
  const theme = VantorTheme.of()
  return (
    <QuizPageFrame routeName={LiveRoute.answers} background={false}>
      <WhitePageColumn>
        <PrimaryHeaderBar>
          <div style={{ width: SIDE_BOX, flex: 'none', display: 'flex', paddingLeft: 8 }}>
            <BackButton onTap={() => model.back()} />
          </div>
          <h1 style={{ flex: 1, minWidth: 0, margin: 0, textAlign: 'center' }}>
            <AutoSizeText
              text={t.getText('qcm5ryul')}
              minFontSize={10}
              style={{ ...rubik({ fontSize: 22, fontWeight: 600, color: theme.info }) }}
            />
          </h1>
          <div style={{ width: SIDE_BOX, flex: 'none' }} />
        </PrimaryHeaderBar>
        <div data-testid="live-answers" style={{ flex: 1, overflowY: 'auto', padding: '0 22px 24px' }}>
          <ReviewedQuestions keyPrefix="Key7p2_" />
        </div>
      </WhitePageColumn>
    </QuizPageFrame>
  )
}

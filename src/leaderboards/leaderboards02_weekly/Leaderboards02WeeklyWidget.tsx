import type { ReactNode } from 'react'
import { useAppState } from '@/app_state'
import { appBoardServices } from '@/leaderboards/app_board_services'
import { BoardHeading, BoardView } from '@/leaderboards/BoardView'
import { useBoardStart } from '@/leaderboards/board_start'
import { seasonRowView } from '@/leaderboards/season_rows'
import { CONTENT_LANGUAGE } from '@/vantor/custom_functions/language'
import { useLocalizations } from '@/vantor/internationalization'
import { usePageModel } from '@/vantor/models'
import { Leaderboards02WeeklyModel } from './Leaderboards02WeeklyModel'

/** The current week's board, opened at the player's own page of the week. */
export function Leaderboards02WeeklyWidget(): ReactNode {
  const model = usePageModel(() => new Leaderboards02WeeklyModel(appBoardServices()))
  useBoardStart(() => model.start())
  const state = useAppState()
  const t = useLocalizations()
  return (
    <BoardView
      routeName="Leaderboards_02_Weekly"
      title={t.getText('pgm7ph0i')}
      model={model}
      rows={(rows) => rows.map((row) => seasonRowView(row, state.playerMe.id))}
      heading={
        <BoardHeading caption={t.getText('00n1x4oa')} title={model.weekName} titleLang={CONTENT_LANGUAGE} />
      }
      pager="foot"
      onRefresh={() => model.refresh()}
    />
  )
}

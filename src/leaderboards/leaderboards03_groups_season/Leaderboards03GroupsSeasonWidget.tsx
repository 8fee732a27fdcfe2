import type { ReactNode } from 'react'
import { appBoardServices } from '@/leaderboards/app_board_services'
import { BoardHeading, BoardView } from '@/leaderboards/BoardView'
import { useBoardStart } from '@/leaderboards/board_start'
import { useLocalizations } from '@/vantor/internationalization'
import { usePageModel } from '@/vantor/models'
import { Leaderboards03GroupsSeasonModel } from './Leaderboards03GroupsSeasonModel'

/** The current group's season board. */
export function Leaderboards03GroupsSeasonWidget(): ReactNode {
  const model = usePageModel(() => new Leaderboards03GroupsSeasonModel(appBoardServices()))
  useBoardStart(() => model.start())
  const t = useLocalizations()
  return (
    <BoardView
      routeName="Leaderboards_03_GroupsSeason"
      title={t.getText('rciqgpgl')}
      model={model}
      rows={(rows) => model.rowViews(rows)}
      heading={<BoardHeading caption={t.getText('nb8fxgt1')} title={model.groupName} />}
      pager="aboveRows"
      empty={{ heading: t.getText('duz017o3'), body: t.getText('zc48jetk'), hidesHeading: true }}
    />
  )
}

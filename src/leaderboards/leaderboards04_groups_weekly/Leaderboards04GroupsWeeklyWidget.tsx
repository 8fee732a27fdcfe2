import type { ReactNode } from 'react'
import { appBoardServices } from '@/leaderboards/app_board_services'
import { BoardHeading, BoardView } from '@/leaderboards/BoardView'
import { useBoardStart } from '@/leaderboards/board_start'
import { useLocalizations } from '@/vantor/internationalization'
import { usePageModel } from '@/vantor/models'
import { Leaderboards04GroupsWeeklyModel } from './Leaderboards04GroupsWeeklyModel'

/** The current group's board for this week. */
export function Leaderboards04GroupsWeeklyWidget(): ReactNode {
  const model = usePageModel(() => new Leaderboards04GroupsWeeklyModel(appBoardServices()))
  useBoardStart(() => model.start())
  const t = useLocalizations()
  return (
    <BoardView
      routeName="Leaderboards_04_GroupsWeekly"
      title={t.getText('cnyxwcos')}
      model={model}
      rows={(rows) => model.rowViews(rows)}
      heading={<BoardHeading caption={t.getText('56ijrdjp')} title={model.groupName} />}
      pager="aboveRows"
      empty={{ heading: t.getText('r5pyqafv'), body: t.getText('my5iwshv'), hidesHeading: true }}
    />
  )
}

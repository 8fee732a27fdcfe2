import type { ReactNode } from 'react'
import { appBoardServices } from '@/leaderboards/app_board_services'
import { BoardHeading, BoardView } from '@/leaderboards/BoardView'
import { useBoardStart } from '@/leaderboards/board_start'
import { useLocalizations } from '@/vantor/internationalization'
import { usePageModel } from '@/vantor/models'
import { Leaderboards05LiveGameModel } from './Leaderboards05LiveGameModel'

/** The board of one live group game, a hundred rows a page. */
export function Leaderboards05LiveGameWidget({
  groupGameId,
  gameDate,
}: {
  groupGameId?: number
  gameDate?: string
}): ReactNode {
  const model = usePageModel(() => new Leaderboards05LiveGameModel(appBoardServices(), groupGameId, gameDate))
  useBoardStart(() => model.start())
  const t = useLocalizations()
  return (
    <BoardView
      routeName="Leaderboards_05_LiveGame"
      title={t.getText('idk6w8fb')}
      model={model}
      rows={(rows) => model.rowViews(rows)}
      heading={<BoardHeading title={model.groupName} detail={model.dateText(t.languageCode)} />}
      pager="foot"
      empty={{ heading: t.getText('pmpf643f'), body: t.getText('xq0x38ga'), hidesHeading: false }}
    />
  )
}

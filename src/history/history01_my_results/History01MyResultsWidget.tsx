import { type ReactNode, useEffect } from 'react'
import { useUserRecordVersion } from '@/auth/AuthUserStreamWidget'
import { HistoryView } from '@/history/HistoryView'
import { appBoardServices } from '@/leaderboards/app_board_services'
import { useLocalizations } from '@/vantor/internationalization'
import { usePageModel } from '@/vantor/models'
import { History01MyResultsModel } from './History01MyResultsModel'

/** The signed-in player's past daily games; a row opens the game. */
export function History01MyResultsWidget(): ReactNode {
  const model = usePageModel(() => new History01MyResultsModel(appBoardServices()))
  const userVersion = useUserRecordVersion()
  // Asked when the page opens and on every event of the user-record stream.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the version number is the event
  useEffect(() => void model.load(), [userVersion])
  const t = useLocalizations()
  return (
    <HistoryView
      routeName="History_01_MyResults"
      title={t.getText('2s9200ng')}
      heading={t.getText('z8cwqg23')}
      model={model}
    />
  )
}

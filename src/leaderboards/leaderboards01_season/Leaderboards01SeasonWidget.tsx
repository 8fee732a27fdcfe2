import type { ReactNode } from 'react'
import { useAppState } from '@/app_state'
import { appBoardServices } from '@/leaderboards/app_board_services'
import { BoardHeading, BoardView } from '@/leaderboards/BoardView'
import { useBoardStart } from '@/leaderboards/board_start'
import { seasonRowView } from '@/leaderboards/season_rows'
import { CONTENT_LANGUAGE } from '@/vantor/custom_functions/language'
import { useLocalizations } from '@/vantor/internationalization'
import { usePageModel } from '@/vantor/models'
import { Leaderboards01SeasonModel } from './Leaderboards01SeasonModel'

/** One season's board, a hundred players a page, opened at the player's own page. */
export function Leaderboards01SeasonWidget({
  seasonId,
  seasonName,
}: {
  seasonId?: number
  seasonName?: string
}): ReactNode {
  const model = usePageModel(() => new Leaderboards01SeasonModel(appBoardServices(), seasonId))
  useBoardStart(() => model.start())
  const state = useAppState()
  const t = useLocalizations()
  return (
    <BoardView
      routeName="Leaderboards_01_Season"
      title={t.getText('8ulvocq0')}
      model={model}
      rows={(rows) => rows.map((row) => seasonRowView(row, state.playerMe.id))}
      heading={
        <BoardHeading
          caption={model.isCurrentSeason ? t.getText('k3kz85mm') : undefined}
          title={seasonName || '[SEASON NAME]'}
          titleLang={CONTENT_LANGUAGE}
        />
      }
      pager="foot"
      onRefresh={() => model.refresh()}
    />
  )
}

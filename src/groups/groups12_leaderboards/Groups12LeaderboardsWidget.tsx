import type { ReactNode } from 'react'
import { useAppState } from '@/app_state'
import { GroupsNavBarWidget } from '@/components/groups_nav_bar/GroupsNavBarWidget'
import { PlayerAvatar } from '@/components/player_avatar/PlayerAvatar'
import { ScoreCardSheet } from '@/components/score_cards/ScoreCardSheet'
import { appGroupServices } from '@/groups/app_group_services'
import { GroupRoute } from '@/groups/current_group'
import { bodyText, GroupPageFrame, headlineStyle } from '@/groups/GroupPageFrame'
import { GroupHeaderButtons, GroupStrip } from '@/groups/group_header'
import { assetUrl } from '@/vantor/assets'
import { Holvane03Icon, HolvaneGlyph } from '@/vantor/components/Holvane03Icon'
import { SpinLoader } from '@/vantor/components/SpinLoader'
import { useLocalizations } from '@/vantor/internationalization'
import { labelText } from '@/vantor/labels'
import { usePageModel, wrapWithModel } from '@/vantor/models'
import { useLoadOnNotices } from '@/vantor/page_events'
import { useAfterFirstFrame, useModelRefresh } from '@/vantor/page_model'
import { rubik, TOUCH_TARGET, VantorTheme } from '@/vantor/theme'
import type { TextKey } from '@/vantor/translations'
import { Groups12LeaderboardsModel } from './Groups12LeaderboardsModel'
import type { GroupBoard, GroupBoardRow } from './group_board_rows'

const NUDGE_PICTURE = 'assets/images/poke_yellow_on.png'

/** The empty texts of each board: a heading and a paragraph. */
const emptyTexts: Record<GroupBoard | 'noGames', readonly [TextKey, TextKey]> = {
  weekly: ['hnerp7xj', 'ylx5g8g0'],
  season: ['jk3e5lox', 'd8wgm8hr'],
  pastSeason: ['5knfjpif', 'hmn1rceh'],
  liveGame: ['drb4qbyd', 'fos2qg1k'],
  noGames: ['fsuip20l', 't28buvaj'],
}

function BoardRowView({
  row,
  nudgeable,
  onTap,
  onNudge,
}: {
  row: GroupBoardRow
  nudgeable: boolean
  onTap: () => void
  onNudge: () => void
}): ReactNode {
  const theme = VantorTheme.of()
  const text = row.own ? '#FFFFFF' : theme.primaryText
  const t = useLocalizations()
  return (
    <div
      data-testid="board-row"
      data-own={row.own || undefined}
      data-player={row.playerId}
      style={{
        display: 'flex',
        alignItems: 'center',
        height: 60,
        borderTop: row.own ? 0 : `1px solid ${theme.lineColor}`,
        background: row.own ? theme.primary : '#FFFFFF',
      }}
    >
      <button
        type="button"
        onClick={onTap}
        style={{
          flex: 1,
          minWidth: 0,
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          padding: '0 0 0 16px',
          border: 0,
          background: 'none',
          cursor: 'pointer',
          textAlign: 'start',
        }}
      >
        <PlayerAvatar url={row.imageUrl} />
        <span
          style={{
            ...rubik({ fontSize: 16, fontWeight: 700, color: row.own ? theme.secondary : text }),
            width: 32,
            flex: 'none',
          }}
        >
          {row.positionText}
        </span>
        <span
          style={{
            ...rubik({ fontSize: 16, fontWeight: 500, color: text }),
            flex: 1,
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {row.name}
        </span>
      </button>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '0 16px 0 8px', flex: 'none' }}>
        {nudgeable && (
          <button
            type="button"
            data-testid="nudge"
            aria-label={labelText(t, 'nudge', row.name)}
            onClick={onNudge}
            style={{
              width: 38,
              height: 38,
              padding: 0,
              border: 0,
              background: 'none',
              cursor: 'pointer',
              WebkitTapHighlightColor: 'transparent',
            }}
          >
            <img src={assetUrl(NUDGE_PICTURE)} alt="" style={{ width: 38, height: 38, borderRadius: 8 }} />
          </button>
        )}
        {row.playedToday && (
          <span data-testid="played-today" style={{ display: 'flex' }}>
            <Holvane03Icon glyph={HolvaneGlyph.tick} size={12} color={theme.success} />
          </span>
        )}
        <span
          data-testid="row-score"
          style={{ ...rubik({ fontSize: 16, fontWeight: 600, color: text }), whiteSpace: 'nowrap' }}
        >
          {row.scoreText}
        </span>
      </div>
    </div>
  )
}

function TabButton({ text, chosen, onTap }: { text: string; chosen: boolean; onTap: () => void }): ReactNode {
  const theme = VantorTheme.of()
  return (
    <button
      type="button"
      className={TOUCH_TARGET}
      aria-pressed={chosen}
      onClick={onTap}
      style={{
        ...rubik({ fontSize: 15, fontWeight: 500, color: chosen ? '#FFFFFF' : theme.primary }),
        flex: 1,
        minHeight: 40,
        padding: '6px 8px',
        borderRadius: 8,
        border: `2px solid ${theme.primary}`,
        background: chosen ? theme.primary : '#FFFFFF',
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  )
}

/** The current group's boards, with nudges on this week's board. */
export function Groups12LeaderboardsWidget({ fromLeaderboard }: { fromLeaderboard?: boolean }): ReactNode {
  const model = usePageModel(() => new Groups12LeaderboardsModel(appGroupServices()))
  useModelRefresh(model)
  const t = useLocalizations()
  useAfterFirstFrame(() => void model.pageLoad(t.languageCode))
  useLoadOnNotices(() => model.loadBoard())
  const state = useAppState()
  const group = state.groupInfo
  // A link without the parameter is taken as coming from the main leaderboards: no tab bar, back pops.
  const fromHub = fromLeaderboard !== false
  const board = model.board
  const rows = model.rows
  const current = model.currentSeason
  const empty = board === 'liveGame' && !model.hasGames ? emptyTexts.noGames : emptyTexts[board]
  return (
    <GroupPageFrame
      routeName={GroupRoute.leaderboards}
      title={t.getText('cskjfdnk')}
      onBack={() => model.back(fromHub)}
      headerEnd={<GroupHeaderButtons actions={model.header} />}
      panelStyle={{ padding: 0, gap: 0 }}
      foot={
        !fromHub &&
        wrapWithModel({
          model: model.groupsNavBarModel,
          child: <GroupsNavBarWidget selectedTab={1} />,
          updateCallback: () => model.safeSetState(),
        })
      }
    >
      <ScoreCardSheet card={model.card} onClosed={model.closeCard} />
      <GroupStrip imageUrl={group.imageUrl} name={group.name} />
      <div style={{ padding: '16px 20px 12px', display: 'flex', flexDirection: 'column', gap: 14 }}>
        <h1 style={{ ...headlineStyle, fontSize: 28 }}>{t.getText(current ? '3co8o5i7' : '392ukjmu')}</h1>
        <div style={{ display: 'flex', gap: 10 }}>
          {current ? (
            <>
              <TabButton
                text={t.getText('jomhn8ez')}
                chosen={board === 'weekly'}
                onTap={() => model.chooseTab('weekly')}
              />
              <TabButton
                text={t.getText('gtnaz7nd')}
                chosen={board === 'season'}
                onTap={() => model.chooseTab('season')}
              />
            </>
          ) : (
            <>
              <TabButton
                text={t.getText('c9o7gtm3')}
                chosen={board === 'pastSeason'}
                onTap={() => model.chooseTab('season')}
              />
              <TabButton
                text={t.getText('zdhnc0jw')}
                chosen={board === 'liveGame'}
                onTap={() => model.chooseTab('group')}
              />
            </>
          )}
        </div>
      </div>
      {board !== 'liveGame' || model.hasGames ? (
        rows === undefined ? (
          <SpinLoader height={200} />
        ) : rows.length > 0 ? (
          <div data-testid="board-rows" style={{ paddingBottom: 30 }}>
            {rows.map((row, index) => (
              <BoardRowView
                // biome-ignore lint/suspicious/noArrayIndexKey: rows may repeat a player
                key={`${row.playerId}-${index}`}
                row={row}
                nudgeable={model.nudgeable(row)}
                onTap={() => model.openCard(row)}
                onNudge={() => void model.nudgePlayer(row.playerId)}
              />
            ))}
          </div>
        ) : null
      ) : null}
      {(rows?.length === 0 || (board === 'liveGame' && !model.hasGames)) && (
        <div
          data-testid="board-empty"
          style={{ padding: '20px 25px 40px', display: 'flex', flexDirection: 'column', gap: 10 }}
        >
          <h2 style={{ ...headlineStyle, fontSize: 22 }}>{t.getText(empty[0])}</h2>
          <p style={{ ...bodyText, textAlign: 'center' }}>{t.getText(empty[1])}</p>
        </div>
      )}
    </GroupPageFrame>
  )
}

import type { ReactNode } from 'react'
import { useAppState } from '@/app_state'
import { LiveGameTabWidget } from '@/components/live_game_tab/LiveGameTabWidget'
import { appGroupServices } from '@/groups/app_group_services'
import { GroupRoute } from '@/groups/current_group'
import { HeaderBar, headlineStyle, primaryButton } from '@/groups/GroupPageFrame'
import { GroupHeaderButtons } from '@/groups/group_header'
import { AppAsset, assetUrl } from '@/vantor/assets'
import { Holvane03Icon, HolvaneGlyph, PlainIcon } from '@/vantor/components/Holvane03Icon'
import { SpinLoader } from '@/vantor/components/SpinLoader'
import { VTButtonWidget } from '@/vantor/components/VTButtonWidget'
import { useLocalizations } from '@/vantor/internationalization'
import { usePageModel } from '@/vantor/models'
import { PageFrame, pageColumn } from '@/vantor/PageFrame'
import { useAfterFirstFrame, useModelRefresh } from '@/vantor/page_model'
import type { TextKey } from '@/vantor/translations'
import { Groups01SummaryModel } from './Groups01SummaryModel'

const buttons: readonly { key: TextKey; route: string; icon?: ReactNode }[] = [
  { key: '41l8vbar', route: GroupRoute.invite },
  { key: 'nf8utftn', route: GroupRoute.createGame },
  {
    key: '8byc96ls',
    route: GroupRoute.groupSeasonBoard,
    icon: <Holvane03Icon glyph={HolvaneGlyph.leaderboards} size={20} />,
  },
  {
    key: 'e6tygwb9',
    route: GroupRoute.groupWeeklyBoard,
    icon: <Holvane03Icon glyph={HolvaneGlyph.leaderboards} size={20} />,
  },
  { key: 'jxat2k13', route: GroupRoute.liveGames, icon: <PlainIcon name="sparkle" size={20} /> },
]

/** The older summary of the current group: its picture and name, its stored games and its pages. */
export function Groups01SummaryWidget(): ReactNode {
  const model = usePageModel(() => new Groups01SummaryModel(appGroupServices()))
  useModelRefresh(model)
  useAfterFirstFrame(() => void model.pageLoad())
  const state = useAppState()
  const t = useLocalizations()
  const group = state.groupInfo
  return (
    <PageFrame routeName={GroupRoute.summary} style={{ ...pageColumn, background: '#FFFFFF' }}>
      <HeaderBar
        title={t.getText('iufsmlum')}
        onBack={() => model.back()}
        end={<GroupHeaderButtons actions={model.header} invite={false} />}
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative' }}>
        <img
          src={assetUrl(AppAsset.background)}
          alt=""
          style={{ position: 'absolute', left: 0, top: 0, width: '100%', height: 220, objectFit: 'cover' }}
        />
        <div style={{ position: 'relative', marginTop: 120, minHeight: 500, background: '#FFFFFF' }}>
          <img
            src={assetUrl(AppAsset.curvedTop)}
            alt=""
            style={{ position: 'absolute', left: 0, top: -40, width: '100%', height: 41, objectFit: 'fill' }}
          />
          <div
            style={{
              position: 'absolute',
              left: '50%',
              top: -100,
              width: 122,
              height: 122,
              marginLeft: -61,
              borderRadius: '50%',
              overflow: 'hidden',
              background: '#EAE6F9',
              border: '4px solid #FFFFFF',
              boxSizing: 'border-box',
            }}
          >
            {group.imageUrl !== '' && (
              <img
                src={group.imageUrl}
                alt=""
                style={{ width: '100%', height: '100%', objectFit: 'cover' }}
              />
            )}
          </div>
          <div style={{ padding: '36px 20px 40px', display: 'flex', flexDirection: 'column', gap: 12 }}>
            <h1 data-testid="summary-group-name" style={headlineStyle}>
              {group.name}
            </h1>
            {model.isLoading ? (
              <SpinLoader height={250} />
            ) : (
              <>
                {group.groupGames.map((game) => (
                  <LiveGameTabWidget
                    key={`Key1a5_${game.id}`}
                    startDateTime={game.startDateTime}
                    groupId={game.groupId}
                    groupGameId={game.id}
                    endDateTime={game.startDateTime}
                  />
                ))}
                {buttons.map((button) => (
                  <VTButtonWidget
                    key={button.key}
                    text={t.getText(button.key)}
                    icon={button.icon}
                    onPressed={async () => model.open(button.route)}
                    options={{ ...primaryButton, height: 46 }}
                  />
                ))}
              </>
            )}
          </div>
        </div>
      </div>
    </PageFrame>
  )
}

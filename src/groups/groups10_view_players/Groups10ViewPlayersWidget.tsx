import type { ReactNode } from 'react'
import { useAppState } from '@/app_state'
import { GroupsNavBarWidget } from '@/components/groups_nav_bar/GroupsNavBarWidget'
import { appGroupServices } from '@/groups/app_group_services'
import { GroupRoute } from '@/groups/current_group'
import { GroupPageFrame, headlineStyle } from '@/groups/GroupPageFrame'
import { GroupHeaderButtons, GroupStrip } from '@/groups/group_header'
import { MemberListView } from '@/groups/member_list'
import { SpinLoader } from '@/vantor/components/SpinLoader'
import { useLocalizations } from '@/vantor/internationalization'
import { usePageModel, wrapWithModel } from '@/vantor/models'
import { useLoadOnNotices } from '@/vantor/page_events'
import { useModelRefresh } from '@/vantor/page_model'
import { VantorTheme } from '@/vantor/theme'
import { Groups10ViewPlayersModel } from './Groups10ViewPlayersModel'

/** The current group's members, the player's own row marked, with the group tab bar. */
export function Groups10ViewPlayersWidget(): ReactNode {
  const model = usePageModel(() => new Groups10ViewPlayersModel(appGroupServices()))
  useModelRefresh(model)
  useLoadOnNotices(() => model.reload())
  const state = useAppState()
  const t = useLocalizations()
  const theme = VantorTheme.of()
  const members = model.members.value
  const group = state.groupInfo
  return (
    <GroupPageFrame
      routeName={GroupRoute.members}
      title={t.getText('j7lvcgxd')}
      onBack={() => model.back()}
      headerEnd={<GroupHeaderButtons actions={model.header} />}
      panelStyle={{ padding: 0, gap: 0, overflowY: 'hidden' }}
      foot={
        members &&
        wrapWithModel({
          model: model.groupsNavBarModel,
          child: <GroupsNavBarWidget selectedTab={0} />,
          updateCallback: () => model.safeSetState(),
        })
      }
    >
      {members ? (
        <>
          <GroupStrip imageUrl={group.imageUrl} name={group.name} background={theme.lineColor} />
          <h1 style={{ ...headlineStyle, padding: '20px 25px 12px' }}>{t.getText('itpp0suk')}</h1>
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            <MemberListView members={members} lookOf={(member) => ({ marked: model.isOwn(member.id) })} />
          </div>
        </>
      ) : (
        <SpinLoader />
      )}
    </GroupPageFrame>
  )
}

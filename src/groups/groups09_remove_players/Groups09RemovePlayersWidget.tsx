import type { ReactNode } from 'react'
import { useAppState } from '@/app_state'
import { AdminListPage } from '@/groups/admin_list_page'
import { appGroupServices } from '@/groups/app_group_services'
import { GroupRoute } from '@/groups/current_group'
import { MemberListView } from '@/groups/member_list'
import { HolvaneGlyph } from '@/vantor/components/Holvane03Icon'
import { useLocalizations } from '@/vantor/internationalization'
import { usePageModel } from '@/vantor/models'
import { useLoadOnNotices } from '@/vantor/page_events'
import { useModelRefresh } from '@/vantor/page_model'
import { Groups09RemovePlayersModel } from './Groups09RemovePlayersModel'

/** The group's members but the admin; the chosen ones are removed together. */
export function Groups09RemovePlayersWidget(): ReactNode {
  const model = usePageModel(() => new Groups09RemovePlayersModel(appGroupServices()))
  useModelRefresh(model)
  useLoadOnNotices(() => model.reload())
  useAppState()
  const t = useLocalizations()
  return (
    <AdminListPage
      routeName={GroupRoute.removePlayers}
      title={t.getText('1gcvghjq')}
      heading={t.getText('32e7tw8t')}
      onBack={() => model.back()}
      action={
        model.chosen.length > 0 ? { text: t.getText('4m6kix6o'), onPressed: () => model.remove() } : undefined
      }
    >
      <MemberListView
        members={model.members.value}
        lookOf={(member) =>
          model.isListed(member)
            ? { marked: model.chosen.includes(member.id), markGlyph: HolvaneGlyph.tick }
            : undefined
        }
        onTap={(member) => model.toggle(member)}
      />
    </AdminListPage>
  )
}

import type { ReactNode } from 'react'
import { AdminListPage } from '@/groups/admin_list_page'
import { appGroupServices } from '@/groups/app_group_services'
import { GroupRoute } from '@/groups/current_group'
import { MemberListView } from '@/groups/member_list'
import { HolvaneGlyph } from '@/vantor/components/Holvane03Icon'
import { useLocalizations } from '@/vantor/internationalization'
import { usePageModel } from '@/vantor/models'
import { useLoadOnNotices } from '@/vantor/page_events'
import { useAfterFirstFrame, useModelRefresh } from '@/vantor/page_model'
import { Groups08ChangeAdminModel } from './Groups08ChangeAdminModel'

/** The group's members, the chosen admin marked; Update hands the group over. */
export function Groups08ChangeAdminWidget(): ReactNode {
  const model = usePageModel(() => new Groups08ChangeAdminModel(appGroupServices()))
  useModelRefresh(model)
  useAfterFirstFrame(() => model.pageLoad())
  useLoadOnNotices(() => model.reload())
  const t = useLocalizations()
  return (
    <AdminListPage
      routeName={GroupRoute.changeAdmin}
      title={t.getText('xo5eig15')}
      heading={t.getText('3xcq43wr')}
      onBack={() => model.back()}
      action={{ text: t.getText('8666z353'), onPressed: model.canUpdate ? () => model.update() : undefined }}
    >
      <MemberListView
        members={model.members.value}
        lookOf={(member) => ({
          marked: member.id === model.selectedAdminId,
          markGlyph: HolvaneGlyph.adminMark,
        })}
        onTap={(member) => model.choose(member)}
      />
    </AdminListPage>
  )
}

import type { ReactNode } from 'react'
import { appGroupServices } from '@/groups/app_group_services'
import { GroupRoute } from '@/groups/current_group'
import { GroupPageFrame } from '@/groups/GroupPageFrame'
import { GroupDetailsForm } from '@/groups/group_details_form'
import { useLocalizations } from '@/vantor/internationalization'
import { usePageModel } from '@/vantor/models'
import { useModelRefresh } from '@/vantor/page_model'
import { Groups02CreateGroupModel } from './Groups02CreateGroupModel'

const texts = {
  heading: '72i7vnwr',
  introduction: 'nkt59y6l',
  nameLabel: '95f2obbr',
  nameHint: '73biju6m',
  photoLabel: '5ta2qg3w',
  photoHint: 'x6vxbosb',
  button: 'popruo74',
} as const

/** A new group: its name and picture; created, it opens as the current group. */
export function Groups02CreateGroupWidget(): ReactNode {
  const model = usePageModel(() => new Groups02CreateGroupModel(appGroupServices()))
  useModelRefresh(model)
  const t = useLocalizations()
  return (
    <GroupPageFrame routeName={GroupRoute.create} title={t.getText('i40ichmb')} onBack={() => model.back()}>
      <GroupDetailsForm model={model} texts={texts} onSubmit={() => model.create()} />
    </GroupPageFrame>
  )
}

import type { ReactNode } from 'react'
import { useAppState } from '@/app_state'
import { appGroupServices } from '@/groups/app_group_services'
import { GroupRoute } from '@/groups/current_group'
import { GroupPageFrame } from '@/groups/GroupPageFrame'
import { GroupDetailsForm } from '@/groups/group_details_form'
import { useLocalizations } from '@/vantor/internationalization'
import { usePageModel } from '@/vantor/models'
import { useAfterFirstFrame, useModelRefresh } from '@/vantor/page_model'
import { Groups07EditGroupModel } from './Groups07EditGroupModel'

const texts = {
  heading: 'z1a0nbj4',
  introduction: 'z4tgkkpq',
  nameLabel: '7c3ybhf3',
  nameHint: 'sa56wru2',
  photoLabel: 'vf2l3ns9',
  photoHint: 'xax37smu',
  button: 'lu4d4sa0',
} as const

/** The admin renames the current group and gives it a new picture. */
export function Groups07EditGroupWidget(): ReactNode {
  const model = usePageModel(() => new Groups07EditGroupModel(appGroupServices()))
  useModelRefresh(model)
  useAfterFirstFrame(() => model.pageLoad())
  useAppState()
  const t = useLocalizations()
  return (
    <GroupPageFrame routeName={GroupRoute.edit} title={t.getText('2zgz9rkw')} onBack={() => model.back()}>
      <GroupDetailsForm
        model={model}
        texts={texts}
        fadedUrl={model.shownImageUrl}
        onSubmit={() => model.save()}
      />
    </GroupPageFrame>
  )
}

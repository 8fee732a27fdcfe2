import type { ReactNode } from 'react'
import { useAppState } from '@/app_state'
import { appGroupServices } from '@/groups/app_group_services'
import { GroupRoute } from '@/groups/current_group'
import {
  bodyText,
  GroupPageFrame,
  GroupTextField,
  headlineStyle,
  labelText,
  PhotoCircle,
  primaryButton,
  RiseIn,
} from '@/groups/GroupPageFrame'
import { GROUP_NAME_MAX_LENGTH } from '@/groups/group_name'
import { useAfterFirstFrame, useModelRefresh } from '@/quiz/quiz_page_model'
import { VTButtonWidget } from '@/vantor/components/VTButtonWidget'
import { useLocalizations } from '@/vantor/internationalization'
import { usePageModel } from '@/vantor/models'
import { Groups07EditGroupModel } from './Groups07EditGroupModel'

/** The admin renames the current group and gives it a new picture. */
export function Groups07EditGroupWidget(): ReactNode {
  const model = usePageModel(() => new Groups07EditGroupModel(appGroupServices()))
  useModelRefresh(model)
  useAfterFirstFrame(() => model.pageLoad())
  useAppState()
  const t = useLocalizations()
  return (
    <GroupPageFrame routeName={GroupRoute.edit} title={t.getText('2zgz9rkw')} onBack={() => model.back()}>
      <RiseIn delayMs={0}>
        <h1 style={headlineStyle}>{t.getText('z1a0nbj4')}</h1>
      </RiseIn>
      <RiseIn delayMs={100}>
        <p style={bodyText}>{t.getText('z4tgkkpq')}</p>
      </RiseIn>
      <RiseIn delayMs={200}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <p style={labelText}>{t.getText('7c3ybhf3')}</p>
          <GroupTextField
            value={model.name}
            onChange={(text) => model.setName(text)}
            hint={t.getText('sa56wru2')}
            maxLength={GROUP_NAME_MAX_LENGTH}
            capitalizeWords
            error={model.nameProblem && t.getText(model.nameProblem)}
            testId="group-name"
          />
        </div>
      </RiseIn>
      <RiseIn delayMs={300}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <p style={labelText}>{t.getText('vf2l3ns9')}</p>
          <PhotoCircle
            hint={t.getText('xax37smu')}
            fadedUrl={model.shownImageUrl}
            picked={model.groupPhoto.bytes}
            onTap={() => model.pickPhoto()}
          />
        </div>
      </RiseIn>
      <RiseIn delayMs={400}>
        <VTButtonWidget text={t.getText('lu4d4sa0')} onPressed={() => model.save()} options={primaryButton} />
      </RiseIn>
    </GroupPageFrame>
  )
}

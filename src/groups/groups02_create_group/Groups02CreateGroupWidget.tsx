import type { ReactNode } from 'react'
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
import { useModelRefresh } from '@/quiz/quiz_page_model'
import { VTButtonWidget } from '@/vantor/components/VTButtonWidget'
import { useLocalizations } from '@/vantor/internationalization'
import { usePageModel } from '@/vantor/models'
import { Groups02CreateGroupModel } from './Groups02CreateGroupModel'

/** A new group: its name and picture; created, it opens as the current group. */
export function Groups02CreateGroupWidget(): ReactNode {
  const model = usePageModel(() => new Groups02CreateGroupModel(appGroupServices()))
  useModelRefresh(model)
  const t = useLocalizations()
  return (
    <GroupPageFrame routeName={GroupRoute.create} title={t.getText('i40ichmb')} onBack={() => model.back()}>
      <RiseIn delayMs={0}>
        <h1 style={headlineStyle}>{t.getText('72i7vnwr')}</h1>
      </RiseIn>
      <RiseIn delayMs={100}>
        <p style={bodyText}>{t.getText('nkt59y6l')}</p>
      </RiseIn>
      <RiseIn delayMs={200}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <p style={labelText}>{t.getText('95f2obbr')}</p>
          <GroupTextField
            value={model.name}
            onChange={(text) => model.setName(text)}
            hint={t.getText('73biju6m')}
            maxLength={GROUP_NAME_MAX_LENGTH}
            capitalizeWords
            error={model.nameProblem && t.getText(model.nameProblem)}
            testId="group-name"
          />
        </div>
      </RiseIn>
      <RiseIn delayMs={300}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <p style={labelText}>{t.getText('5ta2qg3w')}</p>
          <PhotoCircle
            hint={t.getText('x6vxbosb')}
            picked={model.groupPhoto.bytes}
            onTap={() => model.pickPhoto()}
          />
        </div>
      </RiseIn>
      <RiseIn delayMs={400}>
        <VTButtonWidget
          text={t.getText('popruo74')}
          onPressed={() => model.create()}
          options={primaryButton}
        />
      </RiseIn>
    </GroupPageFrame>
  )
}

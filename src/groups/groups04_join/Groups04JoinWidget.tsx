import type { ReactNode } from 'react'
import { appGroupServices } from '@/groups/app_group_services'
import { GroupRoute } from '@/groups/current_group'
import {
  bodyText,
  GroupPageFrame,
  GroupTextField,
  headlineStyle,
  primaryButton,
  RiseIn,
} from '@/groups/GroupPageFrame'
import { VTButtonWidget } from '@/vantor/components/VTButtonWidget'
import { useLocalizations } from '@/vantor/internationalization'
import { usePageModel } from '@/vantor/models'
import { useAfterFirstFrame, useModelRefresh } from '@/vantor/page_model'
import { Groups04JoinModel, JOIN_CODE_MAX_LENGTH } from './Groups04JoinModel'

/** Joins a group by the code typed in, or carried by the invite link "/join/<code>". */
export function Groups04JoinWidget({ code }: { code: string }): ReactNode {
  const model = usePageModel(() => new Groups04JoinModel(appGroupServices()))
  useModelRefresh(model)
  useAfterFirstFrame(() => model.prefill(code))
  const t = useLocalizations()
  return (
    <GroupPageFrame routeName={GroupRoute.join} title={t.getText('6095o3wl')} onBack={() => model.back()}>
      <RiseIn delayMs={0}>
        <h1 style={headlineStyle}>{t.getText('q1v6ft7m')}</h1>
      </RiseIn>
      <RiseIn delayMs={100}>
        <p style={{ ...bodyText, textAlign: 'center' }}>{t.getText('k8ibbm8i')}</p>
      </RiseIn>
      <RiseIn delayMs={200}>
        <GroupTextField
          value={model.code}
          onChange={(text) => model.setCode(text)}
          hint={t.getText('w9p99r0q')}
          maxLength={JOIN_CODE_MAX_LENGTH}
          centred
          testId="join-code"
        />
      </RiseIn>
      <RiseIn delayMs={300}>
        <VTButtonWidget
          text={t.getText('le5wcpv4')}
          onPressed={() => model.joinGroup()}
          options={primaryButton}
        />
      </RiseIn>
    </GroupPageFrame>
  )
}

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
import { useModelRefresh } from '@/vantor/page_model'
import { Groups03InviteModel, INVITE_CODE_CHARACTERS, INVITE_CODE_MAX_LENGTH } from './Groups03InviteModel'

/** The current group's invite code, which another player enters on the join page. */
export function Groups03InviteWidget(): ReactNode {
  const model = usePageModel(() => new Groups03InviteModel(appGroupServices()))
  useModelRefresh(model)
  const t = useLocalizations()
  return (
    <GroupPageFrame routeName={GroupRoute.invite} title={t.getText('51s8xotj')} onBack={() => model.back()}>
      <RiseIn delayMs={0}>
        <h1 style={headlineStyle}>{t.getText('8c36486a')}</h1>
      </RiseIn>
      <RiseIn delayMs={100}>
        <p style={bodyText}>{t.getText('l2e5kbn5')}</p>
      </RiseIn>
      <RiseIn delayMs={200}>
        <div style={{ paddingTop: 14 }}>
          <GroupTextField
            value={model.code}
            onChange={(text) => model.setCode(text)}
            hint={t.getText('o89rg8xc')}
            maxLength={INVITE_CODE_MAX_LENGTH}
            allowed={INVITE_CODE_CHARACTERS}
            inputMode="tel"
            centred
            inputStyle={{ fontSize: 16, fontWeight: 500, letterSpacing: 2 }}
            testId="invite-code"
          />
        </div>
      </RiseIn>
      <RiseIn delayMs={300}>
        <div style={{ paddingTop: 9 }}>
          <VTButtonWidget
            text={t.getText('hmgk5ssz')}
            onPressed={() => model.copyGroupCode()}
            options={primaryButton}
          />
        </div>
      </RiseIn>
    </GroupPageFrame>
  )
}

import type { ReactNode } from 'react'
import { useAppState } from '@/app_state'
import { AccountPageFrame, accountHeading, accountText } from '@/my_account/AccountPageFrame'
import { useModelRefresh } from '@/quiz/quiz_page_model'
import { Holvane03Icon, HolvaneGlyph } from '@/vantor/components/Holvane03Icon'
import { useLocalizations } from '@/vantor/internationalization'
import { usePageModel } from '@/vantor/models'
import { countyOptions } from '@/welcome/account_forms'
import { appAccountServices } from '@/welcome/app_account_services'
import { LabelledChoice, LabelledField, useChoiceController } from '@/welcome/OnboardingForm'
import { MyAccount03UpdateProfileModel } from './MyAccount03UpdateProfileModel'

const COUNTY_LABELS = [
  ...['kskmge4h', '8w40ypvf', '51koxkbb', 'ul7ejhro', 'ceh9suh7', 'ne80clxl', 'av5cs2yk', 'x6ka02v5'],
  ...['cbwtcvyw', 'keftqv9v', 'g2fafpxe', '5vi0ykv9', 'iumvihwb', 'u7x02kow', 'w16y08e4', 'ym50q2wa'],
  ...['10td1z9y', '3ragt27d', '836s8rji', 'rf6oxh7g', 'rdswjqx0', '4ff8ve0e', '3zpkhm77', 'tjylurkx'],
] as const

/** The older editor of the public name and county. */
export function MyAccount03UpdateProfileWidget(params: { username?: string; location?: string }): ReactNode {
  const model = usePageModel(() => new MyAccount03UpdateProfileModel(appAccountServices(), params))
  useModelRefresh(model)
  useAppState()
  const t = useLocalizations()
  const countyController = useChoiceController(model.dropDownCountyValue)
  const counties = countyOptions(COUNTY_LABELS)
  return (
    <AccountPageFrame
      routeName="MyAccount_03_UpdateProfile"
      title={t.getText('6tm55nzr')}
      leading={{
        icon: <Holvane03Icon glyph={HolvaneGlyph.backArrow} size={24} />,
        label: t.getVariableText('Back', 'Yn ôl'),
        onPressed: () => model.back(),
      }}
      footer={{ text: t.getText('yxpaufp4'), onPressed: () => model.save(t) }}
    >
      <h1 style={accountHeading}>{t.getText('svowkyxi')}</h1>
      <p style={{ ...accountText, margin: 0 }}>{t.getText('vv7ujqzb')}</p>
      <LabelledField
        tone="light"
        id="profile-username"
        label={t.getText('i3i0i3pm')}
        hint={t.getText('ydqokbjw')}
        field={model.username}
        onChange={(text) => model.type(model.username, text)}
        autoCapitalize="words"
      />
      <LabelledChoice
        tone="light"
        label={t.getText('k3lzd8gk')}
        hint={t.getText('xzhx07vd')}
        controller={countyController}
        options={counties.map((county) => county.value)}
        labels={counties.map((county) => t.getText(county.labelKey))}
        onChanged={(county) => model.chooseCounty(county)}
      />
    </AccountPageFrame>
  )
}

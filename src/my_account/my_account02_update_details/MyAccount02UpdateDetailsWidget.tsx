import type { ReactNode } from 'react'
import { useAppState } from '@/app_state'
import { AccountPageFrame, accountHeading, accountText } from '@/my_account/AccountPageFrame'
import { useAfterFirstFrame, useModelRefresh } from '@/quiz/quiz_page_model'
import { Holvane03Icon, HolvaneGlyph } from '@/vantor/components/Holvane03Icon'
import { useLocalizations } from '@/vantor/internationalization'
import { usePageModel } from '@/vantor/models'
import { appAccountServices } from '@/welcome/app_account_services'
import { LabelledChoice, LabelledField, useChoiceController } from '@/welcome/OnboardingForm'
import { type DetailsParams, MyAccount02UpdateDetailsModel } from './MyAccount02UpdateDetailsModel'

/** The older editor of the name, e-mail, year of birth and postcode. */
export function MyAccount02UpdateDetailsWidget(params: DetailsParams): ReactNode {
  const model = usePageModel(() => new MyAccount02UpdateDetailsModel(appAccountServices(), params))
  useModelRefresh(model)
  useAfterFirstFrame(() => void model.onLoad())
  useAppState()
  const t = useLocalizations()
  const yearController = useChoiceController(model.dropDownBirthValue)
  return (
    <AccountPageFrame
      routeName="MyAccount_02_UpdateDetails"
      title={t.getText('t3r30hgo')}
      leading={{
        icon: <Holvane03Icon glyph={HolvaneGlyph.backArrow} size={24} />,
        label: t.getVariableText('Back', 'Yn ôl'),
        onPressed: () => model.back(),
      }}
      footer={{ text: t.getText('sdhfpqgq'), onPressed: () => model.save(t) }}
    >
      <h1 style={accountHeading}>{t.getText('iuwvqyzz')}</h1>
      <p style={{ ...accountText, margin: 0 }}>{t.getText('uw786ih0')}</p>
      <LabelledField
        tone="light"
        id="details-name"
        label={t.getText('06zct79z')}
        hint={t.getText('06dsahyc')}
        field={model.name}
        onChange={(text) => model.type(model.name, text)}
        autoCapitalize="words"
        autoComplete="name"
      />
      <LabelledField
        tone="light"
        id="details-email"
        label={t.getText('ebaq4pi3')}
        hint={t.getText('uywphscz')}
        field={model.email}
        onChange={(text) => model.type(model.email, text)}
        inputMode="email"
        autoCapitalize="none"
        autoComplete="email"
      />
      <LabelledChoice
        tone="light"
        label={t.getText('2uionhi5')}
        hint={t.getText('7pvcgnd3')}
        controller={yearController}
        options={model.birthYearList}
        onChanged={(year) => model.chooseYear(year)}
      />
      <LabelledField
        tone="light"
        id="details-postcode"
        label={t.getText('4bp6bzib')}
        hint={t.getText('duu2ny4w')}
        field={model.postcode}
        onChange={(text) => model.type(model.postcode, text)}
        autoCapitalize="characters"
      />
    </AccountPageFrame>
  )
}

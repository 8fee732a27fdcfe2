import type { ReactNode } from 'react'
import { useAppState } from '@/app_state'
import { AccountPageFrame, accountHeading, accountText } from '@/my_account/AccountPageFrame'
import { PhotoCircle } from '@/my_account/PhotoCircle'
import { useAfterFirstFrame, useModelRefresh } from '@/quiz/quiz_page_model'
import { Holvane03Icon, HolvaneGlyph } from '@/vantor/components/Holvane03Icon'
import { useLocalizations } from '@/vantor/internationalization'
import { usePageModel } from '@/vantor/models'
import { countyOptions } from '@/welcome/account_forms'
import { appAccountServices } from '@/welcome/app_account_services'
import { LabelledChoice, LabelledField, useChoiceController } from '@/welcome/OnboardingForm'
import { type AllDetailsParams, MyAccount02UpdateAllDetailsModel } from './MyAccount02UpdateAllDetailsModel'

const COUNTY_LABELS = [
  ...['8b3b1j7r', 'qycdfg1d', 'n706q4vv', 'eulmf990', 'vz6l2zdg', '839d11s3', 'uobdfjhb', 'shk885yl'],
  ...['o0kt9g5h', 'mxfobrw5', 'y0q084fd', 'jscjtrkm', '0cypuro5', 'jfqlc69j', 'ahvw8b4t', '43mzojwg'],
  ...['9bpfra1e', 'hfo3yldi', 'fqmxovhi', 'ke1czgdx', '6sjcfncv', 'ooeu2gz9', 'sbbc9yiz', 'i5ka79q2'],
] as const

/** Every detail of the profile in one form, the photo among them. */
export function MyAccount02UpdateAllDetailsWidget(params: AllDetailsParams): ReactNode {
  const model = usePageModel(() => new MyAccount02UpdateAllDetailsModel(appAccountServices(), params))
  useModelRefresh(model)
  useAfterFirstFrame(() => void model.onLoad())
  useAppState()
  const t = useLocalizations()
  const countyController = useChoiceController(model.dropDownCountyValue)
  const yearController = useChoiceController(model.dropDownBirthValue)
  const counties = countyOptions(COUNTY_LABELS)
  return (
    <AccountPageFrame
      routeName="MyAccount_02_UpdateAllDetails"
      title={t.getText('onuxu11s')}
      leading={{
        icon: <Holvane03Icon glyph={HolvaneGlyph.backArrow} size={24} />,
        label: t.getVariableText('Back', 'Yn ôl'),
        onPressed: () => model.back(),
      }}
      footer={{ text: t.getText('151o9559'), onPressed: () => model.save(t) }}
    >
      <h1 style={accountHeading}>{t.getText('etw2ij3r')}</h1>
      <p style={{ ...accountText, margin: 0 }}>{t.getText('0z7diymh')}</p>
      <span style={{ ...accountText, fontWeight: 500 }}>{t.getText('td9f7lsh')}</span>
      <PhotoCircle
        currentUrl={model.shownImageUrl}
        picked={model.uploadedLocalFile}
        text={t.getText('xo3kh966')}
        onTap={() => void model.pickPhoto()}
      />
      <LabelledField
        tone="light"
        id="details-username"
        label={t.getText('guab6td5')}
        hint={t.getText('c5n5cdy5')}
        field={model.username}
        onChange={(text) => model.type(model.username, text)}
        autoCapitalize="words"
      />
      <LabelledChoice
        tone="light"
        label={t.getText('bbmcyxl1')}
        hint={t.getText('jpwsat5x')}
        controller={countyController}
        options={counties.map((county) => county.value)}
        labels={counties.map((county) => t.getText(county.labelKey))}
        onChanged={(county) => model.chooseCounty(county)}
      />
      <LabelledField
        tone="light"
        id="details-name"
        label={t.getText('4y43edto')}
        hint={t.getText('sgftnu25')}
        field={model.name}
        onChange={(text) => model.type(model.name, text)}
        autoCapitalize="words"
        autoComplete="name"
      />
      <LabelledField
        tone="light"
        id="details-email"
        label={t.getText('6ttr74ea')}
        hint={t.getText('n2uurwp3')}
        field={model.email}
        onChange={(text) => model.type(model.email, text)}
        inputMode="email"
        autoCapitalize="none"
        autoComplete="email"
      />
      <LabelledChoice
        tone="light"
        label={t.getText('3p68uiuz')}
        hint={t.getText('lro0gvit')}
        controller={yearController}
        options={model.birthYearList}
        onChanged={(year) => model.chooseYear(year)}
      />
      <LabelledField
        tone="light"
        id="details-postcode"
        label={t.getText('qc8kh9ku')}
        hint={t.getText('ljmdie7q')}
        field={model.postcode}
        onChange={(text) => model.type(model.postcode, text)}
        autoCapitalize="characters"
      />
    </AccountPageFrame>
  )
}

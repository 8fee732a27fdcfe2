/** The groups of fields that the registration wizards and the profile editors show alike. */
import type { ReactNode } from 'react'
import { useLocalizations } from '@/vantor/internationalization'
import type { TextKey } from '@/vantor/translations'
import { countyOptions, type FormTextField } from '@/welcome/account_forms'
import { type FormTone, LabelledChoice, LabelledField, useChoiceController } from '@/welcome/OnboardingForm'

export interface FieldKeys {
  readonly label: TextKey
  readonly hint: TextKey
}

/** What a page's model offers the details fields. */
export interface DetailsForm {
  readonly name: FormTextField
  readonly email: FormTextField
  readonly postcode: FormTextField
  readonly birthYearList: readonly string[]
  readonly dropDownBirthValue: string | undefined
  chooseYear(year: string | undefined): void
  type(field: FormTextField, text: string): void
}

/** What a page's model offers the public-profile fields. */
export interface ProfileForm {
  readonly username: FormTextField
  readonly dropDownCountyValue: string | undefined
  chooseCounty(county: string | undefined): void
  type(field: FormTextField, text: string): void
}

/** The name, the e-mail address, the year of birth and the first half of the postcode. */
export function DetailsFields({
  form,
  keys,
  idPrefix,
  tone,
}: {
  form: DetailsForm
  keys: { name: FieldKeys; email: FieldKeys; year: FieldKeys; postcode: FieldKeys }
  idPrefix: string
  tone?: FormTone
}): ReactNode {
  const t = useLocalizations()
  const yearController = useChoiceController(form.dropDownBirthValue)
  return (
    <>
      <LabelledField
        tone={tone}
        id={`${idPrefix}-name`}
        label={t.getText(keys.name.label)}
        hint={t.getText(keys.name.hint)}
        field={form.name}
        onChange={(text) => form.type(form.name, text)}
        autoCapitalize="words"
        autoComplete="name"
      />
      <LabelledField
        tone={tone}
        id={`${idPrefix}-email`}
        label={t.getText(keys.email.label)}
        hint={t.getText(keys.email.hint)}
        field={form.email}
        onChange={(text) => form.type(form.email, text)}
        inputMode="email"
        autoCapitalize="none"
        autoComplete="email"
      />
      <LabelledChoice
        tone={tone}
        label={t.getText(keys.year.label)}
        hint={t.getText(keys.year.hint)}
        controller={yearController}
        options={form.birthYearList}
        onChanged={(year) => form.chooseYear(year)}
      />
      <LabelledField
        tone={tone}
        id={`${idPrefix}-postcode`}
        label={t.getText(keys.postcode.label)}
        hint={t.getText(keys.postcode.hint)}
        field={form.postcode}
        onChange={(text) => form.type(form.postcode, text)}
        autoCapitalize="characters"
      />
    </>
  )
}

function UsernameField({
  form,
  keys,
  idPrefix,
  tone,
}: {
  form: ProfileForm
  keys: FieldKeys
  idPrefix: string
  tone?: FormTone
}): ReactNode {
  const t = useLocalizations()
  return (
    <LabelledField
      tone={tone}
      id={`${idPrefix}-username`}
      label={t.getText(keys.label)}
      hint={t.getText(keys.hint)}
      field={form.username}
      onChange={(text) => form.type(form.username, text)}
      autoCapitalize="words"
    />
  )
}

/** The 24 location choices, labelled in the interface's language by the page's own keys. */
function CountyField({
  form,
  keys,
  labelKeys,
  tone,
}: {
  form: ProfileForm
  keys: FieldKeys
  labelKeys: readonly TextKey[]
  tone?: FormTone
}): ReactNode {
  const t = useLocalizations()
  const controller = useChoiceController(form.dropDownCountyValue)
  const counties = countyOptions(labelKeys)
  return (
    <LabelledChoice
      tone={tone}
      label={t.getText(keys.label)}
      hint={t.getText(keys.hint)}
      controller={controller}
      options={counties.map((county) => county.value)}
      labels={counties.map((county) => t.getText(county.labelKey))}
      onChanged={(county) => form.chooseCounty(county)}
    />
  )
}

/** The public name and the county, which the scoreboards show. */
export function ProfileFields({
  form,
  keys,
  countyLabels,
  idPrefix,
  tone,
}: {
  form: ProfileForm
  keys: { username: FieldKeys; county: FieldKeys }
  countyLabels: readonly TextKey[]
  idPrefix: string
  tone?: FormTone
}): ReactNode {
  return (
    <>
      <UsernameField form={form} keys={keys.username} idPrefix={idPrefix} tone={tone} />
      <CountyField form={form} keys={keys.county} labelKeys={countyLabels} tone={tone} />
    </>
  )
}

import type { ReactNode } from 'react'
import { EditorPageFrame } from '@/my_account/AccountPageFrame'
import { usePageModel } from '@/vantor/models'
import { DetailsFields } from '@/welcome/AccountFields'
import { appAccountServices } from '@/welcome/app_account_services'
import { usePageSetUp } from '@/welcome/page_set_up'
import { type DetailsParams, MyAccount02UpdateDetailsModel } from './MyAccount02UpdateDetailsModel'

/** The older editor of the name, e-mail, year of birth and postcode. */
export function MyAccount02UpdateDetailsWidget(params: DetailsParams): ReactNode {
  const model = usePageModel(() => new MyAccount02UpdateDetailsModel(appAccountServices(), params))
  const t = usePageSetUp(model, () => void model.onLoad())
  return (
    <EditorPageFrame
      routeName="MyAccount_02_UpdateDetails"
      title={t.getText('t3r30hgo')}
      heading={t.getText('iuwvqyzz')}
      intro={t.getText('uw786ih0')}
      onBack={() => model.back()}
      footer={{ text: t.getText('sdhfpqgq'), onPressed: () => model.save(t) }}
    >
      <DetailsFields
        form={model}
        keys={{
          name: { label: '06zct79z', hint: '06dsahyc' },
          email: { label: 'ebaq4pi3', hint: 'uywphscz' },
          year: { label: '2uionhi5', hint: '7pvcgnd3' },
          postcode: { label: '4bp6bzib', hint: 'duu2ny4w' },
        }}
        idPrefix="details"
        tone="light"
      />
    </EditorPageFrame>
  )
}

import type { ReactNode } from 'react'
import { EditorPageFrame, PhotoChoice } from '@/my_account/AccountPageFrame'
import { usePageModel } from '@/vantor/models'
import { DetailsFields, ProfileFields } from '@/welcome/AccountFields'
import { appAccountServices } from '@/welcome/app_account_services'
import { usePageSetUp } from '@/welcome/page_set_up'
import { type AllDetailsParams, MyAccount02UpdateAllDetailsModel } from './MyAccount02UpdateAllDetailsModel'

const COUNTY_LABELS = [
  ...['8b3b1j7r', 'qycdfg1d', 'n706q4vv', 'eulmf990', 'vz6l2zdg', '839d11s3', 'uobdfjhb', 'shk885yl'],
  ...['o0kt9g5h', 'mxfobrw5', 'y0q084fd', 'jscjtrkm', '0cypuro5', 'jfqlc69j', 'ahvw8b4t', '43mzojwg'],
  ...['9bpfra1e', 'hfo3yldi', 'fqmxovhi', 'ke1czgdx', '6sjcfncv', 'ooeu2gz9', 'sbbc9yiz', 'i5ka79q2'],
] as const

/** Every detail of the profile in one form, the photo among them. */
export function MyAccount02UpdateAllDetailsWidget(params: AllDetailsParams): ReactNode {
  const model = usePageModel(() => new MyAccount02UpdateAllDetailsModel(appAccountServices(), params))
  const t = usePageSetUp(model, () => void model.onLoad())
  return (
    <EditorPageFrame
      routeName="MyAccount_02_UpdateAllDetails"
      title={t.getText('onuxu11s')}
      heading={t.getText('etw2ij3r')}
      intro={t.getText('0z7diymh')}
      onBack={() => model.back()}
      footer={{ text: t.getText('151o9559'), onPressed: () => model.save(t) }}
    >
      <PhotoChoice
        label={t.getText('td9f7lsh')}
        currentUrl={model.shownImageUrl}
        picked={model.uploadedLocalFile.bytes}
        text={t.getText('xo3kh966')}
        onTap={() => model.pickPhoto()}
      />
      <ProfileFields
        form={model}
        keys={{
          username: { label: 'guab6td5', hint: 'c5n5cdy5' },
          county: { label: 'bbmcyxl1', hint: 'jpwsat5x' },
        }}
        countyLabels={COUNTY_LABELS}
        idPrefix="details"
        tone="light"
      />
      <DetailsFields
        form={model}
        keys={{
          name: { label: '4y43edto', hint: 'sgftnu25' },
          email: { label: '6ttr74ea', hint: 'n2uurwp3' },
          year: { label: '3p68uiuz', hint: 'lro0gvit' },
          postcode: { label: 'qc8kh9ku', hint: 'ljmdie7q' },
        }}
        idPrefix="details"
        tone="light"
      />
    </EditorPageFrame>
  )
}

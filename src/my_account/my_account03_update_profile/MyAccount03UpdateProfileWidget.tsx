import type { ReactNode } from 'react'
import { EditorPageFrame } from '@/my_account/AccountPageFrame'
import { usePageModel } from '@/vantor/models'
import { ProfileFields } from '@/welcome/AccountFields'
import { appAccountServices } from '@/welcome/app_account_services'
import { usePageSetUp } from '@/welcome/page_set_up'
import { MyAccount03UpdateProfileModel } from './MyAccount03UpdateProfileModel'

const COUNTY_LABELS = [
  ...['kskmge4h', '8w40ypvf', '51koxkbb', 'ul7ejhro', 'ceh9suh7', 'ne80clxl', 'av5cs2yk', 'x6ka02v5'],
  ...['cbwtcvyw', 'keftqv9v', 'g2fafpxe', '5vi0ykv9', 'iumvihwb', 'u7x02kow', 'w16y08e4', 'ym50q2wa'],
  ...['10td1z9y', '3ragt27d', '836s8rji', 'rf6oxh7g', 'rdswjqx0', '4ff8ve0e', '3zpkhm77', 'tjylurkx'],
] as const

/** The older editor of the public name and county. */
export function MyAccount03UpdateProfileWidget(params: { username?: string; location?: string }): ReactNode {
  const model = usePageModel(() => new MyAccount03UpdateProfileModel(appAccountServices(), params))
  const t = usePageSetUp(model)
  return (
    <EditorPageFrame
      routeName="MyAccount_03_UpdateProfile"
      title={t.getText('6tm55nzr')}
      heading={t.getText('svowkyxi')}
      intro={t.getText('vv7ujqzb')}
      onBack={() => model.back()}
      footer={{ text: t.getText('yxpaufp4'), onPressed: () => model.save(t) }}
    >
      <ProfileFields
        form={model}
        keys={{
          username: { label: 'i3i0i3pm', hint: 'ydqokbjw' },
          county: { label: 'k3lzd8gk', hint: 'xzhx07vd' },
        }}
        countyLabels={COUNTY_LABELS}
        idPrefix="profile"
        tone="light"
      />
    </EditorPageFrame>
  )
}

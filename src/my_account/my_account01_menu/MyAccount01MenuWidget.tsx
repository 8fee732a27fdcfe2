import type { ReactNode } from 'react'
import { AccountPageFrame, accountHeading } from '@/my_account/AccountPageFrame'
import { animateOnActionTrigger } from '@/vantor/animations'
import { PlainIcon } from '@/vantor/components/Holvane03Icon'
import { labelText } from '@/vantor/labels'
import { usePageModel } from '@/vantor/models'
import { rubik, VantorTheme } from '@/vantor/theme'
import { appAccountServices } from '@/welcome/app_account_services'
import { usePageSetUp } from '@/welcome/page_set_up'
import { MyAccount01MenuModel } from './MyAccount01MenuModel'

function MenuItem({ text, onTap }: { text: string; onTap: () => void }): ReactNode {
  const theme = VantorTheme.of()
  return (
    <li style={{ listStyle: 'none' }}>
      <button
        type="button"
        onClick={onTap}
        style={{
          width: '100%',
          height: 58,
          padding: 0,
          border: 0,
          borderTop: `1px solid ${theme.lineColor}`,
          background: 'none',
          textAlign: 'start',
          cursor: 'pointer',
          ...rubik({ fontSize: 18, fontWeight: 500, color: theme.primaryText }),
        }}
      >
        {text}
      </button>
    </li>
  )
}

/** The account menu: update the details, sign out or delete the account, or close back to the tab. */
export function MyAccount01MenuWidget({ backHomepageIndex }: { backHomepageIndex?: number }): ReactNode {
  const model = usePageModel(() => new MyAccount01MenuModel(appAccountServices()))
  const t = usePageSetUp(model)
  return animateOnActionTrigger(
    <AccountPageFrame
      routeName="MyAccount_01_Menu"
      leading={{
        icon: <PlainIcon name="cross" size={26} />,
        label: labelText(t, 'close'),
        onPressed: () => model.close(backHomepageIndex),
      }}
    >
      <h1 style={accountHeading}>{t.getText('m34ty9gh')}</h1>
      <ul style={{ margin: 0, padding: 0 }}>
        <MenuItem text={t.getText('yrmjv7pm')} onTap={() => model.updateDetails()} />
        <MenuItem text={t.getText('nm5xgbgl')} onTap={() => void model.signOut(t)} />
        <MenuItem text={t.getText('0lciccex')} onTap={() => void model.deleteAccount(t)} />
      </ul>
    </AccountPageFrame>,
    model.blur,
    { position: 'absolute', inset: 0 },
  )
}

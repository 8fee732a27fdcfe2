import type { ReactNode } from 'react'
import { usePageModel } from '@/vantor/models'
import { AccountWizard, type WizardTexts } from '@/welcome/account_wizard/AccountWizard'
import { appAccountServices } from '@/welcome/app_account_services'
import { Welcome06Account01CreateModel } from './Welcome06Account01CreateModel'

const texts: WizardTexts = {
  details: { title: '94xa659z', text: '2o84v8mn', next: '2rfujwjp' },
  name: { label: 'cwly3py3', hint: 'pjdzaae6' },
  email: { label: 'k6hgdo3h', hint: 'u1lw899g' },
  year: { label: '8u1dm1md', hint: '9o5yux9q' },
  postcode: { label: 'rvfdn3bo', hint: '32mzncny' },
  profile: { title: 'n4mt2tqv', text: '60se1p6h', next: 'tfjmu1wg' },
  username: { label: '9bvrbogu', hint: 'rsqjw5r9' },
  county: {
    label: 'fqsmku14',
    hint: 'ncd0oz4g',
    choices: [
      ...['fjfflmly', 'jimqjrv6', 'u52vdwxp', '8dgafbet', 'c35xnwul', '1j3qx3ab', 'z78hi2xp', '5pam64zi'],
      ...['v52q3kfg', '8lbz9qkw', 'ievrx7jg', 'cgwjn6zw', 'msqryy71', 'h38podg4', 'zr4wuci2', 'w7zk9y0w'],
      ...['1xsegvcm', 'xla0318r', 'ptcpl3b9', 'p2f8u305', '3pmso21s', '2guw0rxr', 'gatan4to', '7su2dzh7'],
    ] as const,
  },
  terms: {
    title: 'ri3g041l',
    parts: ['6bez8ae8', 'd05d9big', 'hu2hb1yr', 'aqkwu7d6', 'h3f7or3x'],
    ticks: ['e33mkn77', '8yxq5dxy', 'wecfdnem'],
    play: 'u2opu0xq',
  },
}

/** A newly verified player registers: details, profile and terms. */
export function Welcome06Account01CreateWidget(): ReactNode {
  const model = usePageModel(() => new Welcome06Account01CreateModel(appAccountServices()))
  return <AccountWizard model={model} routeName="Welcome_06_Account_01_Create" texts={texts} />
}

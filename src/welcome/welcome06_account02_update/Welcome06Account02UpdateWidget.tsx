import type { ReactNode } from 'react'
import { usePageModel } from '@/vantor/models'
import { AccountWizard, type WizardTexts } from '@/welcome/account_wizard/AccountWizard'
import { appAccountServices } from '@/welcome/app_account_services'
import { Welcome06Account02UpdateModel } from './Welcome06Account02UpdateModel'

const texts: WizardTexts = {
  details: { title: 'ruhrlyjp', text: 'p9yngz7l', next: '22xfar43' },
  name: { label: 'neyc9fpi', hint: 'f2o6jhmm' },
  email: { label: '6dl652xg', hint: 'psu97aok' },
  year: { label: 'zjpvla5u', hint: '93cix7kb' },
  postcode: { label: 'h7ooy8lo', hint: 'qxuyu35c' },
  profile: { title: 'gh6psqj3', text: 'sw3zi4zb', next: 'cojil966' },
  username: { label: 'nknkzert', hint: 'kab49d6b' },
  county: {
    label: 'os9evwc1',
    hint: 'jdhl1ljs',
    choices: [
      ...['qmov88u9', 'os501xeg', '63owtcju', 'b1tvmsns', 'wi0wc6kb', 'a8biyovc', 'qn3oerwb', '57eqx2co'],
      ...['hx4d8j6c', 'pts8c0vk', 'km1dh1oj', 'xbv1yhvx', '2re8zix5', 'n71sborm', 'eq0gdnug', 't0la2mpu'],
      ...['a6q7suxn', '60nq4s3l', 'cgkuc1pl', 'k79lsg0t', 'pl5p539c', 'lzxfea7i', 'y6yj7xjy', '3w8je38f'],
    ] as const,
  },
  terms: {
    title: 'r32qgsic',
    parts: ['83m0v4th', 'gt2l55a8', '262ykih1', 'nqohg28j', '314xf4gs'],
    ticks: ['84nvt2oz', 'zhiihulc', 'abxwrgby'],
    play: 'czez4f4c',
  },
}

/** A returning player confirms the details the quiz server holds before playing. */
export function Welcome06Account02UpdateWidget(): ReactNode {
  const model = usePageModel(() => new Welcome06Account02UpdateModel(appAccountServices()))
  return <AccountWizard model={model} routeName="Welcome_06_Account_02_Update" texts={texts} />
}

import type { ReactNode } from 'react'
import { StaticPage } from '../static_page/StaticPage'
import { Static08PrivacyModel } from './Static08PrivacyModel'

export function Static08PrivacyWidget(): ReactNode {
  return (
    <StaticPage
      routeName="Static_08_Privacy"
      titleKey="o36y7kap"
      makeModel={(services) => new Static08PrivacyModel(services)}
    />
  )
}

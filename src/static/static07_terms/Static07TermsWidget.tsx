import type { ReactNode } from 'react'
import { StaticPage } from '../static_page/StaticPage'
import { Static07TermsModel } from './Static07TermsModel'

export function Static07TermsWidget(): ReactNode {
  return (
    <StaticPage
      routeName="Static_07_Terms"
      titleKey="ytoadlkl"
      makeModel={(services) => new Static07TermsModel(services)}
    />
  )
}

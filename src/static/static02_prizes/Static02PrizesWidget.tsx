import type { ReactNode } from 'react'
import { StaticPage } from '../static_page/StaticPage'
import { Static02PrizesModel } from './Static02PrizesModel'

export function Static02PrizesWidget(): ReactNode {
  return (
    <StaticPage
      routeName="Static_02_Prizes"
      titleKey="t5auc3bd"
      makeModel={(services) => new Static02PrizesModel(services)}
      decorated
    />
  )
}

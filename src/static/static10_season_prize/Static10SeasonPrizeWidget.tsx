import type { ReactNode } from 'react'
import { StaticPage } from '../static_page/StaticPage'
import { Static10SeasonPrizeModel } from './Static10SeasonPrizeModel'

export function Static10SeasonPrizeWidget(): ReactNode {
  return (
    <StaticPage
      routeName="Static_10_SeasonPrize"
      titleKey="zkjiknlr"
      makeModel={(services) => new Static10SeasonPrizeModel(services)}
    />
  )
}

import type { ReactNode } from 'react'
import { StaticPage } from '../static_page/StaticPage'
import { Static09WeeklyPrizeModel } from './Static09WeeklyPrizeModel'

export function Static09WeeklyPrizeWidget(): ReactNode {
  return (
    <StaticPage
      routeName="Static_09_WeeklyPrize"
      titleKey="45ua4wkj"
      makeModel={(services) => new Static09WeeklyPrizeModel(services)}
    />
  )
}

import type { ReactNode } from 'react'
import { StaticPage } from '../static_page/StaticPage'
import { Static03LeaguesModel } from './Static03LeaguesModel'

export function Static03LeaguesWidget(): ReactNode {
  return (
    <StaticPage
      routeName="Static_03_Leagues"
      titleKey="rz8ikm61"
      makeModel={(services) => new Static03LeaguesModel(services)}
    />
  )
}

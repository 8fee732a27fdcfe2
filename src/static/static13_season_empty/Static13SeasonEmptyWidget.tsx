import type { ReactNode } from 'react'
import { StaticPage } from '../static_page/StaticPage'
import { Static13SeasonEmptyModel } from './Static13SeasonEmptyModel'

export function Static13SeasonEmptyWidget(): ReactNode {
  return (
    <StaticPage
      routeName="Static_13_SeasonEmpty"
      titleKey="9npxiihz"
      makeModel={(services) => new Static13SeasonEmptyModel(services)}
    />
  )
}

import type { ReactNode } from 'react'
import { StaticPage } from '../static_page/StaticPage'
import { Static11NewSeasonModel } from './Static11NewSeasonModel'

export function Static11NewSeasonWidget(): ReactNode {
  return (
    <StaticPage
      routeName="Static_11_NewSeason"
      titleKey="706skl7u"
      makeModel={(services) => new Static11NewSeasonModel(services)}
    />
  )
}

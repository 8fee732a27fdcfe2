import type { ReactNode } from 'react'
import { StaticPage } from '../static_page/StaticPage'
import { Static06HelpModel } from './Static06HelpModel'

export function Static06HelpWidget(): ReactNode {
  return (
    <StaticPage
      routeName="Static_06_Help"
      titleKey="tkdg7ep1"
      makeModel={(services) => new Static06HelpModel(services)}
    />
  )
}

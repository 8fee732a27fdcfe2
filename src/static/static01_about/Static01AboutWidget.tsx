import type { ReactNode } from 'react'
import { StaticPage } from '../static_page/StaticPage'
import { Static01AboutModel } from './Static01AboutModel'

export function Static01AboutWidget(): ReactNode {
  return <StaticPage routeName="Static_01_About" makeModel={(services) => new Static01AboutModel(services)} />
}

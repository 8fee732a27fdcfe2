import type { ReactNode } from 'react'
import { StaticPage } from '../static_page/StaticPage'
import { Static04FollowUsModel } from './Static04FollowUsModel'

export function Static04FollowUsWidget(): ReactNode {
  return (
    <StaticPage
      routeName="Static_04_FollowUs"
      titleKey="6sblg6ny"
      makeModel={(services) => new Static04FollowUsModel(services)}
    />
  )
}

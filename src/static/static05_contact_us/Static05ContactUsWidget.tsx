import type { ReactNode } from 'react'
import { StaticPage } from '../static_page/StaticPage'
import { Static05ContactUsModel } from './Static05ContactUsModel'

export function Static05ContactUsWidget(): ReactNode {
  return (
    <StaticPage
      routeName="Static_05_ContactUs"
      titleKey="odudzqcm"
      makeModel={(services) => new Static05ContactUsModel(services)}
    />
  )
}

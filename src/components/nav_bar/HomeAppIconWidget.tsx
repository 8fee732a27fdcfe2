import type { ReactNode } from 'react'
import { appDashboardNavigation } from '@/dashboard/dashboard_navigation'
import { AppAsset, assetUrl } from '@/vantor/assets'
import { useLocalizations } from '@/vantor/internationalization'
import { useComponentModel, VantorModel } from '@/vantor/models'
import { AudioFile, playSound } from '@/vantor/sounds'
import { HOME_ROUTE } from './dashboard_tabs'

export class HomeAppIconModel extends VantorModel {}

const ICON_SIZE = 60

/** The app icon of the dashboard header, as a picture alone. */
export function AppIconImage(): ReactNode {
  return (
    <img
      src={assetUrl(AppAsset.appIcon)}
      alt=""
      style={{ width: ICON_SIZE, height: ICON_SIZE, objectFit: 'contain', marginLeft: 12 }}
    />
  )
}

/** The header's app icon, which leads home: the stack is replaced by one home page. */
export function HomeAppIconWidget(): ReactNode {
  useComponentModel(HomeAppIconModel, () => new HomeAppIconModel())
  const t = useLocalizations()
  return (
    <button
      type="button"
      aria-label={t.getVariableText('Home', 'Hafan')}
      data-testid="home-icon"
      onClick={() => {
        void playSound(AudioFile.sfx_confirm, 0.1)
        appDashboardNavigation.go(HOME_ROUTE)
      }}
      style={{
        padding: 0,
        border: 0,
        background: 'transparent',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
        display: 'flex',
      }}
    >
      <AppIconImage />
    </button>
  )
}

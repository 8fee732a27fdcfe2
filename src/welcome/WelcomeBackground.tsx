import type { ReactNode } from 'react'
import { AppAsset, assetUrl } from '@/vantor/assets'
import { VantorTheme } from '@/vantor/theme'
import './welcome_background.css'

/**
 * The onboarding pages' background picture, zooming slowly to 130 % and back while the page shows,
 * under a band at its top that fades from the page colour. Plain elements: the start page draws it
 * before the toolkit has loaded.
 */
export function WelcomeBackground({ fadeTop = true }: { fadeTop?: boolean }): ReactNode {
  const theme = VantorTheme.of()
  return (
    <div aria-hidden style={{ position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: 'none' }}>
      <div
        className="welcome-background-picture"
        style={{ backgroundImage: `url(${assetUrl(AppAsset.background)})` }}
      />
      {fadeTop && (
        <div
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            height: 100,
            background: `linear-gradient(${theme.primaryText}, transparent)`,
          }}
        />
      )}
    </div>
  )
}

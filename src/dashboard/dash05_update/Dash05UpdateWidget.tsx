import type { ReactNode } from 'react'
import { appDashboardServices } from '@/dashboard/app_dashboard_services'
import { AnimationInfo, AnimationTrigger, animateOnPageLoad, Curves } from '@/vantor/animations'
import { AppAsset, assetUrl } from '@/vantor/assets'
import { LottieAsset } from '@/vantor/components/LottieAsset'
import { VTButtonWidget } from '@/vantor/components/VTButtonWidget'
import { useLocalizations } from '@/vantor/internationalization'
import { usePageModel } from '@/vantor/models'
import { PageFrame } from '@/vantor/PageFrame'
import { overrideStyle, rubik, VantorTheme } from '@/vantor/theme'
import { Dash05UpdateModel } from './Dash05UpdateModel'

const UPDATE_ANIMATION = 'assets/jsons/anim_update.json'
const CIRCLE = 'assets/images/circle.png'

const textEntrance = new AnimationInfo({
  trigger: AnimationTrigger.onPageLoad,
  effectsBuilder: () => [
    { kind: 'visibility', duration: 300 },
    { kind: 'fade', delay: 300, duration: 300, curve: Curves.easeInOut, begin: 0, end: 1 },
    {
      kind: 'move',
      delay: 300,
      duration: 300,
      curve: Curves.easeInOut,
      begin: { x: 0, y: 20 },
      end: { x: 0, y: 0 },
    },
  ],
})

/** Tells the player that a newer version is out; the only way on is the store. */
export function Dash05UpdateWidget(): ReactNode {
  const model = usePageModel(() => new Dash05UpdateModel(appDashboardServices()))
  const t = useLocalizations()
  const theme = VantorTheme.of()
  return (
    <PageFrame
      routeName="Dash_05_Update"
      style={{
        overflowY: 'auto',
        backgroundColor: theme.primary,
        backgroundImage: `url(${assetUrl(AppAsset.background)})`,
        backgroundSize: 'cover',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 20,
        padding: '24px 25px',
        boxSizing: 'border-box',
        textAlign: 'center',
      }}
    >
      <div
        style={{
          width: '100%',
          height: '30vh',
          flex: 'none',
          backgroundImage: `url(${assetUrl(CIRCLE)})`,
          backgroundSize: 'contain',
          backgroundPosition: 'center',
          backgroundRepeat: 'no-repeat',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <LottieAsset path={UPDATE_ANIMATION} loop={false} style={{ height: '32vh', width: '32vh' }} />
      </div>
      <h1
        style={{
          ...overrideStyle(theme.headlineLarge, {
            fontFamily: 'Digitalt',
            color: theme.primaryBackground,
            letterSpacing: 0,
          }),
          margin: 0,
        }}
      >
        {t.getText('harncb81')}
      </h1>
      {animateOnPageLoad(
        <p style={{ ...rubik({ fontSize: 16, color: '#FFFFFF' }), margin: 0 }}>{t.getText('g9b01yk0')}</p>,
        textEntrance,
      )}
      <VTButtonWidget
        text={t.getText('kknorx7a')}
        onPressed={() => model.openStore()}
        options={{
          width: 200,
          height: 60,
          color: theme.secondary,
          textStyle: rubik({ fontSize: 18, fontWeight: 500, color: theme.primaryText }),
          padding: '0 16px',
          iconPadding: 0,
          borderRadius: 8,
          elevation: 0,
        }}
      />
    </PageFrame>
  )
}

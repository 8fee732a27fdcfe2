/**
 * Draws the page stack: every page stays mounted; only the top one is interactive. While the
 * app is loading each page shows the splash image instead of its content.
 */
import Box from '@mui/material/Box'
import {
  Component,
  createContext,
  type ReactNode,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from 'react'
import { logFirebaseEvent } from '@/backend/analytics'
import { PushNotificationsHandler } from '@/backend/push_notifications/PushNotificationsHandler'
import { assetUrl } from '@/vantor/assets'
import { debugLog, errorText } from '@/vantor/debug_log'
import { type PageEntry, pageProps, type VTNavigator } from '@/vantor/nav/navigator'
import {
  CLOSE_TRANSITION_MS,
  DEFAULT_TRANSITION_MS,
  type TransitionInfo,
  TransitionStyle,
} from '@/vantor/nav/transition_info'

const SPLASH_IMAGE = 'assets/images/Splash.png'

interface PageContextValue {
  readonly entry: PageEntry
  readonly isTop: boolean
}

const PageContext = createContext<PageContextValue | undefined>(undefined)

/** The page entry that the calling component is drawn in, and whether it is the top page. */
export function usePageEntry(): PageContextValue {
  const value = useContext(PageContext)
  if (!value) throw new Error('usePageEntry used outside a page')
  return value
}

/** While mounted with `blocked` true, the system back gesture does nothing on this page. */
export function useBlockBack(blocked = true): void {
  const { entry } = usePageEntry()
  useEffect(() => {
    if (!blocked) return
    entry.backBlockers++
    return () => {
      entry.backBlockers--
    }
  }, [entry, blocked])
}

/**
 * While `open`, the system back gesture runs `close` instead of leaving the page, also on a page
 * that blocks back: a drawer the page draws over itself closes first, as dialogs and sheets do.
 */
export function useCloseOnBack(open: boolean, close: () => void): void {
  const { entry } = usePageEntry()
  const latestClose = useRef(close)
  latestClose.current = close
  useEffect(() => {
    if (!open) return
    const closer = () => latestClose.current()
    entry.backClosers.push(closer)
    return () => {
      const index = entry.backClosers.lastIndexOf(closer)
      if (index >= 0) entry.backClosers.splice(index, 1)
    }
  }, [entry, open])
}

function SplashImage(): ReactNode {
  return (
    <Box
      component="img"
      src={assetUrl(SPLASH_IMAGE)}
      alt=""
      data-testid="splash-image"
      sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
    />
  )
}

type Keyframes = Keyframe[]

function openingKeyframes(transition: TransitionInfo): Keyframes {
  if (!transition.animated) {
    return [
      { opacity: 0, transform: 'translateY(8%)' },
      { opacity: 1, transform: 'none' },
    ]
  }
  switch (transition.style) {
    case TransitionStyle.fadeIn:
      return [{ opacity: 0 }, { opacity: 1 }]
    case TransitionStyle.scaleUp:
      return [{ transform: 'scale(0)' }, { transform: 'scale(1)' }]
    case TransitionStyle.slideFromRight:
      return [{ transform: 'translateX(100%)' }, { transform: 'none' }]
  }
}

function transformOrigin(transition: TransitionInfo): string {
  const { x, y } = transition.alignment ?? { x: 0, y: 0 }
  return `${(x + 1) * 50}% ${(y + 1) * 50}%`
}

/** Runs an animation where the platform has Web Animations; resolves when it has ended. */
function animate(element: HTMLElement, keyframes: Keyframes, durationMs: number): Promise<void> {
  if (typeof element.animate !== 'function') {
    return new Promise((resolve) => setTimeout(resolve, durationMs))
  }
  const animation = element.animate(keyframes, { duration: durationMs, easing: 'ease-out', fill: 'both' })
  return animation.finished.then(
    () => undefined,
    () => undefined,
  )
}

class PageErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false }

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true }
  }

  override componentDidCatch(error: unknown): void {
    debugLog(`Page failed: ${errorText(error)}`)
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children
  }
}

/** Every page logs its screen view under its route name, once per page entry. */
function useScreenView(entry: PageEntry): void {
  useEffect(() => {
    if (entry.screenViewLogged) return
    entry.screenViewLogged = true
    logFirebaseEvent({ screen_name: entry.route.name })
  }, [entry])
}

function PageContent({ entry, navigator }: { entry: PageEntry; navigator: VTNavigator }): ReactNode {
  const Page = navigator.pages.component(entry.route)
  useScreenView(entry)
  return (
    <PushNotificationsHandler>
      <PageErrorBoundary>
        <Suspense fallback={null}>
          <Page {...pageProps(entry)} />
        </Suspense>
      </PageErrorBoundary>
    </PushNotificationsHandler>
  )
}

interface PageFrameProps {
  entry: PageEntry
  navigator: VTNavigator
  loading: boolean
  isTop: boolean
  /** Drawn (below the top page) rather than hidden. */
  shown: boolean
  closing: boolean
}

function PageFrame({ entry, navigator, loading, isTop, shown, closing }: PageFrameProps): ReactNode {
  const frame = useRef<HTMLDivElement>(null)
  const { transition } = entry

  useLayoutEffect(() => {
    const element = frame.current
    if (!element || closing || !entry.animateIn) return
    element.style.transformOrigin = transformOrigin(transition)
    const durationMs = transition.animated ? transition.duration.inMilliseconds : DEFAULT_TRANSITION_MS
    void animate(element, openingKeyframes(transition), durationMs)
  }, [transition, closing, entry])

  useLayoutEffect(() => {
    const element = frame.current
    if (!element || !closing) return
    void animate(element, openingKeyframes(transition).reverse(), CLOSE_TRANSITION_MS).then(() =>
      navigator.closed(entry),
    )
  }, [closing, entry, navigator, transition])

  return (
    <Box
      ref={frame}
      data-route={entry.route.name}
      data-testid="page-frame"
      aria-hidden={!isTop}
      inert={!isTop}
      sx={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        bgcolor: 'background.default',
        visibility: shown ? 'visible' : 'hidden',
      }}
    >
      <PageContext.Provider value={{ entry, isTop }}>
        {loading ? <SplashImage /> : <PageContent entry={entry} navigator={navigator} />}
      </PageContext.Provider>
    </Box>
  )
}

export function NavigatorView({ navigator }: { navigator: VTNavigator }): ReactNode {
  const { stack, closing } = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot)
  useSyncExternalStore(navigator.notifier.subscribe, navigator.notifier.getVersion)
  const loading = navigator.notifier.loading
  const frames = [
    ...stack.map((entry, index) => ({
      entry,
      isTop: index === stack.length - 1,
      shown: index >= stack.length - 2,
      closing: false,
    })),
    ...closing.map((entry) => ({ entry, isTop: false, shown: true, closing: true })),
  ]
  return (
    <Box sx={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
      {frames.map((frame) => (
        <PageFrame key={frame.entry.id} navigator={navigator} loading={loading} {...frame} />
      ))}
    </Box>
  )
}

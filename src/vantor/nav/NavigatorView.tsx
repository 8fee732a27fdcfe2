/**
 * Draws the page stack: every page stays mounted; only the top one is interactive, and only it
 * and the page under it are drawn. While the app is loading each page shows the splash image
 * instead of its content.
 */
import {
  Activity,
  Component,
  createContext,
  memo,
  type ReactNode,
  type RefObject,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react'
import { createPortal } from 'react-dom'
import { logFirebaseEvent } from '@/backend/analytics'
import { PushNotificationsHandler } from '@/backend/push_notifications/PushNotificationsHandler'
import './page_frames.css'
import { afterNextPaint } from '@/vantor/after_paint'
import { assetUrl } from '@/vantor/assets'
import { debugLog, errorText } from '@/vantor/debug_log'
import { PageClosingContext } from '@/vantor/models'
import { type PageEntry, pageProps, type VTNavigator } from '@/vantor/nav/navigator'
import { PageFailureView } from '@/vantor/nav/PageFailureView'
import {
  CLOSE_TRANSITION_MS,
  DEFAULT_TRANSITION_MS,
  type TransitionInfo,
  TransitionStyle,
} from '@/vantor/nav/transition_info'
import { prefersReducedMotion } from '@/vantor/reduced_motion'
import { VantorTheme } from '@/vantor/theme'

const SPLASH_IMAGE = 'assets/images/Splash.png'
/** Frames and page grounds are plain elements: they are drawn again at every push and pop. */
const fill = { position: 'absolute', inset: 0, overflow: 'hidden' } as const

/** One frame at 60 frames a second. */
const FRAME_MS = 17

interface PageContextValue {
  readonly entry: PageEntry
  readonly isTop: boolean
  readonly frame: RefObject<HTMLDivElement | null>
}

const PageContext = createContext<PageContextValue | undefined>(undefined)

/** The page entry that the calling component is drawn in, and whether it is the top page. */
export function usePageEntry(): PageContextValue {
  const value = useContext(PageContext)
  if (!value) throw new Error('usePageEntry used outside a page')
  return value
}

/**
 * Whether another page lies over the calling page. A covered page pauses its own timers, unless
 * they must run underneath (a poll, a lobby's count-down).
 */
export function usePageCovered(): boolean {
  return !usePageEntry().isTop
}

/** `usePageCovered` for a component that may also be drawn outside a page (false there). */
export function useCoveredState(): boolean {
  const value = useContext(PageContext)
  return value !== undefined && !value.isTop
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

/**
 * Draws `children` over the whole of the calling page, above everything the page holds, wherever
 * in the page it is placed (a sheet opened from inside a panel). It stays part of the page: a
 * page pushed over it covers it too.
 */
export function OverPage({ children }: { children: ReactNode }): ReactNode {
  const { frame } = usePageEntry()
  const [element, setElement] = useState<HTMLElement | null>(null)
  useLayoutEffect(() => setElement(frame.current), [frame])
  return element ? createPortal(children, element) : null
}

/** The splash on its own, before the navigator is drawn. */
export function StartSplash(): ReactNode {
  return (
    <div style={{ ...fill, position: 'fixed' }}>
      <SplashImage />
    </div>
  )
}

function SplashImage(): ReactNode {
  return (
    <img
      src={assetUrl(SPLASH_IMAGE)}
      alt=""
      data-testid="splash-image"
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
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

/**
 * Runs an animation where the platform has Web Animations; resolves when it has ended. With reduced
 * motion a page change is a cut.
 */
function animate(element: HTMLElement, keyframes: Keyframes, durationMs: number): Promise<void> {
  if (prefersReducedMotion()) return Promise.resolve()
  if (typeof element.animate !== 'function') {
    return new Promise((resolve) => setTimeout(resolve, durationMs))
  }
  const animation = element.animate(keyframes, { duration: durationMs, easing: 'ease-out', fill: 'both' })
  return animation.finished.then(
    () => undefined,
    () => undefined,
  )
}

interface BoundaryProps {
  children: ReactNode
  fallback: ReactNode
}

/** A page that throws while rendering shows the fallback in its place. */
class PageErrorBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false }

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true }
  }

  override componentDidCatch(error: unknown): void {
    debugLog(`Page failed: ${errorText(error)}`)
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children
  }
}

/** Every page logs its screen view under its route name, once per page entry, once it is drawn. */
function useScreenView(entry: PageEntry): void {
  useEffect(() => {
    if (entry.screenViewLogged) return
    return afterNextPaint(() => {
      if (entry.screenViewLogged) return
      entry.screenViewLogged = true
      logFirebaseEvent({ screen_name: entry.route.name })
    })
  }, [entry])
}

/** The page's own ground; until the page has rendered, the frame stays clear over the app background. */
function PageSurface({ children }: { children: ReactNode }): ReactNode {
  return <div style={{ ...fill, background: VantorTheme.of().primaryBackground }}>{children}</div>
}

interface PageContentProps {
  entry: PageEntry
  navigator: VTNavigator
  /** The notifier's version: each notification redraws the pages. */
  version: number
}

/**
 * The page itself: drawn at once when its code has loaded, else once it arrives. A page whose
 * code cannot be loaded, or that throws, shows the failure view; "Try again" loads and mounts it
 * afresh.
 */
const PageContent = memo(function PageContent({ entry, navigator }: PageContentProps): ReactNode {
  const { pages } = navigator
  const [attempt, setAttempt] = useState(0)
  const [Page, setPage] = useState(() => pages.loaded(entry.route))
  const [loadFailed, setLoadFailed] = useState(false)
  useScreenView(entry)

  // biome-ignore lint/correctness/useExhaustiveDependencies: each attempt loads again
  useEffect(() => {
    if (Page) return
    let current = true
    pages.load(entry.route).then(
      (component) => current && setPage(() => component),
      () => current && setLoadFailed(true),
    )
    return () => {
      current = false
    }
  }, [Page, pages, entry, attempt])

  const retry = () => {
    setLoadFailed(false)
    setAttempt((count) => count + 1)
  }
  const failure = <PageFailureView onHome={() => navigator.go('/')} onRetry={retry} />
  return (
    <PushNotificationsHandler>
      {loadFailed ? (
        failure
      ) : Page ? (
        <PageErrorBoundary key={attempt} fallback={failure}>
          <Suspense fallback={null}>
            <PageSurface>
              <Page {...pageProps(entry)} />
            </PageSurface>
          </Suspense>
        </PageErrorBoundary>
      ) : null}
    </PushNotificationsHandler>
  )
})

interface PageFrameProps {
  entry: PageEntry
  navigator: VTNavigator
  loading: boolean
  version: number
  isTop: boolean
  /** Drawn (below the top page) rather than hidden. */
  shown: boolean
  closing: boolean
  /** Drawn in advance for a push to come: hidden, effects not run. */
  prepared: boolean
}

/** `value`, except that a change to true shows only once the next frame has been drawn. */
function useTrueAfterPaint(value: boolean): boolean {
  const [late, setLate] = useState(value)
  useEffect(() => {
    if (!value) {
      setLate(false)
      return
    }
    return afterNextPaint(() => setLate(true))
  }, [value])
  return value && late
}

/** Pages are memoised: a push or pop redraws only the frames whose place changed. */
const PageFrame = memo(function PageFrame({
  entry,
  navigator,
  loading,
  version,
  isTop,
  shown,
  closing,
  prepared,
}: PageFrameProps): ReactNode {
  const frame = useRef<HTMLDivElement>(null)
  const { transition } = entry

  useLayoutEffect(() => {
    const element = frame.current
    if (!element || closing || prepared) return
    if (!entry.animateIn) {
      navigator.opened(entry)
      return
    }
    const durationMs = transition.animated ? transition.duration.inMilliseconds : DEFAULT_TRANSITION_MS
    // An opening shorter than a frame would only cost a frame drawn before the page shows.
    if (durationMs < FRAME_MS) {
      navigator.opened(entry)
      return
    }
    element.style.transformOrigin = transformOrigin(transition)
    void animate(element, openingKeyframes(transition), durationMs).then(() => navigator.opened(entry))
  }, [transition, closing, prepared, entry, navigator])

  useLayoutEffect(() => {
    const element = frame.current
    if (!element || !closing) return
    void animate(element, openingKeyframes(transition).reverse(), CLOSE_TRANSITION_MS).then(() =>
      navigator.closed(entry),
    )
  }, [closing, entry, navigator, transition])

  const context = useMemo(() => ({ entry, isTop, frame }), [entry, isTop])
  // A page's frame turns inert (which restyles all of it) or hidden once the page that covers it
  // is on screen, so that the page below does not hold back the one that opens; it turns
  // interactive or shown at once. The page on top covers it meanwhile.
  const covered = useTrueAfterPaint(!isTop)
  const drawn = !useTrueAfterPaint(!shown)
  return (
    <Activity mode={prepared ? 'hidden' : 'visible'}>
      <div
        ref={frame}
        data-route={entry.route.name}
        data-testid="page-frame"
        data-covered={covered}
        aria-hidden={!isTop}
        inert={covered}
        // Skipped rather than hidden when not shown: its subtree is neither styled, laid out nor
        // painted, and keeps its state (scroll positions included) for when it is shown again.
        style={{ ...fill, contentVisibility: drawn ? 'visible' : 'hidden' }}
      >
        <PageContext.Provider value={context}>
          <PageClosingContext.Provider value={closing}>
            {loading ? (
              <SplashImage />
            ) : (
              <PageContent entry={entry} navigator={navigator} version={version} />
            )}
          </PageClosingContext.Provider>
        </PageContext.Provider>
      </div>
    </Activity>
  )
})

export function NavigatorView({ navigator }: { navigator: VTNavigator }): ReactNode {
  const { stack, closing, leaving, prepared } = useSyncExternalStore(
    navigator.subscribe,
    navigator.getSnapshot,
  )
  const version = useSyncExternalStore(navigator.notifier.subscribe, navigator.notifier.getVersion)
  const loading = navigator.notifier.loading
  const top = stack.length - 1
  const frame = (entry: PageEntry, place: Partial<Omit<PageFrameProps, 'entry'>> = {}) => ({
    entry,
    isTop: false,
    shown: false,
    closing: false,
    prepared: false,
    ...place,
  })
  const frames = [
    ...stack
      .slice(0, -1)
      .map((entry, index) => frame(entry, { shown: index >= top - 1 && leaving.length === 0 })),
    ...leaving.map((entry, index) => frame(entry, { shown: index === leaving.length - 1 })),
    ...stack.slice(-1).map((entry) => frame(entry, { isTop: true, shown: true })),
    ...closing.map((entry) => frame(entry, { shown: true, closing: true })),
    ...prepared.map((entry) => frame(entry, { prepared: true })),
  ]
  return (
    <div style={{ ...fill, position: 'fixed' }}>
      {frames.map((place) => (
        <PageFrame
          key={place.entry.id}
          navigator={navigator}
          loading={loading}
          version={version}
          {...place}
        />
      ))}
    </div>
  )
}

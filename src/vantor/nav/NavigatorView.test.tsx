import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { lazy, type ReactNode, useEffect, useState } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { BaseAuthUser } from '@/auth/base_auth_user_provider'
import { logFirebaseEvent } from '@/backend/analytics'
import { AnimationInfo, AnimationTrigger, animateOnPageLoad } from '@/vantor/animations'
import { Duration } from '@/vantor/date_time'
import { usePageModel, VantorModel } from '@/vantor/models'
import { AppStateNotifier } from '@/vantor/nav/app_state_notifier'
import { NavigatorView, useBlockBack, useCloseOnBack, usePageCovered } from '@/vantor/nav/NavigatorView'
import { createRouter, type NavigatorOptions, pageProps, type VTNavigator } from '@/vantor/nav/navigator'
import { lazyPages, pageRegistry } from '@/vantor/nav/pages'
import { TRANSITION_INFO_KEY, type TransitionInfo, TransitionStyle } from '@/vantor/nav/transition_info'

vi.mock('@/backend/analytics', () => ({ logFirebaseEvent: vi.fn() }))

const user = (uid?: string): BaseAuthUser => ({
  loggedIn: uid !== undefined,
  authUserInfo: { uid },
  uid,
  phoneNumber: undefined,
  delete: async () => {},
})

function LoadingPage() {
  return <p>loading page</p>
}

/** A page with a ticking timer and typed-in state, to show that it stays alive underneath. */
function HomePage() {
  const [ticks, setTicks] = useState(0)
  const [typed, setTyped] = useState('')
  useEffect(() => {
    const timer = setInterval(() => setTicks((count) => count + 1), 1000)
    return () => clearInterval(timer)
  }, [])
  return (
    <div>
      <p>home ticks {ticks}</p>
      <input aria-label="note" value={typed} onChange={(event) => setTyped(event.target.value)} />
    </div>
  )
}

function QuestionPage(props: { currQ: number; totalQ: number }) {
  return <p>question {`${props.currQ}/${props.totalQ}`}</p>
}

function JoinPage(props: { code: string }) {
  return <p>join [{props.code}]</p>
}

function BadgesPage(props: { startPage: number }) {
  useBlockBack()
  return <p>badges {props.startPage}</p>
}

/** A page that blocks back and draws its own menu drawer, as the dashboard pages do. */
function MenuPage() {
  const [menuOpen, setMenuOpen] = useState(false)
  useBlockBack()
  useCloseOnBack(menuOpen, () => setMenuOpen(false))
  return (
    <div>
      <button type="button" onClick={() => setMenuOpen(true)}>
        open menu
      </button>
      {menuOpen && <nav>side menu</nav>}
    </div>
  )
}

/** A page whose code arrives after a while, so its first render suspends. */
const SlowPage = lazy(
  () =>
    new Promise<{ default: () => ReactNode }>((resolve) =>
      setTimeout(() => resolve({ default: () => <p>slow page</p> }), 50),
    ),
)

class ResultsModel extends VantorModel {}
let resultsModel: ResultsModel | undefined

/** A page with its own model, to show what the model learns of its page. */
function ResultsPage() {
  resultsModel = usePageModel(() => new ResultsModel())
  return <p>results page</p>
}

const pages = pageRegistry({
  Welcome01LoadingWidget: LoadingPage,
  Dash01GamesWidget: HomePage,
  Quiz02GameType0Widget: QuestionPage,
  Groups04JoinWidget: JoinPage,
  Achievements01BadgesWidget: BadgesPage,
  History03PlayerResultsWidget: ResultsPage,
  Quiz04ResultsWidget: SlowPage,
  News01HomeWidget: MenuPage,
})

let notifier: AppStateNotifier

function start(options: NavigatorOptions & { loaded?: boolean } = {}): VTNavigator {
  const navigator = createRouter(notifier, { pages, ...options })
  if (options.loaded ?? true) {
    notifier.update(user())
    notifier.stopShowingSplashImage()
  }
  render(<NavigatorView navigator={navigator} />)
  return navigator
}

/** Lets the frame after a change be drawn: the URL and the screen view follow it. */
const afterPaint = () => act(() => vi.advanceTimersByTime(50))

beforeEach(() => {
  vi.useFakeTimers()
  notifier = new AppStateNotifier()
})
afterEach(() => {
  cleanup()
  vi.useRealTimers()
})

describe('the splash period', () => {
  it.each([
    {
      name: 'the user value first',
      first: () => notifier.update(user()),
      second: () => notifier.stopShowingSplashImage(),
    },
    {
      name: 'the timer first',
      first: () => notifier.stopShowingSplashImage(),
      second: () => notifier.update(user()),
    },
  ])('lasts until both the user value and the timer have come ($name)', ({ first, second }) => {
    start({ initialLocation: '/dash01Games', loaded: false })
    expect(screen.getByTestId('splash-image')).toBeInTheDocument()
    expect(screen.queryByText(/home ticks/)).toBeNull()
    act(first)
    expect(screen.getByTestId('splash-image')).toBeInTheDocument()
    act(second)
    expect(screen.queryByTestId('splash-image')).toBeNull()
    expect(screen.getByText('home ticks 0')).toBeInTheDocument()
  })

  it('an unmatched location waits for the splash too, then shows the loading page', () => {
    start({ initialLocation: '/no/such/page', loaded: false })
    expect(screen.getByTestId('splash-image')).toBeInTheDocument()
    expect(screen.queryByText('loading page')).toBeNull()
    act(() => {
      notifier.update(user())
      notifier.stopShowingSplashImage()
    })
    expect(screen.getByText('loading page')).toBeInTheDocument()
  })
})

describe('AppStateNotifier.update', () => {
  it('notifies only for a changed user, and not right after prepareAuthEvent', () => {
    const listener = vi.fn()
    notifier.subscribe(listener)
    notifier.update(user('a'))
    notifier.update(user('a'))
    expect(listener).toHaveBeenCalledTimes(1)
    notifier.refreshOnAuthChange = false
    notifier.update(user('b'))
    expect(listener).toHaveBeenCalledTimes(1)
    expect(notifier.latestUser?.uid).toBe('b')
    notifier.update(user('c'))
    expect(listener).toHaveBeenCalledTimes(2)
    notifier.update(user())
    notifier.update(user())
    expect(listener).toHaveBeenCalledTimes(4)
  })
})

describe('locations', () => {
  it.each([
    { location: '/', text: 'loading page' },
    { location: '/welcome01Loading', text: 'loading page' },
    { location: '/nowhere', text: 'loading page' },
    { location: '/static01About', text: 'loading page', why: 'a route without a page' },
    { location: '/quiz02GameType0', text: 'question 1/10' },
    { location: '/quiz02GameType0?currQ=abc&totalQ=5', text: 'question 1/5' },
    { location: '/quiz02GameType0?currQ=3', text: 'question 3/10' },
    { location: '/join/ABC123', text: 'join [ABC123]' },
    { location: '/achievements01Badges', text: 'badges 0' },
  ])('$location opens "$text"', ({ location, text }) => {
    start({ initialLocation: location })
    expect(screen.getByText(text)).toBeInTheDocument()
  })

  it('reads the extra object over the query, and a ready value as it is', () => {
    const navigator = start()
    act(() =>
      navigator.goNamed('Quiz_02_GameType0', {
        queryParameters: { currQ: '2', totalQ: '8' },
        extra: { currQ: 7 },
      }),
    )
    expect(screen.getByText('question 7/8')).toBeInTheDocument()
  })

  it('hands a pushed single-blank code on unchanged', () => {
    const navigator = start()
    act(() => void navigator.pushNamed('Groups_04_Join', { pathParameters: { code: ' ' } }))
    expect(navigator.top.location).toBe('/join/%20')
    expect(pageProps(navigator.top)).toEqual({ code: ' ' })
  })

  it.each([
    { location: '/dash01Games?isTransitioning=true', props: { isTransitioning: true } },
    { location: '/dash01Games?isTransitioning=yes', props: { isTransitioning: false } },
    {
      location: '/history03PlayerResults',
      props: {
        username: undefined,
        playerId: undefined,
        location: undefined,
        hasPlayed: undefined,
        profileImageUrl: undefined,
      },
    },
  ])('$location hands the page $props', ({ location, props }) => {
    const navigator = createRouter(notifier, { pages, initialLocation: location })
    expect(pageProps(navigator.top)).toEqual(props)
  })

  it('the URL follows the top page, and a reload lands on it', () => {
    window.history.replaceState(null, '', '/')
    const navigator = start({ initialLocation: '/dash01Games' })
    act(() => navigator.attachHistory())
    act(() => void navigator.pushNamed('Quiz_02_GameType0', { queryParameters: { currQ: '4' } }))
    afterPaint()
    expect(`${window.location.pathname}${window.location.search}`).toBe('/quiz02GameType0?currQ=4')
    const reloaded = createRouter(notifier, {
      pages,
      initialLocation: `${window.location.pathname}${window.location.search}`,
    })
    expect(pageProps(reloaded.top)).toEqual({ currQ: 4, totalQ: 10 })
    reloaded.dispose()
  })
})

describe('the page stack', () => {
  it('push keeps the page below alive with its timer and state; pop resolves the value', async () => {
    const navigator = start({ initialLocation: '/dash01Games' })
    fireEvent.change(screen.getByLabelText('note'), { target: { value: 'kept' } })
    let pushed: Promise<unknown> = Promise.resolve()
    act(() => {
      pushed = navigator.pushNamed('Quiz_02_GameType0')
    })
    expect(screen.getByText('question 1/10')).toBeInTheDocument()
    act(() => vi.advanceTimersByTime(3000))
    act(() => navigator.pop('answer'))
    await expect(pushed).resolves.toBe('answer')
    expect(screen.getByText('home ticks 3')).toBeInTheDocument()
    expect(screen.getByLabelText('note')).toHaveValue('kept')
  })

  it('a popped page closes over 300 ms before it leaves, whatever its opening took', async () => {
    const navigator = start({ initialLocation: '/dash01Games' })
    const fade: TransitionInfo = {
      animated: true,
      style: TransitionStyle.fadeIn,
      duration: new Duration({ milliseconds: 1 }),
    }
    act(() => void navigator.pushNamed('Quiz_02_GameType0', { extra: { [TRANSITION_INFO_KEY]: fade } }))
    expect(navigator.top.transition).toBe(fade)
    act(() => navigator.pop())
    expect(navigator.canPop()).toBe(false)
    expect(screen.getByText('question 1/10')).toBeInTheDocument()
    act(() => vi.advanceTimersByTime(299))
    expect(screen.getByText('question 1/10')).toBeInTheDocument()
    await act(async () => vi.advanceTimersByTime(1))
    expect(screen.queryByText('question 1/10')).toBeNull()
  })

  it("a page's model learns that its page is closing as the closing slide begins", () => {
    const navigator = start({ initialLocation: '/dash01Games' })
    act(() => void navigator.pushNamed('History_03_PlayerResults'))
    act(() => vi.advanceTimersByTime(1000))
    expect(resultsModel?.pageClosing).toBe(false)
    act(() => navigator.pop())
    expect(screen.getByText('results page')).toBeInTheDocument()
    expect(resultsModel?.pageClosing).toBe(true)
  })

  it('go replaces the whole stack and ends the replaced pushes with no value', async () => {
    const navigator = start({ initialLocation: '/dash01Games' })
    let pushed: Promise<unknown> = Promise.resolve('unset')
    act(() => {
      pushed = navigator.pushNamed('Quiz_02_GameType0')
    })
    act(() => navigator.goNamed('Achievements_01_Badges'))
    await expect(pushed).resolves.toBeUndefined()
    expect(navigator.getSnapshot().stack).toHaveLength(1)
    expect(screen.queryByText(/home ticks/)).toBeNull()
    expect(screen.getByText('badges 0')).toBeInTheDocument()
  })

  it('safePop on the only page goes to "/", which shows the loading page', () => {
    const navigator = start({ initialLocation: '/dash01Games' })
    act(() => navigator.safePop())
    expect(navigator.top.route.name).toBe('_initialize')
    expect(screen.getByText('loading page')).toBeInTheDocument()
  })
})

describe('the screen view', () => {
  it('is logged once per page entry, also when the page suspends or the stack redraws', async () => {
    vi.mocked(logFirebaseEvent).mockClear()
    const navigator = start({ initialLocation: '/dash01Games' })
    await act(async () => {
      void navigator.pushNamed('Quiz_04_Results')
      await vi.advanceTimersByTimeAsync(100)
    })
    expect(screen.getByText('slow page')).toBeInTheDocument()
    act(() => notifier.update(user('someone')))
    act(() => navigator.pop())
    await act(async () => {
      void navigator.pushNamed('Quiz_04_Results')
      await vi.advanceTimersByTimeAsync(100)
    })
    expect(vi.mocked(logFirebaseEvent).mock.calls.map(([event]) => event.screen_name)).toEqual([
      'Dash_01_Games',
      'Quiz_04_Results',
      'Quiz_04_Results',
    ])
  })
})

describe('the back button', () => {
  it('closes an open overlay first, is blocked where the page blocks it, and pops otherwise', () => {
    let overlayOpen = true
    const onExit = vi.fn()
    const navigator = start({ initialLocation: '/dash01Games', closeTopOverlay: () => overlayOpen, onExit })
    act(() => void navigator.pushNamed('Quiz_02_GameType0'))
    act(() => navigator.handleBack())
    expect(navigator.top.route.name).toBe('Quiz_02_GameType0')
    overlayOpen = false
    act(() => navigator.handleBack())
    expect(navigator.top.route.name).toBe('Dash_01_Games')

    act(() => void navigator.pushNamed('Achievements_01_Badges'))
    act(() => navigator.handleBack())
    expect(navigator.top.route.name).toBe('Achievements_01_Badges')
    act(() => navigator.pop())
    act(() => navigator.handleBack())
    expect(onExit).toHaveBeenCalledTimes(1)
  })

  it("closes the page's open drawer before anything else, also on a page that blocks back", () => {
    let overlayOpen = false
    const navigator = start({ initialLocation: '/dash01Games', closeTopOverlay: () => overlayOpen })
    act(() => void navigator.pushNamed('News_01_Home'))
    fireEvent.click(screen.getByRole('button', { name: 'open menu' }))
    overlayOpen = true
    act(() => navigator.handleBack())
    expect(screen.getByText('side menu')).toBeInTheDocument()
    overlayOpen = false
    act(() => navigator.handleBack())
    expect(screen.queryByText('side menu')).toBeNull()
    act(() => navigator.handleBack())
    expect(navigator.top.route.name).toBe('News_01_Home')
    fireEvent.click(screen.getByRole('button', { name: 'open menu' }))
    act(() => navigator.pop())
    act(() => navigator.handleBack())
    expect(navigator.top.route.name).toBe('Dash_01_Games')
  })

  it('a browser back behaves like the back button and keeps the app in the history', () => {
    window.history.replaceState(null, '', '/')
    const navigator = start({ initialLocation: '/dash01Games' })
    act(() => navigator.attachHistory())
    act(() => void navigator.pushNamed('Quiz_02_GameType0'))
    afterPaint()
    act(() => {
      window.dispatchEvent(new PopStateEvent('popstate'))
    })
    afterPaint()
    expect(navigator.top.route.name).toBe('Dash_01_Games')
    expect(window.location.pathname).toBe('/dash01Games')
    navigator.dispose()
  })
})

function SubmittingPage(): ReactNode {
  return <p>submitting page</p>
}

const thrower = { broken: true }
function Thrower(): ReactNode {
  if (thrower.broken) throw new Error('broken page')
  return <p>mended page</p>
}

const countedRenders: string[] = []
function Place({ currQ }: { currQ: number }): ReactNode {
  return <p>{usePageCovered() ? `covered ${currQ}` : `on top ${currQ}`}</p>
}
function Counted({ currQ }: { currQ: number }): ReactNode {
  countedRenders.push(`question ${currQ}`)
  return <Place currQ={currQ} />
}

describe('pages that fail', () => {
  function flakyPages() {
    const attempts = { count: 0, fail: true }
    const registry = lazyPages({
      '/src/dashboard/Dash01GamesWidget.tsx': async () => ({ Dash01GamesWidget: HomePage }),
      '/src/quiz/Quiz03SubmittingWidget.tsx': async () => {
        attempts.count++
        if (attempts.fail) throw new TypeError('Failed to fetch dynamically imported module')
        return { Quiz03SubmittingWidget: SubmittingPage }
      },
    })
    return { registry, attempts }
  }

  it('a page whose code cannot load shows the failure view; Try again and the next visit load afresh', async () => {
    const { registry, attempts } = flakyPages()
    const settle = () => act(() => vi.advanceTimersByTimeAsync(0))
    const navigator = start({ initialLocation: '/dash01Games', pages: registry })
    await settle()
    act(() => void navigator.pushNamed('Quiz_03_Submitting'))
    await settle()
    expect(screen.getByTestId('page-failure')).toHaveTextContent('Oops... ERROR. Try again')
    expect(screen.getByRole('button', { name: 'Home' })).toBeInTheDocument()
    act(() => navigator.handleBack())
    expect(navigator.top.route.name).toBe('Dash_01_Games')
    await act(() => vi.advanceTimersByTimeAsync(300))

    act(() => void navigator.pushNamed('Quiz_03_Submitting'))
    await settle()
    expect(attempts.count).toBe(2)
    attempts.fail = false
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }))
    await settle()
    expect(screen.getByText('submitting page')).toBeInTheDocument()
    expect(screen.queryByTestId('page-failure')).toBeNull()
    expect(attempts.count).toBe(3)
  })

  it('a page that throws shows the failure view; Try again mounts it afresh and Home goes to "/"', async () => {
    thrower.broken = true
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {})
    const navigator = start({
      initialLocation: '/dash01Games',
      pages: pageRegistry({
        Dash01GamesWidget: HomePage,
        Quiz04ResultsWidget: Thrower,
        Welcome01LoadingWidget: LoadingPage,
      }),
    })
    act(() => void navigator.pushNamed('Quiz_04_Results'))
    expect(screen.getByTestId('page-failure')).toHaveTextContent('Oops... ERROR. Try again')
    thrower.broken = false
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }))
    expect(screen.getByText('mended page')).toBeInTheDocument()

    thrower.broken = true
    act(() => void navigator.pushNamed('Quiz_04_Results'))
    fireEvent.click(screen.getByRole('button', { name: 'Home' }))
    expect(navigator.getSnapshot().stack.map((entry) => entry.route.name)).toEqual(['_initialize'])
    expect(screen.getByText('loading page')).toBeInTheDocument()
    quiet.mockRestore()
  })
})

/** A page whose line fades in over and over. */
const fadingLoop = new AnimationInfo({
  trigger: AnimationTrigger.onPageLoad,
  loop: true,
  effectsBuilder: () => [{ kind: 'fade', duration: 1000, begin: 0, end: 1 }],
})
function LoopingPage(): ReactNode {
  return animateOnPageLoad(<p>looping</p>, fadingLoop)
}

describe('drawing the stack', () => {
  it('a loop stands still while a page covers its own, and plays on once its page is on top again', () => {
    const navigator = start({
      initialLocation: '/dash01Games',
      pages: pageRegistry({ Dash01GamesWidget: LoopingPage, Quiz02GameType0Widget: QuestionPage }),
    })
    const opacity = () => (screen.getByText('looping').parentElement as HTMLElement).style.opacity
    const later = () => {
      const before = opacity()
      act(() => vi.advanceTimersByTime(300))
      return before !== opacity()
    }
    expect(later()).toBe(true)
    act(() => void navigator.pushNamed('Quiz_02_GameType0'))
    expect([later(), later()]).toEqual([false, false])
    act(() => navigator.pop())
    expect(later()).toBe(true)
  })

  it('a push renders only the new page; the page below learns it is covered', () => {
    countedRenders.splice(0)
    const navigator = start({
      initialLocation: '/quiz02GameType0?currQ=0',
      pages: pageRegistry({ Quiz02GameType0Widget: Counted }),
    })
    act(() => void navigator.pushNamed('Quiz_02_GameType0', { queryParameters: { currQ: '1' } }))
    act(() => void navigator.pushNamed('Quiz_02_GameType0', { queryParameters: { currQ: '2' } }))
    expect(countedRenders).toEqual(['question 0', 'question 1', 'question 2'])
    expect(screen.getByText('covered 1')).toBeInTheDocument()
    expect(screen.getByText('on top 2')).toBeInTheDocument()
    act(() => notifier.update(user('someone')))
    expect(countedRenders).toHaveLength(6)
  })

  it('a prepared page is drawn once, hidden with no effects run; the matching push shows that same page', () => {
    vi.mocked(logFirebaseEvent).mockClear()
    const navigator = start({
      initialLocation: '/quiz02GameType0?currQ=0',
      pages: pageRegistry({ Quiz02GameType0Widget: Counted, Quiz03SubmittingWidget: SubmittingPage }),
    })
    countedRenders.splice(0)
    const next = { queryParameters: { currQ: '1' } }
    act(() => navigator.prepareNamed('Quiz_02_GameType0', next))
    afterPaint()
    act(() => navigator.prepareNamed('Quiz_02_GameType0', next))
    expect(countedRenders).toEqual(['question 1'])
    expect(navigator.getSnapshot().prepared).toHaveLength(1)
    expect(screen.getByText('covered 1')).not.toBeVisible()
    expect(vi.mocked(logFirebaseEvent).mock.calls.map(([event]) => event.screen_name)).toHaveLength(1)
    act(() => void navigator.pushNamed('Quiz_02_GameType0', next))
    afterPaint()
    expect(countedRenders).toEqual(['question 1'])
    expect(screen.getByText('on top 1')).toBeVisible()
    expect(vi.mocked(logFirebaseEvent)).toHaveBeenCalledTimes(2)

    act(() => navigator.prepareNamed('Quiz_02_GameType0', { queryParameters: { currQ: '2' } }))
    act(() => void navigator.pushNamed('Quiz_03_Submitting'))
    expect(screen.queryByText(/ 2$/)).toBeNull()
    expect(navigator.getSnapshot().prepared).toEqual([])
  })

  it('a page prepared before its code has loaded is drawn, hidden, once it has, unless the stack moved on', async () => {
    const arrivals: ((module: Record<string, unknown>) => void)[] = []
    const later = () => new Promise<Record<string, unknown>>((resolve) => arrivals.push(resolve))
    const navigator = start({
      initialLocation: '/welcome01Loading',
      pages: lazyPages({
        '/src/welcome/Welcome01LoadingWidget.tsx': async () => ({ Welcome01LoadingWidget: LoadingPage }),
        '/src/dashboard/Dash01GamesWidget.tsx': later,
        '/src/news/News01HomeWidget.tsx': later,
      }),
    })
    await act(async () => vi.advanceTimersByTimeAsync(0))
    act(() => navigator.prepareNamed('Dash_01_Games'))
    expect(navigator.getSnapshot().prepared).toEqual([])
    await act(async () => arrivals[0]?.({ Dash01GamesWidget: HomePage }))
    expect(navigator.getSnapshot().prepared).toHaveLength(1)
    expect(screen.getByText('home ticks 0')).not.toBeVisible()
    act(() => void navigator.pushNamed('Dash_01_Games'))
    expect(screen.getByText('home ticks 0')).toBeVisible()

    act(() => navigator.prepareNamed('News_01_Home'))
    act(() => navigator.pop())
    await act(async () => arrivals[1]?.({ News01HomeWidget: MenuPage }))
    expect(navigator.getSnapshot().prepared).toEqual([])
    expect(screen.queryByText('open menu')).toBeNull()
  })

  it('a go of a prepared page makes that same page the only one, without drawing it again', () => {
    const navigator = start({
      initialLocation: '/quiz02GameType0?currQ=0',
      pages: pageRegistry({ Quiz02GameType0Widget: Counted }),
    })
    const next = { queryParameters: { currQ: '1' } }
    act(() => navigator.prepareNamed('Quiz_02_GameType0', next))
    countedRenders.splice(0)
    act(() => navigator.goNamed('Quiz_02_GameType0', next))
    afterPaint()
    expect(countedRenders).toEqual([])
    expect(navigator.getSnapshot().stack.map((entry) => entry.location)).toEqual(['/quiz02GameType0?currQ=1'])
    expect(screen.getByText('on top 1')).toBeVisible()
  })

  it('a road that ends by going home leaves the stack, drawn under the new page until it has opened', async () => {
    const navigator = start({ initialLocation: '/dash01Games' })
    const road = new Set(['Quiz_02_GameType0', 'Quiz_04_Results'])
    let roadPush: Promise<unknown> = Promise.resolve('unset')
    act(() => {
      roadPush = navigator.pushNamed('Quiz_02_GameType0')
    })
    await act(async () => void navigator.pushNamed('Quiz_04_Results'))
    await act(async () => vi.advanceTimersByTimeAsync(100))
    act(() => navigator.replaceRoad(road, 'Dash_01_Games'))
    await expect(roadPush).resolves.toBeUndefined()
    expect(navigator.getSnapshot().stack.map((entry) => entry.route.name)).toEqual(['Dash_01_Games'])
    expect(screen.getByText('slow page')).toBeInTheDocument()
    await act(async () => vi.advanceTimersByTimeAsync(300))
    expect(screen.queryByText('slow page')).toBeNull()
    expect(screen.queryByText('question 1/10')).toBeNull()
    expect(screen.getAllByTestId('page-frame')).toHaveLength(1)
  })
})

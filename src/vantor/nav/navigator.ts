/**
 * The page stack. Push keeps every page below mounted (hidden, state and timers intact) and
 * resolves with the value the pushed page is popped with; go replaces the stack. The browser
 * URL follows the top page, so a reload or a link lands on its route.
 */
import { afterNextPaint } from '@/vantor/after_paint'
import { debugLog } from '@/vantor/debug_log'
import type { AppStateNotifier } from '@/vantor/nav/app_state_notifier'
import { appPages, type PageRegistry, preloadPages } from '@/vantor/nav/pages'
import { fillPathPattern, matchPathPattern } from '@/vantor/nav/path_pattern'
import { INITIAL_ROUTE, routeNamed, routes, type VTRoute } from '@/vantor/nav/routes'
import { deserializeParam, type PlainParamType } from '@/vantor/nav/serialization_util'
import { TRANSITION_INFO_KEY, TransitionInfo } from '@/vantor/nav/transition_info'

export type QueryParameters = Readonly<Record<string, string>>
export type ExtraObject = Readonly<Record<string, unknown>>

export interface NavigationOptions {
  pathParameters?: Readonly<Record<string, string>>
  queryParameters?: QueryParameters
  extra?: ExtraObject
}

export interface PageEntry {
  readonly id: number
  readonly route: VTRoute
  /** Path and query, as the URL shows it. */
  readonly location: string
  /** Path parameters, then query parameters, then the extra object's entries: later wins. */
  readonly allParams: Readonly<Record<string, unknown>>
  readonly transition: TransitionInfo
  /** False for the page the app starts on, which appears without a transition. */
  readonly animateIn: boolean
  /** Number of mounted blockers of the system back gesture on this page. */
  backBlockers: number
  /** Closers of what the page has open over itself (a drawer), newest last; back runs the newest first. */
  readonly backClosers: (() => void)[]
  /** Set once the page's screen view has been logged. */
  screenViewLogged: boolean
  /** Resolves the push that opened this page (set when a prepared page is pushed). */
  complete: (value: unknown) => void
}

export interface NavigatorSnapshot {
  readonly stack: readonly PageEntry[]
  /** Pages just popped, still drawn while they close. */
  readonly closing: readonly PageEntry[]
  /** Pages taken off the stack by `replaceRoad`, still drawn under the top page while it opens. */
  readonly leaving: readonly PageEntry[]
  /** Pages drawn in advance, hidden, for the push that is about to come (`prepareNamed`). */
  readonly prepared: readonly PageEntry[]
}

const sameParams = (a: Readonly<Record<string, unknown>>, b: Readonly<Record<string, unknown>>) =>
  Object.keys(a).length === Object.keys(b).length &&
  Object.entries(a).every(([key, value]) => b[key] === value)

/** Whether a prepared page is the one a push of `wanted` opens. */
const samePage = (prepared: PageEntry, wanted: PageEntry) =>
  prepared.route === wanted.route &&
  prepared.location === wanted.location &&
  prepared.transition === wanted.transition &&
  sameParams(prepared.allParams, wanted.allParams)

/** The value of one page parameter: a ready value as is, a text through the codec. */
export function getParam(
  params: Readonly<Record<string, unknown>>,
  name: string,
  type: PlainParamType,
): unknown {
  if (!Object.hasOwn(params, name)) return undefined
  const value = params[name]
  return typeof value === 'string' ? deserializeParam(value, type) : value
}

/** The props a route's page receives: each parameter, or its value-when-missing. */
export function pageProps(entry: PageEntry): Record<string, unknown> {
  return Object.fromEntries(
    entry.route.params.map((param) => [
      param.name,
      getParam(entry.allParams, param.name, param.type) ?? param.whenMissing,
    ]),
  )
}

/** Drops the entries whose text is absent (query parameters made with `serializeParam`). */
export function withoutNulls(
  params: Readonly<Record<string, string | null | undefined>>,
): Record<string, string> {
  return Object.fromEntries(
    Object.entries(params).filter((entry): entry is [string, string] => entry[1] != null),
  )
}

interface ResolvedLocation {
  route: VTRoute
  location: string
  pathParameters: Record<string, string>
  queryParameters: Record<string, string>
}

function queryOf(search: string): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(search))
}

function locationOf(path: string, query: QueryParameters): string {
  const search = new URLSearchParams(query).toString()
  return search ? `${path}?${search}` : path
}

/** The start route: every unmatched location and every route without a page lands here. */
function initialLocation(): ResolvedLocation {
  const route = routeNamed(INITIAL_ROUTE) as VTRoute
  return { route, location: route.path, pathParameters: {}, queryParameters: {} }
}

function resolveLocation(location: string, pages: PageRegistry): ResolvedLocation {
  const url = new URL(location, 'http://app.invalid')
  const pathname = url.pathname.length > 1 ? url.pathname.replace(/\/+$/, '') : url.pathname
  for (const route of routes) {
    const pathParameters = matchPathPattern(route.path, pathname)
    if (!pathParameters) continue
    if (!pages.has(route)) break
    return {
      route,
      location: `${pathname}${url.search}`,
      pathParameters,
      queryParameters: queryOf(url.search),
    }
  }
  debugLog('No page for the location; opening the start page')
  return initialLocation()
}

/** Starts loading the code of the page that `location` opens, before the navigator is made. */
export function preloadLocation(location: string, pages: PageRegistry = appPages): void {
  preloadPages([resolveLocation(location, pages).route], pages)
}

function resolveNamed(name: string, options: NavigationOptions, pages: PageRegistry): ResolvedLocation {
  const route = routeNamed(name)
  if (!route || !pages.has(route)) {
    debugLog(`No page for route ${name}; opening the start page`)
    return initialLocation()
  }
  const pathParameters = { ...options.pathParameters }
  const queryParameters = { ...options.queryParameters }
  return {
    route,
    location: locationOf(fillPathPattern(route.path, pathParameters), queryParameters),
    pathParameters,
    queryParameters,
  }
}

export interface NavigatorOptions {
  initialLocation?: string
  /** Where the pages come from; the page folders by default. */
  pages?: PageRegistry
  /** Called when the back button finds nothing to pop (the phone leaves the app). */
  onExit?: () => void
  /** Closes the topmost dialog or sheet; true when one was closed. */
  closeTopOverlay?: () => boolean
}

export class VTNavigator {
  private nextId = 1
  private snapshot: NavigatorSnapshot
  private readonly listeners = new Set<() => void>()
  private detachHistory: (() => void) | undefined
  readonly pages: PageRegistry

  constructor(
    readonly notifier: AppStateNotifier,
    private readonly options: NavigatorOptions = {},
  ) {
    this.pages = options.pages ?? appPages
    const start = resolveLocation(options.initialLocation ?? '/', this.pages)
    this.snapshot = {
      stack: [{ ...this.makeEntry(start, {}), animateIn: false }],
      closing: [],
      leaving: [],
      prepared: [],
    }
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  readonly getSnapshot = (): NavigatorSnapshot => this.snapshot

  get top(): PageEntry {
    return this.snapshot.stack[this.snapshot.stack.length - 1] as PageEntry
  }

  canPop(): boolean {
    return this.snapshot.stack.length > 1
  }

  /** Replaces the stack with the named route; a page prepared for it is shown at once. */
  goNamed(name: string, options: NavigationOptions = {}): void {
    this.replaceStack(
      this.preparedOr(this.makeEntry(resolveNamed(name, options, this.pages), options.extra ?? {})),
    )
  }

  /** Replaces the stack with the page of a location text. */
  go(location: string, extra: ExtraObject = {}): void {
    this.replaceStack(this.makeEntry(resolveLocation(location, this.pages), extra))
  }

  /** Puts the named route on top; resolves with the value it is popped with (undefined if it is replaced). */
  pushNamed<T = unknown>(name: string, options: NavigationOptions = {}): Promise<T | undefined> {
    return new Promise((resolve) => {
      const entry = this.preparedOr(
        this.makeEntry(resolveNamed(name, options, this.pages), options.extra ?? {}),
      )
      entry.complete = resolve as (v: unknown) => void
      this.setSnapshot({ ...this.snapshot, stack: [...this.snapshot.stack, entry], prepared: [] })
    })
  }

  /**
   * Draws the page of a push (or go) that is about to come (the next question, while the answer's
   * press animation plays): hidden, its effects not yet run. The push or go of the same route with
   * the same options then shows it at once; any other change of the stack drops it. A page already
   * prepared is not drawn twice. A page whose code has not loaded is drawn once it has, if the
   * stack is still the same: hidden, it could not load the code itself and would stand empty.
   */
  prepareNamed(name: string, options: NavigationOptions = {}): void {
    const entry = this.makeEntry(resolveNamed(name, options, this.pages), options.extra ?? {})
    if (this.snapshot.prepared.some((prepared) => samePage(prepared, entry))) return
    if (!this.pages.loaded(entry.route)) {
      const { stack } = this.snapshot
      this.pages.load(entry.route).then(
        () => {
          if (this.snapshot.stack === stack) this.prepareNamed(name, options)
        },
        () => {},
      )
      return
    }
    this.setSnapshot({ ...this.snapshot, prepared: [...this.snapshot.prepared, entry] })
  }

  /** Removes the top page, which closes over `CLOSE_TRANSITION_MS`; nothing when it is the only page. */
  pop(value?: unknown): void {
    if (!this.canPop()) {
      debugLog('pop with nothing below the page; ignored')
      return
    }
    const popped = this.top
    this.setSnapshot({
      ...this.snapshot,
      stack: this.snapshot.stack.slice(0, -1),
      closing: [...this.snapshot.closing, popped],
      prepared: [],
    })
    popped.complete(value)
  }

  /**
   * Ends a road of pages: the pages of `road` at the top of the stack leave it, and so does the
   * page then on top when it shows the target's route (the new one supersedes it); the target is
   * pushed in their place. The leaving pages stay drawn under the new page until it has opened.
   * Finished road pages block back, so nothing could return to them.
   */
  replaceRoad(road: ReadonlySet<string>, name: string, options: NavigationOptions = {}): void {
    const entry = this.makeEntry(resolveNamed(name, options, this.pages), options.extra ?? {})
    const stack = [...this.snapshot.stack]
    const leaving: PageEntry[] = []
    while (stack.length > 0 && road.has((stack.at(-1) as PageEntry).route.name)) {
      leaving.unshift(stack.pop() as PageEntry)
    }
    if (stack.at(-1)?.route === entry.route) leaving.unshift(stack.pop() as PageEntry)
    this.setSnapshot({
      stack: [...stack, entry],
      closing: this.snapshot.closing,
      leaving: [...this.snapshot.leaving, ...leaving],
      prepared: [],
    })
    for (const old of leaving) old.complete(undefined)
  }

  /** Called when a page has finished its opening: the pages that left beneath it go. */
  opened(entry: PageEntry): void {
    if (this.top !== entry || this.snapshot.leaving.length === 0) return
    this.setSnapshot({ ...this.snapshot, leaving: [] })
  }

  /** Pops, or with nothing below goes to "/". */
  safePop(): void {
    if (this.canPop()) this.pop()
    else this.go('/')
  }

  /** Called when a closing page has finished its transition. */
  closed(entry: PageEntry): void {
    if (!this.snapshot.closing.includes(entry)) return
    this.setSnapshot({
      ...this.snapshot,
      closing: this.snapshot.closing.filter((closing) => closing !== entry),
    })
  }

  /**
   * The system back gesture (Android back button, browser back): closes an open dialog or
   * sheet first, then a drawer open on the top page; otherwise pops unless the top page blocks
   * it, and leaves the app at the root.
   */
  handleBack(): void {
    if (this.options.closeTopOverlay?.()) return
    const closeOwnOverlay = this.top.backClosers.at(-1)
    if (closeOwnOverlay) {
      closeOwnOverlay()
      return
    }
    if (this.top.backBlockers > 0) return
    if (this.canPop()) this.pop()
    else this.options.onExit?.()
  }

  /**
   * Keeps the browser URL on the top page, and turns the browser's back into `handleBack`:
   * a guard history entry above the app's own is restored after each back.
   */
  attachHistory(win: Window = window): () => void {
    this.detachHistory?.()
    const guard = { holvane: 'guard' }
    if ((win.history.state as typeof guard | null)?.holvane !== guard.holvane) {
      win.history.replaceState({ holvane: 'base' }, '', this.top.location)
      win.history.pushState(guard, '', this.top.location)
    }
    let written: string | undefined
    const syncUrl = () => {
      if (this.top.location === written) return
      written = this.top.location
      win.history.replaceState(guard, '', written)
    }
    // The URL follows once the new top page is drawn: writing the history costs time that page needs.
    let scheduled: (() => void) | undefined
    const syncSoon = () => {
      scheduled ??= afterNextPaint(() => {
        scheduled = undefined
        syncUrl()
      })
    }
    const onPopState = () => {
      win.history.pushState(guard, '', this.top.location)
      this.handleBack()
    }
    syncUrl()
    const unsubscribe = this.subscribe(syncSoon)
    win.addEventListener('popstate', onPopState)
    this.detachHistory = () => {
      unsubscribe()
      scheduled?.()
      win.removeEventListener('popstate', onPopState)
    }
    return this.detachHistory
  }

  /** Stops following the browser history. */
  dispose(): void {
    this.detachHistory?.()
    this.detachHistory = undefined
  }

  private makeEntry(
    resolved: ResolvedLocation,
    extra: ExtraObject,
    complete: (value: unknown) => void = () => {},
  ): PageEntry {
    const { [TRANSITION_INFO_KEY]: transition, ...extraParams } = extra
    preloadPages([resolved.route], this.pages)
    return {
      id: this.nextId++,
      route: resolved.route,
      location: resolved.location,
      allParams: { ...resolved.pathParameters, ...resolved.queryParameters, ...extraParams },
      transition: (transition as TransitionInfo | undefined) ?? TransitionInfo.appDefault,
      animateIn: true,
      backBlockers: 0,
      backClosers: [],
      screenViewLogged: false,
      complete,
    }
  }

  /** The page prepared for `wanted`, if one is, else `wanted` itself. */
  private preparedOr(wanted: PageEntry): PageEntry {
    return this.snapshot.prepared.find((prepared) => samePage(prepared, wanted)) ?? wanted
  }

  private replaceStack(entry: PageEntry): void {
    const removed = this.snapshot.stack
    this.setSnapshot({ stack: [entry], closing: [], leaving: [], prepared: [] })
    for (const old of removed) old.complete(undefined)
  }

  private setSnapshot(next: NavigatorSnapshot): void {
    this.snapshot = next
    for (const listener of [...this.listeners]) listener()
  }
}

let current: VTNavigator | undefined

/** Makes the app's navigator (one per run; a test makes a fresh one each time). */
export function createRouter(notifier: AppStateNotifier, options: NavigatorOptions = {}): VTNavigator {
  current?.dispose()
  current = new VTNavigator(notifier, options)
  return current
}

/** The app's navigator, for code outside any page (push messages). */
export function appNavigator(): VTNavigator {
  if (!current) throw new Error('appNavigator used before createRouter')
  return current
}

// ---- the calls pages make ----

export function pushNamed<T = unknown>(name: string, options?: NavigationOptions): Promise<T | undefined> {
  return appNavigator().pushNamed<T>(name, options)
}

export function prepareNamed(name: string, options?: NavigationOptions): void {
  appNavigator().prepareNamed(name, options)
}

export function goNamed(name: string, options?: NavigationOptions): void {
  appNavigator().goNamed(name, options)
}

export function go(location: string, extra?: ExtraObject): void {
  appNavigator().go(location, extra)
}

export function pop(value?: unknown): void {
  appNavigator().pop(value)
}

export function canPop(): boolean {
  return appNavigator().canPop()
}

export function safePop(): void {
  appNavigator().safePop()
}

/** Goes to the named route with no parameters, only while the calling page is mounted. */
export function goNamedAuth(name: string, mounted: boolean): void {
  if (mounted) goNamed(name)
}

/** Pushes the named route, only while the calling page is mounted. */
export function pushNamedAuth<T = unknown>(
  name: string,
  mounted: boolean,
  queryParameters: QueryParameters = {},
  extra?: ExtraObject,
): Promise<T | undefined> | undefined {
  return mounted ? pushNamed<T>(name, { queryParameters, extra }) : undefined
}

/**
 * Called just before a sign-in, sign-out or account deletion, so that the user value it
 * causes does not re-render the pages while the calling page runs its own navigation.
 */
export function prepareAuthEvent(): void {
  appNavigator().notifier.refreshOnAuthChange = false
}

/**
 * A road: pages a player passes through in order (the daily quiz: intro, questions, submitting,
 * results). Its first page preloads the others, so each next page is drawn at once and a server
 * that goes away mid-road cannot strand the player; a road that ends by going home leaves the
 * stack instead of piling up under the home page.
 */
import { appNavigator, type NavigationOptions } from '@/vantor/nav/navigator'
import { appPages, type PageRegistry, preloadPages } from '@/vantor/nav/pages'
import { routeNamed, type VTRoute } from '@/vantor/nav/routes'

export interface PageRoad {
  readonly routeNames: ReadonlySet<string>
  /** Loads the code of every page of the road; its first page calls this once it is shown. */
  preload(): void
  /**
   * Ends the road by pushing `name`: the road's pages on top of the stack leave it, with the
   * page below them when it shows the same route as `name` (it is superseded).
   */
  leaveFor(name: string, options?: NavigationOptions): void
}

export function pageRoad(routeNames: readonly string[], pages: PageRegistry = appPages): PageRoad {
  const names = new Set(routeNames)
  const routes = routeNames.map(routeNamed).filter((route): route is VTRoute => route !== undefined)
  return {
    routeNames: names,
    preload: () => preloadPages(routes, pages),
    leaveFor: (name, options) => appNavigator().replaceRoad(names, name, options),
  }
}

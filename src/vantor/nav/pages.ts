/**
 * Page components by route. A page is found by its export name (`Quiz01IntroWidget`) in the
 * file of the same name under one of the page folders, and its code is loaded only when the
 * page is first opened or preloaded. A route whose page does not exist yet is not registered,
 * and the navigator sends it to "/".
 */
import type { ComponentType } from 'react'
import { debugLog, errorText } from '@/vantor/debug_log'
import type { VTRoute } from '@/vantor/nav/routes'

// biome-ignore lint/suspicious/noExplicitAny: each page declares its own parameter props
export type PageComponent = ComponentType<any>

export interface PageRegistry {
  has(route: VTRoute): boolean
  /** The page's component once its code has loaded, so that it renders at once. */
  loaded(route: VTRoute): PageComponent | undefined
  /**
   * Loads the page's code once; a load that failed is forgotten, so the next call tries again.
   * Rejects when the code cannot be loaded or does not export the page.
   */
  load(route: VTRoute): Promise<PageComponent>
}

type PageModule = Record<string, unknown>

const pageFiles = import.meta.glob<PageModule>([
  '/src/{quiz,leaderboards,history,live_game,welcome,my_account,dashboard,groups,static,news,achievements}/**/*Widget.tsx',
])

function NoPage(): null {
  return null
}

function pageOf(module: PageModule, page: string): PageComponent {
  const component = module[page]
  if (typeof component !== 'function' && typeof component !== 'object') {
    throw new Error(`the file does not export ${page}`)
  }
  return component as PageComponent
}

/** The pages of the page folders, each loaded on first use. */
export function lazyPages(files: Readonly<Record<string, () => Promise<PageModule>>>): PageRegistry {
  const loaders = new Map(
    Object.entries(files).map(([file, load]) => [
      file.slice(file.lastIndexOf('/') + 1, -'.tsx'.length),
      load,
    ]),
  )
  const components = new Map<string, PageComponent>()
  const loading = new Map<string, Promise<PageComponent>>()
  return {
    has: (route) => loaders.has(route.page),
    loaded: (route) => components.get(route.page) ?? (loaders.has(route.page) ? undefined : NoPage),
    load(route) {
      const ready = components.get(route.page)
      if (ready) return Promise.resolve(ready)
      const load = loaders.get(route.page)
      if (!load) return Promise.resolve(NoPage)
      let pending = loading.get(route.page)
      if (!pending) {
        pending = load()
          .then((module) => pageOf(module, route.page))
          .then(
            (component) => {
              components.set(route.page, component)
              loading.delete(route.page)
              return component
            },
            (error: unknown) => {
              loading.delete(route.page)
              debugLog(`Page ${route.page} could not be loaded: ${errorText(error)}`)
              throw error
            },
          )
        loading.set(route.page, pending)
      }
      return pending
    },
  }
}

export const appPages: PageRegistry = lazyPages(pageFiles)

/** Starts loading pages' code in the background; a failure is logged and tried again on opening. */
export function preloadPages(routes: readonly VTRoute[], pages: PageRegistry = appPages): void {
  for (const route of routes) if (pages.has(route)) pages.load(route).catch(() => {})
}

/** A registry of ready components by page name (tests). */
export function pageRegistry(components: Readonly<Record<string, PageComponent>>): PageRegistry {
  const component = (route: VTRoute) => components[route.page] ?? NoPage
  return {
    has: (route) => Object.hasOwn(components, route.page),
    loaded: component,
    load: async (route) => component(route),
  }
}

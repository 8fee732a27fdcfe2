/**
 * Page components by route. A page is found by its export name (`Quiz01IntroWidget`) in the
 * file of the same name under one of the page folders, and its code is loaded only when the
 * page is first opened or preloaded, together with the toolkit it is drawn in.
 */
import { type ComponentType, createElement, type ReactNode } from 'react'
import { getLocale, resolvedLanguage } from '@/vantor/app_locale'
import { assetUrl } from '@/vantor/assets'
import { debugLog, errorText } from '@/vantor/debug_log'
import { lazyLoad } from '@/vantor/lazy_load'
import {
  FIRST_CODE_ELEMENT_ID,
  FIRST_PICTURES,
  type FirstCodeFiles,
  type FirstPage,
} from '@/vantor/nav/first_pages'
import { routes, type VTRoute } from '@/vantor/nav/routes'
import { toolkit } from '@/vantor/toolkit'

// biome-ignore lint/suspicious/noExplicitAny: each page declares its own parameter props
export type PageComponent = ComponentType<any>

export interface PageRegistry {
  has(route: VTRoute): boolean
  /** The page's component once its code has loaded, so that it renders at once. */
  loaded(route: VTRoute): PageComponent | undefined
  /**
   * Loads the page's code and what it is drawn in once; a load that failed is forgotten, so the
   * next call tries again. Rejects when the code cannot be loaded or does not export the page.
   */
  load(route: VTRoute): Promise<PageComponent>
}

/** What pages are drawn inside (the toolkit's theme), loaded with the first page that needs it. */
export type PageWrapper = ComponentType<{ children: ReactNode }>

export interface LazyPagesOptions {
  wrapper?: () => Promise<PageWrapper>
  /** Pages drawn on their own, without waiting for the wrapper. */
  unwrapped?: ReadonlySet<string>
}

type PageModule = Record<string, unknown>
type PageFiles = Readonly<Record<string, () => Promise<PageModule>>>

/**
 * The start page, which every player sees first, is drawn with plain elements and shows no text:
 * it needs nothing of the toolkit, which loads behind it, nor the page table.
 */
const START_PAGES: PageFiles = {
  Welcome01LoadingWidget: () => import('@/welcome/welcome01_loading/Welcome01LoadingWidget'),
}

/** A page file's page: its export name, which is also its file name. */
const pageNamed = (file: string) => file.slice(file.lastIndexOf('/') + 1, -'.tsx'.length)

function pageOf(module: PageModule, page: string): PageComponent {
  const component = module[page]
  if (typeof component !== 'function' && typeof component !== 'object') {
    throw new Error(`the file does not export ${page}`)
  }
  return component as PageComponent
}

function wrapped(Page: PageComponent, Wrapper: PageWrapper): PageComponent {
  return function WrappedPage(props: object) {
    return createElement(Wrapper, null, createElement(Page, props))
  }
}

/** The pages of the page folders, each loaded on first use. */
export function lazyPages(
  files: PageFiles,
  { wrapper, unwrapped = new Set() }: LazyPagesOptions = {},
): PageRegistry {
  const loaders = new Map(Object.entries(files).map(([file, load]) => [pageNamed(file), load]))
  const components = new Map<string, PageComponent>()
  const loading = new Map<string, Promise<PageComponent>>()
  return {
    has: (route) => loaders.has(route.page),
    loaded: (route) => components.get(route.page),
    load(route) {
      const ready = components.get(route.page)
      if (ready) return Promise.resolve(ready)
      let pending = loading.get(route.page)
      if (!pending) {
        const page = route.page
        const load = loaders.get(page) ?? (() => Promise.reject(new Error(`no file holds ${page}`)))
        const around = wrapper && !unwrapped.has(page) ? wrapper() : undefined
        pending = Promise.all([load(), around])
          .then(([module, Wrapper]) => {
            const component = pageOf(module, page)
            return Wrapper ? wrapped(component, Wrapper) : component
          })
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

const pageTable = lazyLoad('The page table', async () => {
  const { pageFiles } = await import('@/vantor/nav/page_files')
  return new Map(Object.entries(pageFiles).map(([file, load]) => [pageNamed(file), load]))
})

/** The route table's pages: the start pages load by themselves, every other one through the page table. */
function routePages(): PageFiles {
  const files: Record<string, () => Promise<PageModule>> = Object.fromEntries(
    routes.map(({ page }) => {
      const load = async () => {
        const loadPage = (await pageTable.load()).get(page)
        if (!loadPage) throw new Error(`no file holds ${page}`)
        return loadPage()
      }
      return [`/${page}.tsx`, load]
    }),
  )
  for (const [page, load] of Object.entries(START_PAGES)) files[`/${page}.tsx`] = load
  return files
}

export const appPages: PageRegistry = lazyPages(routePages(), {
  wrapper: async () => (await toolkit.load()).MuiRoot,
  unwrapped: new Set(Object.keys(START_PAGES)),
})

/** Starts loading pages' code in the background; a failure is logged and tried again on opening. */
export function preloadPages(routes: readonly VTRoute[], pages: PageRegistry = appPages): void {
  for (const route of routes) if (pages.has(route)) pages.load(route).catch(() => {})
}

/** The first pages' pictures, decoded once and held for the run (a handful of small ones). */
const firstPictures: HTMLImageElement[] = []

const fileNames = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((file): file is string => typeof file === 'string') : []

const entryOf = (map: unknown, key: string): unknown =>
  map !== null && typeof map === 'object' ? (map as Record<string, unknown>)[key] : undefined

/**
 * The first code's files for `page`, with the texts of the language shown, as the build listed them
 * in the page; none in development.
 */
function firstCodeFiles(page: FirstPage): string[] {
  const listed = document.getElementById(FIRST_CODE_ELEMENT_ID)?.textContent
  if (!listed) return []
  const { shared, pages, texts } = JSON.parse(listed) as Partial<Record<keyof FirstCodeFiles, unknown>>
  return [
    ...fileNames(shared),
    ...fileNames(entryOf(pages, page)),
    ...fileNames(entryOf(texts, resolvedLanguage(getLocale()))),
  ]
}

/**
 * For the idle splash: fetches and compiles the code of `page`, the page the loading gate is
 * likely to lead to, and of the toolkit, without evaluating it; decodes the first pages' pictures.
 */
export function fetchFirstPage(page: FirstPage): void {
  for (const file of firstCodeFiles(page)) {
    const link = document.createElement('link')
    link.rel = 'modulepreload'
    link.crossOrigin = ''
    link.href = assetUrl(file)
    document.head.append(link)
  }
  for (const picture of FIRST_PICTURES) {
    const image = new Image()
    image.src = assetUrl(picture)
    image.decode().catch(() => {})
    firstPictures.push(image)
  }
}

/** A registry of ready components by page name (tests). */
export function pageRegistry(components: Readonly<Record<string, PageComponent>>): PageRegistry {
  const component = (route: VTRoute) =>
    Object.hasOwn(components, route.page) ? components[route.page] : undefined
  return {
    has: (route) => component(route) !== undefined,
    loaded: component,
    load: async (route) => {
      const page = component(route)
      if (!page) throw new Error(`no page ${route.page}`)
      return page
    },
  }
}

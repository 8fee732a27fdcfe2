/**
 * Page components by route. A page is found by its export name (`Quiz01IntroWidget`) in the
 * file of the same name under one of the page folders, and its code is loaded only when the
 * page is first opened. A route whose page does not exist yet is not registered, and the
 * navigator sends it to "/".
 */
import { type ComponentType, lazy } from 'react'
import { debugLog, errorText } from '@/vantor/debug_log'
import type { VTRoute } from '@/vantor/nav/routes'

// biome-ignore lint/suspicious/noExplicitAny: each page declares its own parameter props
export type PageComponent = ComponentType<any>

export interface PageRegistry {
  has(route: VTRoute): boolean
  /** The page's component; the first call starts loading its code. */
  component(route: VTRoute): PageComponent
}

type PageModule = Record<string, unknown>

const pageFiles = import.meta.glob<PageModule>([
  '/src/{quiz,leaderboards,history,live_game,welcome,my_account,dashboard,groups,static,news,achievements}/**/*Widget.tsx',
])

function NoPage(): null {
  return null
}

async function loadPage(page: string, load: () => Promise<PageModule>): Promise<{ default: PageComponent }> {
  try {
    const component = (await load())[page]
    if (typeof component !== 'function' && typeof component !== 'object') {
      throw new Error(`the file does not export ${page}`)
    }
    return { default: component as PageComponent }
  } catch (error) {
    debugLog(`Page ${page} could not be loaded: ${errorText(error)}`)
    return { default: NoPage }
  }
}

/** The pages of the page folders, each loaded on first use. */
function lazyPages(files: Record<string, () => Promise<PageModule>>): PageRegistry {
  const loaders = new Map(
    Object.entries(files).map(([file, load]) => [
      file.slice(file.lastIndexOf('/') + 1, -'.tsx'.length),
      load,
    ]),
  )
  const components = new Map<string, PageComponent>()
  return {
    has: (route) => loaders.has(route.page),
    component(route) {
      let component = components.get(route.page)
      if (!component) {
        const load = loaders.get(route.page)
        const loading = load ? loadPage(route.page, load) : Promise.resolve({ default: NoPage })
        component = lazy(() => loading)
        components.set(route.page, component)
      }
      return component
    },
  }
}

export const appPages: PageRegistry = lazyPages(pageFiles)

/** A registry of ready components by page name (tests). */
export function pageRegistry(components: Readonly<Record<string, PageComponent>>): PageRegistry {
  return {
    has: (route) => Object.hasOwn(components, route.page),
    component: (route) => components[route.page] ?? NoPage,
  }
}

/**
 * A build step that lists, in the built page, the script files of the code a start needs right
 * after its loading page (`src/vantor/nav/first_pages.ts`): those pages' own files and everything
 * they import that the start bundle does not already hold, and each language's texts. The start fetches and compiles them
 * while it waits and evaluates them only once the loading page is drawn.
 */
import type { Plugin, Rolldown } from 'vite'
import {
  FIRST_CODE_ELEMENT_ID,
  FIRST_MODULES,
  FIRST_PAGES,
  FIRST_TEXTS,
  type FirstCodeFiles,
} from '../src/vantor/nav/first_pages.ts'

/** The chunk's file and the files it imports, all the way down. */
function withImports(
  fileName: string,
  chunks: ReadonlyMap<string, Rolldown.OutputChunk>,
  into = new Set<string>(),
) {
  if (into.has(fileName)) return into
  into.add(fileName)
  for (const imported of chunks.get(fileName)?.imports ?? []) withImports(imported, chunks, into)
  return into
}

function firstCodeFiles(bundle: Rolldown.OutputBundle, entry: Rolldown.OutputChunk): FirstCodeFiles {
  const chunks = new Map(
    Object.values(bundle)
      .filter((output): output is Rolldown.OutputChunk => output.type === 'chunk')
      .map((chunk) => [chunk.fileName, chunk]),
  )
  const filesOf = (ending: string) => {
    const chunk = [...chunks.values()].find((candidate) => candidate.facadeModuleId?.endsWith(ending))
    if (!chunk) throw new Error(`No chunk of its own for ${ending}: the first code's list would miss it`)
    return withImports(chunk.fileName, chunks)
  }
  const started = withImports(entry.fileName, chunks)
  const shared = new Set<string>()
  for (const module of FIRST_MODULES) for (const file of filesOf(`/${module}`)) shared.add(file)
  const loaded = (file: string) => started.has(file) || shared.has(file)
  const ownFiles = (ending: string) => [...filesOf(ending)].filter((file) => !loaded(file)).sort()
  const pages = Object.fromEntries(Object.values(FIRST_PAGES).map((page) => [page, ownFiles(`/${page}.tsx`)]))
  const texts = Object.fromEntries(
    Object.entries(FIRST_TEXTS).map(([language, module]) => [language, ownFiles(`/${module}`)]),
  )
  return { shared: [...shared].filter((file) => !started.has(file)).sort(), pages, texts }
}

export function firstCodePlugin(): Plugin {
  return {
    name: 'first-code',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle, chunk }) {
        if (!bundle || !chunk) return html
        return [
          {
            tag: 'script',
            attrs: { type: 'application/json', id: FIRST_CODE_ELEMENT_ID },
            children: JSON.stringify(firstCodeFiles(bundle, chunk)),
            injectTo: 'body',
          },
        ]
      },
    },
  }
}

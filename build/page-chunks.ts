// How the code after the start-up is cut into files. Left to itself the bundler makes a file of
// each set of pages sharing some modules: a common page then comes as 8 to 36 files, fetched in
// rounds over a phone's six connections. Here the start-up stays one file, the page loaders'
// own modules come as one more, what three or more of the common pages share is one file, and
// what one or two of them share with other pages one file for each such page or pair (named
// "shared~" and the pages, apart from the pages' own chunks); code of one page alone stays in its
// page's chunk.
import { basename, extname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Rolldown } from 'vite'

type CodeSplittingGroup = Rolldown.CodeSplittingGroup

/** The pages most often opened, whose code should come in the fewest files. */
export const commonPages = [
  'service/serviceDetail',
  'order/orderPlace',
  'order/pay',
  'order/userOrderDetail',
  'chat/chat',
  'home/cityList',
  'home/couponList',
  'order/orderList',
  'public/footprint',
].map((page) => `src/pages/${page}.vue`)

/** What the groups are made for: the files are relative to the root, the folder of index.html. */
export interface PageChunks {
  root: string
  /** The module that holds the loaders of the pages. */
  loaders: string
  pages: string[]
}

const client = (): PageChunks => ({
  root: fileURLToPath(new URL('..', import.meta.url)),
  loaders: 'src/start/page-loaders.ts',
  pages: commonPages,
})

interface Graph {
  getModuleInfo(id: string): {
    importers: readonly string[]
    dynamicImporters: readonly string[]
    importedIds: readonly string[]
  } | null
}

/** The modules a file imports statically, directly or not, itself included. */
function staticClosure(file: string, graph: Graph): Set<string> {
  const found = new Set<string>()
  const next = [file]
  for (let id = next.pop(); id !== undefined; id = next.pop()) {
    if (found.has(id)) continue
    found.add(id)
    next.push(...(graph.getModuleInfo(id)?.importedIds ?? []))
  }
  return found
}

/** The entries (the entry page and the modules loaded with import()) whose code includes a module. */
function entriesOf(id: string, graph: Graph): Set<string> {
  const entries = new Set<string>()
  const seen = new Set<string>()
  const next = [id]
  for (let at = next.pop(); at !== undefined; at = next.pop()) {
    if (seen.has(at)) continue
    seen.add(at)
    const module = graph.getModuleInfo(at)
    if (at.endsWith('.html') || module?.dynamicImporters.length) entries.add(at)
    next.push(...(module?.importers ?? []))
  }
  return entries
}

/** The groups of one build (they read its module graph once: call it again for another build). */
export function pageChunkGroups(
  { root, loaders: loadersFile, pages: pageFiles }: PageChunks = client(),
): CodeSplittingGroup[] {
  let graph: { startUp: Set<string>; loaders: Set<string>; pages: Set<string>[] } | undefined
  const read = (modules: Graph) =>
    (graph ??= {
      startUp: staticClosure(join(root, 'index.html'), modules),
      loaders: staticClosure(join(root, loadersFile), modules),
      pages: pageFiles.map((page) => staticClosure(join(root, page), modules)),
    })
  const loadersId = join(root, loadersFile)
  return [
    {
      // Every module the start-up runs, in the entry's own chunk: a group of its own would be
      // a second file before the first screen, and one left to the bundler may be split off
      // where a later chunk shares it.
      name: (id, modules) => (read(modules).startUp.has(id) ? 'index' : null),
      priority: 3,
      includeDependenciesRecursively: false,
    },
    {
      // What the page loaders import besides the start-up: with the loaders, before any page.
      name: (id, modules) => {
        const { startUp, loaders } = read(modules)
        return loaders.has(id) && !startUp.has(id) && id !== loadersId ? 'page-loaders-deps' : null
      },
      priority: 2,
      includeDependenciesRecursively: false,
    },
    {
      name: (id, modules) => {
        const { startUp, loaders, pages } = read(modules)
        if (startUp.has(id) || loaders.has(id) || modules.getModuleInfo(id)?.dynamicImporters.length) return null
        const users = pageFiles.filter((_, index) => pages[index].has(id))
        if (users.length === 0 || entriesOf(id, modules).size < 2) return null
        return users.length >= 3
          ? 'pages-common'
          : ['shared', ...users.map((page) => basename(page, extname(page)))].join('~')
      },
      priority: 1,
      includeDependenciesRecursively: false,
    },
  ]
}

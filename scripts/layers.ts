// `npm run layers`: the client's imports against its layering. Imports go one way, from the start-up
// down to the UI kit and the settings:
//   start/  ←  pages  ←  components  ←  composables  ←  store  ←  utils  ←  platform  ←  ui, config
// A module imports only from its own layer or the ones below it; no set of modules imports itself
// round (a circle leaves one module half-initialised when another runs, and which one depends on
// what was asked for first); a page group's files are its own, and what two groups use lives in
// src/components/ or a shared module. Prints every finding; exits 1 when there is one.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import ts from 'typescript'
import { parse as parseSfc } from 'vue/compiler-sfc'

export interface Edge {
  from: string
  to: string
  /** Only types cross it: it is gone once the code is compiled. */
  typeOnly: boolean
}

export interface Graph {
  /** Every module, relative to the root and with `/` separators (`src/pages/my/my.vue`). */
  files: string[]
  edges: Edge[]
}

/** The layers, lowest first: the first whose test matches a module's path is the module's. */
export const LAYERS: ReadonlyArray<{ name: string; holds: (file: string) => boolean }> = [
  {
    name: 'ui and config',
    holds: (f) => f.startsWith('src/config/') || f === 'src/env.d.ts' || f.startsWith('src/ui/'),
  },
  { name: 'platform', holds: (f) => f.startsWith('src/platform/') },
  { name: 'utils', holds: (f) => f.startsWith('src/utils/') },
  { name: 'store', holds: (f) => f.startsWith('src/store/') },
  { name: 'composables', holds: (f) => f.startsWith('src/composables/') },
  { name: 'components', holds: (f) => f.startsWith('src/components/') },
  { name: 'pages', holds: (f) => f.startsWith('src/pages/') || f === 'src/App.vue' },
  { name: 'start', holds: (f) => f.startsWith('src/start/') || f === 'src/sw.ts' },
]

/** The index in LAYERS of the module's layer, or -1 for a module no layer holds. */
export function layerOf(file: string): number {
  return LAYERS.findIndex((layer) => layer.holds(file))
}

const CODE = /\.(ts|vue)$/
const SKIPPED = /\.test\.ts$/

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? walk(path) : CODE.test(name) && !SKIPPED.test(name) ? [path] : []
  })
}

/** The code of a module: a single-file component's script blocks, or the whole file. */
function scriptOf(path: string, source: string): string {
  if (!path.endsWith('.vue')) return source
  const { descriptor } = parseSfc(source, { filename: path })
  return [descriptor.script?.content ?? '', descriptor.scriptSetup?.content ?? ''].join('\n')
}

interface Specifier {
  text: string
  typeOnly: boolean
}

/** Every module a piece of code names: static imports and re-exports, `import()`, `import.meta.glob`. */
export function specifiersOf(code: string): Specifier[] {
  const file = ts.createSourceFile('module.ts', code, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS)
  const found: Specifier[] = []
  const add = (node: ts.Node | undefined, typeOnly: boolean) => {
    if (node && ts.isStringLiteralLike(node)) found.push({ text: node.text, typeOnly })
  }
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node)) {
      const clause = node.importClause
      const named = clause?.namedBindings
      const onlyTypes =
        !!clause &&
        (clause.isTypeOnly ||
          (!clause.name &&
            !!named &&
            ts.isNamedImports(named) &&
            named.elements.length > 0 &&
            named.elements.every((element) => element.isTypeOnly)))
      add(node.moduleSpecifier, onlyTypes)
    } else if (ts.isExportDeclaration(node)) {
      add(node.moduleSpecifier, node.isTypeOnly)
    } else if (ts.isImportTypeNode(node)) {
      const argument = node.argument
      if (ts.isLiteralTypeNode(argument)) add(argument.literal, true)
    } else if (ts.isCallExpression(node)) {
      if (node.expression.kind === ts.SyntaxKind.ImportKeyword) add(node.arguments[0], false)
      const callee = node.expression
      if (
        ts.isPropertyAccessExpression(callee) &&
        callee.name.text === 'glob' &&
        callee.expression.getText() === 'import.meta'
      ) {
        const patterns = node.arguments[0]
        const texts = patterns && ts.isArrayLiteralExpression(patterns) ? patterns.elements : [patterns]
        for (const pattern of texts) add(pattern, false)
      }
    }
    ts.forEachChild(node, visit)
  }
  visit(file)
  return found
}

/** A glob of `import.meta.glob` as a test of paths (`**`, `*`; a leading `!` excludes). */
function globTest(pattern: string): RegExp {
  const part = (text: string) => text.replace(/[.+^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '[^/]*')
  const body = pattern
    .split('**/')
    .map((piece) => piece.split('**').map(part).join('.*'))
    .join('(?:.*/)?')
  return new RegExp('^' + body + '$')
}

/** The modules of `root`'s src/ and the imports between them. */
export function importGraph(root: string): Graph {
  const paths = walk(join(root, 'src'))
  const files = paths.map((path) => relative(root, path).split('\\').join('/')).sort()
  const known = new Set(files)
  const edges: Edge[] = []
  const resolveIn = (dir: string, text: string): string | undefined => {
    const base = relative(root, resolve(dir, text)).split('\\').join('/')
    return [base, base + '.ts', base + '.vue', base + '/index.ts', base.replace(/\.js$/, '.ts')].find((f) =>
      known.has(f),
    )
  }
  for (const file of files) {
    const dir = dirname(join(root, file))
    const code = scriptOf(file, readFileSync(join(root, file), 'utf8'))
    const globs: { test: RegExp; exclude: boolean }[] = []
    for (const { text, typeOnly } of specifiersOf(code)) {
      const local = text.startsWith('@/') ? join(root, 'src') + text.slice(1) : text
      if (!local.startsWith('.') && !local.startsWith('/') && !local.startsWith('!')) continue
      const exclude = local.startsWith('!')
      if (exclude || local.includes('*')) {
        const target = relative(root, resolve(dir, exclude ? local.slice(1) : local))
          .split('\\')
          .join('/')
        globs.push({ test: globTest(target), exclude })
        continue
      }
      const to = resolveIn(dir, local)
      if (to && to !== file) edges.push({ from: file, to, typeOnly })
    }
    if (globs.length) {
      for (const to of files) {
        if (to === file) continue
        const wanted = globs.filter((g) => !g.exclude).some((g) => g.test.test(to))
        if (wanted && !globs.some((g) => g.exclude && g.test.test(to))) edges.push({ from: file, to, typeOnly: false })
      }
    }
  }
  return { files, edges }
}

/**
 * The circles of imports: each set of two or more modules that reach one another (Tarjan's
 * strongly connected components), a module importing itself counting too. Imports of types alone
 * are left out unless `types`: nothing of them is run, so they cannot leave a module half-made.
 */
export function circles(graph: Graph, { types = false }: { types?: boolean } = {}): string[][] {
  const next = new Map<string, string[]>(graph.files.map((f) => [f, []]))
  for (const edge of graph.edges) if (types || !edge.typeOnly) next.get(edge.from)?.push(edge.to)
  let counter = 0
  const index = new Map<string, number>()
  const low = new Map<string, number>()
  const stack: string[] = []
  const onStack = new Set<string>()
  const found: string[][] = []
  const connect = (v: string): void => {
    index.set(v, counter)
    low.set(v, counter)
    counter++
    stack.push(v)
    onStack.add(v)
    for (const w of next.get(v) ?? []) {
      if (!index.has(w)) {
        connect(w)
        low.set(v, Math.min(low.get(v)!, low.get(w)!))
      } else if (onStack.has(w)) {
        low.set(v, Math.min(low.get(v)!, index.get(w)!))
      }
    }
    if (low.get(v) === index.get(v)) {
      const component: string[] = []
      let w: string
      do {
        w = stack.pop()!
        onStack.delete(w)
        component.push(w)
      } while (w !== v)
      if (component.length > 1 || (next.get(v) ?? []).includes(v)) found.push(component.sort())
    }
  }
  for (const file of graph.files) if (!index.has(file)) connect(file)
  return found.sort((a, b) => a[0].localeCompare(b[0]))
}

/** Imports from a higher layer, and modules that no layer holds (each named as its own import). */
export function upwardImports(graph: Graph): Edge[] {
  return graph.edges.filter((edge) => layerOf(edge.from) < layerOf(edge.to) || layerOf(edge.to) === -1)
}

/** The page group of a module under src/pages/ (`my` for src/pages/my/components/x.vue). */
export function pageGroup(file: string): string | undefined {
  return /^src\/pages\/([^/]+)\//.exec(file)?.[1]
}

/** Imports of one page group's files by another group's. */
export function crossGroupImports(graph: Graph): Edge[] {
  return graph.edges.filter((edge) => {
    const [from, to] = [pageGroup(edge.from), pageGroup(edge.to)]
    return from !== undefined && to !== undefined && from !== to
  })
}

const describe = (edge: Edge) => `${edge.from} → ${edge.to}${edge.typeOnly ? ' (types)' : ''}`

function main(): void {
  const root = fileURLToPath(new URL('..', import.meta.url))
  const graph = importGraph(root)
  const runtime = circles(graph)
  const found = {
    circles: runtime.map((circle) => circle.join(' ↔ ')),
    'upward imports': upwardImports(graph).map(describe),
    'cross-group imports': crossGroupImports(graph).map(describe),
  }
  for (const [name, lines] of Object.entries(found)) {
    console.log(`${name}: ${lines.length}`)
    for (const line of lines) console.log('  ' + line)
  }
  const typed = circles(graph, { types: true })
    .filter((circle) => !runtime.some((run) => run.every((file) => circle.includes(file))))
    .map((circle) => circle.join(' ↔ '))
  console.log(`circles closed by imports of types alone (allowed): ${typed.length}`)
  for (const line of typed) console.log('  ' + line)
  if (Object.values(found).some((lines) => lines.length)) process.exitCode = 1
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main()

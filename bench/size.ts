// Builds the client and prints, in KB gzip, what the home tab loads before it is shown (with what
// its script is made of: Vue, Pinia, VueUse, the kit, the request contract's tables, the start-up
// and the home tab) and the size of every page chunk.
// Usage: node --import tsx bench/size.ts [--no-build | --dist dir]
// With --no-build or --dist it measures a build already made (./dist, or dir), without the parts.
import { readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { gzipSync } from 'node:zlib'
import { build, type Plugin } from 'vite'

const root = new URL('..', import.meta.url).pathname
const distArg = process.argv.includes('--dist') ? process.argv[process.argv.indexOf('--dist') + 1] : undefined
const dist = distArg ?? join(root, 'dist')

/** The rendered code of each module of each built chunk, by chunk file name. */
const chunkModules = new Map<string, Map<string, string>>()
const recordModules = (): Plugin => ({
  name: 'bench-chunk-modules',
  generateBundle(_options, bundle) {
    for (const chunk of Object.values(bundle)) {
      if (chunk.type !== 'chunk') continue
      const modules = new Map<string, string>()
      for (const [id, module] of Object.entries(chunk.modules)) modules.set(id, module.code ?? '')
      chunkModules.set(chunk.fileName, modules)
    }
  },
})

if (!distArg && !process.argv.includes('--no-build'))
  await build({ root, logLevel: 'silent', plugins: [recordModules()] })

/** A chunk of Vite's build manifest, as far as the figures need it. */
interface ManifestChunk {
  file: string
  css?: string[]
  imports?: string[]
  isEntry?: boolean
  isDynamicEntry?: boolean
}

const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8')) as Record<string, ManifestChunk>
const gz = (file: string) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length
const kb = (bytes: number) => (bytes / 1024).toFixed(1)

/** Files a chunk needs before it runs: itself, its static imports and their styles. */
function closure(key: string, seen = new Set<string>()): Set<string> {
  const chunk = manifest[key]
  if (!chunk || seen.has(chunk.file)) return seen
  seen.add(chunk.file)
  for (const css of chunk.css ?? []) seen.add(css)
  for (const dep of chunk.imports ?? []) closure(dep, seen)
  return seen
}

const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry) ?? ''
const homeKey = 'src/pages/home/home.vue'
const startup = closure(entryKey)
const withHome = manifest[homeKey] ? closure(homeKey, new Set(startup)) : startup

const sum = (files: Iterable<string>) => [...files].reduce((total, file) => total + gz(file), 0)
console.log(
  `home tab before shown: ${kb(sum(withHome))} KB gzip JS+CSS in ${withHome.size} files (start-up ${kb(sum(startup))} KB${manifest[homeKey] ? '' : ', the home page within it'})`,
)

/** The part of the client (or the library) a module of the build belongs to. */
function partOf(id: string): string {
  const path = relative(root, id.replace(/^\0/, '').replace(/\?.*$/, ''))
  const library = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(path)?.[1]
  if (library) return /^@vue\/|^vue$/.test(library) ? 'Vue (runtime, reactivity)' : library
  if (path.startsWith('src/utils/request/contract/')) return "the request contract's tables"
  if (/^src\/(pages\/home|components\/glo-carousel)\//.test(path)) return 'the home tab and its carousel'
  if (/^src\/(start|platform\/navigation|App\.vue)/.test(path)) return 'the start-up and the page shell'
  if (path.startsWith('src/')) return 'platform, request layer, stores, settings'
  return "the bundler's helpers"
}

// What the script of the first screen is made of: each part's share of its gzip size, estimated
// from the parts' own code as the bundler rendered it, each compressed on its own.
for (const file of [...withHome].filter((file) => file.endsWith('.js'))) {
  const modules = chunkModules.get(file.replace(/^.*\/(assets\/)/, '$1'))
  if (!modules) continue
  const parts = new Map<string, string>()
  for (const [id, code] of modules) parts.set(partOf(id), (parts.get(partOf(id)) ?? '') + code)
  const alone = [...parts].map(([part, code]) => ({ part, size: gzipSync(code, { level: 9 }).length }))
  const scale = gz(file) / alone.reduce((total, part) => total + part.size, 0)
  console.log(`  ${file}, ${kb(gz(file))} KB gzip, made of (estimated):`)
  for (const { part, size } of alone.sort((a, b) => b.size - a.size))
    console.log(`    ${kb(size * scale).padStart(5)} KB  ${part}`)
}
for (const file of [...withHome].filter((file) => file.endsWith('.css')))
  console.log(`  ${file}, ${kb(gz(file))} KB gzip: the start-up's style sheet (inlined into index.html)`)

const rows = Object.entries(manifest)
  .filter(([key, chunk]) => chunk.isDynamicEntry && key.startsWith('src/pages/'))
  .map(([key, chunk]) => {
    const own = [chunk.file, ...(chunk.css ?? [])]
    return {
      page: key.replace(/^src\//, '').replace(/(\/index)?\.(vue|ts)$/, ''),
      own: sum(own),
      total: sum(closure(key)),
    }
  })
  .sort((a, b) => b.own - a.own)

console.log('\npage chunk                                   own KB   with shared KB')
for (const row of rows) console.log(`${row.page.padEnd(44)} ${kb(row.own).padStart(6)}   ${kb(row.total).padStart(6)}`)
const over = rows.filter((row) => row.own > 25 * 1024)
console.log(
  over.length ? `\nover 25 KB: ${over.map((r) => r.page).join(', ')}` : '\nevery page chunk within 25 KB gzip',
)

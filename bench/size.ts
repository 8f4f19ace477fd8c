// Builds the client and prints, in KB gzip, what the home tab loads before it is shown and
// the size of every page chunk. Usage: node --import tsx bench/size.ts [--no-build]
import { execSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

const root = new URL('..', import.meta.url).pathname
const dist = join(root, 'dist')

if (!process.argv.includes('--no-build')) execSync('npx vite build', { cwd: root, stdio: 'ignore' })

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

// `npm run pages`: every registered page, by group, and whether its code is in the client yet
// (a registered page without code opens an error page with a way home).
import { existsSync, readFileSync } from 'node:fs'

const registry = readFileSync(new URL('../src/start/pages.ts', import.meta.url), 'utf8')
const rows = [...registry.matchAll(/^\s*\['(pages\/[^']+)'/gm)].map(([, path]) => ({ path }))
// Every page is its own file named as its path (the staff group's module gathers its files).
const built = ({ path }: { path: string }) => existsSync(new URL(`../src/${path}.vue`, import.meta.url))

const groups = new Map<string, { path: string }[]>()
for (const row of rows) {
  const group = row.path.split('/')[1]
  groups.set(group, [...(groups.get(group) ?? []), row])
}
console.log(`${rows.filter(built).length} of ${rows.length} pages built (- marks a page not built yet)\n`)
for (const [group, pages] of groups) {
  console.log(
    `${group}: ` + pages.map((page) => (built(page) ? '' : '- ') + page.path.split('/').slice(2).join('/')).join(', '),
  )
}

import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build } from 'vite'
import { describe, expect, it, onTestFinished } from 'vitest'
import { FIXTURE_HTML } from './fixture'
import { pageChunkGroups } from './page-chunks'

// Each module says who it is, so that a test can find which file holds it.
const code = (name: string, imports: string[] = []) =>
  imports.map((module, index) => `import m${index} from './${module}.js'\n`).join('') +
  `export default function ${name}() { return [${imports.map((_, index) => `m${index}()`).join(', ')}].join() + document.title + '<${name}>' }\n`

// The start-up (main) runs core and asks for the loaders, which use request and load the pages:
// p1, p2 and p3 are the common ones, q and r two others. kitA and kitB are shared by all three
// common pages (kitB by q too), kitC and pair by p1 and p2 (with q, with r), lone by p1 and q;
// own is p1's alone.
const modules: Record<string, string> = {
  main: "import core from './core.js'\ndocument.body.dataset.started = core()\nvoid import('./loaders.js')\n",
  core: code('core'),
  request: code('request', ['core']),
  loaders: `import request from './request.js'\nexport const pages = [request, ${['p1', 'p2', 'p3', 'q', 'r'].map((page) => `() => import('./${page}.js')`).join(', ')}]\n`,
  p1: code('p1', ['core', 'kitA', 'kitB', 'kitC', 'pair', 'lone', 'own']),
  p2: code('p2', ['kitA', 'kitB', 'kitC', 'pair', 'request']),
  p3: code('p3', ['kitA', 'kitB']),
  q: code('q', ['kitB', 'kitC', 'lone']),
  r: code('r', ['pair']),
  kitA: code('kitA', ['core']),
  kitB: code('kitB'),
  kitC: code('kitC'),
  pair: code('pair'),
  lone: code('lone'),
  own: code('own'),
}

interface ManifestChunk {
  file: string
  imports?: string[]
  isEntry?: boolean
}

/** Builds the fixture with or without the groups; gives, for a module, the files its code needs before it runs. */
async function buildPages(grouped: boolean) {
  const dir = mkdtempSync(join(tmpdir(), 'page-chunks-'))
  onTestFinished(() => rmSync(dir, { recursive: true, force: true }))
  writeFileSync(join(dir, 'index.html'), FIXTURE_HTML)
  for (const [name, text] of Object.entries(modules)) writeFileSync(join(dir, `${name}.js`), text)
  await build({
    root: dir,
    base: './',
    configFile: false,
    logLevel: 'silent',
    build: {
      outDir: join(dir, 'dist'),
      manifest: true,
      modulePreload: { polyfill: false },
      rolldownOptions: grouped
        ? {
            preserveEntrySignatures: 'allow-extension',
            output: {
              codeSplitting: {
                groups: pageChunkGroups({ root: dir, loaders: 'loaders.js', pages: ['p1.js', 'p2.js', 'p3.js'] }),
              },
            },
          }
        : {},
    },
  })
  const read = (file: string) => readFileSync(join(dir, 'dist', file), 'utf8')
  const manifest = JSON.parse(read('.vite/manifest.json')) as Record<string, ManifestChunk>
  const files = (key: string, seen = new Set<string>()): Set<string> => {
    const chunk = manifest[key]
    if (seen.has(chunk.file)) return seen
    seen.add(chunk.file)
    for (const imported of chunk.imports ?? []) files(imported, seen)
    return seen
  }
  /** The file that holds a module's code. */
  const holder = (name: string) =>
    Object.values(manifest).find((chunk) => read(chunk.file).includes(`<${name}>`))?.file ?? ''
  return { files, holder }
}

describe('page chunks', () => {
  it('the start-up stays one file that runs all it imports, however the later code shares it', async () => {
    const { files, holder } = await buildPages(true)
    expect([...files('index.html')]).toEqual([holder('core')])
  })

  it.each([
    // page, the files besides the start-up before and with the groups
    ['p1.js', 6, ['p1', 'pages-common', 'shared~p1~p2', 'shared~p1']],
    ['p2.js', 6, ['p2', 'pages-common', 'shared~p1~p2', 'page-loaders-deps']],
    ['p3.js', 3, ['p3', 'pages-common']],
  ])("%s's code comes in fewer files: one per group it uses", async (page, before, after) => {
    const start = (built: Awaited<ReturnType<typeof buildPages>>) => built.files('index.html')
    const ungrouped = await buildPages(false)
    expect([...ungrouped.files(page)].filter((file) => !start(ungrouped).has(file))).toHaveLength(before)
    const grouped = await buildPages(true)
    const fetched = [...grouped.files(page)].filter((file) => !start(grouped).has(file))
    expect(fetched.map((file) => file.replace(/^assets\/|-[\w-]{8}\.js$/g, '')).sort()).toEqual([...after].sort())
  })

  it("keeps a page's own code in its chunk and a shared module in one file", async () => {
    const { holder } = await buildPages(true)
    expect(holder('own')).toBe(holder('p1'))
    expect(holder('request')).toMatch(/page-loaders-deps-/)
    expect(holder('kitA')).toMatch(/pages-common-/)
    expect(holder('kitB')).toBe(holder('kitA'))
    expect(holder('pair')).toBe(holder('kitC'))
    expect(holder('pair')).toMatch(/shared~p1~p2-/)
    expect(holder('lone')).toMatch(/shared~p1-/)
  })
})

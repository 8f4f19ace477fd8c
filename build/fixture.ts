// Builds a small page with some of the build's plugins and gives back what was written: the
// tests of the plugins see them work in a real build, as they do on the client.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build, type PluginOption } from 'vite'
import { onTestFinished } from 'vitest'

export interface Built {
  dir: string
  html: string
  read: (file: string) => Buffer
}

export const FIXTURE_HTML = `<!doctype html>
<html>
  <head>
    <meta charset="UTF-8" />
    <title>Fixture</title>
  </head>
  <body>
    <div id="app"></div>
    <script type="module" src="./main.js"></script>
  </body>
</html>
`

export interface FixtureFiles {
  /** index.html; default FIXTURE_HTML. */
  html?: string
  /** The style sheet main.js imports. */
  css?: string
  /** .env.production, the build's settings; default none. */
  env?: string
}

/**
 * Builds index.html with main.js and a style sheet it imports, in a folder of its own that goes
 * when the test is over.
 */
export async function buildFixture(plugins: PluginOption[], files: FixtureFiles = {}): Promise<Built> {
  const { html = FIXTURE_HTML, css = 'body { color: red }', env } = files
  const dir = mkdtempSync(join(tmpdir(), 'build-fixture-'))
  onTestFinished(() => rmSync(dir, { recursive: true, force: true }))
  if (env !== undefined) writeFileSync(join(dir, '.env.production'), env)
  writeFileSync(join(dir, 'index.html'), html)
  writeFileSync(join(dir, 'main.js'), "import './main.css'\ndocument.body.dataset.started = 'yes'\n")
  writeFileSync(join(dir, 'main.css'), css)
  await build({
    root: dir,
    base: './',
    configFile: false,
    envDir: dir,
    logLevel: 'silent',
    plugins,
    build: { outDir: join(dir, 'dist'), modulePreload: { polyfill: false } },
  })
  const read = (file: string) => readFileSync(join(dir, 'dist', file))
  return { dir, html: read('index.html').toString(), read }
}

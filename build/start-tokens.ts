// The start-up's style sheet holds only the theme variables (--qv-*) that the start-up, the home
// tab and what they open can use before any other page is opened; the others come with the pages'
// loaders (src/styles/page-tokens.css). The build fails where code reached without those loaders
// names a variable its sheets do not define, which would leave that style without its value.
import type { Plugin, Rollup } from 'vite'

type OutputBundle = Rollup.OutputBundle
type OutputChunk = Rollup.OutputChunk

/** The module every page but the home tab is loaded through. */
const PAGE_LOADERS = /\/src\/start\/page-loaders\.ts$/

const defined = (css: string) => new Set([...css.matchAll(/(--qv-[\w-]+)\s*:/g)].map((match) => match[1]))
/** The variables named without a value of their own to fall back on (`var(--qv-x)`, not `var(--qv-x, 0px)`). */
const named = (code: string) => new Set([...code.matchAll(/var\(\s*(--qv-[\w-]+)\s*\)/g)].map((match) => match[1]))

/** The theme variables named by code reached from the entry without the pages' loaders, and not defined there. */
export function undefinedStartTokens(bundle: OutputBundle): string[] {
  const chunks = new Map<string, OutputChunk>()
  for (const output of Object.values(bundle)) if (output.type === 'chunk') chunks.set(output.fileName, output)
  const reached = new Set<string>()
  const visit = (chunk: OutputChunk | undefined) => {
    if (!chunk || reached.has(chunk.fileName) || PAGE_LOADERS.test(chunk.facadeModuleId ?? '')) return
    reached.add(chunk.fileName)
    for (const file of [...chunk.imports, ...chunk.dynamicImports]) visit(chunks.get(file))
  }
  for (const chunk of chunks.values()) if (chunk.isEntry) visit(chunk)
  let code = ''
  let sheets = ''
  for (const file of reached) {
    const chunk = chunks.get(file)!
    code += chunk.code
    for (const css of chunk.viteMetadata?.importedCss ?? []) {
      const asset = bundle[css]
      if (asset?.type === 'asset') sheets += String(asset.source)
    }
  }
  const have = defined(sheets)
  return [...new Set([...named(code), ...named(sheets)])].filter((token) => !have.has(token)).sort()
}

export function startTokens(): Plugin {
  return {
    name: 'start-tokens',
    apply: 'build',
    generateBundle(_options, bundle) {
      const missing = undefinedStartTokens(bundle)
      if (missing.length)
        this.error(
          `theme variables used before a page is opened, not in the start-up's sheets (move them from page-tokens.css to tokens.css): ${missing.join(', ')}`,
        )
    },
  }
}

/*
 * Checks the search for undefined start-up variables on a hand-made bundle instead of a real
 * build. Small helpers make chunks and style sheets in the shape of Rollup's output and link them:
 * the entry opens a sheet and the pages' loaders, and the page is reached through the loaders
 * alone. The cases change just the CSS of the opened sheet and of the page.
 */
import { describe, expect, it } from 'vitest'
import type { Rollup } from 'vite'
import { undefinedStartTokens } from './start-tokens'

/** A chunk of a built bundle, as far as the check reads it. */
const chunk = (
  fileName: string,
  code: string,
  more: { entry?: boolean; module?: string; imports?: string[]; dynamic?: string[]; css?: string[] } = {},
) => ({
  type: 'chunk',
  fileName,
  code,
  isEntry: more.entry ?? false,
  facadeModuleId: more.module ?? null,
  imports: more.imports ?? [],
  dynamicImports: more.dynamic ?? [],
  viteMetadata: { importedCss: new Set(more.css ?? []), importedAssets: new Set() },
})
const sheet = (fileName: string, source: string) => ({ type: 'asset', fileName, source })

/** An entry whose sheet defines --qv-main, one chunk it opens itself and the pages' loaders with a page. */
function bundle(opened: string, page: string): Rollup.OutputBundle {
  const outputs = [
    chunk('index.js', 'a.style.color = "var(--qv-main)"', {
      entry: true,
      css: ['index.css'],
      dynamic: ['sheet.js', 'loaders.js'],
    }),
    sheet('index.css', ':root{--qv-main:#2ad3aa;--qv-text-pale:var(--qv-main)}.a{color:var(--qv-main)}'),
    chunk('sheet.js', '', { css: ['sheet.css'] }),
    sheet('sheet.css', opened),
    chunk('loaders.js', '', {
      module: '/app/src/start/page-loaders.ts',
      css: ['page-tokens.css'],
      dynamic: ['page.js'],
    }),
    sheet('page-tokens.css', ':root{--qv-warn:#fa8c16}'),
    chunk('page.js', '', { css: ['page.css'] }),
    sheet('page.css', page),
  ]
  // Keyed by file name because the check looks sheets up as bundle[css]. The cast is needed as the
  // objects lack many fields of Rollup's types.
  return Object.fromEntries(outputs.map((output) => [output.fileName, output])) as unknown as Rollup.OutputBundle
}

describe("the start-up's theme variables", () => {
  // --qv-warn is defined in the loaders' sheet, where the walk stops, so it counts as missing for
  // the opened sheet while the page is not looked at.
  it.each([
    ['a sheet the start-up opens names a variable of its own sheet', '.s{color:var(--qv-main)}', '', []],
    ['a sheet the start-up opens names a variable of the pages only', '.s{color:var( --qv-warn )}', '', ['--qv-warn']],
    ['a sheet the start-up opens names a variable defined nowhere', '.s{color:var(--qv-gone)}', '', ['--qv-gone']],
    ['a variable named with a value to fall back on', '.s{font-size:max(16px,var(--qv-field-font-size, 0px))}', '', []],
    ['a page names a variable of the pages', '', '.p{color:var(--qv-warn)}', []],
  ])('%s', (_case, opened, page, missing) => {
    expect(undefinedStartTokens(bundle(opened, page))).toEqual(missing)
  })
})

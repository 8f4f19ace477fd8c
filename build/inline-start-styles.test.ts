/*
 * Runs real builds with and without the plugin, taking the sheet's name from the page and its text
 * from the output folder, and tests the escaping of closing tags by itself.
 */
import { describe, expect, it } from 'vitest'
import { buildFixture } from './fixture'
import { builtLink, inlineStartStyles, styleText } from './inline-start-styles'

describe('inline start styles', () => {
  it("puts the start-up's style sheet into the page and keeps its link, disabled", async () => {
    const built = await buildFixture([inlineStartStyles()], { css: 'body { color: red }\n#app { margin: 0 }' })
    const href = /href="(\.\/assets\/[^"]+\.css)"/.exec(built.html)?.[1] ?? ''
    const css = built.read(href).toString()
    expect(css).toContain('color:red')
    expect(built.html).toContain(`<style>${css}</style>`)
    expect(built.html).toContain(`<link rel="stylesheet" crossorigin href="${href}" disabled>`)
    // The enabled link ends right after the href, so the disabled one doesn't contain it.
    expect(built.html).not.toContain(builtLink(href))
    // The sheet comes before the end of the head, after the start-up's script.
    expect(built.html.indexOf('<style>')).toBeGreaterThan(built.html.indexOf('<script type="module"'))
    expect(built.html.indexOf('<style>')).toBeLessThan(built.html.indexOf('</head>'))
  })

  // The plugin looks for the exact text of builtLink and skips a sheet it can't match, so a change
  // in how the build writes links shows here.
  it('a build without it links the sheet as the plugin expects to find it', async () => {
    const built = await buildFixture([])
    const href = /href="(\.\/assets\/[^"]+\.css)"/.exec(built.html)?.[1] ?? ''
    expect(built.html).toContain(builtLink(href))
  })

  // The backslash goes in whatever the case of the tag, and that case is kept.
  it.each([
    ['a { color: red }', 'a { color: red }'],
    ['a::after { content: "</style>" }', 'a::after { content: "<\\/style>" }'],
    ['a::after { content: "</STYLE >" }', 'a::after { content: "<\\/STYLE >" }'],
  ])('writes %s inside the page as %s', (css, written) => {
    expect(styleText(css)).toBe(written)
  })
})

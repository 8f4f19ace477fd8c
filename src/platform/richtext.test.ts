// @vitest-environment jsdom
// happy-dom parses HTML differently from a browser (it drops headings and keeps scripts under DOMPurify), so the sanitiser is checked against jsdom.
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './richtext'

/** The sanitised text of `html`, drawn into a box of the page. */
function sanitized(html: unknown): HTMLDivElement {
  const box = document.createElement('div')
  // The cleaned string is parsed a second time, so the checks look at the elements a page would
  // build from it, not at its text. The box stays outside the document.
  box.innerHTML = sanitizeHtml(html)
  return box
}

describe('sanitizeHtml', () => {
  it('keeps formatting, lists and pictures', () => {
    const box = sanitized(
      '<h2>标题</h2><p style="text-align:center">段落<strong>加粗</strong></p><ul><li>一</li></ul><img src="/pictures/a.png">',
    )
    expect(box.querySelector('h2')?.textContent).toBe('标题')
    expect(box.querySelector('strong')?.textContent).toBe('加粗')
    expect(box.querySelectorAll('li')).toHaveLength(1)
    expect(box.querySelector('img')?.getAttribute('src')).toBe('/pictures/a.png')
  })

  // Each row gives an input and a selector that must match nothing after cleaning. With a list
  // such as "form, input", one surviving element of either kind fails the case.
  it.each([
    ['a script', '<p>x</p><script>window.__xss=1</script>', 'script'],
    ['an event handler', '<img src=x onerror="window.__xss=1">', '[onerror]'],
    ['a javascript: link', '<a href="javascript:window.__xss=1">点击</a>', 'a[href^="javascript"]'],
    ['a frame', '<iframe src="https://example.invalid"></iframe>', 'iframe'],
    ['a form', '<form action="/x"><input name="a"></form>', 'form, input'],
    [
      'form controls outside a form',
      '<p><button formaction="javascript:1">a</button><textarea>b</textarea><select><option>c</option></select></p>',
      'button, textarea, select, option, [formaction]',
    ],
    ['SVG with a script address', '<svg><a xlink:href="javascript:1"><text>x</text></a></svg>', 'svg'],
    ['MathML', '<math><mtext><table><mglyph><style><img src=x onerror=1>', 'math, img[onerror]'],
    ['a base address', '<base href="https://example.invalid/"><p>x</p>', 'base'],
  ])('removes %s', (_, html, selector) => {
    const box = sanitized(html)
    expect(box.querySelector(selector)).toBeNull()
  })

  // In the first row, position fails on its value "fixed", while top, left and z-index fail by
  // name. Width, height and color pass keepDeclaration, so the style is rewritten without the
  // rest, not dropped whole.
  it.each([
    [
      'a fixed overlay',
      '<div style="position:fixed;top:0;left:0;width:100%;height:100%;z-index:9999;color:red">x</div>',
      'color: red',
    ],
    [
      'an absolute box moved by a transform',
      '<p style="position: absolute; transform: translateY(-100px); font-weight: bold">x</p>',
      'font-weight: bold',
    ],
    ['a negative margin pulling text up', '<p style="margin-top:-400px;text-align:center">x</p>', 'text-align: center'],
  ])('keeps only the dressing of %s', (_, html, kept) => {
    const box = sanitized(html)
    // When no declaration is kept the attribute is removed; the empty text then fails the next
    // check as a plain mismatch.
    const style = box.firstElementChild?.getAttribute('style') ?? ''
    expect(style).toContain(kept)
    // This matches anywhere in the style text, values included, so a row that keeps "text-align:
    // left" would fail here too.
    expect(style).not.toMatch(/position|top|left|z-index|transform|margin/)
  })

  it('keeps a relative position and plain margins', () => {
    const box = sanitized('<p style="position:relative;margin:8px 0">x</p>')
    // The style is rebuilt from parsed declarations, hence the added spaces and "0px" for "0". The
    // exact text relies on jsdom listing margin as one property, where a browser lists its four
    // sides.
    expect(box.querySelector('p')?.getAttribute('style')).toBe('position: relative; margin: 8px 0px')
  })

  it('opens links in a new view that cannot reach back, and drops any other target', () => {
    const box = sanitized(
      '<a href="https://example.invalid/a" target="_self" rel="opener">a</a><a target="_top">b</a><div target="x">c</div>',
    )
    // Only the first link has an address, so its own "_self" and "opener" are overwritten. The
    // second takes the same branch as the div, which removes target.
    const [first, second] = box.querySelectorAll('a')
    expect(first?.getAttribute('target')).toBe('_blank')
    expect(first?.getAttribute('rel')).toBe('noopener noreferrer')
    expect(second?.hasAttribute('target')).toBe(false)
    expect(box.querySelector('div')?.hasAttribute('target')).toBe(false)
  })

  // Each value sits in a list of its own because it.each spreads a row into arguments.
  it.each([[null], [undefined], [12], [{ a: 1 }]])('gives the empty text for %s', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })
})

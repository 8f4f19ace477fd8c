// @vitest-environment jsdom
// happy-dom parses HTML differently from a browser (it drops headings and keeps scripts under DOMPurify), so the sanitiser is checked against jsdom.
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './richtext'

describe('sanitizeHtml', () => {
  it('keeps formatting, lists and pictures', () => {
    const html = sanitizeHtml('<h2>标题</h2><p style="text-align:center">段落<strong>加粗</strong></p><ul><li>一</li></ul><img src="/pictures/a.png">')
    const box = document.createElement('div')
    box.innerHTML = html
    expect(box.querySelector('h2')?.textContent).toBe('标题')
    expect(box.querySelector('strong')?.textContent).toBe('加粗')
    expect(box.querySelectorAll('li')).toHaveLength(1)
    expect(box.querySelector('img')?.getAttribute('src')).toBe('/pictures/a.png')
  })

  it.each([
    ['a script', '<p>x</p><script>window.__xss=1</script>', 'script'],
    ['an event handler', '<img src=x onerror="window.__xss=1">', '[onerror]'],
    ['a javascript: link', '<a href="javascript:window.__xss=1">点击</a>', 'a[href^="javascript"]'],
    ['a frame', '<iframe src="https://example.invalid"></iframe>', 'iframe'],
    ['a form', '<form action="/x"><input name="a"></form>', 'form, input'],
  ])('removes %s', (_, html, selector) => {
    const box = document.createElement('div')
    box.innerHTML = sanitizeHtml(html)
    expect(box.querySelector(selector)).toBeNull()
  })

  it.each([[null], [undefined], [12], [{ a: 1 }]])('gives the empty text for %s', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })
})

// @vitest-environment jsdom
// The sanitiser is checked against jsdom, which parses HTML as a browser does.
import { describe, expect, it } from 'vitest'
import { chatTextHtml, EmojiPages, EmojiTable } from './emoji'

/**
 * Parses the markup in a detached element and reads each `src` as written, since the `src`
 * property would give a resolved address.
 */
function pictures(html: string): string[] {
  const box = document.createElement('div')
  box.innerHTML = html
  return [...box.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '')
}

describe('emoji', () => {
  it('holds 48 entries cut into pages of 30 and 18, in table order', () => {
    expect(EmojiTable).toHaveLength(48)
    expect(EmojiPages.map((page) => page.length)).toEqual([30, 18])
    expect(EmojiPages[0][0]).toEqual({ name: '[笑掉牙]', file: 'xiaodiaoya.png' })
    expect(EmojiPages[1][0]).toEqual({ name: '[懵比]', file: 'mengbi.png' })
    expect(EmojiPages[1][17]).toEqual({ name: '[恶魔]', file: 'emo.png' })
    // Names must be unique: the lookup map keeps the last entry of a repeated name, so an earlier
    // picture could never appear in a text.
    expect(new Set(EmojiTable.map((emoji) => emoji.name)).size).toBe(48)
  })

  // In "[[大笑]]" the match starts at the outer bracket and takes "[[大笑]", which names no emoji; the
  // search resumes after it, so the inner name is never tried.
  it.each([
    ['[困~]', ['kun.png']],
    ['你好[大笑]再见[大笑]', ['daxiao.png', 'daxiao.png']],
    ['[不存在]和[]', []],
    ['[[大笑]]', []],
    ['[点赞][恶魔]', ['dianzan.png', 'emo.png']],
  ])('%s shows its pictures', (text, files) => {
    const sources = pictures(chatTextHtml(text))
    expect(sources.map((src) => src.split('/').pop())).toEqual(files)
    // The pattern is not anchored at the start, so whatever prefix the image helper adds is
    // accepted.
    for (const src of sources) expect(src).toMatch(/\/assets\/addons\/kavrin\/img\/chat\/emoji\/\w+\.png$/)
  })

  it('keeps the names that are no emoji, and the text around, as text', () => {
    const box = document.createElement('div')
    box.innerHTML = chatTextHtml('a[不存在]b[]c[大笑]d')
    // A picture adds nothing to `textContent`, hence "c" directly followed by "d".
    expect(box.textContent).toBe('a[不存在]b[]cd')
  })

  it('shows markup in a text as text and runs nothing', () => {
    for (const text of ['<img src=x onerror=alert(1)>', '<script>alert(1)</script>', '"><svg onload=alert(1)>[大笑]']) {
      const box = document.createElement('div')
      box.innerHTML = chatTextHtml(text)
      // The third text also holds a real emoji, so pictures with the emoji class are exempt.
      expect(box.querySelector('script, svg, img:not(.chat-emoji)')).toBeNull()
      expect(box.textContent).toContain(text.replace('[大笑]', ''))
    }
  })

  it('gives nothing for a content that is not text, and digits for a number', () => {
    expect(chatTextHtml({ text: 'x' })).toBe('')
    expect(chatTextHtml(null)).toBe('')
    expect(chatTextHtml(12)).toBe('12')
  })
})

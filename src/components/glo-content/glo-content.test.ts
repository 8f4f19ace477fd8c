// @vitest-environment jsdom
// DOMPurify does not work on happy-dom's DOM (it drops the first element and leaves the rest,
// scripts included, untouched), so this file runs on jsdom, whose DOM behaves as a browser's here.
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import GloContent from './glo-content.vue'

/**
 * Mixes markup that could run with markup that must survive. Each script, handler or script link
 * would set window.__ran to a number of its own, so a leftover value tells which one ran.
 */
const HOSTILE = [
  '<p>服务<b>说明</b></p>',
  '<script>window.__ran = 1</script>',
  '<img src="x.png" onerror="window.__ran = 2">',
  '<a href="javascript:window.__ran = 3">点我</a>',
  '<a href="https://example.cn/rule">规则</a>',
  '<div onclick="window.__ran = 4" style="color:red">区域</div>',
  '<iframe src="https://example.cn"></iframe>',
  '<svg><script>window.__ran = 5</script></svg>',
  '<form action="https://example.cn"><input name="q"></form>',
].join('')

/**
 * The root is added by hand because querySelectorAll returns only descendants.
 */
function everyAttribute(root: Element): Attr[] {
  return [root, ...root.querySelectorAll('*')].flatMap((element) => Array.from(element.attributes))
}

describe('glo-content', () => {
  // Both props go through the same checks, so neither can become a way round the sanitising.
  it.each(['html', 'content'])('shows the server HTML of %s without anything that could run', (prop) => {
    const wrapper = mount(GloContent, { props: { [prop]: HOSTILE } })
    const root = wrapper.element as Element
    expect(root.querySelectorAll('script, iframe, form, input')).toHaveLength(0)
    expect(everyAttribute(root).filter((attr) => /^on/i.test(attr.name))).toEqual([])
    // Leading white space is matched as well, since browsers ignore it before a link's scheme.
    expect(everyAttribute(root).filter((attr) => /^\s*javascript:/i.test(attr.value))).toEqual([])
    // What is harmless stays.
    expect(root.querySelector('p b')?.textContent).toBe('说明')
    expect(root.querySelector('img')?.getAttribute('src')).toBe('x.png')
    // The harmless link keeps its address and also carries noopener, which the input didn't have.
    expect(root.querySelector('a[href="https://example.cn/rule"]')?.getAttribute('rel')).toContain('noopener')
    expect((window as unknown as { __ran?: number }).__ran).toBeUndefined()
  })

  it('takes html over content, and shows its slot when there is no HTML', () => {
    // With both props filled, only the text of html may appear.
    expect(mount(GloContent, { props: { html: '<p>甲</p>', content: '<p>乙</p>' } }).text()).toBe('甲')
    expect(mount(GloContent, { slots: { default: '正文' } }).text()).toBe('正文')
  })
})

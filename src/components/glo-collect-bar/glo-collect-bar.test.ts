/*
 * Checks the bar above a favourites page: the edit toggle's text, state and event, and where the
 * back button leads. A small navigation with three blank pages is installed before each case and
 * reset afterwards, so the back button acts on a real page stack. The bar is mounted on its own,
 * and the stack is read to see the effect.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { GloCollectBar } from '.'
import { getCurrentPages, installNavigation, navigateTo, resetNavigation } from '../../platform/navigation/stack'
import { blankPage } from '../../platform/navigation/blank-pages'

/**
 * The home page alone gets the number 0, matching its position as the single tab bar item.
 */
const page = (path: string) => blankPage(path, path === 'pages/home/home' ? 0 : undefined)

describe('glo-collect-bar', () => {
  beforeEach(() => {
    installNavigation({
      pages: [page('pages/home/home'), page('pages/my/my'), page('pages/my/collect')],
      tabBar: {
        items: [{ path: 'pages/home/home', text: '首页', icon: '', selectedIcon: '' }],
        style: { color: '', selectedColor: '', backgroundColor: '' },
      },
      entry: 'pages/home/home',
    })
  })
  afterEach(() => resetNavigation())

  // The idle text is passed in both cases, so the second one shows that edit mode replaces it. The
  // pressed state is compared as text because it is read from an attribute.
  it.each([
    [false, '编辑', 'false'],
    [true, '完成', 'true'],
  ])('editing %s: the toggle reads "%s" and reports its tap', async (editing, text, pressed) => {
    const wrapper = mount(GloCollectBar, { props: { title: '我的收藏', editing, idleText: '编辑' } })
    expect(wrapper.get('h1').text()).toBe('我的收藏')
    const toggle = wrapper.get('[aria-pressed]')
    expect([toggle.text(), toggle.attributes('aria-pressed')]).toEqual([text, pressed])
    await toggle.trigger('click')
    expect(wrapper.emitted('toggle')).toHaveLength(1)
  })

  // With a page beneath, going back uncovers it. When the favourites page was opened alone there
  // is nothing beneath, and the home page takes its place.
  it.each([
    // [pages opened before, pages after "返回"]
    [['/pages/my/my', '/pages/my/collect'], ['pages/my/my']],
    [['/pages/my/collect'], ['pages/home/home']],
  ])('from %j, "返回" leaves %j', async (opened, after) => {
    // Opened one after the other, so the last address ends on top of the stack.
    for (const url of opened) await navigateTo(url)
    const wrapper = mount(GloCollectBar, { props: { title: '我的收藏', editing: false, idleText: '编辑' } })
    await wrapper.get('[aria-label="返回"]').trigger('click')
    await flushPromises()
    expect(getCurrentPages().map((entry) => entry.route)).toEqual(after)
  })
})

/*
 * Checks the two tabs that switch between the favourites lists, using a real page stack with blank
 * pages. Each case starts with two pages open, taps a tab and reads the routes left on the stack.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { GloCollectTabs } from '.'
import { getCurrentPages, navigateTo, resetNavigation } from '../../platform/navigation/stack'
import { installBlankPages } from '../../platform/navigation/blank-pages'

describe('glo-collect-tabs', () => {
  beforeEach(async () => {
    installBlankPages(['pages/my/my', 'pages/my/collect', 'pages/public/serviceCollect'])
    await navigateTo('/pages/my/my')
    await navigateTo('/pages/my/collect')
  })
  afterEach(() => resetNavigation())

  // Tapping the tab already shown changes nothing. Tapping the other replaces the top page, so the
  // depth stays at two and going back would still reach pages/my/my.
  it.each([
    // [current, tab tapped, pages afterwards]
    ['service', '服务', ['pages/my/my', 'pages/my/collect']],
    ['service', '服务人员', ['pages/my/my', 'pages/public/serviceCollect']],
    ['worker', '服务', ['pages/my/my', 'pages/my/collect']],
  ] as const)('on %s, "%s" leaves the stack as %j', async (current, text, routes) => {
    const wrapper = mount(GloCollectTabs, { props: { current } })
    const tabs = wrapper.findAll('[role="tab"]')
    // The selected tab follows the prop, not the page on top: in the "worker" case the stack still
    // holds the service list's route.
    expect(tabs.map((tab) => [tab.text(), tab.attributes('aria-selected')])).toEqual([
      ['服务', String(current === 'service')],
      ['服务人员', String(current === 'worker')],
    ])
    await tabs.find((tab) => tab.text() === text)!.trigger('click')
    await flushPromises()
    expect(getCurrentPages().map((entry) => entry.route)).toEqual(routes)
  })
})

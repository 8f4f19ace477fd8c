/*
 * Mounts the row at the foot of a list once per status to check its words, its spinner and whether
 * it offers a button, then checks that a tap counts in the "more" state alone.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import GloLoadmore from './glo-loadmore.vue'

describe('glo-loadmore', () => {
  it.each([
    ['', '', false],
    ['loading', '加载中...', true],
    ['more', '点击加载更多', false],
    ['noMore', '没有更多了', false],
  ] as const)('status %j shows %j', (status, text, spinner) => {
    const wrapper = mount(GloLoadmore, { props: { status } })
    expect(wrapper.text()).toBe(text)
    expect(wrapper.find('.glo-loadmore__spinner').exists()).toBe(spinner)
    expect(wrapper.find('button').exists()).toBe(status === 'more')
  })

  it('reports loadmore only from the "more" row', async () => {
    const wrapper = mount(GloLoadmore, { props: { status: 'more' } })
    await wrapper.get('button').trigger('click')
    expect(wrapper.emitted('loadmore')).toHaveLength(1)
    await wrapper.setProps({ status: 'noMore' })
    // The button is gone now, so the tap goes to the root; the count stays 1 because `emitted`
    // still holds the earlier tap.
    await wrapper.trigger('click')
    expect(wrapper.emitted('loadmore')).toHaveLength(1)
  })
})

/*
 * Mounts the load wrapper around a slot paragraph and checks what a user can see and press in the
 * loading, failed and shown states. The first test moves a single wrapper through the states with
 * `setProps`, so it covers the changes between them as well as the states themselves.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import GloLoad from './glo-load.vue'

const slots = { default: () => h('p', '订单内容') }

describe('glo-load', () => {
  it('draws each state: busy while loading, the failure with a real retry button, the content once shown', async () => {
    const wrapper = mount(GloLoad, { props: { state: 'loading' }, slots })
    expect(wrapper.get('[aria-busy="true"]').attributes('aria-label')).toBe('加载中')
    expect(wrapper.text()).not.toContain('订单内容')

    await wrapper.setProps({ state: 'failed', text: '加载订单详情失败' })
    expect(wrapper.get('[role="alert"]').text()).toContain('加载订单详情失败')
    const retry = wrapper.get('button')
    expect(retry.text()).toBe('重新加载')
    await retry.trigger('click')
    expect(wrapper.emitted('retry')).toHaveLength(1)

    await wrapper.setProps({ state: 'shown' })
    expect(wrapper.text()).toBe('订单内容')
    expect(wrapper.find('button').exists()).toBe(false)
  })

  it('disables the retry while loading, and leaves it out when told', async () => {
    // A failed state and `loading` can hold together: the button then stays in place but is
    // disabled. No `text` is passed, which brings out the default words.
    const wrapper = mount(GloLoad, { props: { state: 'failed', loading: true }, slots })
    expect(wrapper.text()).toContain('加载失败')
    expect(wrapper.get('button').attributes('disabled')).toBeDefined()
    await wrapper.setProps({ retry: false })
    expect(wrapper.find('button').exists()).toBe(false)
  })
})

/*
 * Drives the text page with a real `useLoad` over promises made in the test. The page draws
 * whatever state the load is in: the bar, the loaded text, or the failure's words with a button
 * that loads again.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { GloTextPage } from '.'
import { useLoad } from '../../composables/useLoad'

describe('glo-text-page', () => {
  it('shows its bar, then the text once loaded', async () => {
    const load = useLoad(() => Promise.resolve('<p>规则一</p>'), { immediate: true })
    const wrapper = mount(GloTextPage, { props: { load }, slots: { bar: '<header>使用规则</header>' } })
    expect(wrapper.text()).not.toContain('规则一')
    await flushPromises()
    expect(wrapper.get('header').text()).toBe('使用规则')
    expect(wrapper.text()).toContain('规则一')
  })

  it('a failed load says so and loads again on "重新加载"', async () => {
    let asked = 0
    const load = useLoad(
      () => {
        asked++
        // The first request fails and the second succeeds, so the final pair of 2 and true proves
        // that the button really asked once more.
        return asked === 1 ? Promise.reject(new Error('使用规则加载失败')) : Promise.resolve('<p>规则二</p>')
      },
      { immediate: true, hint: false },
    )
    const wrapper = mount(GloTextPage, { props: { load } })
    await flushPromises()
    expect(wrapper.text()).toContain('使用规则加载失败')
    await wrapper.get('button').trigger('click')
    await flushPromises()
    expect([asked, wrapper.text().includes('规则二')]).toEqual([2, true])
  })
})

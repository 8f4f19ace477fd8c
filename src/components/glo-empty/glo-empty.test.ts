/*
 * Checks that the empty-list placeholder falls back to its common picture and text, and that a
 * text set later replaces the default one.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { settings } from '../../config'
import GloEmpty from './glo-empty.vue'

describe('glo-empty', () => {
  it('shows the common empty-list picture with "暂无数据" unless told otherwise', async () => {
    const wrapper = mount(GloEmpty)
    expect(wrapper.get('img').attributes('src')).toBe(settings.staticImageBase + 'user_static/imgs/empty-data.png')
    expect(wrapper.text()).toBe('暂无数据')
    await wrapper.setProps({ text: '暂无记录' })
    expect(wrapper.text()).toBe('暂无记录')
  })
})

import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import GloSearch from './glo-search.vue'

/**
 * Attached to the page because an element outside the document cannot become
 * `document.activeElement`, which the focus check reads.
 */
function box(props: Record<string, unknown> = {}) {
  return mount(GloSearch, { props, attachTo: document.body })
}

describe('glo-search', () => {
  it('starts idle with the magnifier and the placeholder in its colour', () => {
    const wrapper = box({ placeholder: '搜索服务', placeholderColor: '#999' })
    expect(wrapper.find('input').exists()).toBe(false)
    expect(wrapper.find('img').attributes('src')).toBe('/static/image/icon-6.png')
    const idle = wrapper.find('.glo-search__placeholder')
    expect(idle.text()).toBe('搜索服务')
    expect(idle.attributes('style')).toContain('color: #999')
    wrapper.unmount()
  })

  it.each([
    [false, true],
    [true, false],
  ])('a tap with disabled %s edits: %s', async (disabled, edits) => {
    const wrapper = box({ disabled })
    await wrapper.trigger('click')
    await nextTick()
    expect(wrapper.find('input').exists()).toBe(edits)
    if (edits) expect(document.activeElement).toBe(wrapper.find('input').element)
    expect(wrapper.emitted('focus')?.length ?? 0).toBe(edits ? 1 : 0)
    // A second tap while editing must not report `focus` again. `emitted` gives undefined for an
    // event that was never sent, hence the fallback to 0.
    await wrapper.trigger('click')
    expect(wrapper.emitted('focus')?.length ?? 0).toBe(edits ? 1 : 0)
    wrapper.unmount()
  })

  it('reports each change, keeps the field while it holds text and confirms the text', async () => {
    const wrapper = box({
      textColor: '#333',
      'onUpdate:modelValue': (text: string) => wrapper.setProps({ modelValue: text }),
    })
    await wrapper.trigger('click')
    const input = wrapper.find('input')
    expect(input.attributes('style')).toContain('color: #333')
    expect(input.attributes('enterkeyhint')).toBe('search')
    await input.setValue('保洁')
    expect(wrapper.emitted('input')).toEqual([['保洁']])
    expect(wrapper.emitted('update:modelValue')).toEqual([['保洁']])
    await input.trigger('keydown', { key: 'Enter' })
    expect(wrapper.emitted('confirm')).toEqual([['保洁']])
    await input.trigger('blur')
    expect(wrapper.emitted('blur')).toHaveLength(1)
    expect(wrapper.find('input').exists()).toBe(true)

    await input.setValue('')
    await input.trigger('blur')
    expect(wrapper.emitted('blur')).toHaveLength(2)
    expect(wrapper.find('input').exists()).toBe(false)
    wrapper.unmount()
  })

  it('does not confirm on the Enter that ends a composition', async () => {
    const wrapper = box({ modelValue: 'bao' })
    // No tap is needed: a box created with text already shows its input. With `isComposing` set,
    // Enter belongs to the input method, as when pinyin is turned into characters, and must not
    // start a search.
    await wrapper.find('input').trigger('keydown', { key: 'Enter', isComposing: true })
    expect(wrapper.emitted('confirm')).toBeUndefined()
    wrapper.unmount()
  })

  it('takes its width in rpx and its colours', () => {
    const style = box({ width: 600, bgColor: '#f5f5f5', borderColor: '#eee' }).attributes('style')
    // A bare number counts as rpx and becomes a multiple of the `--rpx` CSS variable.
    expect(style).toContain('width: calc(600 * var(--rpx))')
    expect(style).toContain('background: #f5f5f5')
    expect(style).toContain('border-color: #eee')
  })
})

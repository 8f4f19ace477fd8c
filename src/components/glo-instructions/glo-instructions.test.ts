// @vitest-environment jsdom
// The sanitiser behaves as in a browser under jsdom (happy-dom keeps some markup DOMPurify removes).
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import GloInstructions from './glo-instructions.vue'

/**
 * Searches the whole page body instead of one wrapper, so it finds the box of whichever mount is
 * still attached; a test that skipped `unmount` would leave a box here that satisfies the next
 * test's lookup.
 */
const dialog = () => document.body.querySelector<HTMLElement>('[role="dialog"]')

describe('glo-instructions', () => {
  it('opens with a first value of true, shows its defaults, and closes only through its button', async () => {
    const wrapper = mount(GloInstructions, { props: { modelValue: true }, attachTo: document.body })
    await nextTick()
    expect(wrapper.text()).toContain('说明')
    expect(wrapper.text()).toContain('内容')
    expect(wrapper.find('[role="dialog"]').isVisible()).toBe(true)
    await wrapper.get('button[aria-label="关闭"]').trigger('click')
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
    expect(wrapper.emitted('close')).toHaveLength(1)
    wrapper.unmount()
  })

  it('shows the rich text harmless and follows its bound value', async () => {
    const wrapper = mount(GloInstructions, {
      props: { modelValue: false, title: '师傅类型', content: '<p>水电<b>维修</b></p><img src=x onerror="alert(1)">' },
      attachTo: document.body,
    })
    // Starting closed and then opening covers a change of the bound value, where the test above
    // covers a first value of true.
    await wrapper.setProps({ modelValue: true })
    await nextTick()
    expect(wrapper.find('.glo-content b').text()).toBe('维修')
    // The picture in the content carries an `onerror`; no element may hold that attribute
    // afterwards, while the bold text must survive as an element and not as plain words.
    expect(wrapper.find('[onerror]').exists()).toBe(false)
    expect(wrapper.text()).toContain('师傅类型')
    expect(dialog()).not.toBeNull()
    wrapper.unmount()
  })
})

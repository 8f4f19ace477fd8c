/*
 * Checks the switch from both sides: taps by the user and changes of the bound flag. Either way a
 * change is reported once with the new and the previous value, and `aria-checked` serves as the
 * visible state.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import GloSwitch from './glo-switch.vue'

const mountSwitch = (props: Record<string, unknown> = {}) =>
  mount(GloSwitch, { props: { modelValue: false, ...props } })

describe('glo-switch', () => {
  // Columns are the starting flag, disabled, and the flag after a tap; null means that the tap
  // must change and report nothing.
  it.each([
    [false, false, true],
    [true, false, false],
    [false, true, null],
  ])('from %s, disabled %s, a tap leads to %s', async (start, disabled, after) => {
    const wrapper = mountSwitch({ modelValue: start, disabled })
    await wrapper.find('[role="switch"]').trigger('click')
    if (after === null) {
      expect(wrapper.emitted('update:modelValue')).toBeUndefined()
      expect(wrapper.emitted('change')).toBeUndefined()
      expect(wrapper.find('[role="switch"]').attributes('aria-checked')).toBe(String(start))
    } else {
      expect(wrapper.emitted('update:modelValue')).toEqual([[after]])
      expect(wrapper.emitted('change')).toEqual([[after, start]])
      // No parent writes the new value back in this test, so the switch has to show the tapped
      // state by itself.
      expect(wrapper.find('[role="switch"]').attributes('aria-checked')).toBe(String(after))
    }
  })

  it('follows the bound flag and reports that change too', async () => {
    const wrapper = mountSwitch()
    await wrapper.setProps({ modelValue: true })
    expect(wrapper.find('[role="switch"]').attributes('aria-checked')).toBe('true')
    expect(wrapper.emitted('change')).toEqual([[true, false]])
    // Setting the same value again is no change, so the count stays at one.
    await wrapper.setProps({ modelValue: true })
    expect(wrapper.emitted('change')).toHaveLength(1)
  })

  // The flag starts off, so the inactive colour is read first and the active one after switching
  // on. Colours are compared in lower case because their spelling may differ from the property's.
  it.each([
    [{}, '#2ad3aa', 'var(--qv-switch-off)', '20px'],
    [{ activeColor: '#FFC125', inactiveColor: '#F5F5F5', size: 30 }, '#ffc125', '#f5f5f5', '30px'],
  ])('draws the colours and size of %j', async (props, active, inactive, size) => {
    const wrapper = mountSwitch(props)
    const root = () => wrapper.find('[role="switch"]').element as HTMLElement
    expect(root().style.fontSize).toBe(size)
    expect(root().style.backgroundColor.toLowerCase()).toBe(inactive)
    await wrapper.setProps({ modelValue: true })
    expect(root().style.backgroundColor.toLowerCase()).toBe(active)
  })
})

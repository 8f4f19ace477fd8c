/*
 * Checks the check mark through what it exposes to the page: `aria-checked`, the picture and its
 * alt text, read together so they cannot disagree unnoticed. The mark keeps a state of its own,
 * fed by either `modelValue` or `value` and inverted by taps. The tests cover which source wins at
 * creation, how later changes are copied, and what is reported when a tap is allowed or disabled.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import GloRadio from './glo-radio.vue'

type Wrapper = ReturnType<typeof mount<typeof GloRadio>>

function mark(wrapper: Wrapper) {
  const root = wrapper.get('[role="checkbox"]')
  const icon = wrapper.get('img')
  return { checked: root.attributes('aria-checked'), src: icon.attributes('src'), alt: icon.attributes('alt') }
}

const CHECKED = { checked: 'true', src: '/static/image/icon-32.png', alt: '已选中' }
const UNCHECKED = { checked: 'false', src: '/static/image/icon-33.png', alt: '未选中' }

describe('glo-radio state', () => {
  // A bound value wins even when it is false. The third row needs an absent `modelValue` to stay
  // distinct from false: Vue reads a missing boolean prop as false unless told otherwise, and that
  // would hide `value`.
  it.each([
    ['a bound true and no value', { modelValue: true }, CHECKED],
    ['a bound false over value true', { modelValue: false, value: true }, UNCHECKED],
    ['no bound value and value true', { value: true }, CHECKED],
    ['nothing', {}, UNCHECKED],
  ])('created with %s', (_, props, expected) => {
    expect(mark(mount(GloRadio, { props }))).toEqual(expected)
  })

  it('copies later changes of the bound value and of value, but not a bound value that goes away', async () => {
    const wrapper = mount(GloRadio, { props: { modelValue: false } })
    await wrapper.setProps({ modelValue: true })
    expect(mark(wrapper)).toEqual(CHECKED)
    // `value` goes to true first so that the step to false is a real change. The mark ends
    // unchecked although `modelValue` is still true: the latest change of either prop decides.
    await wrapper.setProps({ value: true })
    await wrapper.setProps({ value: false })
    expect(mark(wrapper)).toEqual(UNCHECKED)
    await wrapper.setProps({ modelValue: undefined })
    expect(mark(wrapper)).toEqual(UNCHECKED)
  })
})

describe('glo-radio taps', () => {
  it('inverts the state and reports it, also when nothing is bound', async () => {
    const wrapper = mount(GloRadio, { props: { value: false, val: 'x' } })
    await wrapper.trigger('click')
    expect(mark(wrapper)).toEqual(CHECKED)
    // The space key must act like a tap, as the checkbox role promises keyboard users. Both events
    // carry the new state, so two toggles from false report true, then false.
    await wrapper.trigger('keydown', { key: ' ' })
    expect(mark(wrapper)).toEqual(UNCHECKED)
    expect(wrapper.emitted('update:modelValue')).toEqual([[true], [false]])
    expect(wrapper.emitted('click')).toEqual([[true], [false]])
    expect(wrapper.emitted('change')).toBeUndefined()
  })

  it('when disabled reports change with its val and stays as it was', async () => {
    const wrapper = mount(GloRadio, { props: { modelValue: true, disabled: true, val: 2 } })
    await wrapper.trigger('click')
    // The payload is `val` (2 here), not the checked state; `change` is the one event a disabled
    // mark sends.
    expect(wrapper.emitted('change')).toEqual([[2]])
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    expect(wrapper.emitted('click')).toBeUndefined()
    expect(mark(wrapper)).toEqual(CHECKED)
  })
})

describe('glo-radio label', () => {
  it('shows the label only when given, darker when checked', async () => {
    expect(mount(GloRadio).find('.glo-radio__label').exists()).toBe(false)
    const wrapper = mount(GloRadio, { props: { label: '全选' } })
    expect(wrapper.get('.glo-radio__label').text()).toBe('全选')
    expect(wrapper.classes()).not.toContain('glo-radio--checked')
    await wrapper.trigger('click')
    expect(wrapper.classes()).toContain('glo-radio--checked')
  })
})

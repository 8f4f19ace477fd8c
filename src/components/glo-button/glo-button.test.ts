/*
 * Checks the standard button's press guard and its look. The guard is a single flag shared by all
 * buttons, set by the first press and cleared by a 0 ms timer. Fake timers hold that timer back,
 * so several clicks count as one event until a test moves the clock.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import GloButton from './glo-button.vue'

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  // The guard is shared by the whole client; every test leaves it open.
  vi.runAllTimers()
  // Must follow the running of the timers: switching back first would drop the pending timeout and
  // leave the guard shut for the next test.
  vi.useRealTimers()
})

/**
 * Two buttons under one parent write to the same list, so it shows both which presses got through
 * and their order. The argument adds props to button b only.
 */
function mountPair(second: Record<string, unknown> = {}) {
  const clicks: string[] = []
  const Pair = defineComponent(
    () => () =>
      h('div', [
        h(GloButton, { class: 'a', onClick: () => clicks.push('a') }, () => '保存'),
        h(GloButton, { class: 'b', onClick: () => clicks.push('b'), ...second }, () => '删除'),
      ]),
  )
  return { wrapper: mount(Pair), clicks }
}

describe('glo-button press guard', () => {
  it('passes one press per event across all buttons and opens again in the next task', async () => {
    const { wrapper, clicks } = mountPair()
    await wrapper.get('.a').trigger('click')
    await wrapper.get('.b').trigger('click')
    await wrapper.get('.a').trigger('click')
    expect(clicks).toEqual(['a'])
    vi.advanceTimersByTime(0)
    await wrapper.get('.b').trigger('click')
    expect(clicks).toEqual(['a', 'b'])
  })

  it.each([
    ['disabled', { disabled: true }],
    ['loading', { loading: true }],
  ])('ignores a %s button without taking the guard from the others', async (_, state) => {
    // The inactive button is clicked first on purpose: if it took the guard before ignoring the
    // press, the click on a would be lost too.
    const { wrapper, clicks } = mountPair(state)
    await wrapper.get('.b').trigger('click')
    await wrapper.get('.a').trigger('click')
    expect(clicks).toEqual(['a'])
  })
})

describe('glo-button look', () => {
  it.each([
    ['primary', '#fff', '#2AD3AA'],
    ['light', '#2AD3AA', '#FDE3E4'],
    ['grey', '#333', '#F5F5F4'],
  ] as const)('type %s draws %s on %s', (type, color, background) => {
    const style = mount(GloButton, { props: { type } }).attributes('style') ?? ''
    // Spaces and letter case are evened out, as the style text may be written differently from the
    // theme's values.
    expect(style.replace(/\s/g, '').toLowerCase()).toContain(`color:${color.toLowerCase()}`)
    expect(style.replace(/\s/g, '').toLowerCase()).toContain(`background:${background.toLowerCase()}`)
  })

  it('shows a spinner and reports busy while loading', () => {
    const wrapper = mount(GloButton, { props: { loading: true }, slots: { default: '提交' } })
    expect(wrapper.find('.glo-button__spinner').exists()).toBe(true)
    expect(wrapper.attributes('aria-busy')).toBe('true')
    expect(wrapper.text()).toBe('提交')
  })
})

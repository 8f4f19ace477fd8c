/*
 * Checks that the bar draws its slot inside a footer and turns the bottom gap into padding that
 * adds the safe area.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { GloFixedBar } from '.'

describe('glo-fixed-bar', () => {
  // An undefined gap takes the default, so it must give the same padding as 20 would.
  it.each([
    [undefined, 'calc(calc(20 * var(--rpx)) + env(safe-area-inset-bottom, 0px))'],
    [12, 'calc(calc(12 * var(--rpx)) + env(safe-area-inset-bottom, 0px))'],
  ])('bottom gap %s: the room below its content clears the safe area', (bottomGap, padding) => {
    const bar = mount(GloFixedBar, {
      props: { bottomGap },
      slots: { default: '<button type="button">选择TA</button>' },
    })
    expect(bar.get('footer > button').text()).toBe('选择TA')
    expect(bar.get('footer').attributes('style')).toContain(`padding-bottom: ${padding}`)
  })
})

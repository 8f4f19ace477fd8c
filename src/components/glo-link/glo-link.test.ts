/*
 * Checks that the link is a real button whose classes follow its tone and size, and that
 * attributes from the caller reach that button.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { GloLink } from '.'

describe('glo-link', () => {
  // With no props the classes are those of "main" and "md"; `arrayContaining` lets the button
  // carry further classes.
  it.each([
    [{}, ['glo-link--main', 'glo-link--md']],
    [{ tone: 'muted', size: 'sm' }, ['glo-link--muted', 'glo-link--sm']],
    [{ tone: 'white', size: 'xs' }, ['glo-link--white', 'glo-link--xs']],
  ] as const)('%j draws its text in the tone and size asked for', (props, classes) => {
    const wrapper = mount(GloLink, { props, slots: { default: '查看全部' } })
    const button = wrapper.get('button')
    expect([button.text(), button.attributes('type')]).toEqual(['查看全部', 'button'])
    expect(button.classes()).toEqual(expect.arrayContaining(['glo-link', ...classes]))
  })

  it("is one button: the caller's class and taps land on it", async () => {
    let taps = 0
    const wrapper = mount(GloLink, { attrs: { class: 'my__all', onClick: () => taps++ }, slots: { default: '全部' } })
    expect(wrapper.get('button').classes()).toContain('my__all')
    await wrapper.get('button').trigger('click')
    // Exactly one tap is counted, so the listener must not be attached twice.
    expect(taps).toBe(1)
  })
})

/*
 * Checks the tick as an accessible checkbox: its role, state, label and picture, and that it
 * ignores taps when disabled.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { GloTick } from '.'

describe('glo-tick', () => {
  // The last column is the picture expected; undefined means no image element, as when an unticked
  // box is given no `offPicture`.
  it.each([
    [true, '', 'true', '/on.png'],
    [false, '/off.png', 'false', '/off.png'],
    [false, '', 'false', undefined],
  ])('ticked %s (picture when not: "%s") is a checkbox that says so', (checked, offPicture, ariaChecked, shown) => {
    const wrapper = mount(GloTick, { props: { checked, label: '选择日常保洁', picture: '/on.png', offPicture } })
    const box = wrapper.get('button')
    expect([box.attributes('role'), box.attributes('aria-checked'), box.attributes('aria-label')]).toEqual([
      'checkbox',
      ariaChecked,
      '选择日常保洁',
    ])
    expect(wrapper.find('img').exists() ? wrapper.get('img').attributes('src') : undefined).toBe(shown)
  })

  it('a disabled tick takes no taps', async () => {
    let taps = 0
    const wrapper = mount(GloTick, {
      props: { checked: false, label: '选择', picture: '/on.png', disabled: true },
      attrs: { onClick: () => taps++ },
    })
    await wrapper.get('button').trigger('click')
    expect(taps).toBe(0)
  })
})

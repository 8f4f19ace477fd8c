/*
 * Mounts the arrow and reads its i element: direction and size must become modifier classes, with
 * right and 14 as defaults, and aria-hidden must keep it from screen readers.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { GloArrow } from '.'

describe('glo-arrow', () => {
  it.each([
    [{}, ['glo-arrow--right', 'glo-arrow--14']],
    [{ direction: 'down', size: 16 }, ['glo-arrow--down', 'glo-arrow--16']],
    [{ direction: 'up', size: 12 }, ['glo-arrow--up', 'glo-arrow--12']],
  ] as const)('%j is drawn pointing and sized as asked, hidden from readers', (props, classes) => {
    const arrow = mount(GloArrow, { props }).get('i')
    expect(arrow.classes()).toEqual(expect.arrayContaining(['glo-arrow', ...classes]))
    expect(arrow.attributes('aria-hidden')).toBe('true')
  })
})

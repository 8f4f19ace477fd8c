/*
 * Checks how a bound value is drawn as stars and what a tap reports. The drawing is read back as a
 * string of ★ and ☆, so a case can compare the whole row at once. The component keeps no rating of
 * its own: a tap only reports, and the stars change once the bound value does.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import GloRating from './glo-rating.vue'

type Wrapper = ReturnType<typeof mount<typeof GloRating>>

const FILLED = '/static/vorImg/ic_xing_1.png'
const EMPTY = '/static/vorImg/ic_xing_0.png'

/**
 * Any picture other than the filled one counts as ☆, so the empty picture's address is checked
 * separately below.
 */
const stars = (wrapper: Wrapper) =>
  wrapper
    .findAll('img')
    .map((img) => (img.attributes('src') === FILLED ? '★' : '☆'))
    .join('')

describe('glo-rating display', () => {
  // Values are limited and cut to whole stars: 7 of 5 fills five, 2.5 fills two, and a text that
  // is no number fills none.
  it.each([
    [3, 5, '★★★☆☆'],
    ['4', 5, '★★★★☆'],
    [0, 5, '☆☆☆☆☆'],
    [7, 5, '★★★★★'],
    [2.5, 5, '★★☆☆☆'],
    ['abc', 3, '☆☆☆'],
    [2, 8, '★★☆☆☆☆☆☆'],
  ])('bound value %j of %i stars shows %s', (modelValue, maxRating, shown) => {
    expect(stars(mount(GloRating, { props: { modelValue, maxRating } }))).toBe(shown)
  })

  it('names each star by its state and follows the bound value', async () => {
    const wrapper = mount(GloRating, { props: { modelValue: 3 } })
    const alts = wrapper.findAll('img').map((img) => img.attributes('alt'))
    expect(alts).toEqual(['已选中星星', '已选中星星', '已选中星星', '未选中星星', '未选中星星'])
    expect(wrapper.findAll('img')[0].attributes('src')).toBe(FILLED)
    expect(wrapper.findAll('img')[4].attributes('src')).toBe(EMPTY)
    await wrapper.setProps({ modelValue: 1 })
    expect(stars(wrapper)).toBe('★☆☆☆☆')
  })
})

// The tap lands on the fifth star while three are filled, so a tap that got through would be
// noticed.
describe('glo-rating taps', () => {
  it.each([
    ['canChange false', { canChange: false }],
    ['disabled', { canChange: true, disabled: true }],
  ])('with %s a tap changes nothing', async (_, props) => {
    const wrapper = mount(GloRating, { props: { modelValue: 3, ...props } })
    await wrapper.findAll('.glo-rating__star')[4].trigger('click')
    expect(wrapper.emitted()).not.toHaveProperty('update:modelValue')
    expect(wrapper.emitted()).not.toHaveProperty('change')
    expect(wrapper.emitted()).not.toHaveProperty('click')
    expect(stars(wrapper)).toBe('★★★☆☆')
  })

  it('with canChange reports the tapped star three ways and leaves the drawing to the bound value', async () => {
    const wrapper = mount(GloRating, { props: { modelValue: 3, canChange: true } })
    await wrapper.findAll('.glo-rating__star')[4].trigger('click')
    // [[5]] means one event with one argument: index 4 is reported as rating 5, once per event
    // name.
    for (const event of ['update:modelValue', 'change', 'click']) expect(wrapper.emitted(event)).toEqual([[5]])
    expect(stars(wrapper)).toBe('★★★☆☆')
    await wrapper.setProps({ modelValue: 5 })
    expect(stars(wrapper)).toBe('★★★★★')
  })
})

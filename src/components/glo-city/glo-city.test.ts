/*
 * Mounts the region picker with a mocked area request and checks what it asks for, shows and
 * emits. Replies come from a fixture keyed by province and city, and rows are read from the
 * document rather than from the wrapper. Turns and most confirmations are emitted straight from
 * the inner picker component, so no wheel is scrolled; the toolbar buttons get real clicks.
 * Promises must be flushed after mounting, opening or turning, because the three lists are fetched
 * one after the other.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import type { AreaQuery } from './use-area-wheels'
import GloCity from './glo-city.vue'
import { Picker } from '../../ui/picker'
import { Api } from '../../utils/request/api'

// Vitest hoists this call above the imports, so the component already receives the mocked request
// function when it is loaded.
vi.mock('../../utils/request/api', () => ({ Api: { getAreaList: vi.fn() } }))

/**
 * Keys are "province/city" with empty texts left blank: "/" holds the provinces, "410000/" the
 * cities of 410000, and "410000/410100" the districts of that city.
 */
const LISTS: Record<string, unknown> = {
  '/': [
    { id: 410000, name: '河南省' },
    { id: 110000, name: '北京市' },
  ],
  '410000/': [
    { id: 410100, name: '郑州市' },
    { id: 410300, name: '洛阳市' },
  ],
  '110000/': [{ id: 110100, name: '北京市' }],
  '410000/410100': [
    { id: 410105, name: '金水区' },
    { id: 410103, name: '二七区' },
  ],
  '410000/410300': [{ id: 410311, name: '洛龙区' }],
  '110000/110100': [{ id: 110105, name: '朝阳区' }],
}

// A failed case leaves no sheet behind in the document for the next one.
enableAutoUnmount(afterEach)

beforeEach(() => {
  // Set again before each case because one case below swaps in a request that never answers. The
  // clone gives each call its own records, so a change to a reply cannot reach the fixture.
  vi.mocked(Api.getAreaList).mockImplementation((query: AreaQuery) =>
    Promise.resolve(structuredClone(LISTS[`${query.province}/${query.city}`])),
  )
})

async function picker(props: Record<string, unknown> = {}) {
  const wrapper = mount(GloCity, { props: { modelValue: true, ...props }, attachTo: document.body })
  // Waits until the chained requests for provinces, cities and districts have been answered;
  // without it the wheels would still be loading.
  await flushPromises()
  return wrapper
}

const wheelTexts = () =>
  [...document.querySelectorAll('.van-picker-column')].map((column) =>
    [...column.querySelectorAll('.van-picker-column__item')].map((item) => item.textContent),
  )

/** The text of each wheel's current row. */
const selectedTexts = () =>
  [...document.querySelectorAll('.van-picker-column__item--selected')].map((item) => item.textContent)

/** The region Beijing, Beijing, Chaoyang as "confirm" reports it. */
const BEIJING_CHAOYANG = {
  sheng: { id: 110000, name: '北京市' },
  shi: { id: 110100, name: '北京市' },
  xian: { id: 110105, name: '朝阳区' },
}

describe('glo-city', () => {
  it('loads the three lists while closed and shows them when opened', async () => {
    const wrapper = await picker({ modelValue: false })
    // With no ids given the first entries are taken, so province 410000 leads to the second query
    // and its first city 410100 to the third.
    expect(vi.mocked(Api.getAreaList).mock.calls.map(([q]) => q)).toEqual([
      { province: '', city: '' },
      { province: 410000, city: '' },
      { province: 410000, city: 410100 },
    ])
    await wrapper.setProps({ modelValue: true })
    await flushPromises()
    expect(wheelTexts()).toEqual([
      ['河南省', '北京市'],
      ['郑州市', '洛阳市'],
      ['金水区', '二七区'],
    ])
    wrapper.unmount()
  })

  // A form that is filled after the picker was created (a record read from the server) hands its
  // ids later; each opening starts on the ids handed at that moment.
  it('opens on the ids it is given when opened, not those it was created with', async () => {
    const wrapper = await picker({ modelValue: false })
    // The ids arrive in an update of their own while the picker is still closed, so the opening
    // below has to pick up the later ids.
    await wrapper.setProps({ initialValue: { provinceId: 110000, cityId: 110100, districtId: 110105 } })
    await wrapper.setProps({ modelValue: true })
    await flushPromises()
    expect(selectedTexts()).toEqual(['北京市', '北京市', '朝阳区'])
    // The event carries an empty payload, yet a full region is expected: the choice is built from
    // the component's own lists and rows, not from the event.
    wrapper.findComponent(Picker).vm.$emit('confirm', {})
    await flushPromises()
    expect(wrapper.emitted('confirm')).toEqual([[BEIJING_CHAOYANG]])
    wrapper.unmount()
  })

  it('opened again after a turn that was not confirmed, starts on its ids again; opened on the rows it shows, it asks for nothing', async () => {
    const wrapper = await picker({ initialValue: { provinceId: 410000, cityId: 410300, districtId: 410311 } })
    // Forgets the calls made while mounting but keeps the mocked replies, so the check below
    // counts requests of the reopening alone.
    vi.mocked(Api.getAreaList).mockClear()
    const reopen = async () => {
      await wrapper.setProps({ modelValue: false })
      await wrapper.setProps({ modelValue: true })
      await flushPromises()
    }
    await reopen()
    expect(Api.getAreaList).not.toHaveBeenCalled()

    // Turns the province wheel from row 0 to row 1. The cities and districts of 110000 are then
    // fetched, and both lower wheels land on row 0.
    wrapper
      .findComponent(Picker)
      .vm.$emit('change', { columnIndex: 0, selectedIndexes: [1, 0, 0], selectedValues: [], selectedOptions: [] })
    await flushPromises()
    expect(selectedTexts()).toEqual(['北京市', '北京市', '朝阳区'])
    await reopen()
    // City 410300 is the second entry of its list, so this result shows that the given ids were
    // looked up again; falling back to first rows would give 郑州市.
    expect(selectedTexts()).toEqual(['河南省', '洛阳市', '洛龙区'])
    wrapper.unmount()
  })

  it.each([
    [
      '确定',
      'confirm',
      [
        [
          {
            sheng: { id: 410000, name: '河南省' },
            shi: { id: 410300, name: '洛阳市' },
            xian: { id: 410311, name: '洛龙区' },
          },
        ],
      ],
    ],
    ['取消', 'close', [[]]],
  ])('"%s" closes the picker and reports %s', async (text, event, payload) => {
    // The empty district id matches no entry, so the district falls back to row 0, which is 洛龙区 in
    // the expected choice.
    const wrapper = await picker({ initialValue: { provinceId: 410000, cityId: 410300, districtId: '' } })
    const button = [...document.querySelectorAll('.van-picker__toolbar button')].find(
      (b) => b.textContent === text,
    ) as HTMLElement
    button.click()
    await flushPromises()
    // Closing is a request to the parent: the test does not bind the value back, so the emitted
    // event is checked and not the prop.
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
    expect(wrapper.emitted(event)).toEqual(payload)
    wrapper.unmount()
  })

  it('confirmed right after a turn of the province wheel reports the new province, its first city and district', async () => {
    const wrapper = await picker()
    wrapper
      .findComponent(Picker)
      .vm.$emit('change', { columnIndex: 0, selectedIndexes: [1, 0, 0], selectedValues: [], selectedOptions: [] })
    // Sent without waiting after the turn, while the cities of 110000 are still being fetched.
    // Reporting at once would give an empty city and district, so the choice has to wait for the
    // lists.
    wrapper.findComponent(Picker).vm.$emit('confirm', {})
    await flushPromises()
    expect(wrapper.emitted('confirm')).toEqual([[BEIJING_CHAOYANG]])
    expect(wheelTexts()).toEqual([['河南省', '北京市'], ['北京市'], ['朝阳区']])
    wrapper.unmount()
  })

  it('confirmed while a refused list never arrives reports the rows shown, once, after a short wait', async () => {
    const wrapper = await picker()
    // Fake timers start after the mount, whose promise flushing ran on real ones.
    vi.useFakeTimers()
    try {
      vi.mocked(Api.getAreaList).mockImplementation(() => new Promise(() => {}))
      wrapper
        .findComponent(Picker)
        .vm.$emit('change', { columnIndex: 0, selectedIndexes: [1, 0, 0], selectedValues: [], selectedOptions: [] })
      wrapper.findComponent(Picker).vm.$emit('confirm', {})
      // A second confirmation during the wait must not add a second report; the last check expects
      // exactly one.
      wrapper.findComponent(Picker).vm.$emit('confirm', {})
      await vi.advanceTimersByTimeAsync(1400)
      expect(wrapper.emitted('confirm')).toBeUndefined()
      // Nothing is reported after 1400 ms and the report is there after 1600 ms, which brackets
      // the wait without fixing its exact length.
      await vi.advanceTimersByTimeAsync(200)
      expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
      // The province is known because its list was loaded before the turn, while the turn emptied
      // the two lower lists, hence the empty records.
      expect(wrapper.emitted('confirm')).toEqual([[{ sheng: { id: 110000, name: '北京市' }, shi: {}, xian: {} }]])
    } finally {
      // Runs even when a check above fails, so fake timers do not leak into later cases.
      vi.useRealTimers()
      wrapper.unmount()
    }
  })
})

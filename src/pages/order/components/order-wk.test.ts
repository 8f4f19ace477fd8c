/*
 * Mounts the list of an order's tails for a customer or a worker and checks its rows, remarks,
 * total and paid marks. Each test goes through `render`, which creates a fresh store and sets the
 * identity before mounting, because the identity decides whether remarks appear.
 */
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { useUserInfo, type Identity } from '../../../store'
import OrderWk from './order-wk.vue'

// 2025-03-08 14:05 in the test's local time, as unix seconds.
const AT = Math.floor(new Date(2025, 2, 8, 14, 5).getTime() / 1000)
/**
 * The tails lie 60 seconds apart, so their rows read 14:05 and 14:06. The second has an empty
 * remark.
 */
const TAILS = [
  { id: 1, createtime: AT, pay_money: '30.00', remarks: '更换温控器' },
  { id: 2, createtime: AT + 60, pay_money: '12.50', remarks: '' },
]

/**
 * The cast to `never` switches off the prop type check, so that tests can pass entries that are no
 * records.
 */
function render(identity: Identity, props: { data: unknown[]; total: number | string }) {
  // The new Pinia must be active before `useUserInfo()` is called, or the identity would be set on
  // another store than the one the component uses.
  setActivePinia(createPinia())
  useUserInfo().setIdentity(identity)
  return mount(OrderWk, { props: props as never })
}

beforeEach(() => localStorage.clear())

describe('order-wk', () => {
  it.each([
    ['the customer reads the remarks', 'user', 2],
    ['the worker does not', 'master', 0],
  ] as const)('%s', (_label, identity, remarkRows) => {
    const wrapper = render(identity, { data: TAILS, total: 42.5 })
    const rows = wrapper.findAll('.order-wk__item')
    expect(rows.map((row) => row.find('.order-wk__row').text())).toEqual([
      '第1次2025.03.08 14:05￥30.00',
      '第2次2025.03.08 14:06￥12.50',
    ])
    // The customer gets two remark rows, so the tail with the empty remark has one as well.
    expect(wrapper.findAll('.order-wk__remark')).toHaveLength(remarkRows)
    if (remarkRows) expect(wrapper.find('.order-wk__remark').text()).toBe('备注更换温控器')
  })

  // The total comes from its prop and is not summed from the rows: it is shown with an empty list
  // too. Numbers and texts both get two decimals, and an empty text counts as zero.
  it.each([
    [42.5, '￥42.50'],
    ['30', '￥30.00'],
    [0, '￥0.00'],
    ['', '￥0.00'],
  ])('shows the total %j as %s', (total, shown) => {
    const wrapper = render('user', { data: [], total })
    expect(wrapper.find('.order-wk__total').text()).toBe('当前追加尾款合计' + shown)
    expect(wrapper.findAll('.order-wk__item')).toHaveLength(0)
  })

  it('marks each tail paid or unpaid when the order says which', () => {
    const wrapper = render('user', {
      data: [{ ...TAILS[0], paid: true }, { ...TAILS[1], paid: false }, TAILS[0]],
      total: 72.5,
    })
    // A row without a mark yields `false`, because `exists()` stops the expression before `text()`
    // would throw on a missing element. The third tail has no `paid` key and must show neither
    // state.
    expect(
      wrapper
        .findAll('.order-wk__item')
        .map((row) => row.find('.order-wk__state').exists() && row.find('.order-wk__state').text()),
    ).toEqual(['已支付', '未支付', false])
  })

  it('skips entries that are no records', () => {
    const wrapper = render('master', { data: [null, TAILS[0], 'x'], total: 30 })
    expect(wrapper.findAll('.order-wk__item')).toHaveLength(1)
  })
})

/*
 * Draws the sheet for adding tail payments to an order read by `readOrder`, then checks the list
 * of earlier tails and the entries reported on confirming. The sheet lands in the document's body,
 * so elements are queried through `document` and the body is emptied after each case.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import OrderWkApply from './order-wk-apply.vue'
import { readOrder } from '../../utils/request/records/orders'

// 2025-03-08 14:05 in the test's local time, as unix seconds.
const AT = Math.floor(new Date(2025, 2, 8, 14, 5).getTime() / 1000)

function render(order: Record<string, unknown>) {
  return mount(OrderWkApply, { props: { modelValue: true, order: readOrder(order) }, attachTo: document.body })
}

// The sheet is drawn into the document's body.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('order-wk-apply', () => {
  // Numbering follows the kept records: the tail after the leading null is still "第1次".
  it('lists the earlier tails, skipping entries that are no records', async () => {
    const wrapper = render({
      id: 7,
      tail: [null, { id: 1, createtime: AT, pay_money: '30.00', remarks: '更换轴承' }, 'x'],
    })
    await wrapper.vm.$nextTick()
    // Runs of whitespace between the row's elements are collapsed, so the check does not depend on
    // template layout.
    const earlier = [...document.querySelectorAll('.order-wk-apply__earlier')].map((row) =>
      row.textContent?.replace(/\s+/g, ' ').trim(),
    )
    expect(earlier).toEqual(['第1次 于2025.03.08 14:05 追加尾款¥30.00备注 更换轴承'])
    wrapper.unmount()
  })

  it('starts with one entry of the order, adds entries and reports them with trimmed amounts', async () => {
    const wrapper = render({ id: 7, tail: [] })
    await wrapper.vm.$nextTick()
    // A function rather than a fixed list, because adding an entry draws another input that an
    // earlier query would not hold.
    const amounts = () => [...document.querySelectorAll<HTMLInputElement>('input[placeholder="请输入金额"]')]
    expect(amounts()).toHaveLength(1)
    ;[...document.querySelectorAll<HTMLButtonElement>('button')]
      .find((b) => b.textContent?.includes('新增追加尾款'))!
      .click()
    await wrapper.vm.$nextTick()
    expect(amounts()).toHaveLength(2)
    // Setting `value` from code fires no event, so the input event is sent by hand for the
    // component to notice the text.
    const set = (input: HTMLInputElement, value: string) => {
      input.value = value
      input.dispatchEvent(new Event('input'))
    }
    set(amounts()[0], ' 30 ')
    // Takes the first remark field only, which is why the second entry is reported with an empty
    // remark.
    set(document.querySelector<HTMLInputElement>('input[placeholder="输入备注"]')!, '换轴承')
    set(amounts()[1], '12.5')
    await wrapper.vm.$nextTick()
    expect(document.querySelector('.order-wk-apply__count')?.textContent).toBe('3/20')
    ;[...document.querySelectorAll<HTMLElement>('button, .glo-button')]
      .find((b) => b.textContent?.trim() === '确定追加尾款')!
      .click()
    // The numeric id 7 is reported as the text '7', and ' 30 ' loses its spaces.
    expect(wrapper.emitted('confirm')?.[0]).toEqual([
      [
        { order_id: '7', pay_money: '30', remarks: '换轴承' },
        { order_id: '7', pay_money: '12.5', remarks: '' },
      ],
    ])
    wrapper.unmount()
  })
})

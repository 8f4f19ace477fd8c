/*
 * Mounts the order info component and reads its rendered rows back as text, to check which fields
 * get a row, in what order, and how the total reads.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import OrderInfo from './order-info.vue'

/**
 * Joining the spans with "=" makes label and value one string, so a missing, extra or reordered
 * row fails the comparison.
 */
const rows = (data: Record<string, unknown>) =>
  mount(OrderInfo, { props: { data } })
    .findAll('.order-info__row')
    .map((row) => row.findAll('span').map((cell) => cell.text()).join('='))

describe('order-info', () => {
  it.each([
    [
      'a full order',
      { order_no: 'QS1', service_money: '98.00', createtime_text: '2025-03-08 14:05', pay_type_text: '微信支付', remark: '请带鞋套' },
      ['订单号=QS1', '服务金额=￥98.00', '下单时间=2025-03-08 14:05', '支付方式=微信支付', '备注=请带鞋套'],
    ],
    ['an order without number or fields', { order_no: '', remark: null }, ['服务金额=￥']],
    ['an unpaid order: no method, no remark', { service_money: '60.00', createtime_text: '2025-03-08 14:05', pay_type_text: '', remark: ' ' }, ['服务金额=￥60.00', '下单时间=2025-03-08 14:05']],
  ])('%s', (_case, data, shown) => {
    // A blank remark or method leaves no row, while the service amount keeps its row with a bare
    // ￥.
    expect(rows(data)).toEqual(shown)
  })

  it('ends with the total in its own right-aligned row', () => {
    const wrapper = mount(OrderInfo, { props: { data: { total_money: '128.00' } } })
    expect(wrapper.find('.order-info__total').text()).toBe('合计：￥128.00')
  })
})

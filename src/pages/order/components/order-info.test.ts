/*
 * Mounts the order information block with different orders and compares the text of its rows. Each
 * order goes through `readOrder` first, so what is tested is the record reader and the component
 * together.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { OrderStatus } from '../../../config/orders'
import OrderInfo from './order-info.vue'
import { readOrder } from '../../../utils/request/records/orders'

/**
 * Turns each row into "label=value" by joining its spans. A row that is not rendered is simply
 * missing from the list.
 */
const rows = (data: Record<string, unknown>) =>
  mount(OrderInfo, { props: { data: readOrder(data) } })
    .findAll('.order-info__row')
    .map((row) =>
      row
        .findAll('span')
        .map((cell) => cell.text())
        .join('='),
    )

describe('order-info', () => {
  // The two orders in service work out the same total: 30 for the service plus a tail of 30 less a
  // coupon of 10 makes 50. In the first, 30 is paid and 20 is left. In the second, the coupon
  // amount comes from `used_coupon_money`, all 50 is paid, and the row for the rest disappears. A
  // remark of one space gives no row either.
  it.each([
    [
      'a full order',
      {
        order_no: 'QS1',
        service_money: '98.00',
        createtime_text: '2025-03-08 14:05',
        pay_type_text: '微信支付',
        remark: '请带鞋套',
      },
      ['订单号=QS1', '服务金额=￥98.00', '下单时间=2025-03-08 14:05', '支付方式=微信支付', '备注=请带鞋套'],
    ],
    ['an order without number or fields', { order_no: '', remark: null }, ['服务金额=￥']],
    [
      'an unpaid order: no method, no remark, nothing paid, all of it to pay',
      {
        order_status: OrderStatus.PENDING_PAYMENT,
        service_money: '60.00',
        total_money: '60.00',
        pay_money: '60.00',
        createtime_text: '2025-03-08 14:05',
        pay_type_text: '',
        remark: ' ',
      },
      ['服务金额=￥60.00', '下单时间=2025-03-08 14:05', '待支付=￥60.00'],
    ],
    [
      'in service with a tail and a coupon chosen for it',
      {
        order_status: OrderStatus.SERVING,
        service_money: '30.00',
        _total_tail_price: 30,
        coupon_money: '10.00',
        used_coupon_money: '0.00',
        pay_money: '30.00',
        _dzf_tail_price: 20,
        total_money: '50.00',
      },
      ['服务金额=￥30.00', '追加尾款=￥30.00', '优惠券=-￥10.00', '已支付=￥30.00', '待支付=￥20.00'],
    ],
    [
      'in service, the tail paid with the coupon',
      {
        order_status: OrderStatus.SERVING,
        service_money: '30.00',
        _total_tail_price: 30,
        coupon_money: '0.00',
        used_coupon_money: '10.00',
        pay_money: '50.00',
        _dzf_tail_price: 0,
        total_money: '50.00',
      },
      ['服务金额=￥30.00', '追加尾款=￥30.00', '优惠券=-￥10.00', '已支付=￥50.00'],
    ],
  ])('%s', (_case, data, shown) => {
    // The whole list is compared, so a surplus row or a changed order fails as well.
    expect(rows(data)).toEqual(shown)
  })

  it('ends with the total in its own right-aligned row', () => {
    // The total is looked up by its own class; the cases above with a `total_money` show that it
    // is not among the ordinary rows.
    const wrapper = mount(OrderInfo, { props: { data: readOrder({ total_money: '128.00' }) } })
    expect(wrapper.find('.order-info__total').text()).toBe('合计：￥128.00')
  })
})

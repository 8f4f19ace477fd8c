/*
 * Checks the rules that turn an order record into labels, amounts, buttons, addresses and tabs.
 * Orders are written in the server's loose form, with numbers as text and fields missing or null,
 * and pass through `readOrder` before a rule sees them, so these cases cover the reading and the
 * rule together. The helpers for addresses, tabs, new tails and tail times take plain values and
 * are called directly. No state is shared between the cases, so their order is free.
 */
import { describe, expect, it } from 'vitest'
import { OrderListStatus, OrderStatus } from '../config/orders'
import {
  ORDER_TABS,
  detailAddress,
  orderButtons,
  amountDue,
  payAmountOf,
  requestedTab,
  serviceIdOf,
  statusLabel,
  tailPaymentsOf,
  tailTime,
  tailsValid,
  workerPhoneOf,
} from './order-rules'
import { readOrder } from './request/records/orders'

// The tables hold orders as the server sends them; the rules see them as read.
const texts = (order: Record<string, unknown>) => orderButtons(readOrder(order)).map((button) => button.text)

describe('statusLabel', () => {
  // Tails count only in service, and the unpaid sum is looked at before the total: 30 unpaid of 30
  // reads as waiting for payment, 0 unpaid of 30 as paid. The pending-service case has an unpaid
  // tail of 5 and still keeps the server's label.
  it.each([
    ['unpaid tail', { order_status: OrderStatus.SERVING, _dzf_tail_price: 30, _total_tail_price: 30 }, '服务中-待支付'],
    [
      'all tails paid',
      { order_status: OrderStatus.SERVING, _dzf_tail_price: 0, _total_tail_price: 30 },
      '服务中-已支付',
    ],
    ['no tails', { order_status: OrderStatus.SERVING }, '服务中'],
    [
      'status and amounts as text',
      { order_status: String(OrderStatus.SERVING), _dzf_tail_price: '12.50' },
      '服务中-待支付',
    ],
    [
      'in service ignores the server label',
      { order_status: OrderStatus.SERVING, order_status_text: '进行中' },
      '服务中',
    ],
    [
      'other status takes the server label',
      { order_status: OrderStatus.PENDING_SERVICE, order_status_text: '待服务', _dzf_tail_price: 5 },
      '待服务',
    ],
    ['no label at all', { order_status: OrderStatus.CANCELLED }, ''],
  ])('%s', (_name, order, label) => {
    expect(statusLabel(readOrder(order))).toBe(label)
  })
})

describe('orderButtons', () => {
  // Expected lists are in the row's fixed order, not the order of `btns`. Delete and book again
  // can come from the status alone, which is why a completed order with empty or absent `btns`
  // still has two buttons. Delete has a single row with its conditions joined by "or", so a code
  // and a status asking for it together give one button.
  it.each([
    [
      'cancel and pay',
      { btns: ['cancel', 'pay_visit'], order_status: OrderStatus.PENDING_PAYMENT },
      ['取消订单', '立即支付'],
    ],
    ['completed without btns', { btns: [], order_status: OrderListStatus.COMPLETED }, ['删除订单', '再次预约']],
    [
      'completed as text, no btns at all',
      { order_status: String(OrderListStatus.COMPLETED) },
      ['删除订单', '再次预约'],
    ],
    [
      'evaluated status offers delete',
      { order_status: OrderListStatus.EVALUATED, btns: ['comment'] },
      ['去评价', '删除订单'],
    ],
    [
      'delete code once even when the status also asks',
      { order_status: OrderListStatus.COMPLETED, btns: ['delete'] },
      ['删除订单', '再次预约'],
    ],
    [
      'fixed order whatever the server sends',
      {
        order_status: OrderStatus.PENDING_SERVICE,
        btns: ['relation_worker', 'edit_subscribe_time', 'comment', 'cancel', 'unknown'],
      },
      ['取消订单', '去评价', '修改时间', '联系师傅'],
    ],
    [
      'further codes after the seven',
      {
        order_status: OrderStatus.SERVING,
        btns: ['cancel_pay', 'refund', 'add_tail', 'master_complete', 'master_start', 'user_complete', 'pay_visit'],
      },
      ['立即支付', '完成服务', '确认上门', '完成服务', '追加尾款', '申请退款', '取消支付'],
    ],
    [
      'an invoice to apply for, last',
      { btns: ['delete'], order_status: OrderListStatus.COMPLETED, invoice_state: 'apply' },
      ['删除订单', '再次预约', '申请开票'],
    ],
    [
      'an invoice to view',
      { btns: [], order_status: OrderStatus.PENDING_SERVICE, invoice_state: 'view' },
      ['查看发票'],
    ],
    [
      'no invoice offered for an unknown state',
      { order_status: OrderStatus.PENDING_SERVICE, invoice_state: 'other' },
      [],
    ],
    ['btns not a list', { btns: 'cancel', order_status: OrderStatus.PENDING_SERVICE }, []],
    ['empty record', {}, []],
  ])('%s', (_name, order, expected) => {
    // The whole list is compared, so an extra button, a missing one or a changed order fails the
    // case.
    expect(texts(order)).toEqual(expected)
  })

  // The completed status adds delete and book again to the five codes sent, which makes all seven
  // leading buttons present. Cancel and delete are the two that drop out of the emphasised list.
  it('emphasises pay, evaluate, book again, time and call only among the seven', () => {
    const all = orderButtons(
      readOrder({
        order_status: OrderListStatus.COMPLETED,
        btns: ['cancel', 'pay_visit', 'comment', 'edit_subscribe_time', 'relation_worker'],
      }),
    )
    expect(all.filter((button) => button.emphasised).map((button) => button.text)).toEqual([
      '立即支付',
      '去评价',
      '再次预约',
      '修改时间',
      '联系师傅',
    ])
  })
})

describe('payAmountOf: what the cashier charges', () => {
  /** An order's status, its amount and its unpaid tail, as the server sends them. */
  const sent = (order_status: number | string, total_money: string, _dzf_tail_price: number | string) => ({
    order_status,
    total_money,
    _dzf_tail_price,
  })

  // Outside the unpaid-tail case the order's own amount is the fallback, so a paid-up order in
  // service still gives 90.00. Tail sums are formatted to two decimals: 30 becomes 30.00 and the
  // text 35.5 becomes 35.50.
  it.each([
    ['an unpaid order: its amount', sent(OrderStatus.PENDING_PAYMENT, '60.00', 0), '60.00'],
    ['in service with an unpaid tail: the tail', sent(OrderStatus.SERVING, '60.00', 30), '30.00'],
    ['the tail as text', sent(String(OrderStatus.SERVING), '95.00', '35.5'), '35.50'],
    ['in service, tails paid: the amount', sent(OrderStatus.SERVING, '90.00', 0), '90.00'],
    ['no amount at all', {}, ''],
  ])('%s', (_name, order, amount) => {
    expect(payAmountOf(readOrder(order))).toBe(amount)
  })

  // Unlike `payAmountOf`, there is no fallback here: the same paid-up order in service gives an
  // empty text. The cancelled order shows that an unpaid tail of 30 counts for nothing outside
  // service.
  it.each([
    ['an unpaid order: all of it', sent(OrderStatus.PENDING_PAYMENT, '60.00', 0), '60.00'],
    ['in service with an unpaid tail: the tail', sent(OrderStatus.SERVING, '50.00', 20), '20.00'],
    ['in service, tails paid: nothing', sent(OrderStatus.SERVING, '90.00', 0), ''],
    ['waiting for service: nothing', { order_status: OrderStatus.PENDING_SERVICE, total_money: '90.00' }, ''],
    ['cancelled: nothing', { order_status: OrderStatus.CANCELLED, total_money: '90.00', _dzf_tail_price: 30 }, ''],
  ])('amountDue, %s', (_name, order, amount) => {
    expect(amountDue(readOrder(order))).toBe(amount)
  })
})

// Ids are read as text, as every id of a record.
describe('serviceIdOf and workerPhoneOf take the first present source', () => {
  // An id that is missing, blank or 0 is passed over and the next source is tried, so 0 with a
  // main service of 8 gives 8. When no source is left the result is undefined, not an empty text.
  it.each([
    [{ service_id: 7, first_sercive_info: { id: 8 }, service: { id: 9 } }, '7'],
    [{ service_id: '', first_sercive_info: { id: 8 }, service: { id: 9 } }, '8'],
    [{ first_sercive_info: null, service: { id: '9' } }, '9'],
    [{ service_id: null }, undefined],
    [{ service_id: 0, first_sercive_info: { id: 8 } }, '8'],
    [{ service_id: 0, first_sercive_info: null, service: null }, undefined],
  ])('service %j', (order, id) => {
    expect(serviceIdOf(readOrder(order))).toBe(id)
  })

  // `workerPhoneOf` looks at the single field `worker_phone`, so the preference expected here,
  // nested mobile, nested phone, then the two flat fields, has to be settled by `readOrder`. An
  // empty mobile gives way to the next source.
  it.each([
    [{ worker_info: { mobile: '1', phone: '2' }, worker_mobile: '3', worker_phone: '4' }, '1'],
    [{ worker_info: { mobile: '', phone: '2' }, worker_mobile: '3' }, '2'],
    [{ worker_mobile: '3', worker_phone: '4' }, '3'],
    [{ worker_info: null, worker_phone: '13900000000' }, '13900000000'],
    [{ worker_info: {} }, undefined],
  ])('phone %j', (order, phone) => {
    expect(workerPhoneOf(readOrder(order))).toBe(phone)
  })
})

describe('detailAddress', () => {
  // The title is Chinese text and must arrive percent-encoded. An identity other than the two
  // known ones gives no address at all.
  it.each([
    ['user', '/pages/order/userOrderDetail?id=12&title=%E5%85%A8%E9%83%A8'],
    ['master', '/pages/order/masterOrderDetail?id=12&title=%E5%85%A8%E9%83%A8'],
    ['', undefined],
    [undefined, undefined],
  ])('identity %j', (identity, address) => {
    expect(detailAddress(identity, 12, '全部')).toBe(address)
  })

  it('keeps a title with "/" and "&" in one query value', () => {
    // Left unencoded, the "&" would end the title and start a second parameter `x`. Decoding the
    // query again proves that the value survives the round trip.
    const address = detailAddress('user', 3, '取消/退款&x=1')!
    expect(new URLSearchParams(address.split('?')[1]).get('title')).toBe('取消/退款&x=1')
  })
})

describe('requestedTab', () => {
  // The flag must be 1 or its text; `true` does not pass, as the comparison is strict. With eight
  // tabs, 7 is the last index and 8 is refused. An empty `pageState` must not become a number,
  // since `Number('')` is 0 and would select the first tab.
  it.each([
    [1, 7, 7],
    ['1', '3', 3],
    [2, 7, undefined],
    [undefined, 7, undefined],
    [true, 7, undefined],
    [1, 8, undefined],
    [1, -1, undefined],
    [1, 'x', undefined],
    [1, '', undefined],
    [1, 0, 0],
  ])('pageVal %j, pageState %j', (pageVal, pageState, index) => {
    expect(requestedTab(pageVal, pageState)).toBe(index)
  })

  // Positions matter as much as texts, because `requestedTab` returns an index into this list:
  // moving a tab changes what a stored `pageState` selects.
  it('has the eight tabs with the cancelled filter last', () => {
    expect(ORDER_TABS.map((tab) => tab.text)).toEqual([
      '全部',
      '待支付',
      '待接单',
      '待服务',
      '服务中',
      '待评价',
      '已完成',
      '取消/退款',
    ])
    expect(ORDER_TABS[7].checkinfo).toBe(OrderListStatus.CANCELLED)
    expect(ORDER_TABS[0].checkinfo).toBe(OrderListStatus.ALL)
  })
})

describe('tailsValid and tailTime', () => {
  const entry = (pay_money: string) => ({ order_id: '1', pay_money, remarks: '' })
  // One bad entry spoils the whole list, and an empty list is not valid either, though `every`
  // alone would accept it. Spaces around an amount are tolerated.
  it.each([
    [[entry('30')], true],
    [[entry('0.01'), entry(' 5 ')], true],
    [[entry('30'), entry('')], false],
    [[entry('0')], false],
    [[entry('-3')], false],
    [[entry('abc')], false],
    [[], false],
  ])('%j', (entries, valid) => {
    expect(tailsValid(entries)).toBe(valid)
  })

  // Seconds are dropped from a readable time, while a text that denotes no moment comes back
  // unchanged.
  it.each([
    ['2026-03-05 09:07:00', '2026.03.05 09:07'],
    ['', ''],
    ['昨天', '昨天'],
  ])('tail time %j', (value, text) => {
    expect(tailTime(value)).toBe(text)
  })

  it('reads Unix seconds', () => {
    // Months count from 0 in `Date`, so 0 is January. The moment is built in local time, which
    // keeps the expected text the same in every time zone.
    const seconds = Math.floor(new Date(2026, 0, 2, 3, 4).getTime() / 1000)
    expect(tailTime(seconds)).toBe('2026.01.02 03:04')
  })
})

describe('tailPaymentsOf', () => {
  // A missing list stays null and an empty one stays empty, so a caller can tell them apart. The
  // entry that is no record is dropped, and `paid` has three outcomes: 1 is true, the text 0 is
  // false, absent is undefined.
  it.each([
    ['no list', { tail: null }, null],
    ['an empty list', { tail: [] }, []],
    [
      'paid, unpaid, unsaid, and no record',
      {
        tail: [
          { id: 1, createtime: 5, pay_money: 30, remarks: '换件', is_pay: 1 },
          { id: '2', pay_money: '12.50', is_pay: '0' },
          { id: 3, pay_money: '1.00' },
          'x',
        ],
      },
      [
        { id: '1', createtime: 5, pay_money: '30', remarks: '换件', paid: true },
        { id: '2', createtime: undefined, pay_money: '12.50', remarks: '', paid: false },
        { id: '3', createtime: undefined, pay_money: '1.00', remarks: '', paid: undefined },
      ],
    ],
  ])('%s', (_name, order, tails) => {
    expect(tailPaymentsOf(readOrder(order))).toEqual(tails)
  })
})

/*
 * Mounts the order header with records built by `readOrder` and compares the joined text of its
 * title and line with the wording expected for each status. The clock is faked and set to NOW
 * before each test, so deadlines are written as offsets from it and time passes only when a test
 * advances it. Besides the text, the tests watch two effects: the `expired` event, which tells the
 * page that the time to pay ran out, and the number of pending timers, which shows whether the
 * ticker runs.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { OrderListStatus, OrderStatus } from '../../../config/orders'
import OrderStatusHeader from './order-status-header.vue'
import { readOrder } from '../../../utils/request/records/orders'

const NOW = new Date(2025, 0, 1, 0, 0, 0).getTime()
/**
 * A deadline as unix seconds in text form. NOW falls on a whole second, so the division leaves no
 * fraction.
 */
const inSeconds = (seconds: number) => String(NOW / 1000 + seconds)
/**
 * Joins the parts in document order with one space, so a title and its line read as one text. When
 * neither element is rendered the result is '', which the cases without a known status expect.
 */
const shown = (wrapper: ReturnType<typeof mount>) =>
  wrapper
    .findAll('h2, p')
    .map((part) => part.text())
    .join(' ')

// The fake clock has to be in place before a header is mounted; otherwise its ticker would run on
// real time and could not be advanced or counted.
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => {
  vi.useRealTimers()
})

describe('order-status-header', () => {
  it.each([
    ['awaiting a worker', { order_status: OrderStatus.PENDING_CONFIRMATION }, '待服务'],
    [
      'waiting for payment',
      { order_status: OrderStatus.PENDING_PAYMENT, count_down: inSeconds(65) },
      '待支付 剩余时间：00:01:05',
    ],
    [
      'waiting, status as text',
      { order_status: String(OrderStatus.PENDING_PAYMENT), count_down: inSeconds(5) },
      '待支付 剩余时间：00:00:05',
    ],
    ['waiting without a deadline', { order_status: OrderStatus.PENDING_PAYMENT }, '待支付 剩余时间：00:00:00'],
    [
      'waiting, deadline of letters',
      { order_status: OrderStatus.PENDING_PAYMENT, count_down: 'soon' },
      '待支付 剩余时间：00:00:00',
    ],
    ['in service', { order_status: OrderStatus.SERVING }, '服务中 服务正在进行中'],
    ['to be evaluated', { order_status: OrderStatus.COMPLETED }, '待评价 订单待评价'],
    ['completed', { order_status: OrderListStatus.COMPLETED }, '已完成 服务已完成'],
    ['awaiting service', { order_status: OrderStatus.PENDING_SERVICE }, '待服务 订单待服务'],
    ['cancelled with a reason', { order_status: OrderStatus.CANCELLED, refund_reason: '不需要了' }, '已取消 不需要了'],
    [
      'cancelled without a reason',
      { order_status: OrderStatus.CANCELLED, refund_reason: '' },
      '已取消 订单已取消，感谢使用~',
    ],
    ['an unknown status', { order_status: 99 }, ''],
    ['no order yet', {}, ''],
  ])('%s', (_case, data, text) => {
    // A missing deadline and one made of letters both stay in the payment state at 00:00:00.
    // Neither counts as expired, unlike a deadline that lies in the past.
    expect(shown(mount(OrderStatusHeader, { props: { data: readOrder(data) } }))).toBe(text)
  })

  it('counts down each second, in days when a day or more is left, and stops at zero', async () => {
    const wrapper = mount(OrderStatusHeader, {
      props: {
        data: readOrder({
          order_status: OrderStatus.PENDING_PAYMENT,
          count_down: inSeconds(86400 + 2 * 3600 + 3 * 60 + 4),
        }),
      },
    })
    // 86400 + 7200 + 180 + 4 seconds are one day and 02:03:04; five seconds later 02:02:59 is
    // left.
    expect(shown(wrapper)).toBe('待支付 剩余时间：1天 02:03:04')
    await vi.advanceTimersByTimeAsync(5000)
    expect(shown(wrapper)).toBe('待支付 剩余时间：1天 02:02:59')

    // The clock stands at NOW + 5000 by now, so this deadline, given in milliseconds this time,
    // leaves 2500 ms. Parts of a second are cut off, hence 00:00:02. The new deadline replaces the
    // old one without a new mount.
    await wrapper.setProps({
      data: readOrder({ order_status: OrderStatus.PENDING_PAYMENT, count_down: String(NOW + 5000 + 2500) }),
    })
    expect(shown(wrapper)).toBe('待支付 剩余时间：00:00:02')
    await vi.advanceTimersByTimeAsync(1500)
    expect(shown(wrapper)).toBe('待支付 剩余时间：00:00:01')
    // 2500 - 1500 - 999 leaves 1 ms: the display already reads zero, but the order is not closed
    // and nothing is emitted before the deadline itself.
    await vi.advanceTimersByTimeAsync(999)
    expect(shown(wrapper)).toBe('待支付 剩余时间：00:00:00')
    expect(wrapper.emitted('expired')).toBeUndefined()
    // On the deadline itself the time to pay is over: the order is closed, and the page is told once.
    await vi.advanceTimersByTimeAsync(1)
    expect(shown(wrapper)).toBe('已取消 订单超时未支付，已自动取消')
    expect(wrapper.emitted('expired')).toHaveLength(1)
    // With no timer left after the expiry, the five further seconds cannot emit a second event.
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(5000)
    expect(wrapper.emitted('expired')).toHaveLength(1)
  })

  it.each([
    ['a deadline in seconds', () => inSeconds(-1)],
    ['a deadline in milliseconds', () => String(NOW - 1)],
    ['a date text', () => '2024-12-31 23:59:00'],
  ])(
    'an unpaid order that comes with its time over (%s) shows as closed, and the page is not told',
    async (_case, deadline) => {
      const wrapper = mount(OrderStatusHeader, {
        props: { data: readOrder({ order_status: OrderStatus.PENDING_PAYMENT, count_down: deadline() }) },
      })
      expect(shown(wrapper)).toBe('已取消 订单超时未支付，已自动取消')
      await vi.advanceTimersByTimeAsync(3000)
      // `expired` reports a deadline that passes while the header is shown. One that was over at
      // mounting emits nothing and starts no ticker, even after three more seconds.
      expect(wrapper.emitted('expired')).toBeUndefined()
      expect(vi.getTimerCount()).toBe(0)
    },
  )

  it('stops the ticker when the order leaves the payment state or the header goes away', async () => {
    const wrapper = mount(OrderStatusHeader, {
      props: { data: readOrder({ order_status: OrderStatus.PENDING_PAYMENT, count_down: inSeconds(600) }) },
    })
    expect(vi.getTimerCount()).toBe(1)
    // The deadline stays 600 seconds ahead, so the change of status alone has to stop the ticker.
    await wrapper.setProps({ data: readOrder({ order_status: OrderStatus.CANCELLED, count_down: inSeconds(600) }) })
    expect(vi.getTimerCount()).toBe(0)
    await wrapper.setProps({
      data: readOrder({ order_status: OrderStatus.PENDING_PAYMENT, count_down: inSeconds(600) }),
    })
    // Back in the payment state the ticker starts again, and exactly one is pending.
    expect(vi.getTimerCount()).toBe(1)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from './test-server.js'
import { ORDER_STATUS } from './data/orders.js'
import { Ops } from '../src/utils/request/contract/index.ts'

/**
 * The records reached through demo.server.state.db are the ones the server works on. Tests rely on
 * this in both directions: they edit a record to set up a case, and they read a record found
 * earlier to see what a request did to it.
 */
const demo = useTestServer()

/** @param {string} orderSn @param {string} [token] @param {string} [payment] */
const payInfo = (orderSn, token = demo.tokens.user, payment = 'wechat') =>
  demo.call(
    'GET',
    `${Ops.getPayInfo.path}?order_sn=${encodeURIComponent(orderSn)}&payment=${payment}&method=app`,
    undefined,
    token,
  )

/** @param {Record<string, unknown>} wxconfig */
const confirm = (wxconfig) => demo.call('POST', 'wechat/pay', wxconfig)

/** The seeded customer's order that waits for payment. */
function unpaidOrder() {
  // Returns the live record, not a snapshot. Once the order is paid or cancelled it no longer
  // matches, so a later call finds another order or undefined.
  return demo.server.state.db.orders.find(
    (/** @type {any} */ o) => o.user_id === 1 && o.order_status === ORDER_STATUS.WAITING_PAY,
  )
}

/** @param {number} couponId @param {Record<string, unknown>} [body] */
const buyCoupon = (couponId, body = { coupon_id: couponId }) =>
  demo.call('POST', `${Ops.couponCreateOrder.path}?coupon_id=${couponId}`, body, demo.tokens.user)

describe('payment record of the cashier', () => {
  it('gives the amount, the expiry in unix seconds and a signed prepayment for an unpaid order', async () => {
    const order = unpaidOrder()
    const reply = await payInfo(order.order_no)
    expect(reply.code).toBe(1)
    expect(reply.data).toMatchObject({
      pay_money: order.pay_money,
      expired_time: order.expired_time,
      is_pay: false,
      is_expired: false,
    })
    // Ten digits mean seconds; the same moment in milliseconds would have thirteen.
    expect(String(reply.data.expired_time)).toMatch(/^\d{10}$/)
    // At least 14 minutes, or 840 seconds, must remain, which leaves room for the time the test
    // itself takes.
    expect(reply.data.expired_time - Date.now() / 1000).toBeGreaterThan(14 * 60)
    // Comparing the complete sorted key list makes an additional field fail as well as a missing
    // one.
    expect(Object.keys(reply.data.wxconfig).sort()).toEqual([
      'appid',
      'noncestr',
      'package',
      'partnerid',
      'prepayid',
      'sign',
      'timestamp',
    ])
  })

  // The requests are wrapped in functions because the table is built while tests are being
  // collected, and the orders must be looked up only when a test runs. Refusals on business
  // grounds keep HTTP status 200 and speak through code and msg; only the missing login changes
  // the status.
  it.each([
    ['an unknown order', () => payInfo('QS000000000000'), 200, '订单不存在'],
    ["another customer's order", () => payInfo(unpaidOrder().order_no, demo.tokens.worker), 200, '订单不存在'],
    [
      'a payment method other than WeChat',
      () => payInfo(unpaidOrder().order_no, demo.tokens.user, 'balance'),
      200,
      '暂不支持该支付方式',
    ],
    [
      'no order number',
      () => demo.call('GET', `${Ops.getPayInfo.path}?order_sn=&payment=wechat&method=app`, undefined, demo.tokens.user),
      200,
      '缺少订单号',
    ],
    [
      'a cancelled order',
      () =>
        payInfo(
          demo.server.state.db.orders.find((/** @type {any} */ o) => o.order_status === ORDER_STATUS.CANCELLED)
            .order_no,
        ),
      200,
      '订单已取消',
    ],
    ['no login', () => payInfo(unpaidOrder().order_no, ''), 401, '请先登录'],
  ])('refuses %s', async (_case, request, status, msg) => {
    const reply = await request()
    expect(reply.status).toBe(status)
    // Checks only that the reply is no success, so the login refusal is free to use a different
    // code from the others.
    expect(reply.code).not.toBe(1)
    expect(reply.msg).toBe(msg)
  })

  // Each change edits the live order before the cashier asks for it. Paid is judged by the status,
  // here one beyond waiting for a worker, and then expired_time is reported as 0. The second row
  // sets the expiry one second into the past while the status stays unpaid. Both are successful
  // replies, with flags in place of an error.
  it.each([
    [
      'paid',
      (/** @type {any} */ o) => (o.order_status = ORDER_STATUS.WAITING_SERVICE),
      { is_pay: true, is_expired: false, expired_time: 0 },
    ],
    [
      'past its expiry',
      (/** @type {any} */ o) => (o.expired_time = Math.floor(Date.now() / 1000) - 1),
      { is_pay: false, is_expired: true },
    ],
  ])('tells a %s order apart and offers no prepayment for it', async (_case, change, flags) => {
    const order = unpaidOrder()
    change(order)
    const reply = await payInfo(order.order_no)
    expect(reply.code).toBe(1)
    expect(reply.data).toMatchObject({ ...flags, wxconfig: null })
  })
})

describe('simulated WeChat Pay', () => {
  it('shows the bill, pays the order once, and the cashier then sees it paid', async () => {
    const order = unpaidOrder()
    const { wxconfig } = (await payInfo(order.order_no)).data
    const bill = await demo.call('POST', 'wechat/pay/query', wxconfig)
    expect(bill.data).toMatchObject({ amount: order.pay_money, description: order.services[0].name })

    expect((await confirm(wxconfig)).code).toBe(1)
    // order was fetched before the payment, yet shows the new status because it is the server's
    // own record.
    expect(order.order_status).toBe(ORDER_STATUS.WAITING_RECEIVE)
    expect(order.pay_type).toBe('wechat')
    expect((await payInfo(order.order_no)).data).toMatchObject({ is_pay: true, is_expired: false, wxconfig: null })

    // The same signed data is sent again. Its signature still holds, so the refusal must come from
    // the prepayment having been used already.
    const replay = await confirm(wxconfig)
    expect(replay.code).toBe(0)
    expect(replay.msg).toBe('该笔支付已完成，请勿重复支付')
  })

  // The first row swaps the leading character for A, or for B if it already is A, so the signature
  // is sure to differ. The timestamp row adds 1 but keeps it a string, which passes the type check
  // and fails on the signature. The last row keeps the value and changes only its type, and so
  // gets the parameter error.
  it.each([
    [
      'a changed signature',
      (/** @type {any} */ w) => ({ ...w, sign: w.sign.replace(/^./, (c) => (c === 'A' ? 'B' : 'A')) }),
      '支付签名错误',
    ],
    [
      'a signature of other fields',
      (/** @type {any} */ w) => ({ ...w, timestamp: String(Number(w.timestamp) + 1) }),
      '支付签名错误',
    ],
    ['a made-up prepayment', (/** @type {any} */ w) => ({ ...w, prepayid: 'wx' + 'f'.repeat(28) }), '支付签名错误'],
    ['no signature', (/** @type {any} */ w) => ({ ...w, sign: '' }), '支付签名错误'],
    ['a field that is no text', (/** @type {any} */ w) => ({ ...w, timestamp: Number(w.timestamp) }), '支付参数错误'],
  ])('refuses %s and leaves the order unpaid', async (_case, forge, msg) => {
    const order = unpaidOrder()
    const { wxconfig } = (await payInfo(order.order_no)).data
    // Both routes must check the signature: the one that merely shows the bill as well as the one
    // that pays.
    for (const path of ['wechat/pay/query', 'wechat/pay']) {
      const reply = await demo.call('POST', path, forge(wxconfig))
      expect(reply.code).toBe(0)
      expect(reply.msg).toBe(msg)
    }
    expect(order.order_status).toBe(ORDER_STATUS.WAITING_PAY)
  })

  it('refuses a second prepayment of an order paid with the first, and one whose order expired meanwhile', async () => {
    const order = unpaidOrder()
    // Both prepayments are issued while the order is unpaid, so each has a valid signature. After
    // the first is paid, the second is unused itself and must be stopped by the state of the
    // order, hence a different message from that of a replay.
    const first = (await payInfo(order.order_no)).data.wxconfig
    const second = (await payInfo(order.order_no)).data.wxconfig
    expect(second.prepayid).not.toBe(first.prepayid)
    expect((await confirm(first)).code).toBe(1)
    expect((await confirm(second)).msg).toBe('订单已支付')

    // The first order is paid by now, so the seed is restored to get an unpaid one. The order must
    // then be looked up again, as the earlier variable still points to the paid record.
    await demo.server.app.inject({ method: 'POST', url: '/__test/reset' })
    const fresh = unpaidOrder()
    const issued = (await payInfo(fresh.order_no)).data.wxconfig
    // Moved into the past only after the prepayment was issued, since the cashier offers none for
    // an expired order. This shows that the expiry is checked again at payment.
    fresh.expired_time = Math.floor(Date.now() / 1000) - 1
    expect((await confirm(issued)).msg).toBe('订单已过期，无法支付')
    // Unpaid past its time, the order is closed as the platform would.
    expect(fresh).toMatchObject({ order_status: ORDER_STATUS.CANCELLED, pay_timed_out: 1, paytime: 0 })
  })
})

describe('coupon purchase orders', () => {
  it('creates a purchase order that the cashier pays like a service order, and hands the buyer the card', async () => {
    const card = demo.server.state.db.coupons[0]
    // Copied as a number beforehand, because card is the live record and its num changes with the
    // sale.
    const left = card.num
    const created = await buyCoupon(card.id)
    expect(created.data.order_sn).toMatch(/^CP\d{16}$/)
    const info = (await payInfo(created.data.order_sn)).data
    expect(info).toMatchObject({ pay_money: card.price, is_pay: false, is_expired: false })
    expect((await demo.call('POST', 'wechat/pay/query', info.wxconfig)).data.description).toBe(card.title)
    expect((await confirm(info.wxconfig)).code).toBe(1)
    expect(card.num).toBe(left - 1)
    // Looking the cards up by order number and comparing the whole list proves that one payment
    // hands over exactly one card. The purchase names card.id, while the card in the buyer's hands
    // carries card.coupon_id.
    expect(
      demo.server.state.db.userCoupons.filter((/** @type {any} */ c) => c.order_sn === created.data.order_sn),
    ).toEqual([
      expect.objectContaining({
        user_id: 1,
        coupon_id: card.coupon_id,
        status: 1,
        remaining_num: 1,
        coupon_title: card.title,
      }),
    ])
    expect((await payInfo(created.data.order_sn)).data).toMatchObject({ is_pay: true, wxconfig: null })
  })

  // The buyer is user 1. An inviter id sent as text is stored as a number, so '2' becomes 2. An
  // invitation by the buyer or by an unknown user is dropped to null, and the purchase still goes
  // through.
  it.each([
    ['no invitation', {}, null],
    ['an invitation of another customer', { reward_user_id: 2 }, 2],
    ['an invitation as text', { reward_user_id: '2' }, 2],
    ['an invitation of the buyer', { reward_user_id: 1 }, null],
    ['an invitation of nobody', { reward_user_id: 999 }, null],
  ])('credits the inviter for %s', async (_case, invitation, credited) => {
    const created = await buyCoupon(1, { coupon_id: 1, ...invitation })
    expect(created.code).toBe(1)
    // New purchase orders are appended, so the last entry is the one just created.
    expect(demo.server.state.db.couponOrders.at(-1)).toMatchObject({
      order_sn: created.data.order_sn,
      reward_user_id: credited,
    })
  })

  // The second row sends 1 in the path and 2 in the body, and the request is refused instead of
  // one of them winning. The sold-out row uses a comma expression: it sets the stock to 0 and then
  // returns the purchase request.
  it.each([
    ['an unknown card', () => buyCoupon(99), '卡券不存在'],
    ['a card named differently in the path and the body', () => buyCoupon(1, { coupon_id: 2 }), '卡券参数错误'],
    ['a sold-out card', () => ((demo.server.state.db.coupons[1].num = 0), buyCoupon(2)), '卡券已售罄'],
  ])('refuses to sell %s', async (_case, request, msg) => {
    const reply = await request()
    expect(reply.code).toBe(0)
    expect(reply.msg).toBe(msg)
  })

  it('refuses the payment when the card sold out after the order was made', async () => {
    const card = demo.server.state.db.coupons[1]
    const created = await buyCoupon(card.id)
    const { wxconfig } = (await payInfo(created.data.order_sn)).data
    // The stock runs out after the prepayment was issued, so creating the order reserves no card
    // and the payment has to check the stock once more. The buyer must end up without a card, and
    // the cashier then refuses the order with the same message.
    card.num = 0
    expect((await confirm(wxconfig)).msg).toBe('卡券已售罄')
    expect(
      demo.server.state.db.userCoupons.filter((/** @type {any} */ c) => c.order_sn === created.data.order_sn),
    ).toEqual([])
    expect((await payInfo(created.data.order_sn)).msg).toBe('卡券已售罄')
  })
})

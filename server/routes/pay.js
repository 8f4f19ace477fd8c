// @ts-check
// Paying: the cashier's payment record (`getPayInfo`) for service orders and coupon purchase
// orders, the coupon purchase order itself, and the simulated WeChat Pay that stands for the
// phone's WeChat.
//
// The payment record carries `wxconfig`, the parameters of one WeChat Pay prepayment, signed
// by this server. The simulated WeChat Pay lives beside the platform's operations (wechat/pay...)
// and accepts only what this server signed:
//   POST wechat/pay/query  <wxconfig>   what the payment sheet shows: payee, description, amount
//   POST wechat/pay        <wxconfig>   "确认支付": the order is paid; a prepayment pays once
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import { fail, ok } from '../lib/envelope.js'
import { ORDER_STATUS, closeIfPayExpired, isPayExpired, markPaid, orderByNo } from '../data/orders.js'
import {
  couponById,
  couponOrderBySn,
  createCouponOrder,
  isCouponOrderExpired,
  markCouponPaid,
} from '../data/coupons.js'
import { applyById, invoiceBill } from '../data/invoices.js'
import { tailBill } from './order-tails.js'
import { trimmedText } from '../lib/fields.js'
import { Ops } from '../../src/utils/request/contract/index.ts'

/** @typedef {import('../data/index.js').Db} Db */

/**
 * The key WeChat Pay and this server sign prepayments with (DEMO_WECHAT_PAY_SECRET). Without the
 * setting each process makes its own, so no signature can be worked out from the source.
 */
const PAY_SECRET = process.env.DEMO_WECHAT_PAY_SECRET || randomBytes(32).toString('hex')

/** The platform's app and merchant numbers at WeChat Pay (not secrets). */
const APP_ID = 'wx7d1f0c3a5b9e2468'
const PARTNER_ID = '1612345678'
const PAYEE = 'Quorvel家庭服务平台'

/** The only payment method offered. */
const WECHAT = 'wechat'

/** The fields of `wxconfig` that the signature covers, in signing order. */
const SIGNED_FIELDS = /** @type {const} */ (['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp'])

/**
 * @typedef {object} Prepay
 * @property {'order' | 'coupon' | 'invoice'} kind
 * @property {string} order_sn
 * @property {number} user_id
 * @property {string} charge what the bill asked for when the prepayment was issued
 * @property {boolean} used
 */

/** Prepayments of each server instance's data; a reset starts without any. */
const prepaysOfDb = new WeakMap()

/**
 * @param {Db} db
 * @returns {Map<string, Prepay>}
 */
function prepays(db) {
  let map = prepaysOfDb.get(db)
  if (!map) prepaysOfDb.set(db, (map = new Map()))
  return map
}

/** @param {Record<string, string>} fields */
function signatureOf(fields) {
  const canonical = SIGNED_FIELDS.map((key) => `${key}=${fields[key]}`).join('&')
  return createHmac('sha256', PAY_SECRET).update(canonical).digest('hex').toUpperCase()
}

/**
 * Something that can be paid: a service order, a coupon purchase order or an invoice's tax
 * point, as the cashier sees it.
 * @typedef {object} Bill
 * @property {'order' | 'coupon' | 'invoice'} kind
 * @property {string} order_sn
 * @property {number} user_id
 * @property {string} amount
 * @property {string} [items] the tails it charges, by id ("" or absent for the order itself)
 * @property {string} description
 * @property {number} expired_time unix seconds, 0 for none
 * @property {boolean} paid
 * @property {boolean} expired
 * @property {string} refusal why it cannot be paid at all ("" when it can be paid or is paid)
 * @property {() => boolean} settle marks it paid; false when that is no longer possible
 */

/**
 * @param {Db} db
 * @param {string} orderSn
 * @param {number} [now]
 * @returns {Bill | null}
 */
function billOf(db, orderSn, now = Math.floor(Date.now() / 1000)) {
  const order = orderByNo(db, orderSn)
  if (order) {
    closeIfPayExpired(order, now)
    const tail = tailBill(db, order)
    if (tail) return tail
    const names = order.services.map((s) => s.name)
    // An order closed for want of payment is one whose time to pay is over, not a cancelled one.
    const timedOut = !!order.pay_timed_out
    const cancelled = order.order_status === ORDER_STATUS.CANCELLED && !timedOut
    return {
      kind: 'order',
      order_sn: order.order_no,
      user_id: order.user_id,
      amount: order.pay_money,
      description: names.length > 1 ? `${names[0]}等${names.length}项服务` : (names[0] ?? '服务订单'),
      expired_time: order.expired_time || 0,
      paid: !cancelled && !timedOut && order.order_status !== ORDER_STATUS.WAITING_PAY,
      expired: timedOut || isPayExpired(order, now),
      refusal: cancelled ? '订单已取消' : '',
      settle: () => markPaid(db, order, { now, payType: WECHAT })?.order_status === ORDER_STATUS.WAITING_RECEIVE,
    }
  }
  const purchase = couponOrderBySn(db, orderSn)
  if (!purchase) return invoiceBill(db, orderSn)
  const card = couponById(db, purchase.coupon_id)
  return {
    kind: 'coupon',
    order_sn: purchase.order_sn,
    user_id: purchase.user_id,
    amount: purchase.pay_money,
    description: card?.title ?? '卡券',
    expired_time: purchase.expired_time,
    paid: purchase.is_pay === 1,
    expired: isCouponOrderExpired(purchase, now),
    refusal: purchase.is_pay === 0 && (!card || card.num <= 0) ? '卡券已售罄' : '',
    settle: () => markCouponPaid(db, purchase, now),
  }
}

/** What a bill charges: its amount and the tails it covers. */
const chargeOf = (/** @type {Bill} */ bill) => `${bill.amount}|${bill.items ?? ''}`

/**
 * A fresh prepayment for a bill, as the client hands it to WeChat Pay.
 * @param {Db} db
 * @param {Bill} bill
 */
function issueWxconfig(db, bill) {
  const prepayid = 'wx' + randomBytes(14).toString('hex')
  prepays(db).set(prepayid, {
    kind: bill.kind,
    order_sn: bill.order_sn,
    user_id: bill.user_id,
    charge: chargeOf(bill),
    used: false,
  })
  /** @type {Record<string, string>} */
  const fields = {
    appid: APP_ID,
    partnerid: PARTNER_ID,
    prepayid,
    package: 'Sign=WXPay',
    noncestr: randomBytes(16).toString('hex'),
    timestamp: String(Math.floor(Date.now() / 1000)),
  }
  return { ...fields, sign: signatureOf(fields) }
}

/**
 * The prepayment and its bill that a `wxconfig` sent to WeChat Pay names, or why it is refused:
 * a signature this server did not make, an unknown or used prepayment, or a bill that can no
 * longer be paid.
 * @param {Db} db
 * @param {Record<string, unknown>} params
 * @returns {{ prepay: Prepay, bill: Bill } | { refusal: string }}
 */
function verifiedPrepay(db, params) {
  /** @type {Record<string, string>} */
  const fields = {}
  for (const key of SIGNED_FIELDS) {
    if (typeof params[key] !== 'string' || params[key] === '') return { refusal: '支付参数错误' }
    fields[key] = params[key]
  }
  const sent = Buffer.from(trimmedText(params.sign))
  const expected = Buffer.from(signatureOf(fields))
  if (sent.length !== expected.length || !timingSafeEqual(sent, expected)) return { refusal: '支付签名错误' }
  const prepay = prepays(db).get(fields.prepayid)
  if (!prepay) return { refusal: '支付订单不存在' }
  if (prepay.used) return { refusal: '该笔支付已完成，请勿重复支付' }
  const bill = billOf(db, prepay.order_sn)
  if (!bill || bill.user_id !== prepay.user_id) return { refusal: '支付订单不存在' }
  if (bill.paid) return { refusal: '订单已支付' }
  if (bill.refusal) return { refusal: bill.refusal }
  if (bill.expired) return { refusal: '订单已过期，无法支付' }
  // A prepayment pays what it was issued for: a bill that changed since (a tail added) is paid anew.
  if (chargeOf(bill) !== prepay.charge) return { refusal: '订单金额已变更，请重新支付' }
  return { prepay, bill }
}

/**
 * @param {import('../lib/router.js').Router['serve']} serve
 * @param {import('../lib/router.js').Router['route']} route
 */
export default function payRoutes(serve, route) {
  // The parameters travel in the path's query string, so they are read from `query`.
  serve(Ops.getPayInfo, ({ query, db, user }) => {
    const orderSn = trimmedText(query.order_sn)
    if (!orderSn) return fail('缺少订单号')
    if (trimmedText(query.payment) !== WECHAT) return fail('暂不支持该支付方式')
    const bill = billOf(db, orderSn)
    // Another customer's order is answered as if there were none.
    if (!bill || bill.user_id !== user.id) return fail('订单不存在')
    if (bill.refusal) return fail(bill.refusal)
    return ok({
      order_sn: bill.order_sn,
      pay_money: bill.amount,
      // A paid order has no time to pay left.
      expired_time: bill.paid ? 0 : bill.expired_time,
      is_pay: bill.paid,
      is_expired: !bill.paid && bill.expired,
      // Nothing to pay: WeChat Pay gets no prepayment and the cashier shows the state.
      wxconfig: bill.paid || bill.expired ? null : issueWxconfig(db, bill),
    })
  })

  // `coupon_id` comes in the path's query string and in the body; both name the card.
  serve(Ops.couponCreateOrder, ({ params, query, db, user }) => {
    const bodyId = trimmedText(params.coupon_id)
    const queryId = trimmedText(query.coupon_id)
    if (bodyId && queryId && bodyId !== queryId) return fail('卡券参数错误')
    const card = couponById(db, bodyId || queryId || NaN)
    if (!card) return fail('卡券不存在')
    if (card.num <= 0) return fail('卡券已售罄')
    // An invitation that names nobody else credits nobody; the purchase goes ahead.
    const inviter = Number(trimmedText(params.reward_user_id))
    const rewardUserId = db.users.some((u) => u.id === inviter && u.id !== user.id) ? inviter : null
    const order = createCouponOrder(db, { userId: user.id, card, rewardUserId })
    return ok({ order_sn: order.order_sn, pay_money: order.pay_money })
  })

  // The tax point of an invoice application: a prepayment for WeChat Pay at once.
  serve(Ops.createPay, ({ params, db, user }) => {
    if (trimmedText(params.order_type) !== 'InvoiceApply') return fail('暂不支持该订单类型')
    if (trimmedText(params.pay_type) !== 'test') return fail('暂不支持该支付方式')
    const apply = applyById(db, user.id, trimmedText(params.order_id))
    if (!apply) return fail('发票申请不存在')
    const bill = invoiceBill(db, apply.order_sn)
    if (!bill || bill.paid) return fail('税点已支付')
    return ok({
      order_id: apply.id,
      order_sn: apply.order_sn,
      pay_money: bill.amount,
      wxconfig: issueWxconfig(db, bill),
    })
  })

  /**
   * Adds an operation of the simulated WeChat Pay on the prepayment a request names: refused as
   * `verifiedPrepay` says, else answered by `answer`.
   * @param {string} path
   * @param {(found: { prepay: Prepay, bill: Bill }) => import('../lib/router.js').Reply} answer
   */
  const onPrepay = (path, answer) =>
    route(
      'POST',
      path,
      ({ params, db }) => {
        const found = verifiedPrepay(db, params)
        return 'refusal' in found ? fail(found.refusal) : answer(found)
      },
      { auth: false },
    )

  onPrepay('wechat/pay/query', ({ bill }) => ok({ payee: PAYEE, description: bill.description, amount: bill.amount }))

  onPrepay('wechat/pay', ({ prepay, bill }) => {
    if (!bill.settle()) return fail(bill.kind === 'coupon' ? '卡券已售罄' : '订单无法支付')
    prepay.used = true
    return ok({ transaction_id: randomBytes(14).toString('hex') })
  })
}

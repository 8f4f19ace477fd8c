// @ts-check
// Coupon cards on sale, the purchase orders for them and the cards the customers own. A
// purchase order waits for payment like a service order; once paid, the buyer owns the card and
// one card fewer is left on sale.
import { PAY_PERIOD_SECONDS, chinaTimeText } from './orders.js'

/** A bought card is valid this long. */
export const COUPON_VALIDITY_SECONDS = 90 * 86400

/**
 * @typedef {object} CouponCard
 * @property {number} id id of the card on sale (`coupon_id` of a purchase)
 * @property {number} coupon_id id of the coupon the card grants
 * @property {number} num cards left on sale
 * @property {string} reduce_money amount taken off an order
 * @property {string} max_money order amount from which the card applies
 * @property {string} title
 * @property {string} remark
 * @property {string} price price of the card
 */

/**
 * @typedef {object} CouponOrder
 * @property {number} id
 * @property {string} order_sn
 * @property {number} user_id the buyer
 * @property {number} coupon_id the card on sale bought (its `id`)
 * @property {string} pay_money
 * @property {number | null} reward_user_id the inviting customer credited for the purchase
 * @property {0 | 1} is_pay
 * @property {number} createtime unix seconds
 * @property {number} expired_time unix seconds; unpaid after it, the order can no longer be paid
 * @property {number} paytime unix seconds, 0 while unpaid
 */

export function seedCoupons() {
  /** @type {CouponCard[]} */
  const coupons = [
    {
      id: 1,
      coupon_id: 101,
      num: 120,
      reduce_money: '20.00',
      max_money: '100.00',
      title: '家庭保洁满减卡',
      remark: '日常保洁、深度保洁订单可用',
      price: '9.90',
    },
    {
      id: 2,
      coupon_id: 102,
      num: 36,
      reduce_money: '50.00',
      max_money: '300.00',
      title: '家电清洗满减卡',
      remark: '空调、油烟机、洗衣机清洗可用',
      price: '19.90',
    },
  ]
  return {
    coupons,
    /** @type {CouponOrder[]} */
    couponOrders: [],
    /** @type {any[]} the cards the customers own */
    userCoupons: [],
  }
}

/**
 * @param {any} db
 * @param {unknown} id
 * @returns {CouponCard | null}
 */
export function couponById(db, id) {
  const n = Number(id)
  if (!Number.isInteger(n)) return null
  return db.coupons.find((/** @type {CouponCard} */ c) => c.id === n) ?? null
}

/**
 * @param {any} db
 * @param {unknown} order_sn
 * @returns {CouponOrder | null}
 */
export function couponOrderBySn(db, order_sn) {
  const sn = typeof order_sn === 'string' || typeof order_sn === 'number' ? String(order_sn) : ''
  if (!sn) return null
  return db.couponOrders.find((/** @type {CouponOrder} */ o) => o.order_sn === sn) ?? null
}

/**
 * A new purchase order for a card, waiting for payment.
 * @param {any} db
 * @param {{ userId: number, card: CouponCard, rewardUserId: number | null, now?: number }} input
 */
export function createCouponOrder(db, { userId, card, rewardUserId, now = Math.floor(Date.now() / 1000) }) {
  const id = db.couponOrders.reduce((/** @type {number} */ max, /** @type {CouponOrder} */ o) => Math.max(max, o.id), 0) + 1
  /** @type {CouponOrder} */
  const order = {
    id,
    // Apart from the service orders' "QS…" numbers, so that one number names one order.
    order_sn: `CP${chinaTimeText(now).replace(/\D/g, '')}${String(id).padStart(4, '0')}`,
    user_id: userId,
    coupon_id: card.id,
    pay_money: card.price,
    reward_user_id: rewardUserId,
    is_pay: 0,
    createtime: now,
    expired_time: now + PAY_PERIOD_SECONDS,
    paytime: 0,
  }
  db.couponOrders.push(order)
  return order
}

/**
 * Whether the purchase order can no longer be paid.
 * @param {CouponOrder} order
 * @param {number} [now]
 */
export function isCouponOrderExpired(order, now = Math.floor(Date.now() / 1000)) {
  return order.is_pay === 0 && order.expired_time > 0 && now >= order.expired_time
}

/**
 * A successful payment: the buyer owns the card and one card fewer is on sale. Paying a paid
 * order changes nothing. Returns false when the card is sold out (nothing is changed then).
 * @param {any} db
 * @param {CouponOrder} order
 * @param {number} [now]
 */
export function markCouponPaid(db, order, now = Math.floor(Date.now() / 1000)) {
  if (order.is_pay === 1) return true
  const card = couponById(db, order.coupon_id)
  if (!card || card.num <= 0) return false
  card.num -= 1
  order.is_pay = 1
  order.paytime = now
  const expires = now + COUPON_VALIDITY_SECONDS
  db.userCoupons.push({
    id: db.userCoupons.length + 1,
    user_id: order.user_id,
    coupon_id: card.coupon_id,
    order_sn: order.order_sn,
    status: 1,
    remaining_num: 1,
    used_num: 0,
    reduce_money: card.reduce_money,
    max_money: card.max_money,
    coupon_title: card.title,
    remark: card.remark,
    expiration_time: expires,
    expiration_time_text: chinaTimeText(expires).slice(0, 10),
  })
  return true
}

// @ts-check
// Coupon cards on sale, the purchase orders for them and the cards the customers own. A
// purchase order waits for payment like a service order; once paid, the buyer owns the card and
// one card fewer is left on sale.
import { PAY_PERIOD_SECONDS, chinaTimeText } from './orders.js'

/** @typedef {import('./index.js').Db} Db */
/** @typedef {import('./orders.js').Order} Order */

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
    {
      id: 3,
      coupon_id: 103,
      num: 80,
      reduce_money: '10.00',
      max_money: '30.00',
      title: '上门维修满减卡',
      remark: '维修订单的追加尾款可用',
      price: '2.90',
    },
    {
      id: 4,
      coupon_id: 104,
      num: 0,
      reduce_money: '100.00',
      max_money: '500.00',
      title: '全屋保洁满减卡',
      remark: '全屋深度保洁订单可用，本期已售完',
      price: '39.90',
    },
    {
      id: 5,
      coupon_id: 105,
      num: 200,
      reduce_money: '5.00',
      max_money: '50.00',
      title: '管道疏通满减卡',
      remark: '马桶、下水道疏通可用',
      price: '1.90',
    },
    {
      id: 6,
      coupon_id: 106,
      num: 50,
      reduce_money: '30.00',
      max_money: '200.00',
      title: '开荒保洁满减卡',
      // Texts that a page link must carry intact.
      remark: '新房开荒、装修后保洁可用 & 可与积分同享=100%划算 #限时',
      price: '12.90',
    },
  ]
  const now = Math.floor(Date.now() / 1000)
  return {
    coupons,
    /** @type {CouponOrder[]} */
    couponOrders: [],
    /** @type {OwnedCoupon[]} the cards the customers own: the customer's earlier purchases */
    userCoupons: [
      ownedCard(1, coupons[2], 'CP202511020930150001', now - 5 * 86400),
      {
        ...ownedCard(2, coupons[4], 'CP202510181410220001', now - 40 * 86400),
        remaining_num: 0,
        used_num: 1,
        status: 2,
      },
      ownedCard(3, coupons[0], 'CP202507051820400001', now - COUPON_VALIDITY_SECONDS - 10 * 86400),
    ],
    /** @type {Record<string, string>} poster key → the invitation link its QR code encodes */
    couponPosters: {},
  }
}

/**
 * A card a customer owns.
 * @typedef {object} OwnedCoupon
 * @property {number} id
 * @property {number} user_id
 * @property {number} coupon_id
 * @property {string} order_sn the purchase it came from
 * @property {1 | 2 | 3} status 1 usable, 2 used, 3 expired (worked out again on every read)
 * @property {number} remaining_num
 * @property {number} used_num
 * @property {string} reduce_money
 * @property {string} max_money
 * @property {string} coupon_title
 * @property {string} remark
 * @property {number} expiration_time unix seconds
 * @property {string} expiration_time_text
 * @property {number} [used_order_id] the order whose tail it paid
 * @property {number} [used_time] unix seconds
 */

/**
 * @param {number} id
 * @param {CouponCard} card
 * @param {string} orderSn
 * @param {number} boughtAt unix seconds
 * @param {number} [userId]
 * @returns {OwnedCoupon}
 */
function ownedCard(id, card, orderSn, boughtAt, userId = 1) {
  const expires = boughtAt + COUPON_VALIDITY_SECONDS
  return {
    id,
    user_id: userId,
    coupon_id: card.coupon_id,
    order_sn: orderSn,
    status: 1,
    remaining_num: 1,
    used_num: 0,
    reduce_money: card.reduce_money,
    max_money: card.max_money,
    coupon_title: card.title,
    remark: card.remark,
    expiration_time: expires,
    expiration_time_text: chinaTimeText(expires).slice(0, 10),
  }
}

/**
 * The state of an owned card now: used once nothing is left, else expired after its validity.
 * @param {OwnedCoupon} owned
 * @param {number} [now]
 * @returns {1 | 2 | 3}
 */
export function ownedStatus(owned, now = Math.floor(Date.now() / 1000)) {
  if (owned.remaining_num <= 0) return 2
  return owned.expiration_time <= now ? 3 : 1
}

/**
 * A customer's own card by id, or null.
 * @param {Db} db
 * @param {number} userId
 * @param {unknown} id
 * @returns {OwnedCoupon | null}
 */
export function ownedCoupon(db, userId, id) {
  const n = Number(id)
  if (!Number.isInteger(n) || n <= 0) return null
  return db.userCoupons.find((c) => c.id === n && c.user_id === userId) ?? null
}

/** @param {number} n */
const cents = (n) => Math.round(n * 100) / 100

/**
 * What the order's chosen coupon takes off `unpaid` (its unpaid tails) now: 0 without a chosen
 * card, or when the card is no longer usable or the tails fall below its threshold. The bill
 * keeps at least 0.01 to pay.
 * @param {Db} db
 * @param {Order} order
 * @param {number} unpaid
 * @param {number} [now]
 */
export function tailReduction(db, order, unpaid, now = Math.floor(Date.now() / 1000)) {
  const owned = order.tail_coupon_id ? ownedCoupon(db, order.user_id, order.tail_coupon_id) : null
  if (!owned || ownedStatus(owned, now) !== 1 || unpaid <= 0 || Number(owned.max_money) > unpaid) return 0
  return cents(Math.max(0, Math.min(Number(owned.reduce_money), unpaid - 0.01)))
}

/**
 * Chooses the coupon for the order's unpaid tails ("0" drops the choice). Returns why it cannot
 * be used, or "" when it is chosen.
 * @param {Db} db
 * @param {Order} order
 * @param {string} id
 * @param {number} unpaid the unpaid tails
 * @param {number} [now]
 */
export function chooseTailCoupon(db, order, id, unpaid, now = Math.floor(Date.now() / 1000)) {
  if (id === '0') {
    order.tail_coupon_id = 0
    return ''
  }
  const owned = ownedCoupon(db, order.user_id, id)
  if (!owned) return '优惠券不存在'
  if (ownedStatus(owned, now) !== 1) return '优惠券已失效'
  if (unpaid <= 0) return '当前订单没有待支付的尾款'
  if (Number(owned.max_money) > unpaid) return `尾款未满${owned.max_money}元，不能使用该优惠券`
  order.tail_coupon_id = owned.id
  return ''
}

/**
 * The tails were paid: the chosen coupon, if it was taken off, is used up.
 * @param {Db} db
 * @param {Order} order
 * @param {number} reduction what the bill took off
 * @param {number} [now]
 */
export function spendTailCoupon(db, order, reduction, now = Math.floor(Date.now() / 1000)) {
  const owned = order.tail_coupon_id ? ownedCoupon(db, order.user_id, order.tail_coupon_id) : null
  order.tail_coupon_id = 0
  if (!owned || reduction <= 0) return
  owned.remaining_num = 0
  owned.used_num = 1
  owned.status = 2
  owned.used_order_id = order.id
  owned.used_time = now
}

/**
 * @param {Db} db
 * @param {unknown} id
 * @returns {CouponCard | null}
 */
export function couponById(db, id) {
  const n = Number(id)
  if (!Number.isInteger(n)) return null
  return db.coupons.find((c) => c.id === n) ?? null
}

/**
 * @param {Db} db
 * @param {unknown} order_sn
 * @returns {CouponOrder | null}
 */
export function couponOrderBySn(db, order_sn) {
  const sn = typeof order_sn === 'string' || typeof order_sn === 'number' ? String(order_sn) : ''
  if (!sn) return null
  return db.couponOrders.find((o) => o.order_sn === sn) ?? null
}

/**
 * A new purchase order for a card, waiting for payment.
 * @param {Db} db
 * @param {{ userId: number, card: CouponCard, rewardUserId: number | null, now?: number }} input
 */
export function createCouponOrder(db, { userId, card, rewardUserId, now = Math.floor(Date.now() / 1000) }) {
  const id = db.couponOrders.reduce((/** @type {number} */ max, o) => Math.max(max, o.id), 0) + 1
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
 * @param {Db} db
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
  const id = db.userCoupons.reduce((/** @type {number} */ max, c) => Math.max(max, c.id), 0) + 1
  db.userCoupons.push(ownedCard(id, card, order.order_sn, now, order.user_id))
  return true
}

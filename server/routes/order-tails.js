// @ts-check
// Tail payments of an order: what the worker adds while serving, what is left to pay, and the
// bill the cashier charges for the unpaid tails.
import { ORDER_STATUS } from '../data/orders.js'
import { trimmedText } from '../lib/fields.js'
import { spendTailCoupon, tailReduction } from '../data/coupons.js'

/** @typedef {import('../data/index.js').Db} Db */
/** @typedef {import('../data/orders.js').Order} Order */

/** At most this many tail entries at once, each at most this much and with a remark this long. */
const MAX_TAIL_ENTRIES = 10
const MAX_TAIL_AMOUNT = 100000
const MAX_TAIL_REMARK = 20

/** @param {number} n */
export const money = (n) => (Math.round(n * 100) / 100).toFixed(2)

/** @param {Order} order */
export const tailsOf = (order) => (Array.isArray(order.tail) ? order.tail : [])

/** @param {number} n */
const cents = (n) => Math.round(n * 100) / 100

/** @param {Order} order */
export function tailTotals(order) {
  let total = 0
  let unpaid = 0
  for (const t of tailsOf(order)) {
    total += Number(t.pay_money) || 0
    if (!t.is_pay) unpaid += Number(t.pay_money) || 0
  }
  return { total: cents(total), unpaid: cents(unpaid), paid: cents(total - unpaid) }
}

/**
 * The money of an order as the client reads it, every figure from the same parts: the services'
 * amount (`service_money`), the tails, and the coupons taken off the tails (the one chosen for
 * the unpaid tails now, and those spent on tails paid before).
 * - `total`: what the order costs in all: services + every tail - every coupon reduction;
 * - `paid`: what the customer has paid of it (nothing before the order itself is paid);
 * - `unpaidTails`: what is left to pay of the tails, after the chosen coupon; the cashier's
 *   tail bill charges exactly this;
 * - `couponMoney` / `usedCouponMoney`: the chosen coupon's reduction / the spent ones'.
 * So `total` = `paid` + `unpaidTails` once the order itself is paid, and = the order's own
 * amount, all of it to pay, before.
 * @param {Db} db
 * @param {Order} order
 */
export function orderMoney(db, order, now = Math.floor(Date.now() / 1000)) {
  const tails = tailTotals(order)
  const chosen = tailReduction(db, order, tails.unpaid, now)
  const used = Number(order.used_coupon_money) || 0
  const own = Number(order.pay_money) || 0
  return {
    total: money(own + tails.total - used - chosen),
    paid: money((order.paytime ? own : 0) + tails.paid - used),
    unpaidTails: cents(tails.unpaid - chosen),
    totalTails: tails.total,
    couponMoney: money(chosen),
    usedCouponMoney: money(used),
  }
}

/**
 * The cashier's bill of an order in service with unpaid tails, or null when there is nothing of
 * the kind to pay. Paying it marks the tails that were unpaid when it was made.
 * @param {Db} db
 * @param {Order} order
 * @returns {import('./pay.js').Bill | null}
 */
export function tailBill(db, order) {
  if (!order || order.order_status !== ORDER_STATUS.SERVING) return null
  const unpaid = tailsOf(order).filter((t) => !t.is_pay)
  if (unpaid.length === 0) return null
  const name = order.services?.[0]?.name ?? '服务订单'
  const due = unpaid.reduce((/** @type {number} */ sum, t) => sum + Number(t.pay_money), 0)
  // The coupon the customer chose comes off the tails.
  const reduction = tailReduction(db, order, Math.round(due * 100) / 100)
  return {
    kind: 'order',
    order_sn: order.order_no,
    user_id: order.user_id,
    amount: money(due - reduction),
    items: unpaid.map((t) => t.id).join(','),
    description: `${name}（追加尾款）`,
    expired_time: 0,
    paid: false,
    expired: false,
    refusal: '',
    settle: () => {
      for (const t of unpaid) t.is_pay = 1
      // What the coupon took off stays off the order once it is spent.
      if (reduction > 0) order.used_coupon_money = cents((Number(order.used_coupon_money) || 0) + reduction)
      spendTailCoupon(db, order, reduction)
      return true
    },
  }
}

/**
 * The tail entries of `content` (JSON text of a list of { order_id, pay_money, remarks }) for
 * the order, or why they are refused.
 * @param {unknown} content
 * @param {Order} order
 * @returns {{ entries: { pay_money: string, remarks: string }[] } | { refusal: string }}
 */
export function parseTailEntries(content, order) {
  /** @type {unknown} */
  let list
  try {
    list = typeof content === 'string' ? JSON.parse(content) : content
  } catch {
    return { refusal: '尾款参数错误' }
  }
  if (!Array.isArray(list) || list.length === 0) return { refusal: '请添加尾款' }
  if (list.length > MAX_TAIL_ENTRIES) return { refusal: `一次最多追加${MAX_TAIL_ENTRIES}笔尾款` }
  const entries = []
  for (const item of /** @type {unknown[]} */ (list)) {
    if (!item || typeof item !== 'object') return { refusal: '尾款参数错误' }
    const entry = /** @type {Record<string, unknown>} */ (item)
    if (trimmedText(entry.order_id) !== String(order.id)) return { refusal: '尾款订单不一致' }
    const amount = trimmedText(entry.pay_money)
    if (!/^\d+(\.\d{1,2})?$/.test(amount) || Number(amount) <= 0) return { refusal: '请输入尾款金额' }
    if (Number(amount) > MAX_TAIL_AMOUNT) return { refusal: '尾款金额过大' }
    const remarks = entry.remarks === undefined || entry.remarks === null ? '' : trimmedText(entry.remarks)
    if (typeof entry.remarks === 'object' && entry.remarks !== null) return { refusal: '尾款参数错误' }
    if ([...remarks].length > MAX_TAIL_REMARK) return { refusal: `备注最多${MAX_TAIL_REMARK}个字` }
    entries.push({ pay_money: money(Number(amount)), remarks })
  }
  return { entries }
}

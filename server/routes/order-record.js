// @ts-check
// The order as the list and the details send it to a caller.
import {
  ORDER_STATUS,
  ORDER_STATUS_TEXT,
  PAY_TIMED_OUT_TEXT,
  chinaTimeText,
  isPayExpired,
  startTimeText,
} from '../data/orders.js'
import { serviceById } from '../data/services.js'
import { invoiceOffer } from './invoices.js'
import { orderMoney, tailsOf } from './order-tails.js'
import { buttonsOf, nowSeconds } from './order-buttons.js'

/** @typedef {import('../data/index.js').Db} Db */
/** @typedef {import('../data/orders.js').Order} Order */

/**
 * @param {Db} db
 * @param {import('../data/orders.js').OrderService} kept a service as the order keeps it
 * @param {(path: string) => string} abs
 */
function serviceRecord(db, kept, abs) {
  const current = serviceById(db, kept.service_id)
  return {
    id: kept.service_id,
    name: kept.name,
    image: kept.image,
    image_text: abs(kept.image),
    type: kept.type,
    saleprice: kept.saleprice,
    deposit: kept.deposit,
    quantity: kept.quantity,
    nums: current?.nums ?? 0,
    salenums: current?.salenums ?? 0,
    comment_num: current?.comment_num ?? 0,
    service_duration: kept.service_duration,
    service_time_unit: kept.service_time_unit,
  }
}

/** @param {number} seconds */
const timeText = (seconds) => (seconds > 0 ? chinaTimeText(seconds) : '')

/**
 * The order as the list and the details send it to this caller.
 * @param {Db} db
 * @param {Order} order
 * @param {{ customer: boolean, worker: boolean }} parties
 * @param {(path: string) => string} abs
 */
export function orderRecord(db, order, parties, abs, now = nowSeconds()) {
  const services = order.services.map((s) => serviceRecord(db, s, abs))
  const main = services[0] ?? null
  const worker = order.worker_id ? db.users.find((u) => u.id === order.worker_id) : null
  const amounts = orderMoney(db, order, now)
  const S = ORDER_STATUS
  return {
    id: order.id,
    order_no: order.order_no,
    order_status: order.order_status,
    // An order the platform closed for want of payment says so.
    order_status_text: order.pay_timed_out
      ? PAY_TIMED_OUT_TEXT
      : (ORDER_STATUS_TEXT[/** @type {keyof typeof ORDER_STATUS_TEXT} */ (order.order_status)] ?? ''),
    btns: buttonsOf(order, parties, now),
    service_id: order.service_id,
    service_info: main ? { id: main.id, name: main.name, image_text: main.image_text } : null,
    first_sercive_info: main,
    service: main,
    second_sercive_info: services.slice(1),
    is_children: 0,
    comment_num: main?.comment_num ?? 0,
    reserve_date: order.reserve_date,
    service_start_time: order.service_start_time,
    service_start_time_text: startTimeText(order.service_start_time),
    children_order_time: order.reserve_date,
    // The money figures (see orderMoney): they add up, and the cashier charges what they leave to pay.
    total_money: amounts.total,
    pay_money: amounts.paid,
    service_money: order.service_money,
    _total_tail_price: amounts.totalTails,
    _dzf_tail_price: amounts.unpaidTails,
    coupon_id: Number(amounts.couponMoney) > 0 ? order.tail_coupon_id : 0,
    coupon_money: amounts.couponMoney,
    used_coupon_money: amounts.usedCouponMoney,
    ...(parties.customer ? invoiceOffer(db, order) : {}),
    pay_type: order.pay_type,
    pay_type_text: order.pay_type === 'wechat' ? '微信支付' : '',
    createtime: order.createtime,
    createtime_text: chinaTimeText(order.createtime),
    paytime_text: timeText(order.paytime),
    // The moment the time to pay ends (unix seconds); 0 when there is nothing to pay.
    count_down: order.order_status === S.WAITING_PAY && !isPayExpired(order, now) ? order.expired_time : 0,
    name: order.name,
    phone: order.phone,
    addr: order.addr,
    addr_detail: order.addr_detail,
    lat: order.lat,
    lng: order.lng,
    service_desc: order.service_desc,
    service_desc_images: order.service_desc_images,
    remark: order.remark,
    refund_reason: order.refund_reason,
    start_service_images: order.start_service_images,
    service_images_time: timeText(order.service_images_time),
    service_images: order.service_images,
    service_end_time: timeText(order.service_end_time),
    files: order.files,
    tail: tailsOf(order).map((t) => ({
      id: t.id,
      createtime: t.createtime,
      pay_money: t.pay_money,
      remarks: t.remarks ?? '',
      is_pay: t.is_pay ? 1 : 0,
    })),
    worker_info: worker
      ? { id: worker.id, username: worker.username, image: worker.avatar, mobile: worker.mobile, phone: worker.mobile }
      : null,
    is_comment: order.is_comment ? 1 : 0,
  }
}

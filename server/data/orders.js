// @ts-check
// Service orders and the customer's cart. An order keeps a copy of its services and of its
// address as they were when it was created, so that later edits of either do not rewrite it.
// Times are unix seconds; texts derived from them use the server's local time.
import { seedServices, serviceById } from './services.js'

/** @typedef {import('./index.js').Db} Db */

/** `order_status` codes; the client's `OrderStatus` / `OrderListStatus` use the same numbers. */
/** @type {Readonly<Record<'WAITING_PAY' | 'WAITING_RECEIVE' | 'WAITING_SERVICE' | 'SERVING' | 'WAITING_EVALUATE' | 'COMPLETED' | 'CANCELLED', number>>} */
export const ORDER_STATUS = Object.freeze({
  WAITING_PAY: 0,
  WAITING_RECEIVE: 1,
  WAITING_SERVICE: 2,
  SERVING: 3,
  WAITING_EVALUATE: 4,
  COMPLETED: 5,
  CANCELLED: -1,
})

/** The server's label of each status, sent as `order_status_text`. */
export const ORDER_STATUS_TEXT = Object.freeze({
  [ORDER_STATUS.WAITING_PAY]: '待支付',
  [ORDER_STATUS.WAITING_RECEIVE]: '待接单',
  [ORDER_STATUS.WAITING_SERVICE]: '待服务',
  [ORDER_STATUS.SERVING]: '服务中',
  [ORDER_STATUS.WAITING_EVALUATE]: '待评价',
  [ORDER_STATUS.COMPLETED]: '已完成',
  [ORDER_STATUS.CANCELLED]: '已取消',
})

/** The label of a cancelled order that the platform closed for want of payment. */
export const PAY_TIMED_OUT_TEXT = '已超时'

/** An unpaid order is cancelled this long after its creation. */
export const PAY_PERIOD_SECONDS = 15 * 60

/** The customer's cart: item ids 3 and 5 are the ones the customer settles in the demo. */
const CART = [
  [3, 1, 4],
  [5, 1, 17],
  [6, 1, 30],
  [8, 2, 21],
]

/**
 * "YYYY-MM-DD HH:mm" of a moment in China time, for order numbers and dates shown as such.
 * @param {number} seconds unix seconds
 */
export function chinaTimeText(seconds) {
  const d = new Date((seconds + 8 * 3600) * 1000)
  const pad = (/** @type {number} */ n) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`
}

/**
 * "YYYY-MM-DD HH:mm" of a moment, in the server's local time like the bookable time points.
 * @param {number} seconds unix seconds
 */
export function startTimeText(seconds) {
  const d = new Date(seconds * 1000)
  const pad = (/** @type {number} */ n) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

/**
 * "YYYY-MM-DD HH:mm" read in the server's local time, or null when it is no such text (or
 * names no real day and time).
 * @param {unknown} value
 * @returns {number | null} unix seconds
 */
export function parseStartTime(value) {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/.exec(typeof value === 'string' ? value.trim() : '')
  if (!m) return null
  const [y, mo, d, h, mi] = m.slice(1).map(Number)
  const date = new Date(y, mo - 1, d, h, mi)
  const same =
    date.getFullYear() === y &&
    date.getMonth() === mo - 1 &&
    date.getDate() === d &&
    date.getHours() === h &&
    date.getMinutes() === mi
  return same ? Math.floor(date.getTime() / 1000) : null
}

/** @param {number} n */
const money = (n) => (Math.round(n * 100) / 100).toFixed(2)

/** @typedef {import('./services.js').Service} Service */

/**
 * One tail payment: an amount the worker adds to an order in service, paid at the cashier.
 * @typedef {{ id: number, createtime: number, pay_money: string, remarks: string, is_pay: number }} Tail
 */

/**
 * An order. Fields after `is_comment` are set by what happens to it later.
 * @typedef {ReturnType<typeof orderAddressFields> & {
 *   id: number, order_no: string, user_id: number, worker_id: number, order_status: number,
 *   service_id: number, services: OrderService[], total_money: string, pay_money: string,
 *   service_money: string, pay_type: string, paytime: number, city_id: number,
 *   service_start_time: number, reserve_date: string, service_desc: string,
 *   service_desc_images: string, remark: string, method: string, createtime: number,
 *   expired_time: number, refund_reason: string, start_service_images: string,
 *   service_images_time: number, service_images: string, service_end_time: number, files: string,
 *   tail: Tail[], is_comment: number,
 *   pay_timed_out?: number, chosen_worker_id?: number, tail_coupon_id?: number,
 *   used_coupon_money?: number, refund_images?: string, time_changed?: number,
 *   user_deleted?: number, worker_deleted?: number, is_pay?: number,
 * }} Order
 */

/** @typedef {ReturnType<typeof orderService>} OrderService */

/**
 * A service as the order keeps it.
 * @param {Service} service
 * @param {number} [quantity]
 */
function orderService(service, quantity = 1) {
  return {
    service_id: service.id,
    name: service.name,
    image: service.image,
    type: service.type,
    saleprice: service.saleprice,
    deposit: service.deposit,
    quantity,
    service_duration: service.service_duration,
    service_time_unit: service.service_time_unit,
  }
}

/**
 * What the services cost: type 1 services at their full price, type 0 at the worker's
 * inspection fee (the repair itself is quoted later as a tail payment).
 * @param {Array<{ saleprice: string | number, quantity: number }>} services
 */
export function priceOf(services) {
  return money(services.reduce((sum, s) => sum + Number(s.saleprice) * s.quantity, 0))
}

/**
 * The address fields an order copies, whichever of the usual field names the address uses.
 * @param {Record<string, unknown> | null | undefined} address
 */
function orderAddressFields(address) {
  /** @param {string[]} keys */
  const first = (...keys) => {
    for (const key of keys) {
      const v = address?.[key]
      if (v !== undefined && v !== null && v !== '') return String(v)
    }
    return ''
  }
  const province = first('province_text', 'province_name', 'province')
  const city = first('city_text', 'city_name', 'city')
  const area = first('area_text', 'area_name', 'district_text', 'district_name', 'area', 'district')
  return {
    address_id: Number(address?.id) || 0,
    name: first('name'),
    phone: first('phone'),
    province_text: province,
    city_text: city,
    area_text: area,
    addr: first('addr', 'addr_name', 'address_name') || province + city + area,
    addr_detail: first('addr_detail'),
    lat: first('lat'),
    lng: first('lng'),
  }
}

/** @param {number} id @param {number} createtime */
function orderNo(id, createtime) {
  return `QS${chinaTimeText(createtime).replace(/\D/g, '')}${String(id).padStart(4, '0')}`
}

/**
 * A new order, waiting for payment until a quarter of an hour after its creation. The caller
 * has checked the input; `services` are service records of the seed.
 * @param {{ orders: Order[] }} db
 * @param {{ userId: number, services: Service[], address: Record<string, unknown> | null, startTime: number, serviceDesc?: string,
 *   serviceDescImages?: string, remark?: string, cityId?: unknown, method?: string, now?: number }} input
 */
export function createOrder(db, input) {
  const now = input.now ?? Math.floor(Date.now() / 1000)
  const id = db.orders.reduce((/** @type {number} */ max, o) => Math.max(max, o.id), 0) + 1
  const services = input.services.map((s) => orderService(s))
  const total = priceOf(services)
  /** @type {Order} */
  const order = {
    id,
    order_no: orderNo(id, now),
    user_id: input.userId,
    worker_id: 0,
    order_status: ORDER_STATUS.WAITING_PAY,
    service_id: services[0]?.service_id ?? 0,
    services,
    total_money: total,
    pay_money: total,
    service_money: total,
    pay_type: '',
    paytime: 0,
    ...orderAddressFields(input.address),
    city_id: Number(input.cityId) || 0,
    service_start_time: input.startTime,
    reserve_date: startTimeText(input.startTime),
    service_desc: input.serviceDesc ?? '',
    service_desc_images: input.serviceDescImages ?? '',
    remark: input.remark ?? '',
    method: input.method ?? '',
    createtime: now,
    expired_time: now + PAY_PERIOD_SECONDS,
    refund_reason: '',
    start_service_images: '',
    service_images_time: 0,
    service_images: '',
    service_end_time: 0,
    files: '',
    tail: [],
    is_comment: 0,
  }
  db.orders.push(order)
  return order
}

/**
 * @param {{ orders: Order[] }} db
 * @param {unknown} order_no
 * @returns {Order | null}
 */
export function orderByNo(db, order_no) {
  const no = typeof order_no === 'string' || typeof order_no === 'number' ? String(order_no) : ''
  if (!no) return null
  return db.orders.find((o) => o.order_no === no) ?? null
}

/**
 * @param {{ orders: Order[] }} db
 * @param {unknown} id
 * @returns {Order | null}
 */
export function orderById(db, id) {
  const n = Number(id)
  return db.orders.find((o) => o.id === n) ?? null
}

/**
 * Whether the order's time to pay is over (an unpaid order past its `expired_time`).
 * @param {Order} order
 * @param {number} [now] unix seconds
 */
export function isPayExpired(order, now = Math.floor(Date.now() / 1000)) {
  return order.order_status === ORDER_STATUS.WAITING_PAY && order.expired_time > 0 && now >= order.expired_time
}

/** Why the platform cancelled an unpaid order whose time to pay was over. */
export const PAY_TIMED_OUT_REASON = '订单超时未支付，已自动取消'

/**
 * The platform closes an unpaid order once its time to pay is over: it is cancelled for want of
 * payment (`pay_timed_out`), and no longer waits for a payment it would refuse. Done when the
 * order is read, as if it had happened at that moment. Returns whether it closed the order.
 * @param {Order} order
 * @param {number} [now] unix seconds
 */
export function closeIfPayExpired(order, now = Math.floor(Date.now() / 1000)) {
  if (!isPayExpired(order, now)) return false
  order.order_status = ORDER_STATUS.CANCELLED
  order.refund_reason = PAY_TIMED_OUT_REASON
  order.pay_timed_out = 1
  return true
}

/**
 * Closes every unpaid order whose time to pay is over (see closeIfPayExpired).
 * @param {Db} db
 * @param {number} [now] unix seconds
 */
export function closeExpiredOrders(db, now = Math.floor(Date.now() / 1000)) {
  for (const order of db.orders) closeIfPayExpired(order, now)
}

/**
 * A successful payment: the order now waits for a worker. Paying a paid order changes nothing.
 * @param {{ orders: Order[] }} db
 * @param {{ id: number } | null} order
 * @param {{ now?: number, payType?: string }} [options]
 */
export function markPaid(db, order, { now = Math.floor(Date.now() / 1000), payType = 'wechat' } = {}) {
  const stored = orderById(db, order?.id)
  if (!stored || stored.order_status !== ORDER_STATUS.WAITING_PAY) return stored
  stored.order_status = ORDER_STATUS.WAITING_RECEIVE
  stored.pay_type = payType
  stored.paytime = now
  return stored
}

/**
 * The cart items of a user among `ids` (all of the user's items when `ids` is null), in the
 * order of `ids`; ids of other users' items or unknown ids are left out.
 * @param {Db} db
 * @param {number} userId
 * @param {number[] | null} [ids]
 */
export function cartItemsOf(db, userId, ids = null) {
  const own = db.cart.filter((c) => c.user_id === userId)
  if (!ids) return own
  return ids.map((id) => own.find((c) => c.id === id)).filter((c) => c !== undefined)
}

/**
 * @typedef {object} SeededOrder
 * @property {number} serviceId
 * @property {number} status
 * @property {number} daysAgo
 * @property {number} startDay days after creation
 * @property {number} hour
 * @property {string} desc
 * @property {string} [descImages] requirement pictures and videos
 * @property {number} [workerId] default none
 * @property {string} [refund]
 * @property {Tail[]} [tail]
 * @property {boolean} [started] the worker confirmed the visit; default from the status
 * @property {string} [startImages] the worker's pictures at the visit; default one drawn picture
 * @property {string} [report] the worker's pictures of the finished work; default one drawn picture once finished
 * @property {string} [files] the worker's videos of the finished work
 * @property {boolean} [commented]
 */

/**
 * A seeded order of the customer in a given status, placed `daysAgo` days before the seed.
 * @param {{ orders: Order[], services: Service[] }} db
 * @param {number} now
 * @param {SeededOrder} plan
 */
export function seedOrder(db, now, plan) {
  const created = now - plan.daysAgo * 86400
  // Seeded orders start on the hour, as the bookable time points do.
  const start = new Date(created * 1000)
  start.setDate(start.getDate() + plan.startDay)
  start.setHours(plan.hour, 0, 0, 0)
  const order = createOrder(db, {
    userId: 1,
    // The plans name seeded services only.
    services: [/** @type {Service} */ (serviceById(db, plan.serviceId))],
    address: SEED_ADDRESS,
    startTime: Math.floor(start.getTime() / 1000),
    serviceDesc: plan.desc,
    serviceDescImages: plan.descImages ?? '',
    cityId: 2,
    method: 'app',
    now: created,
  })
  order.order_status = plan.status
  if (plan.status !== ORDER_STATUS.WAITING_PAY && plan.status !== ORDER_STATUS.CANCELLED) {
    order.pay_type = 'wechat'
    order.paytime = created + 120
  }
  order.worker_id = plan.workerId ?? 0
  order.refund_reason = plan.refund ?? ''
  order.tail = plan.tail ?? []
  // The worker's pictures of the work, drawn like the service's own further pictures.
  if (plan.started ?? plan.status >= ORDER_STATUS.SERVING) {
    order.start_service_images = plan.startImages ?? `/pictures/service/${plan.serviceId}-2.png`
    order.service_images_time = order.service_start_time + 300
  }
  if (plan.report !== undefined || plan.status >= ORDER_STATUS.WAITING_EVALUATE) {
    order.service_images = plan.report ?? `/pictures/service/${plan.serviceId}-3.png`
    order.files = plan.files ?? ''
    order.service_end_time = order.service_start_time + 7200
  }
  if (plan.commented) order.is_comment = 1
  return order
}

/** The address the seeded orders were placed at. */
const SEED_ADDRESS = {
  id: 0,
  name: '小周',
  phone: '13800138000',
  province_text: '河南省',
  city_text: '郑州市',
  area_text: '金水区',
  addr: '郑州市金水区花园路国贸中心',
  addr_detail: '3号楼1单元1203室',
  lat: '34.779570',
  lng: '113.681070',
}

/**
 * One order of the customer in every status, and the cart. The orders copy their services
 * from the service seed, as created orders do.
 * @param {import('../lib/state.js').Settings} settings
 */
export function seedOrders(settings, now = Math.floor(Date.now() / 1000)) {
  const db = { services: seedServices(settings).services, orders: /** @type {Order[]} */ ([]) }
  const plans = [
    {
      serviceId: 1,
      status: ORDER_STATUS.WAITING_PAY,
      daysAgo: 0,
      startDay: 1,
      hour: 9,
      desc: '客厅和两个卧室需要打扫',
    },
    {
      serviceId: 30,
      status: ORDER_STATUS.WAITING_RECEIVE,
      daysAgo: 1,
      startDay: 2,
      hour: 10,
      desc: '两台挂机，一年没洗了',
    },
    {
      serviceId: 21,
      status: ORDER_STATUS.WAITING_SERVICE,
      daysAgo: 2,
      startDay: 3,
      hour: 14,
      workerId: 2,
      desc: '卫生间马桶堵了',
    },
    {
      serviceId: 17,
      status: ORDER_STATUS.SERVING,
      daysAgo: 3,
      startDay: 2,
      hour: 9,
      workerId: 2,
      desc: '冰箱冷藏室不制冷',
      tail: [{ id: 1, createtime: now - 2 * 86400, pay_money: '30.00', remarks: '更换温控器', is_pay: 0 }],
    },
    {
      serviceId: 4,
      status: ORDER_STATUS.WAITING_EVALUATE,
      daysAgo: 6,
      startDay: 1,
      hour: 15,
      workerId: 2,
      desc: '厨房油烟机和灶台',
    },
    {
      serviceId: 15,
      status: ORDER_STATUS.COMPLETED,
      daysAgo: 20,
      startDay: 1,
      hour: 15,
      workerId: 2,
      desc: '三室一厅的窗户',
    },
    {
      serviceId: 5,
      status: ORDER_STATUS.CANCELLED,
      daysAgo: 9,
      startDay: 1,
      hour: 15,
      desc: '主卫和客卫',
      refund: '时间有变，暂时不需要了',
    },
  ]
  for (const plan of plans) seedOrder(db, now, plan)
  return {
    orders: db.orders,
    cart: CART.map(([id, userId, serviceId]) => ({
      id,
      user_id: userId,
      service_id: serviceId,
      createtime: 1735689600 + id * 60,
    })),
  }
}

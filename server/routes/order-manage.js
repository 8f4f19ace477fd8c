// @ts-check
// Order management after placement: the order list, the customer's and the worker's detail, and
// every operation on an order. Each operation checks that the caller is the order's customer or
// its assigned worker, and that the order's status allows it; `btns` tells the client the same.
//
// Whose orders the list holds: the caller's orders as a customer and, for an approved worker
// account (group_id 2, checkinfo 1), also the orders assigned to it. The client sends the same
// request whatever its identity, so the account decides.
//
// The platform assigns a paid order to a worker a short while after payment
// (ASSIGN_AFTER_SECONDS): the assignment happens on the first list or detail read after that
// moment, so nothing runs in the background. Orders of the seed keep the state they were seeded in.
//
// Tails: the worker adds tail amounts while serving; an unpaid tail makes the order offer
// "pay_visit" again and the cashier charges the unpaid tails (`tailBill`, used by pay.js); the
// customer completes the service only when nothing is left to pay.
import { fail, ok } from '../lib/envelope.js'
import { ORDER_STATUS, ORDER_STATUS_TEXT, chinaTimeText, isPayExpired, orderById, parseStartTime, startTimeText } from '../data/orders.js'
import { serviceById } from '../data/services.js'
import { SEED_WORKER_ID } from '../data/order-seed.js'
import { serviceTimePoints } from './timelist.js'
import { trimmedText } from '../lib/fields.js'
import { chooseTailCoupon, spendTailCoupon, tailReduction } from '../data/coupons.js'
import { invoiceOffer } from './invoices.js'

/** Seconds after payment before the platform assigns a worker. */
export const ASSIGN_AFTER_SECONDS = 2

/** The start time may be changed once, and only this long before it. */
const CHANGE_BEFORE_SECONDS = 3600

/** The list filters (`checkinfo`): "all" or one status. */
const FILTER_ALL = 'all'

/** At most this many tail entries at once, each at most this much and with a remark this long. */
const MAX_TAIL_ENTRIES = 10
const MAX_TAIL_AMOUNT = 100000
const MAX_TAIL_REMARK = 20
const MAX_REFUND_REASON = 200
const MAX_COMMENT = 500
const MAX_REPORT_PICTURES = 5
const MAX_REPORT_VIDEOS = 3
const MAX_COMMENT_PICTURES = 9

/** @param {number} n */
const money = (n) => (Math.round(n * 100) / 100).toFixed(2)

const nowSeconds = () => Math.floor(Date.now() / 1000)

// ---- tails ----------------------------------------------------------------------------------

/** @param {any} order */
const tailsOf = (order) => (Array.isArray(order.tail) ? order.tail : [])

/** @param {any} order */
function tailTotals(order) {
  let total = 0
  let unpaid = 0
  for (const t of tailsOf(order)) {
    total += Number(t.pay_money) || 0
    if (!t.is_pay) unpaid += Number(t.pay_money) || 0
  }
  return { total: Math.round(total * 100) / 100, unpaid: Math.round(unpaid * 100) / 100 }
}

/**
 * The cashier's bill of an order in service with unpaid tails, or null when there is nothing of
 * the kind to pay. Paying it marks the tails that were unpaid when it was made.
 * @param {any} db
 * @param {any} order
 * @returns {import('./pay.js').Bill | null}
 */
export function tailBill(db, order) {
  if (!order || order.order_status !== ORDER_STATUS.SERVING) return null
  const unpaid = tailsOf(order).filter((/** @type {any} */ t) => !t.is_pay)
  if (unpaid.length === 0) return null
  const name = order.services?.[0]?.name ?? '服务订单'
  const due = unpaid.reduce((/** @type {number} */ sum, /** @type {any} */ t) => sum + Number(t.pay_money), 0)
  // The coupon the customer chose comes off the tails.
  const reduction = tailReduction(db, order, Math.round(due * 100) / 100)
  return {
    kind: 'order',
    order_sn: order.order_no,
    user_id: order.user_id,
    amount: money(due - reduction),
    items: unpaid.map((/** @type {any} */ t) => t.id).join(','),
    description: `${name}（追加尾款）`,
    expired_time: 0,
    paid: false,
    expired: false,
    refusal: '',
    settle: () => {
      for (const t of unpaid) t.is_pay = 1
      spendTailCoupon(db, order, reduction)
      return true
    },
  }
}

/**
 * The tail entries of `content` (JSON text of a list of { order_id, pay_money, remarks }) for
 * the order, or why they are refused.
 * @param {unknown} content
 * @param {any} order
 * @returns {{ entries: { pay_money: string, remarks: string }[] } | { refusal: string }}
 */
export function parseTailEntries(content, order) {
  let list
  try {
    list = typeof content === 'string' ? JSON.parse(content) : content
  } catch {
    return { refusal: '尾款参数错误' }
  }
  if (!Array.isArray(list) || list.length === 0) return { refusal: '请添加尾款' }
  if (list.length > MAX_TAIL_ENTRIES) return { refusal: `一次最多追加${MAX_TAIL_ENTRIES}笔尾款` }
  const entries = []
  for (const entry of list) {
    if (!entry || typeof entry !== 'object') return { refusal: '尾款参数错误' }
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

// ---- who and when ---------------------------------------------------------------------------

/** @param {any} user */
const isApprovedWorker = (user) => user?.group_id === 2 && user?.checkinfo === 1

/**
 * How the caller stands to the order: its customer, its assigned worker, both, or neither.
 * Orders a party deleted are gone for that party.
 * @param {any} order
 * @param {any} user
 */
function partiesOf(order, user) {
  const customer = !!order && order.user_id === user.id && !order.user_deleted
  const worker = !!order && order.worker_id !== 0 && order.worker_id === user.id && isApprovedWorker(user) && !order.worker_deleted
  return { customer, worker }
}

/** @param {any} db */
const seededAt = (db) => Number(db.orderSeededAt?.[0]) || 0

/**
 * The assignment of paid orders: one with a worker the customer chose goes to that worker; any
 * other waiting since ASSIGN_AFTER_SECONDS gets the platform's worker, unless the worker placed it. Orders of the seed are left waiting.
 * @param {any} db
 */
export function assignPaidOrders(db, now = nowSeconds()) {
  // A worker the customer chose takes the paid order at once.
  for (const order of db.orders) {
    if (order.order_status !== ORDER_STATUS.WAITING_RECEIVE || order.worker_id || !order.chosen_worker_id) continue
    order.worker_id = order.chosen_worker_id
    order.order_status = ORDER_STATUS.WAITING_SERVICE
  }
  const worker = db.users.find((/** @type {any} */ u) => u.id === SEED_WORKER_ID && isApprovedWorker(u))
  if (!worker) return
  for (const order of db.orders) {
    if (order.order_status !== ORDER_STATUS.WAITING_RECEIVE || order.worker_id || order.chosen_worker_id) continue
    if (order.paytime < seededAt(db) || now - order.paytime < ASSIGN_AFTER_SECONDS) continue
    // Nobody serves (and later rates) their own order.
    if (order.user_id === worker.id) continue
    order.worker_id = worker.id
    order.order_status = ORDER_STATUS.WAITING_SERVICE
  }
}

/**
 * Test mode: the platform assigns the paid orders now, as if ASSIGN_AFTER_SECONDS had passed.
 * @param {import('fastify').FastifyInstance} scope
 * @param {import('../lib/state.js').ServerState} state
 */
export function registerAssignSwitch(scope, state) {
  scope.post('/__test/assign', async () => {
    assignPaidOrders(state.db, nowSeconds() + ASSIGN_AFTER_SECONDS)
    return ok({ assigned: true })
  })
}

/** @param {any} order */
const workerFinished = (order) => !!order.service_images

/** @param {any} order */
const mayChangeTime = (order, now = nowSeconds()) =>
  [ORDER_STATUS.WAITING_RECEIVE, ORDER_STATUS.WAITING_SERVICE].includes(order.order_status) &&
  !order.time_changed &&
  order.service_start_time - now > CHANGE_BEFORE_SECONDS

/**
 * The operation codes the order offers the caller now.
 * @param {any} order
 * @param {{ customer: boolean, worker: boolean }} parties
 */
export function buttonsOf(order, parties, now = nowSeconds()) {
  const S = ORDER_STATUS
  /** @type {string[]} */
  const btns = []
  const add = (/** @type {boolean} */ when, /** @type {string} */ code) => {
    if (when && !btns.includes(code)) btns.push(code)
  }
  const status = order.order_status
  if (parties.customer) {
    const { unpaid } = tailTotals(order)
    add(status === S.WAITING_PAY, 'cancel')
    add(status === S.WAITING_PAY && !isPayExpired(order, now), 'pay_visit')
    // Money already paid comes back through a refund, with its reason; "cancel_pay" (a cancel
    // without one) is never offered for a paid order, and an unpaid one offers "cancel".
    add(mayChangeTime(order, now), 'edit_subscribe_time')
    add(status === S.WAITING_RECEIVE || status === S.WAITING_SERVICE, 'refund')
    add(order.worker_id !== 0 && (status === S.WAITING_SERVICE || status === S.SERVING), 'relation_worker')
    add(status === S.SERVING && unpaid > 0, 'pay_visit')
    add(status === S.SERVING && unpaid === 0, 'user_complete')
    add(status === S.WAITING_EVALUATE && !order.is_comment, 'comment')
    add([S.WAITING_EVALUATE, S.COMPLETED, S.CANCELLED].includes(status), 'delete')
  }
  if (parties.worker) {
    add(status === S.WAITING_SERVICE, 'master_start')
    add(status === S.SERVING && !workerFinished(order), 'add_tail')
    add(status === S.SERVING && !workerFinished(order), 'master_complete')
    add([S.WAITING_EVALUATE, S.COMPLETED].includes(status), 'delete')
  }
  return btns
}

// ---- the record the client reads ------------------------------------------------------------

/**
 * @param {any} db
 * @param {any} kept a service as the order keeps it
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
 * @param {any} db
 * @param {any} order
 * @param {{ customer: boolean, worker: boolean }} parties
 * @param {(path: string) => string} abs
 */
export function orderRecord(db, order, parties, abs, now = nowSeconds()) {
  const services = order.services.map((/** @type {any} */ s) => serviceRecord(db, s, abs))
  const main = services[0] ?? null
  const worker = order.worker_id ? db.users.find((/** @type {any} */ u) => u.id === order.worker_id) : null
  const tails = tailTotals(order)
  const couponMoney = tailReduction(db, order, tails.unpaid)
  const S = ORDER_STATUS
  return {
    id: order.id,
    order_no: order.order_no,
    order_status: order.order_status,
    order_status_text: ORDER_STATUS_TEXT[/** @type {keyof typeof ORDER_STATUS_TEXT} */ (order.order_status)] ?? '',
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
    // The order's amount with every tail added.
    total_money: money(Number(order.total_money) + tails.total),
    pay_money: order.pay_money,
    service_money: order.service_money,
    _total_tail_price: tails.total,
    // What is left to pay of the tails, after the chosen coupon.
    _dzf_tail_price: Math.round((tails.unpaid - couponMoney) * 100) / 100,
    coupon_id: couponMoney > 0 ? order.tail_coupon_id : 0,
    coupon_money: money(couponMoney),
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
    tail: tailsOf(order).map((/** @type {any} */ t) => ({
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

// ---- checks shared by the operations ---------------------------------------------------------

/**
 * The server paths of a comma-joined list of uploads of this server, or null when one of them is
 * none (or there are more than `max`). Full addresses count by their path.
 * @param {any} db
 * @param {unknown} value
 * @param {number} max
 */
function uploadedPaths(db, value, max) {
  let list = value
  // A list in a query string arrives as its JSON text.
  if (typeof value === 'string' && value.trim().startsWith('[')) {
    try {
      list = JSON.parse(value)
    } catch {
      return null
    }
    if (!Array.isArray(list)) return null
  }
  const pieces = (Array.isArray(list) ? list.map(trimmedText) : trimmedText(list).split(','))
    .map((piece) => piece.trim())
    .filter(Boolean)
  if (pieces.length > max) return null
  const known = new Set(db.uploads.map((/** @type {any} */ u) => u.url))
  const paths = pieces.map((piece) => {
    try {
      return new URL(piece, 'http://upload.invalid').pathname
    } catch {
      return ''
    }
  })
  return paths.every((path) => known.has(path)) ? paths : null
}

/**
 * Why the new start time cannot be booked, or "" when it can.
 * @param {string} value "YYYY-MM-DD HH:mm"
 * @param {any} order
 */
function newTimeRefusal(value, order, now = nowSeconds()) {
  const start = parseStartTime(value)
  if (start === null) return '请选择服务时间'
  if (start <= now) return '服务时间已过，请重新选择'
  const [day, point] = value.split(' ')
  const offered = (serviceTimePoints(day, order.services?.[0]?.service_time_unit) ?? []).find((p) => p.value === point)
  if (!offered || String(offered.is_allow) === '0') return '当前服务时间不可选'
  return ''
}

/**
 * The order of an operation and how the caller stands to it; an order the caller has no part
 * in is answered as if there were none.
 * @param {any} db
 * @param {any} user
 * @param {unknown} id
 */
function ownOrder(db, user, id) {
  assignPaidOrders(db)
  const order = /^\d+$/.test(trimmedText(id)) ? orderById(db, trimmedText(id)) : null
  const parties = partiesOf(order, user)
  return order && (parties.customer || parties.worker) ? { order, parties } : null
}

/**
 * Runs an operation that the order must currently offer the caller as `code`.
 * @param {any} db
 * @param {any} user
 * @param {unknown} id
 * @param {string | string[]} codes any of these codes allows it
 * @param {(order: any) => any} act returns the reply
 */
function offered(db, user, id, codes, act) {
  const found = ownOrder(db, user, id)
  if (!found) return fail('订单不存在')
  const btns = buttonsOf(found.order, found.parties)
  const allowed = (Array.isArray(codes) ? codes : [codes]).some((code) => btns.includes(code))
  if (!allowed) return fail('当前订单状态不支持该操作')
  return act(found.order)
}

// ---- operations -----------------------------------------------------------------------------

/** @param {import('../lib/router.js').Router['route']} route */
export default function orderManageRoutes(route) {
  route('GET', 'quorvelservice/order/list', ({ params, db, user, abs }) => {
    assignPaidOrders(db)
    const filter = trimmedText(params.checkinfo) || FILTER_ALL
    const statuses = Object.values(ORDER_STATUS).map(String)
    if (filter !== FILTER_ALL && !statuses.includes(filter)) return fail('订单状态参数错误')
    const page = Math.max(1, Math.floor(Number(trimmedText(params.page))) || 1)
    const rows = Math.min(50, Math.max(1, Math.floor(Number(trimmedText(params.list_rows))) || 5))
    const keyword = trimmedText(params.keyword)
    const now = nowSeconds()
    const mine = db.orders
      .map((/** @type {any} */ order) => ({ order, parties: partiesOf(order, user) }))
      .filter((/** @type {any} */ { order, parties }) => parties.customer || parties.worker)
      .filter((/** @type {any} */ { order }) => filter === FILTER_ALL || String(order.order_status) === filter)
      .filter(
        (/** @type {any} */ { order }) =>
          !keyword || order.order_no.includes(keyword) || order.services.some((/** @type {any} */ s) => s.name.includes(keyword)),
      )
      .sort((/** @type {any} */ a, /** @type {any} */ b) => b.order.createtime - a.order.createtime || b.order.id - a.order.id)
    const total = mine.length
    return ok({
      data: mine.slice((page - 1) * rows, page * rows).map((/** @type {any} */ m) => orderRecord(db, m.order, m.parties, abs, now)),
      total,
      per_page: rows,
      current_page: page,
      last_page: Math.max(1, Math.ceil(total / rows)),
    })
  })

  // With `coupon_id`, the customer chooses the coupon for the unpaid tails (0: none).
  route('GET', 'quorvelservice/order/detail', ({ params, db, user, abs }) => {
    const found = ownOrder(db, user, params.id)
    if (!found) return fail('订单不存在')
    const couponId = trimmedText(params.coupon_id)
    if (couponId !== '' && found.parties.customer) {
      const refusal = chooseTailCoupon(db, found.order, couponId, tailTotals(found.order).unpaid)
      if (refusal) return fail(refusal)
    }
    return ok(orderRecord(db, found.order, found.parties, abs))
  })

  route('GET', 'quorvelservice.order/worker_orderdetail', ({ params, db, user, abs }) => {
    const found = ownOrder(db, user, params.id)
    if (!found?.parties.worker) return fail('订单不存在')
    return ok(orderRecord(db, found.order, found.parties, abs))
  })

  route('GET', 'quorvelservice/order/cancel', ({ params, db, user }) =>
    offered(db, user, params.id, ['cancel', 'cancel_pay'], (order) => {
      const paid = order.order_status !== ORDER_STATUS.WAITING_PAY
      order.order_status = ORDER_STATUS.CANCELLED
      order.refund_reason = paid ? '用户取消订单，款项将原路退回' : ''
      return ok(null)
    }),
  )

  route('GET', 'quorvelservice.order/change', ({ params, db, user }) =>
    offered(db, user, params.id, 'edit_subscribe_time', (order) => {
      const value = trimmedText(params.subscribe_start_time)
      const refusal = newTimeRefusal(value, order)
      if (refusal) return fail(refusal)
      order.service_start_time = /** @type {number} */ (parseStartTime(value))
      order.reserve_date = startTimeText(order.service_start_time)
      order.time_changed = 1
      return ok(null)
    }),
  )

  route('GET', 'quorvelservice/order/delete', ({ params, db, user }) =>
    offered(db, user, params.id, 'delete', (order) => {
      const { customer, worker } = partiesOf(order, user)
      if (customer) order.user_deleted = 1
      if (worker) order.worker_deleted = 1
      return ok(null)
    }),
  )

  route('GET', 'quorvelservice.order/finish', ({ params, db, user }) =>
    offered(db, user, params.id, 'user_complete', (order) => {
      order.order_status = ORDER_STATUS.WAITING_EVALUATE
      if (!order.service_end_time) order.service_end_time = nowSeconds()
      return ok(null)
    }),
  )

  route('POST', 'quorvelservice.order/refund', ({ params, db, user }) =>
    offered(db, user, params.id, ['refund', 'cancel_pay'], (order) => {
      const reason = trimmedText(params.reason)
      if (!reason) return fail('请输入退款原因')
      if ([...reason].length > MAX_REFUND_REASON) return fail(`退款原因最多${MAX_REFUND_REASON}个字`)
      const images = params.images === undefined ? [] : uploadedPaths(db, params.images, 1)
      if (!images) return fail('退款图片无效，请重新上传')
      order.order_status = ORDER_STATUS.CANCELLED
      order.refund_reason = reason
      order.refund_images = images.join(',')
      return ok(null)
    }),
  )

  route('GET', 'quorvelservice/order/comment', ({ params, db, user }) =>
    offered(db, user, params.order_id, 'comment', (order) => {
      const rate = (/** @type {unknown} */ v) => (/^[1-5]$/.test(trimmedText(v)) ? Number(trimmedText(v)) : 0)
      const orderRate = rate(params.order_rate)
      const workerRate = rate(params.worker_rate ?? 5)
      if (!orderRate || !workerRate) return fail('请选择评分')
      const orderContent = trimmedText(params.order_content)
      const workerContent = trimmedText(params.worker_content)
      if ([...orderContent].length > MAX_COMMENT || [...workerContent].length > MAX_COMMENT) return fail(`评价最多${MAX_COMMENT}个字`)
      const orderImages = uploadedPaths(db, params.order_images, MAX_COMMENT_PICTURES)
      const workerImages = uploadedPaths(db, params.worker_images, MAX_COMMENT_PICTURES)
      if (!orderImages || !workerImages) return fail('评价图片无效，请重新上传')
      const anonymous = trimmedText(params.is_anonymity) === '1'
      const base = {
        order_id: order.id,
        service_id: order.service_id,
        worker_id: order.worker_id,
        user_id: user.id,
        username: anonymous ? '' : user.username,
        avatar: anonymous ? '' : (user.avatar ?? ''),
        is_anonymity: anonymous ? 1 : 0,
        createtime: nowSeconds(),
      }
      const nextId = () => db.comments.reduce((/** @type {number} */ m, /** @type {any} */ c) => Math.max(m, c.id), 0) + 1
      db.comments.push({ ...base, id: nextId(), type: 'service', rate: orderRate, content: orderContent, images: orderImages.join(',') })
      if (order.worker_id) {
        db.comments.push({ ...base, id: nextId(), type: 'worker', rate: workerRate, content: workerContent, images: workerImages.join(',') })
      }
      order.is_comment = 1
      order.order_status = ORDER_STATUS.COMPLETED
      return ok(null)
    }),
  )

  route('GET', 'quorvelservice.worker/startorder', ({ params, db, user }) =>
    offered(db, user, params.id, 'master_start', (order) => {
      order.order_status = ORDER_STATUS.SERVING
      order.service_images_time = nowSeconds()
      return ok(null)
    }),
  )

  route('GET', 'quorvelservice.order/masterfinish', ({ params, db, user }) =>
    offered(db, user, params.id, 'master_complete', (order) => {
      const pictures = uploadedPaths(db, params.service_images, MAX_REPORT_PICTURES)
      const videos = uploadedPaths(db, params.files, MAX_REPORT_VIDEOS)
      if (!pictures || !videos) return fail('施工图片或视频无效，请重新上传')
      if (pictures.length === 0) return fail('请上传施工图片')
      if (videos.length === 0) return fail('请上传施工视频')
      order.service_images = pictures.join(',')
      order.files = videos.join(',')
      order.service_end_time = nowSeconds()
      return ok(null)
    }),
  )

  route('POST', 'quorvelservice.order/addOrderTail', ({ params, db, user }) => {
    let first
    try {
      const list = typeof params.content === 'string' ? JSON.parse(params.content) : null
      first = Array.isArray(list) ? list[0]?.order_id : undefined
    } catch {
      return fail('尾款参数错误')
    }
    return offered(db, user, first, 'add_tail', (order) => {
      const parsed = parseTailEntries(params.content, order)
      if ('refusal' in parsed) return fail(parsed.refusal)
      let id = db.orders.reduce(
        (/** @type {number} */ m, /** @type {any} */ o) => Math.max(m, ...tailsOf(o).map((/** @type {any} */ t) => Number(t.id) || 0)),
        0,
      )
      const now = nowSeconds()
      for (const entry of parsed.entries) order.tail = [...tailsOf(order), { id: ++id, createtime: now, ...entry, is_pay: 0 }]
      return ok(null)
    })
  })
}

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
// An unpaid order is closed (cancelled) once its time to pay is over, in the same way, on the
// first read after its deadline; the cashier's payment record closes it too.
//
// Tails: the worker adds tail amounts while serving; an unpaid tail makes the order offer
// "pay_visit" again and the cashier charges the unpaid tails (`tailBill`, used by pay.js); the
// customer completes the service only when nothing is left to pay.
//
// This file holds the checks and the routes; beside it order-buttons.js (who may act and when,
// the assignment, `btns`), order-tails.js (tails and their bill) and order-record.js (the record
// the client reads).
import { fail, ok } from '../lib/envelope.js'
import { ORDER_STATUS, closeExpiredOrders, orderById, parseStartTime, startTimeText } from '../data/orders.js'
import { serviceTimePoints } from './timelist.js'
import { trimmedText } from '../lib/fields.js'
import { chooseTailCoupon } from '../data/coupons.js'
import { parseTailEntries, tailTotals, tailsOf } from './order-tails.js'
import { assignPaidOrders, buttonsOf, nowSeconds, partiesOf } from './order-buttons.js'
import { orderRecord } from './order-record.js'
import { Ops } from '../../src/utils/request/contract/index.ts'

/** @typedef {import('../data/index.js').Db} Db */
/** @typedef {import('../data/orders.js').Order} Order */
/** @typedef {import('../data/users.js').User} User */

/** The list filters (`checkinfo`): "all" or one status. */
const FILTER_ALL = 'all'

/** Longest refund reason and comment, and most pictures and videos of a report or comment. */
const MAX_REFUND_REASON = 200
const MAX_COMMENT = 500
const MAX_REPORT_PICTURES = 5
const MAX_REPORT_VIDEOS = 3
const MAX_COMMENT_PICTURES = 9

// ---- checks shared by the operations ---------------------------------------------------------

/**
 * The server paths of a comma-joined list of uploads of this server, or null when one of them is
 * none (or there are more than `max`). Full addresses count by their path.
 * @param {Db} db
 * @param {unknown} value
 * @param {number} max
 */
function uploadedPaths(db, value, max) {
  let list = value
  // A list in a query string arrives as its JSON text.
  if (typeof value === 'string' && value.trim().startsWith('[')) {
    try {
      list = /** @type {unknown} */ (JSON.parse(value))
    } catch {
      return null
    }
    if (!Array.isArray(list)) return null
  }
  const pieces = (Array.isArray(list) ? list.map(trimmedText) : trimmedText(list).split(','))
    .map((piece) => piece.trim())
    .filter(Boolean)
  if (pieces.length > max) return null
  const known = new Set(db.uploads.map((u) => u.url))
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
 * @param {Order} order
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
 * @param {Db} db
 * @param {User} user
 * @param {unknown} id
 */
function ownOrder(db, user, id) {
  closeExpiredOrders(db)
  assignPaidOrders(db)
  const order = /^\d+$/.test(trimmedText(id)) ? orderById(db, trimmedText(id)) : null
  const parties = partiesOf(order, user)
  return order && (parties.customer || parties.worker) ? { order, parties } : null
}

/**
 * Runs an operation that the order must currently offer the caller as `code`.
 * @param {Db} db
 * @param {User} user
 * @param {unknown} id
 * @param {string | string[]} codes any of these codes allows it
 * @param {(order: Order) => import('../lib/router.js').Reply} act returns the reply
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

/** @param {import('../lib/router.js').Router['serve']} serve */
export default function orderManageRoutes(serve) {
  serve(Ops.getOrderList, ({ params, db, user, abs }) => {
    closeExpiredOrders(db)
    assignPaidOrders(db)
    const filter = trimmedText(params.checkinfo) || FILTER_ALL
    const statuses = Object.values(ORDER_STATUS).map(String)
    if (filter !== FILTER_ALL && !statuses.includes(filter)) return fail('订单状态参数错误')
    const page = Math.max(1, Math.floor(Number(trimmedText(params.page))) || 1)
    const rows = Math.min(50, Math.max(1, Math.floor(Number(trimmedText(params.list_rows))) || 5))
    const keyword = trimmedText(params.keyword)
    const now = nowSeconds()
    const mine = db.orders
      .map((order) => ({ order, parties: partiesOf(order, user) }))
      .filter(({ parties }) => parties.customer || parties.worker)
      .filter(({ order }) => filter === FILTER_ALL || String(order.order_status) === filter)
      .filter(
        ({ order }) =>
          !keyword || order.order_no.includes(keyword) || order.services.some((s) => s.name.includes(keyword)),
      )
      .sort((a, b) => b.order.createtime - a.order.createtime || b.order.id - a.order.id)
    const total = mine.length
    return ok({
      data: mine.slice((page - 1) * rows, page * rows).map((m) => orderRecord(db, m.order, m.parties, abs, now)),
      total,
      per_page: rows,
      current_page: page,
      last_page: Math.max(1, Math.ceil(total / rows)),
    })
  })

  // With `coupon_id`, the customer chooses the coupon for the unpaid tails (0: none).
  serve(Ops.getOrderDetail, ({ params, db, user, abs }) => {
    const found = ownOrder(db, user, params.id)
    if (!found) return fail('订单不存在')
    const couponId = trimmedText(params.coupon_id)
    if (couponId !== '' && found.parties.customer) {
      const refusal = chooseTailCoupon(db, found.order, couponId, tailTotals(found.order).unpaid)
      if (refusal) return fail(refusal)
    }
    return ok(orderRecord(db, found.order, found.parties, abs))
  })

  serve(Ops.getWorkerOrderDetail, ({ params, db, user, abs }) => {
    const found = ownOrder(db, user, params.id)
    if (!found?.parties.worker) return fail('订单不存在')
    return ok(orderRecord(db, found.order, found.parties, abs))
  })

  serve(Ops.cancelOrder, ({ params, db, user }) =>
    offered(db, user, params.id, ['cancel', 'cancel_pay'], (order) => {
      const paid = order.order_status !== ORDER_STATUS.WAITING_PAY
      order.order_status = ORDER_STATUS.CANCELLED
      order.refund_reason = paid ? '用户取消订单，款项将原路退回' : ''
      return ok(null)
    }),
  )

  serve(Ops.changeOrderTime, ({ params, db, user }) =>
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

  serve(Ops.orderDelete, ({ params, db, user }) =>
    offered(db, user, params.id, 'delete', (order) => {
      const { customer, worker } = partiesOf(order, user)
      if (customer) order.user_deleted = 1
      if (worker) order.worker_deleted = 1
      return ok(null)
    }),
  )

  serve(Ops.userCompleteService, ({ params, db, user }) =>
    offered(db, user, params.id, 'user_complete', (order) => {
      order.order_status = ORDER_STATUS.WAITING_EVALUATE
      if (!order.service_end_time) order.service_end_time = nowSeconds()
      return ok(null)
    }),
  )

  serve(Ops.applyOrderRefund, ({ params, db, user }) =>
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

  serve(Ops.orderComment, ({ params, db, user }) =>
    offered(db, user, params.order_id, 'comment', (order) => {
      const rate = (/** @type {unknown} */ v) => (/^[1-5]$/.test(trimmedText(v)) ? Number(trimmedText(v)) : 0)
      const orderRate = rate(params.order_rate)
      const workerRate = rate(params.worker_rate ?? 5)
      if (!orderRate || !workerRate) return fail('请选择评分')
      const orderContent = trimmedText(params.order_content)
      const workerContent = trimmedText(params.worker_content)
      if ([...orderContent].length > MAX_COMMENT || [...workerContent].length > MAX_COMMENT)
        return fail(`评价最多${MAX_COMMENT}个字`)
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
      const nextId = () => db.comments.reduce((/** @type {number} */ m, c) => Math.max(m, c.id), 0) + 1
      db.comments.push({
        ...base,
        id: nextId(),
        type: 'service',
        rate: orderRate,
        content: orderContent,
        images: orderImages.join(','),
      })
      if (order.worker_id) {
        db.comments.push({
          ...base,
          id: nextId(),
          type: 'worker',
          rate: workerRate,
          content: workerContent,
          images: workerImages.join(','),
        })
      }
      order.is_comment = 1
      order.order_status = ORDER_STATUS.COMPLETED
      return ok(null)
    }),
  )

  serve(Ops.startOrder, ({ params, db, user }) =>
    offered(db, user, params.id, 'master_start', (order) => {
      order.order_status = ORDER_STATUS.SERVING
      order.service_images_time = nowSeconds()
      return ok(null)
    }),
  )

  serve(Ops.masterCompleteService, ({ params, db, user }) =>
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

  serve(Ops.addOrderTail, ({ params, db, user }) => {
    let first
    try {
      /** @type {unknown} */
      const list = typeof params.content === 'string' ? JSON.parse(params.content) : null
      // The entries name their order; a first entry that is no record names none.
      first = Array.isArray(list)
        ? /** @type {{ order_id?: unknown } | null | undefined} */ (list[0])?.order_id
        : undefined
    } catch {
      return fail('尾款参数错误')
    }
    return offered(db, user, first, 'add_tail', (order) => {
      const parsed = parseTailEntries(params.content, order)
      if ('refusal' in parsed) return fail(parsed.refusal)
      let id = db.orders.reduce(
        (/** @type {number} */ m, o) => Math.max(m, ...tailsOf(o).map((t) => Number(t.id) || 0)),
        0,
      )
      const now = nowSeconds()
      for (const entry of parsed.entries)
        order.tail = [...tailsOf(order), { id: ++id, createtime: now, ...entry, is_pay: 0 }]
      return ok(null)
    })
  })
}

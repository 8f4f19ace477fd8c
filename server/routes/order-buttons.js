// @ts-check
// Who may act on an order and when: the caller's part in it, the platform's assignment of paid
// orders, and the operation codes (`btns`) the order offers the caller now.
import { ok } from '../lib/envelope.js'
import { parseJsonRecord } from '../lib/body.js'
import { ORDER_STATUS, isPayExpired } from '../data/orders.js'
import { SEED_WORKER_ID } from '../data/order-seed.js'
import { tailTotals } from './order-tails.js'

/** @typedef {import('../data/index.js').Db} Db */
/** @typedef {import('../data/orders.js').Order} Order */
/** @typedef {import('../data/users.js').User} User */

/** Seconds after payment before the platform assigns a worker. */
export const ASSIGN_AFTER_SECONDS = 2

/** The start time may be changed once, and only this long before it. */
const CHANGE_BEFORE_SECONDS = 3600

export const nowSeconds = () => Math.floor(Date.now() / 1000)

/** @param {User} user */
const isApprovedWorker = (user) => user?.group_id === 2 && user?.checkinfo === 1

/**
 * How the caller stands to the order: its customer, its assigned worker, both, or neither.
 * Orders a party deleted are gone for that party.
 * @param {Order | null} order
 * @param {User} user
 */
export function partiesOf(order, user) {
  const customer = !!order && order.user_id === user.id && !order.user_deleted
  const worker =
    !!order && order.worker_id !== 0 && order.worker_id === user.id && isApprovedWorker(user) && !order.worker_deleted
  return { customer, worker }
}

/** @param {Db} db */
const seededAt = (db) => Number(db.orderSeededAt?.[0]) || 0

/**
 * The assignment of paid orders: one with a worker the customer chose goes to that worker; any
 * other waiting since ASSIGN_AFTER_SECONDS gets the platform's worker, unless the worker placed it. Orders of the seed are left waiting.
 * @param {Db} db
 */
export function assignPaidOrders(db, now = nowSeconds()) {
  // A worker the customer chose takes the paid order at once.
  for (const order of db.orders) {
    if (order.order_status !== ORDER_STATUS.WAITING_RECEIVE || order.worker_id || !order.chosen_worker_id) continue
    order.worker_id = order.chosen_worker_id
    order.order_status = ORDER_STATUS.WAITING_SERVICE
  }
  const worker = db.users.find((u) => u.id === SEED_WORKER_ID && isApprovedWorker(u))
  if (!worker || db.assignmentHeld[0]) return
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
 * Test mode: `POST /__test/assign` has the platform assign the paid orders now, as if
 * ASSIGN_AFTER_SECONDS had passed; with `{ hold: true }` it assigns none until then, so that a
 * test sees an order wait for its worker however long its steps take.
 * @param {import('fastify').FastifyInstance} scope
 * @param {import('../lib/state.js').ServerState} state
 */
export function registerAssignSwitch(scope, state) {
  scope.post('/__test/assign', async (request) => {
    state.db.assignmentHeld[0] = parseJsonRecord(request.body).hold === true
    if (state.db.assignmentHeld[0]) return ok({ held: true })
    assignPaidOrders(state.db, nowSeconds() + ASSIGN_AFTER_SECONDS)
    return ok({ assigned: true })
  })
}

/**
 * Test mode: `POST /__test/pay-deadline { id, seconds }` moves an unpaid order's time to pay to
 * end `seconds` from now (a negative number: it ended that long ago). The order is closed on
 * its next read after that, as the platform would.
 * @param {import('fastify').FastifyInstance} scope
 * @param {import('../lib/state.js').ServerState} state
 */
export function registerPayDeadline(scope, state) {
  scope.post('/__test/pay-deadline', async (request, reply) => {
    let body
    try {
      body = parseJsonRecord(request.body)
    } catch {
      body = null
    }
    const order = state.db.orders.find((o) => o.id === Number(body?.id))
    const seconds = Number(body?.seconds)
    if (!order || order.order_status !== ORDER_STATUS.WAITING_PAY || !Number.isFinite(seconds)) {
      return reply.code(400).send({ code: 0, msg: 'no unpaid order with that id, or no seconds' })
    }
    order.expired_time = nowSeconds() + Math.round(seconds)
    return ok({ expired_time: order.expired_time })
  })
}

/** @param {Order} order */
const workerFinished = (order) => !!order.service_images

/** @param {Order} order */
const mayChangeTime = (order, now = nowSeconds()) =>
  [ORDER_STATUS.WAITING_RECEIVE, ORDER_STATUS.WAITING_SERVICE].includes(order.order_status) &&
  !order.time_changed &&
  order.service_start_time - now > CHANGE_BEFORE_SECONDS

/**
 * The operation codes the order offers the caller now.
 * @param {Order} order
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

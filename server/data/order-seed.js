// @ts-check
// The orders of the seed together with the further orders that order management needs: in-service
// orders with paid tails and without tails, an order with requirement pictures and a video, a
// finished order with the worker's report, and enough orders for three pages of the order list.
// They belong to the customer (user 1) and, where a worker is named, to worker 2 (李师傅).
import { seedServices } from './services.js'
import { ORDER_STATUS, seedOrder, seedOrders } from './orders.js'

/** The worker that the platform assigns paid orders to, and that the seeded orders name. */
export const SEED_WORKER_ID = 2

/** @param {number} now @returns {import('./orders.js').SeededOrder[]} */
function furtherOrders(now) {
  return [
    {
      serviceId: 14,
      status: ORDER_STATUS.SERVING,
      daysAgo: 2,
      startDay: 1,
      hour: 10,
      desc: '洗衣机脱水时响声很大',
      started: true,
      tail: [{ id: 2, createtime: now - 86400, pay_money: '30.00', remarks: '更换轴承', is_pay: 1 }],
    },
    {
      serviceId: 2,
      status: ORDER_STATUS.SERVING,
      daysAgo: 1,
      startDay: 1,
      hour: 8,
      desc: '全屋深度保洁',
      started: true,
    },
    {
      serviceId: 23,
      status: ORDER_STATUS.WAITING_SERVICE,
      daysAgo: 1,
      startDay: 4,
      hour: 16,
      desc: '阳台水管漏水，见图片和视频',
      descImages: '/pictures/service/23-d1.png,/pictures/service/23-d2.png,/user_static/imgs/demo-leak.webm',
    },
    {
      serviceId: 30,
      status: ORDER_STATUS.COMPLETED,
      daysAgo: 30,
      startDay: 1,
      hour: 9,
      desc: '客厅柜机清洗',
      started: true,
      report: '/pictures/service/30-3.png,/pictures/service/30-4.png',
      files: '/user_static/imgs/demo-report.webm',
      commented: true,
    },
    { serviceId: 1, status: ORDER_STATUS.CANCELLED, daysAgo: 12, startDay: 1, hour: 9, desc: '厨房保洁', workerId: 0 },
  ]
}

/**
 * The orders of the seed and the further ones, plus the moment of seeding (`orderSeededAt`):
 * only orders paid after it wait for the platform to assign a worker, so the seeded order that
 * waits for a worker keeps waiting. `assignmentHeld` (test mode) keeps the platform from
 * assigning them until a test lets it.
 * @param {import('../lib/state.js').Settings} settings
 */
export function seedManagedOrders(settings, now = Math.floor(Date.now() / 1000)) {
  const base = seedOrders(settings, now)
  const db = { services: seedServices(settings).services, orders: base.orders }
  for (const plan of furtherOrders(now)) {
    // These name the seeded worker unless cancelled, and no pictures of the visit.
    const workerId = plan.workerId ?? (plan.status === ORDER_STATUS.CANCELLED ? 0 : SEED_WORKER_ID)
    seedOrder(db, now, { startImages: '', ...plan, workerId })
  }
  return { ...base, orderSeededAt: [now], assignmentHeld: [false] }
}

// @ts-check
// The orders of the seed together with the further orders that order management needs: in-service
// orders with paid tails and without tails, an order with requirement pictures and a video, a
// finished order with the worker's report, and enough orders for three pages of the order list.
// They belong to the customer (user 1) and, where a worker is named, to worker 2 (李师傅).
import { seedServices, serviceById } from './services.js'
import { ORDER_STATUS, createOrder, seedOrders } from './orders.js'

/** The worker that the platform assigns paid orders to, and that the seeded orders name. */
export const SEED_WORKER_ID = 2

/** The address the further orders were placed at, as the customer's other orders. */
const ADDRESS = {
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
 * @typedef {object} FurtherOrder
 * @property {number} serviceId
 * @property {number} status
 * @property {number} daysAgo
 * @property {number} startDay days after creation
 * @property {number} hour
 * @property {string} desc
 * @property {string} [descImages]
 * @property {any[]} [tail]
 * @property {boolean} [started] the worker confirmed the visit
 * @property {string} [report] the worker's pictures of the finished work
 * @property {string} [files] the worker's videos of the finished work
 * @property {string} [refund]
 * @property {number} [workerId]
 */

/** @param {number} now @returns {FurtherOrder[]} */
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
    { serviceId: 2, status: ORDER_STATUS.SERVING, daysAgo: 1, startDay: 1, hour: 8, desc: '全屋深度保洁', started: true },
    {
      serviceId: 23,
      status: ORDER_STATUS.WAITING_SERVICE,
      daysAgo: 1,
      startDay: 4,
      hour: 16,
      desc: '阳台水管漏水，见图片和视频',
      descImages: '/pictures/service/23-d1.png,/pictures/service/23-d2.png,/user_static/imgs/demo-leak.mp4',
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
      files: '/user_static/imgs/demo-report.mp4',
    },
    { serviceId: 1, status: ORDER_STATUS.CANCELLED, daysAgo: 12, startDay: 1, hour: 9, desc: '厨房保洁', workerId: 0 },
  ]
}

/**
 * @param {any} db
 * @param {number} now
 * @param {FurtherOrder} plan
 */
function addFurtherOrder(db, now, plan) {
  const created = now - plan.daysAgo * 86400
  const start = new Date(created * 1000)
  start.setDate(start.getDate() + plan.startDay)
  start.setHours(plan.hour, 0, 0, 0)
  const order = createOrder(db, {
    userId: 1,
    services: [serviceById(db, plan.serviceId)],
    address: ADDRESS,
    startTime: Math.floor(start.getTime() / 1000),
    serviceDesc: plan.desc,
    serviceDescImages: plan.descImages ?? '',
    cityId: 2,
    method: 'app',
    now: created,
  })
  order.order_status = plan.status
  if (plan.status !== ORDER_STATUS.CANCELLED) {
    order.pay_type = 'wechat'
    order.paytime = created + 120
  }
  order.worker_id = plan.workerId ?? (plan.status === ORDER_STATUS.CANCELLED ? 0 : SEED_WORKER_ID)
  order.refund_reason = plan.refund ?? ''
  order.tail = plan.tail ?? []
  if (plan.started) order.service_images_time = order.service_start_time + 300
  if (plan.report) {
    order.service_images = plan.report
    order.files = plan.files ?? ''
    order.service_end_time = order.service_start_time + 7200
    order.is_comment = 1
  }
  return order
}

/**
 * The orders of the seed and the further ones, plus the moment of seeding (`orderSeededAt`):
 * only orders paid after it wait for the platform to assign a worker, so the seeded order that
 * waits for a worker keeps waiting.
 * @param {import('../lib/state.js').Settings} settings
 */
export function seedManagedOrders(settings, now = Math.floor(Date.now() / 1000)) {
  const base = seedOrders(settings, now)
  const db = { services: seedServices(settings).services, orders: base.orders }
  for (const plan of furtherOrders(now)) addFurtherOrder(db, now, plan)
  return { ...base, orderSeededAt: [now] }
}

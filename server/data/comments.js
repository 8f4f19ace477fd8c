// @ts-check
// Evaluations of finished orders, and the customers' favourite services.
//
// An order's evaluation is two records: one of the service (`type` "service") and, when the
// customer also rated the worker, one of the worker (`type` "worker"). Anonymous evaluations keep
// no name or avatar. Pictures are server paths, joined with "," as the upload grid sends them.
import { seedServices } from './services.js'
import { numberOf } from '../lib/fields.js'

/** @typedef {import('./index.js').Db} Db */

const NAMES = [
  '张女士',
  '李先生',
  '小王',
  '陈阿姨',
  '刘先生',
  'Amy',
  '赵女士',
  '孙先生',
  '周小姐',
  '吴先生',
  '郑女士',
  '冯先生',
]

const TEXTS = [
  '师傅很准时，提前十分钟就到了，干活利索，收拾得很干净。',
  '服务态度很好，做完还教了我日常怎么保养，下次还会再约。',
  '整体满意，就是来的时候没带鞋套，希望改进。',
  '价格透明，没有乱加钱，推荐！',
  '第二次下单了，还是同一位师傅，靠谱。',
  '', // rated without a word
  '效果非常明显，比我自己弄干净太多了，物超所值。',
  '预约很方便，当天下午就上门了。',
  '师傅检查得很仔细，把问题讲得清清楚楚，报价也合理。',
  '还行吧，比预期慢了一点，不过结果不错。',
]

/** Service → how many orders of it were evaluated; the first services hold enough for several pages. */
const EVALUATED_ORDERS = /** @type {Record<number, number>} */ ({ 1: 23, 2: 12, 17: 7, 21: 5, 30: 6, 14: 3, 23: 3 })
/** Every other service with sales has this many evaluations, except those without sales. */
const DEFAULT_EVALUATED = 2
/** Services that nobody has evaluated yet. */
const NOT_EVALUATED = [8, 19, 34]

/** Workers whose orders the evaluations come from, in turn. */
export const EVALUATED_WORKER_IDS = [1, 2, 3]

/** Evaluations are dated backwards day by day from here (China time). */
const LATEST_DAY = Date.parse('2025-06-18T10:30:00+08:00')
const DAY = 24 * 3600 * 1000

/** @param {number} ms */
function dateText(ms) {
  const d = new Date(ms + 8 * 3600 * 1000)
  const two = (/** @type {number} */ n) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`
}

/**
 * One evaluation record: of the service, or of the worker who did the work.
 * @typedef {object} Comment
 * @property {number} id
 * @property {'service' | 'worker'} type
 * @property {number} order_id
 * @property {number} service_id
 * @property {number} worker_id
 * @property {number | null} user_id null for the seeded writers, who have no account here
 * @property {string} username "" when anonymous
 * @property {string} avatar a server path, "" for none
 * @property {number} is_anonymity 1 when anonymous
 * @property {number} rate 1 to 5
 * @property {string} content
 * @property {string} images server paths joined with ","
 * @property {number} createtime unix seconds
 */

/** @param {import('../lib/state.js').Settings} settings */
export function seedComments(settings) {
  const serviceIds = seedServices(settings).services.map((s) => s.id)
  /** @type {Comment[]} */
  const comments = []
  let order = 0
  for (const serviceId of serviceIds) {
    if (NOT_EVALUATED.includes(serviceId)) continue
    const count = EVALUATED_ORDERS[serviceId] ?? DEFAULT_EVALUATED
    for (let k = 0; k < count; k++) {
      const n = order++
      const anonymous = n % 7 === 3
      const pictures = n % 3 === 0 ? (n % 5) + 1 : 0
      const at = LATEST_DAY - (k * DAY + (n % 5) * 3600 * 1000 + serviceId * 60 * 1000)
      const base = {
        order_id: 5001 + n,
        service_id: serviceId,
        worker_id: EVALUATED_WORKER_IDS[n % EVALUATED_WORKER_IDS.length],
        user_id: null,
        username: anonymous ? '' : NAMES[n % NAMES.length],
        avatar: anonymous || n % 4 === 1 ? '' : `/pictures/commenter/${n}.png`,
        is_anonymity: anonymous ? 1 : 0,
        createtime: Math.floor(at / 1000),
      }
      comments.push({
        ...base,
        id: comments.length + 1,
        type: 'service',
        rate: 5 - (n % 4 === 2 ? 1 : 0) - (n % 9 === 4 ? 2 : 0),
        content: TEXTS[n % TEXTS.length],
        images: Array.from(
          { length: pictures },
          (/** @type {unknown} */ _, p) => `/pictures/service/${serviceId}-e${n}-${p + 1}.png`,
        ).join(','),
      })
      // Every other order also rates the worker who did the work.
      if (n % 2 === 0) {
        comments.push({
          ...base,
          id: comments.length + 1,
          type: 'worker',
          rate: n % 6 === 2 ? 4 : 5,
          content: n % 8 === 6 ? '' : '师傅专业又有礼貌，沟通顺畅。',
          images: '',
        })
      }
    }
  }

  // Customer 1 starts with two favourite services.
  const favourites = [
    { id: 1, user_id: 1, service_id: 2, createtime: Math.floor((LATEST_DAY - 3 * DAY) / 1000) },
    { id: 2, user_id: 1, service_id: 14, createtime: Math.floor((LATEST_DAY - 9 * DAY) / 1000) },
  ]
  return { comments, favourites }
}

/** Newest first; one order's records in the order they were written (the service's first). */
const newestFirst = (/** @type {Comment} */ a, /** @type {Comment} */ b) => b.createtime - a.createtime || a.id - b.id

/**
 * The evaluations of a service, a worker or an order, newest first. The service's own list holds
 * only the evaluations of the service; the worker's and the order's hold both kinds.
 * @param {Db} db
 * @param {{ serviceId?: unknown, workerId?: unknown, orderId?: unknown }} of
 */
export function commentsOf(db, { serviceId, workerId, orderId }) {
  /** @param {unknown} v */
  const id = (v) => (v === undefined || v === null || v === '' ? null : numberOf(v))
  const service = id(serviceId)
  const worker = id(workerId)
  const order = id(orderId)
  return db.comments
    .filter((c) => service === null || (c.service_id === service && c.type === 'service'))
    .filter((c) => worker === null || c.worker_id === worker)
    .filter((c) => order === null || c.order_id === order)
    .sort(newestFirst)
}

/**
 * An evaluation as the lists send it: the writer as `user`, pictures as full addresses.
 * @param {Comment} comment
 * @param {(path: string) => string} abs
 */
export function evaluationRecord(comment, abs) {
  const paths = String(comment.images ?? '')
    .split(',')
    .filter(Boolean)
  return {
    id: comment.id,
    type: comment.type,
    order_id: comment.order_id,
    service_id: comment.service_id,
    worker_id: comment.worker_id,
    user: { avatar: comment.avatar ? abs(comment.avatar) : '', username: comment.username ?? '' },
    rate: comment.rate,
    content: comment.content ?? '',
    images: comment.images ?? '',
    images_arr: paths.map(abs),
    createtime: comment.createtime,
    createtime_text: dateText(comment.createtime * 1000),
  }
}

/**
 * @param {Db} db
 * @param {number} userId
 * @param {number} serviceId
 */
export function isFavourite(db, userId, serviceId) {
  return db.favourites.some((f) => f.user_id === userId && f.service_id === serviceId)
}

/**
 * Adds (on) or removes the services from the user's favourites; adding one twice keeps one.
 * @param {Db} db
 * @param {number} userId
 * @param {number[]} serviceIds
 * @param {boolean} on
 */
export function setFavourites(db, userId, serviceIds, on, now = Date.now()) {
  for (const serviceId of serviceIds) {
    const held = isFavourite(db, userId, serviceId)
    if (on && !held) {
      const id = db.favourites.reduce((/** @type {number} */ max, f) => Math.max(max, f.id ?? 0), 0) + 1
      db.favourites.push({ id, user_id: userId, service_id: serviceId, createtime: Math.floor(now / 1000) })
    }
    if (!on && held) {
      db.favourites = db.favourites.filter((f) => !(f.user_id === userId && f.service_id === serviceId))
    }
  }
}

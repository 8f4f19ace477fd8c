// @ts-check
// Worker records (the settle-in applications and their review), the identity-card pictures,
// earnings and withdrawals. Identity-card pictures are identity documents: they are kept apart
// from the public uploads and served to their owner only (lib/idcards.js).
import { randomBytes } from 'node:crypto'
import { chinaTimeText } from './orders.js'
import { regionOf } from './areas.js'

/** Review states of an application, as `checkinfo` of the user and the worker record. */
export const REVIEW = Object.freeze({ WAITING: 0, APPROVED: 1, REFUSED: 2 })

/** Earning states: pending ("待结算", frozen) and settled ("已结算", withdrawable). */
export const EARNING = Object.freeze({ PENDING: 1, SETTLED: 2 })

/** Review states of a withdrawal. */
export const WITHDRAWAL = Object.freeze({ WAITING: 0, APPROVED: 1, REFUSED: 2 })

/** The withdrawal fee in per cent (the configuration's `rate`). */
export const WITHDRAW_RATE = 1

/** Smallest amount one withdrawal may take, in yuan (the withdrawal rules say so). */
export const MIN_WITHDRAWAL = 10

const DAY = 86400

/** @param {number} seconds */
export const timeText = (seconds) => `${chinaTimeText(seconds)}:${String(seconds % 60).padStart(2, '0')}`

/** @param {number} seconds "YYYY-MM-DD" in China */
export const dayText = (seconds) => chinaTimeText(seconds).slice(0, 10)

/** @param {number} cents */
export const yuan = (cents) => (cents / 100).toFixed(2)

/**
 * An identity-card picture of the private store; the seeded ones are drawn (`bytes` null).
 * @typedef {{ name: string, user_id: number, mime: string, bytes: Buffer | null, side: 'front' | 'back' }} Idcard
 */

/**
 * A worker's record: the settle-in application and its review.
 * @typedef {object} Worker
 * @property {number} id
 * @property {number} user_id
 * @property {string} contact_name
 * @property {string} contact_tel
 * @property {string} province
 * @property {string} city
 * @property {string} district
 * @property {number | ''} province_id
 * @property {number | ''} city_id
 * @property {number | string} area_id "" for none
 * @property {string} addr
 * @property {string} addr_detail
 * @property {number | string} lat "" when the application carried none
 * @property {number | string} lng
 * @property {string} desc
 * @property {string} service_category_id ids joined with ","
 * @property {string} service_tag_ids
 * @property {string} idcard_front_image
 * @property {string} idcard_back_image
 * @property {number} checkinfo
 * @property {number} createtime
 */

/**
 * A new identity-card picture in the private store.
 * @param {{ idcards: Idcard[] }} db
 * @param {{ userId: number, mime: string, ext: string, bytes?: Buffer | null, side?: 'front' | 'back' }} picture
 * @returns {string} its server path
 */
export function storeIdcard(db, { userId, mime, ext, bytes = null, side = 'front' }) {
  const name = `${randomBytes(16).toString('hex')}.${ext}`
  db.idcards.push({ name, user_id: userId, mime, bytes, side })
  return `/idcards/${name}`
}

/**
 * [user id, name, phone, city, district, detail, lat, lng, kinds of work, self-introduction, review]
 * of the seeded worker records: the approved worker and the two applicants.
 */
const WORKERS = [
  [
    2,
    '李师傅',
    '13900139000',
    '杭州市',
    '西湖区',
    '文三路 90 号东部软件园 3 号楼',
    30.2801,
    120.1335,
    [101, 102, 104, 502],
    '从事家电维修十二年，持电工证，擅长冰箱、洗衣机、热水器的故障排查与维修。',
    REVIEW.APPROVED,
  ],
  [
    41,
    '王师傅',
    '13700137041',
    '杭州市',
    '拱墅区',
    '莫干山路 1418 号',
    30.3221,
    120.1411,
    [201, 202],
    '保洁经验五年，细致耐心。',
    REVIEW.WAITING,
  ],
  [
    42,
    '陈女士',
    '13700137042',
    '杭州市',
    '上城区',
    '解放路 138 号',
    30.2521,
    120.1702,
    [203],
    '做过两年家政。',
    REVIEW.REFUSED,
  ],
]

/**
 * [days ago, earning in cents, the order's amount in cents, state] of the approved worker's
 * earnings; within the last 30 days unless older than 30 days ago.
 */
export const SEED_EARNINGS = [
  [1, 4500, 6000, EARNING.PENDING],
  [3, 9600, 12800, EARNING.PENDING],
  [6, 3800, 5000, EARNING.PENDING],
  [9, 7200, 9600, EARNING.SETTLED],
  [12, 12000, 16000, EARNING.SETTLED],
  [16, 5200, 6900, EARNING.SETTLED],
  [21, 8800, 11800, EARNING.SETTLED],
  [27, 6300, 8400, EARNING.SETTLED],
  [35, 15000, 20000, EARNING.SETTLED],
  [44, 4200, 5600, EARNING.SETTLED],
  [52, 9900, 13200, EARNING.SETTLED],
  [61, 7500, 10000, EARNING.SETTLED],
]

/**
 * Earnings of one worker, newest first from `now`.
 * @param {number} workerId
 * @param {number} firstId
 * @param {number} now
 */
export function earningsFor(workerId, firstId, now) {
  return SEED_EARNINGS.map(([daysAgo, money, paid, status], index) => {
    const createtime = now - Number(daysAgo) * DAY - (index % 5) * 2417
    return {
      id: firstId + index,
      worker_id: workerId,
      order_no: `QS${chinaTimeText(createtime - 5400).replace(/\D/g, '')}${String(9000 + index)}`,
      pay_money: Number(paid),
      money: Number(money),
      status: Number(status),
      createtime,
    }
  })
}

export function seedWorkers() {
  const now = Math.floor(Date.now() / 1000)
  /** @type {Idcard[]} */
  const idcards = []
  const db = { idcards }
  /** @type {Worker[]} */
  const workers = WORKERS.map(([userId, name, tel, city, district, detail, lat, lng, kinds, desc, review], index) => {
    const region = regionOf(String(city), String(district))
    return {
      id: index + 1,
      user_id: Number(userId),
      contact_name: String(name),
      contact_tel: String(tel),
      province: region.province_text,
      city: region.city_text,
      district: region.area_text,
      province_id: region.province_id,
      city_id: region.city_id,
      area_id: region.area_id,
      addr: region.province_text + region.city_text + region.area_text,
      addr_detail: String(detail),
      lat: Number(lat),
      lng: Number(lng),
      desc: String(desc),
      service_category_id: /** @type {number[]} */ (kinds).join(','),
      service_tag_ids: '0',
      idcard_front_image: storeIdcard(db, { userId: Number(userId), mime: 'image/svg+xml', ext: 'svg', side: 'front' }),
      idcard_back_image: storeIdcard(db, { userId: Number(userId), mime: 'image/svg+xml', ext: 'svg', side: 'back' }),
      checkinfo: Number(review),
      createtime: now - (200 - index * 50) * DAY,
    }
  })
  const earnings = earningsFor(2, 1, now)
  // [days ago, amount in cents, review, WeChat transfer state]
  const withdrawals = /** @type {const} */ ([
    [40, 20000, WITHDRAWAL.APPROVED, 'SUCCESS'],
    [30, 5000, WITHDRAWAL.REFUSED, ''],
    [8, 10000, WITHDRAWAL.APPROVED, 'WAIT_USER_CONFIRM'],
  ]).map(([daysAgo, money, checkinfo, transfer], index) =>
    withdrawalRecord(index + 1, 2, money, now - daysAgo * DAY, { checkinfo, transfer }),
  )
  return { workers, idcards, earnings, withdrawals }
}

/**
 * @param {number} id
 * @param {number} userId
 * @param {number} money cents
 * @param {number} createtime
 * @param {{ checkinfo?: number, transfer?: string }} [state]
 */
export function withdrawalRecord(
  id,
  userId,
  money,
  createtime,
  { checkinfo = WITHDRAWAL.WAITING, transfer = '' } = {},
) {
  const fee = Math.round((money * WITHDRAW_RATE) / 100)
  return {
    id,
    user_id: userId,
    money,
    charge_fee: fee,
    real_money: money - fee,
    createtime,
    checkinfo,
    wechat_transfer_state: transfer,
    // What WeChat's transfer confirmation is opened with; known only to the worker.
    package_info: transfer === 'WAIT_USER_CONFIRM' ? 'wtp' + randomBytes(16).toString('hex') : '',
  }
}

/**
 * @param {{ workers: Worker[] }} db
 * @param {number} userId
 */
export function workerOf(db, userId) {
  return db.workers.find((w) => w.user_id === userId) ?? null
}

/**
 * The wallet's figures of a worker, in cents: frozen earnings, withdrawable balance (settled
 * earnings less what was withdrawn or is waiting to be; a refused withdrawal gives its amount back).
 * @param {Pick<import('./index.js').Db, 'earnings' | 'withdrawals'>} db
 * @param {number} userId
 */
export function walletOf(db, userId) {
  const mine = db.earnings.filter((e) => e.worker_id === userId)
  const sum = (/** @type {Array<{ money: number }>} */ rows) => rows.reduce((total, row) => total + row.money, 0)
  const freeze = sum(mine.filter((e) => e.status === EARNING.PENDING))
  const settled = sum(mine.filter((e) => e.status !== EARNING.PENDING))
  const withdrawn = sum(db.withdrawals.filter((w) => w.user_id === userId && w.checkinfo !== WITHDRAWAL.REFUSED))
  const can = Math.max(0, settled - withdrawn)
  return { freeze, can, total: freeze + can }
}

// @ts-check
// The service staff: the public profiles of the approved workers who offer services (what the
// staff list and the staff detail show), and the customers' favourite workers.
//
// A worker has two numbers: `id`, the worker's own (the worker record's, which evaluations name),
// and `user_id`, the worker's account (orders name it). The staff list hands the account on, the
// staff detail the worker's own; so that either can name the worker, the worker numbers of the
// staff (1, 11-18) are kept apart from their account numbers (2, 61-68). 李师傅 is worker 1 with
// account 2, as in the worker records (workers.js).
import { numberOf } from '../lib/fields.js'
import { serviceById, serviceCard } from './services.js'

/** @typedef {import('./index.js').Db} Db */

/** Where the workers live when the client sends no position: 郑州市's centre. */
const HOME = { lat: 34.757975, lng: 113.665412 }

/**
 * [id, user_id, username, gender, is_select, born (year), position offset (km north, km east),
 *  orders served, favourite count of the seed, description, tags, services offered]
 * @type {Array<[number, number, string, number, number, number, [number, number], number, number, string, string[], number[]]>}
 */
const STAFF = [
  [
    11,
    61,
    '张师傅',
    0,
    1,
    1985,
    [1.2, 0.8],
    326,
    58,
    '从事家政保洁十年，做事细致，擅长厨卫深度清洁。',
    ['准时守约', '细致耐心', '自带工具'],
    [1, 2, 3, 4, 5, 14],
  ],
  [
    1,
    2,
    '李师傅',
    0,
    1,
    1986,
    [2.6, -1.4],
    512,
    96,
    '家电维修与保洁都能做，持证上岗，服务过五百多户家庭。',
    ['持证上岗', '经验丰富'],
    [1, 14, 17, 18, 21, 30],
  ],
  [
    13,
    63,
    '王阿姨',
    1,
    1,
    1976,
    [0.4, 3.1],
    208,
    41,
    '爱干净，动作麻利，老客户回头率高。',
    ['回头客多', '细致耐心'],
    [1, 2, 6, 11, 12, 13],
  ],
  [
    14,
    64,
    '赵师傅',
    0,
    0,
    1990,
    [5.3, 2.2],
    97,
    12,
    '本周档期已满，可预约下周。擅长空调清洗与家电维修。',
    ['技术过硬'],
    [1, 17, 20, 30, 31],
  ],
  [
    15,
    65,
    '刘阿姨',
    1,
    1,
    1980,
    [-3.0, 1.5],
    156,
    27,
    '做过月嫂，照顾老人和孩子的家庭更放心。',
    ['亲和力强', '准时守约'],
    [2, 3, 11, 13],
  ],
  [
    16,
    66,
    '陈师傅',
    0,
    1,
    1988,
    [-1.8, -2.7],
    274,
    33,
    '水电管道老师傅，疏通维修一次到位。',
    ['一次修好', '价格透明'],
    [21, 22, 25, 26, 27],
  ],
  [
    17,
    67,
    '孙师傅',
    0,
    1,
    1992,
    [4.1, -3.6],
    133,
    19,
    '开锁换锁公安备案，十五分钟快速上门。',
    ['公安备案', '快速上门'],
    [23, 24],
  ],
  [18, 68, '周师傅', 0, 1, 1983, [6.8, 0.3], 88, 9, '家具组装和窗帘安装，工具齐全。', ['工具齐全'], [28, 29, 33, 34]],
]

/** The accounts of the workers, beside the seeded ones (李师傅's account is seeded already). */
/** @returns {import('./users.js').User[]} */
export function workerAccounts() {
  return STAFF.filter(([, userId]) => userId !== 2).map(([, userId, username, gender, , born]) => ({
    id: userId,
    username,
    mobile: `1370013${String(7000 + userId).slice(-4)}`,
    avatar: `/pictures/avatar/${userId}.png`,
    birthday: Math.floor(Date.parse(`${born}-04-12T00:00:00+08:00`) / 1000),
    gender: gender === 0 ? 1 : 2,
    friends: [],
    group_id: 2,
    checkinfo: 1,
    createtime: Math.floor(Date.parse('2024-01-08T00:00:00+08:00') / 1000),
  }))
}

const LATEST = Math.floor(Date.parse('2025-06-18T10:30:00+08:00') / 1000)
const DAY = 86400

/** @param {import('../lib/state.js').Settings} _settings */
export function seedStaff(_settings) {
  const staff = STAFF.map(
    ([id, userId, username, gender, isSelect, born, [north, east], served, collected, desc, tags, services]) => ({
      id,
      user_id: userId,
      username,
      gender,
      is_select: isSelect,
      born,
      // About 111 km to a degree of latitude, 92 km to a degree of longitude at this latitude.
      lat: HOME.lat + north / 111,
      lng: HOME.lng + east / 92,
      worker_service_num: served,
      collect_base: collected,
      user_desc: desc,
      tags: [...tags],
      service_ids: [...services],
      images: Array.from(
        { length: 3 + (id % 4) },
        (/** @type {unknown} */ _, n) => `/pictures/worker/${id}-${n + 1}.png`,
      ),
    }),
  )
  // Customer 1 starts with two favourite workers.
  const workerFavourites = [
    { id: 1, user_id: 1, worker_id: 1, createtime: LATEST - 2 * DAY },
    { id: 2, user_id: 1, worker_id: 13, createtime: LATEST - 6 * DAY },
  ]
  return { staff, workerFavourites }
}

/**
/** @typedef {ReturnType<typeof seedStaff>['staff'][number]} StaffMember */

/**
 * The worker named by a number: a worker's own number first, else an account number.
 * @param {Db} db
 * @param {unknown} value
 * @returns {StaffMember | null}
 */
export function workerByAnyId(db, value) {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^[1-9]\d*$/.test(text)) return null
  const n = Number(text)
  return db.staff.find((w) => w.id === n) ?? db.staff.find((w) => w.user_id === n) ?? null
}

/**
 * Kilometres from the position the client sent (else the city centre) to the worker, one decimal.
 * @param {StaffMember} worker
 * @param {Record<string, unknown>} params
 */
function distanceOf(worker, params) {
  const lat = numberOf(params.lat)
  const lng = numberOf(params.lng)
  const from = Number.isFinite(lat) && Number.isFinite(lng) && (lat !== 0 || lng !== 0) ? { lat, lng } : HOME
  const rad = (/** @type {number} */ d) => (d * Math.PI) / 180
  const a =
    Math.sin(rad(worker.lat - from.lat) / 2) ** 2 +
    Math.cos(rad(from.lat)) * Math.cos(rad(worker.lat)) * Math.sin(rad(worker.lng - from.lng) / 2) ** 2
  const km = 2 * 6371 * Math.asin(Math.sqrt(a))
  return km.toFixed(1)
}

/** @param {Db} db @param {StaffMember} worker */
const collectCount = (db, worker) =>
  worker.collect_base + db.workerFavourites.filter((f) => f.worker_id === worker.id).length

/** @param {StaffMember} worker */
const ageOf = (worker, now = new Date()) => now.getFullYear() - worker.born

/**
 * A worker as the staff list and the worker favourites show it.
 * @param {Db} db
 * @param {StaffMember} worker
 * @param {Record<string, unknown>} params
 * @param {(path: string) => string} abs
 */
export function workerCard(db, worker, params, abs) {
  return {
    id: worker.id,
    user_id: worker.user_id,
    username: worker.username,
    image: abs(`/pictures/worker/${worker.id}.png`),
    gender: worker.gender,
    is_select: worker.is_select,
    distance: distanceOf(worker, params),
    age: ageOf(worker),
    user_desc: worker.user_desc,
    worker_service_num: worker.worker_service_num,
    worker_collect_num: collectCount(db, worker),
  }
}

/**
 * The worker in full, as the staff detail reads it; `is_collect` is the asking user's own mark.
 * @param {Db} db
 * @param {StaffMember} worker
 * @param {Record<string, unknown>} params
 * @param {import('./users.js').User | null} user
 * @param {(path: string) => string} abs
 */
export function workerDetail(db, worker, params, user, abs) {
  return {
    ...workerCard(db, worker, params, abs),
    avatar_url: abs(`/pictures/avatar/${worker.user_id}.png`),
    is_collect: user && isWorkerFavourite(db, user.id, worker.id) ? 1 : 0,
    service_tag_ids_arr: [...worker.tags],
    service_list: worker.service_ids
      .map((id) => serviceById(db, id))
      .filter((s) => s !== null)
      .map((s) => serviceCard(s, abs)),
    images_arr: worker.images.map(abs),
  }
}

/**
 * The workers who offer a service, in the platform's order, whose name contains the keyword.
 * @param {Db} db
 * @param {unknown} serviceId
 * @param {unknown} keyword
 */
export function workersOf(db, serviceId, keyword) {
  const id = numberOf(serviceId)
  const word = typeof keyword === 'string' ? keyword.trim() : ''
  return db.staff.filter((w) => w.service_ids.includes(id)).filter((w) => !word || w.username.includes(word))
}

/** @param {Db} db @param {number} userId @param {number} workerId */
export function isWorkerFavourite(db, userId, workerId) {
  return db.workerFavourites.some((f) => f.user_id === userId && f.worker_id === workerId)
}

/**
 * Adds (on) or removes workers from the user's favourites; adding one twice keeps one.
 * @param {Db} db
 * @param {number} userId
 * @param {StaffMember[]} workers
 * @param {boolean} on
 */
export function setWorkerFavourites(db, userId, workers, on, now = Math.floor(Date.now() / 1000)) {
  for (const worker of workers) {
    const held = isWorkerFavourite(db, userId, worker.id)
    if (on && !held) {
      const id = db.workerFavourites.reduce((/** @type {number} */ max, f) => Math.max(max, f.id), 0) + 1
      db.workerFavourites.push({ id, user_id: userId, worker_id: worker.id, createtime: now })
    }
    if (!on && held) {
      db.workerFavourites = db.workerFavourites.filter((f) => !(f.user_id === userId && f.worker_id === worker.id))
    }
  }
}

// @ts-check
// The service staff (workers per service, one worker in full, the worker favourite toggle) and
// the customer's favourite lists: services, workers, and the kept services of the footprint.
import { fail, ok } from '../lib/envelope.js'
import { serveFavouriteSwitch } from '../lib/favourites.js'
import { serviceById, serviceCard } from '../data/services.js'
import { setWorkerFavourites, workerByAnyId, workerCard, workerDetail, workersOf } from '../data/staff.js'
import { pageOf } from './services.js'
import { Ops } from '../../src/utils/request/contract/index.ts'

/** @typedef {import('../data/index.js').Db} Db */

/** Newest first, the later of two at the same second first. */
const newestFirst = (
  /** @type {{ id: number, createtime: number }} */ a,
  /** @type {{ id: number, createtime: number }} */ b,
) => b.createtime - a.createtime || b.id - a.id

/**
 * The workers of "3,4" (or of one number), or null when one of them names none.
 * @param {Db} db
 * @param {unknown} value
 */
function workersIn(db, value) {
  const parts = (typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '')
    .split(',')
    .map((p) => p.trim())
  const workers = parts.map((part) => workerByAnyId(db, part))
  if (!workers.every((w) => w !== null)) return null
  return [...new Set(workers)]
}

/**
 * The user's favourite services whose name contains the keyword, as the favourites and the
 * footprint list them.
 * @param {Db} db
 * @param {number} userId
 * @param {unknown} keyword
 * @param {(path: string) => string} abs
 */
function favouriteServices(db, userId, keyword, abs) {
  const word = typeof keyword === 'string' ? keyword.trim().toLowerCase() : ''
  return db.favourites
    .filter((f) => f.user_id === userId)
    .flatMap((f) => {
      const service = serviceById(db, f.service_id)
      return service && (!word || service.name.toLowerCase().includes(word)) ? [{ favourite: f, service }] : []
    })
    .sort((a, b) => newestFirst(a.favourite, b.favourite))
    .map((row) => ({
      id: row.favourite.id,
      service_id: row.service.id,
      createtime: row.favourite.createtime,
      service: serviceCard(row.service, abs),
    }))
}

/**
 * The user's favourite workers whose name contains the keyword, with distances from `lat`/`lng`.
 * @param {Db} db
 * @param {number} userId
 * @param {Record<string, unknown>} params
 * @param {(path: string) => string} abs
 */
function favouriteWorkers(db, userId, params, abs) {
  const word = typeof params.keyword === 'string' ? params.keyword.trim() : ''
  return db.workerFavourites
    .filter((f) => f.user_id === userId)
    .flatMap((f) => {
      const worker = workerByAnyId(db, f.worker_id)
      return worker && (!word || worker.username.includes(word)) ? [{ favourite: f, worker }] : []
    })
    .sort((a, b) => newestFirst(a.favourite, b.favourite))
    .map((row) => {
      const { username, ...card } = workerCard(db, row.worker, params, abs)
      return {
        id: row.favourite.id,
        worker_id: row.worker.id,
        createtime: row.favourite.createtime,
        worker_info: { ...card, name: username },
      }
    })
}

/** @param {import('../lib/router.js').Router['serve']} serve */
export default function staffRoutes(serve) {
  serve(
    Ops.worker_list,
    ({ params, db, abs }) => {
      // The staff list also sends its search word, which the contract's query does not name.
      const { keyword } = /** @type {{ keyword?: unknown }} */ (params)
      return ok(workersOf(db, params.service_id, keyword).map((w) => workerCard(db, w, params, abs)))
    },
    { auth: false },
  )

  serve(
    Ops.worker_workerInfo,
    ({ params, db, abs, user }) => {
      const worker = workerByAnyId(db, params.worker_id)
      if (!worker) return fail('服务人员不存在')
      return ok(workerDetail(db, worker, params, user, abs))
    },
    { auth: false },
  )

  serveFavouriteSwitch(
    serve,
    Ops.workerSet,
    (db, params) => workersIn(db, params.worker_id),
    '服务人员不存在',
    setWorkerFavourites,
  )

  // `type` "worker" lists the favourite workers; "service", or none (the footprint), the services.
  serve(Ops.getCollectList, ({ params, db, user, abs }) => {
    if (params.type === 'worker') return ok(pageOf(favouriteWorkers(db, user.id, params, abs), params))
    return ok(pageOf(favouriteServices(db, user.id, params.keyword, abs), params))
  })
}

// @ts-check
// One service in full, the evaluations of a service, a worker or an order, and the favourite
// toggle of services.
import { cityWithoutServiceReply, fail, ok } from '../lib/envelope.js'
import { serveFavouriteSwitch } from '../lib/favourites.js'
import { cityWithoutService } from '../data/cities.js'
import { commentsOf, evaluationRecord, isFavourite, setFavourites } from '../data/comments.js'
import { serviceById, serviceCard } from '../data/services.js'
import { pageOf } from './services.js'
import { Ops } from '../../src/utils/request/contract/index.ts'

/** @typedef {import('../data/index.js').Db} Db */
/** @typedef {import('../data/users.js').User} User */

/** The service detail shows the latest evaluations only. */
const PREVIEW_ROWS = 2

/**
 * The service as its detail page reads it; `collect` is the asking user's own favourite mark.
 * @param {import('../data/services.js').Service} service
 * @param {User | null} user
 * @param {Db} db
 * @param {(path: string) => string} abs
 */
function detailRecord(service, user, db, abs) {
  return {
    ...serviceCard(service, abs),
    images: service.images.join(','),
    images_arr: service.images.map(abs),
    service_time_unit: service.service_time_unit,
    content: service.content,
    service_desc: service.service_desc,
    collect: user ? isFavourite(db, user.id, service.id) : false,
  }
}

/**
 * One page of evaluations; without `page` the latest two.
 * @param {import('../data/comments.js').Comment[]} rows
 * @param {Record<string, unknown>} params
 * @param {(path: string) => string} abs
 */
function evaluationsPage(rows, params, abs) {
  const paging = params.page === undefined ? { page: 1, list_rows: PREVIEW_ROWS } : params
  const page = pageOf(rows, paging)
  return { ...page, data: page.data.map((c) => evaluationRecord(c, abs)) }
}

/**
 * The ids of "3,4" (or of one id) when every one names a service; null otherwise.
 * @param {Db} db
 * @param {unknown} value
 */
function serviceIdsIn(db, value) {
  const parts = String(value ?? '')
    .split(',')
    .map((part) => part.trim())
  if (!parts.every((part) => /^[1-9]\d*$/.test(part))) return null
  const ids = [...new Set(parts.map(Number))]
  return ids.every((id) => serviceById(db, id)) ? ids : null
}

/** A filter value that matches nothing when the client sent none. */
const given = (/** @type {unknown} */ value) => (value === undefined || value === null || value === '' ? -1 : value)

/** @param {import('../lib/router.js').Router['serve']} serve */
export default function serviceDetailRoutes(serve) {
  serve(
    Ops.getServiceDetail,
    ({ params, db, abs, user }) => {
      if (cityWithoutService(db, params.city_id)) return cityWithoutServiceReply()
      const service = /^[1-9]\d*$/.test(String(params.id ?? '')) ? serviceById(db, params.id) : null
      if (!service) return fail('服务不存在或已下架')
      return ok(detailRecord(service, user, db, abs))
    },
    { auth: false },
  )

  serve(
    Ops.getServiceCommentList,
    ({ params, db, abs }) => ok(evaluationsPage(commentsOf(db, { serviceId: given(params.id) }), params, abs)),
    { auth: false },
  )

  serve(
    Ops.getWorkerIdByComments,
    ({ params, db, abs }) =>
      ok(evaluationsPage(commentsOf(db, { workerId: given(params.worker_id) }), { page: 1, ...params }, abs)),
    { auth: false },
  )

  serve(Ops.getOrderCommentList, ({ params, db, abs }) =>
    ok(evaluationsPage(commentsOf(db, { orderId: given(params.id) }), { page: 1, ...params }, abs)),
  )

  serveFavouriteSwitch(
    serve,
    Ops.setCollect,
    (db, params) => serviceIdsIn(db, params.service_id),
    '服务不存在或已下架',
    setFavourites,
  )
}

// @ts-check
// Placing an order: the preview that prices it and proposes an address, and the creation that
// checks everything again, because the client's own checks are only a convenience.
import { workerByAnyId } from '../data/staff.js'
import { cityWithoutServiceReply, fail, ok } from '../lib/envelope.js'
import { cityWithoutService } from '../data/cities.js'
import { serviceById, serviceCard } from '../data/services.js'
import { cartItemsOf, createOrder, parseStartTime, priceOf } from '../data/orders.js'
import { addressById, defaultAddressOf } from '../data/addresses.js'
import { serviceTimePoints } from './timelist.js'
import { trimmedText } from '../lib/fields.js'
import { Ops } from '../../src/utils/request/contract/index.ts'

/** @typedef {import('../data/index.js').Db} Db */
/** @typedef {import('../data/services.js').Service} Service */
/** @typedef {import('../data/users.js').User} User */

/**
 * Cart item ids of "3,5"; null when the text names none, a list with NaN when one is no id.
 * @param {unknown} value
 */
function cartIds(value) {
  const t = trimmedText(value)
  if (!t) return null
  return t.split(',').map((piece) => (/^\d+$/.test(piece.trim()) ? Number(piece.trim()) : NaN))
}

/**
 * The services to order, from the cart items of `car_ids` or else from `service_id`, with the
 * refusal when they cannot be ordered in the city.
 * @param {Db} db
 * @param {User} user
 * @param {Record<string, unknown>} params
 * @returns {{ services: Service[], cartIds: number[] } | { refusal: string }}
 */
function servicesToOrder(db, user, params) {
  const ids = cartIds(params.car_ids)
  /** @type {Service[]} */
  let services
  if (ids) {
    const items = ids.some(Number.isNaN) ? [] : cartItemsOf(db, user.id, ids)
    if (items.length === 0 || items.length !== ids.length) return { refusal: '购物车中没有这些服务' }
    services = items.map((item) => serviceById(db, item.service_id)).filter((s) => s !== null)
    if (services.length !== items.length) return { refusal: '服务已下架' }
  } else {
    const service = serviceById(db, trimmedText(params.service_id) || NaN)
    if (!service) return { refusal: '服务不存在或已下架' }
    services = [service]
  }
  const cityId = Number(trimmedText(params.city_id))
  if (cityId && services.some((s) => !s.city_ids.includes(cityId))) return { refusal: '该服务在当前城市暂未开放' }
  return { services, cartIds: ids ?? [] }
}

/**
 * The preview's service record: the card fields and what the service information block reads.
 * @param {Service} service
 * @param {(path: string) => string} abs
 */
function previewService(service, abs) {
  return { ...serviceCard(service, abs), service_time_unit: service.service_time_unit }
}

/**
 * The requirement pictures as stored paths, or null when one of them is no upload of this
 * server (only uploaded files are shown to the worker). A full address counts by its path, and
 * the order keeps the path.
 * @param {Db} db
 * @param {unknown} value
 */
function requirementPictures(db, value) {
  const known = new Set(db.uploads.map((u) => u.url))
  const paths = trimmedText(value)
    .split(',')
    .map((piece) => piece.trim())
    .filter(Boolean)
    .map((piece) => {
      try {
        return new URL(piece, 'http://upload.invalid').pathname
      } catch {
        return ''
      }
    })
  return paths.every((path) => known.has(path)) ? paths : null
}

/**
 * Why the start time cannot be booked, or "" when it can.
 * @param {number | null} start unix seconds
 * @param {string} value the text as sent
 * @param {Service} service
 */
function startTimeRefusal(start, value, service) {
  if (start === null) return '请选择服务时间'
  if (start <= Math.floor(Date.now() / 1000)) return '服务时间已过，请重新选择'
  const [day, point] = value.split(' ')
  const offered = (serviceTimePoints(day, service.service_time_unit) ?? []).find((p) => p.value === point)
  if (!offered || String(offered.is_allow) === '0') return '当前服务时间不可选'
  return ''
}

/**
 * The worker the customer chose for the order: none for the platform's choice (no id, or "-1"),
 * else a worker who offers the service and is not the customer.
 * @param {Db} db
 * @param {unknown} value
 * @param {User} user
 * @param {Service | null} service
 * @returns {{ worker: import('../data/staff.js').StaffMember | null } | { refusal: string }}
 */
function chosenWorker(db, value, user, service) {
  const id = trimmedText(value)
  if (id === '' || id === '-1') return { worker: null }
  const worker = workerByAnyId(db, id)
  if (!worker) return { refusal: '所选服务人员不存在' }
  if (worker.user_id === user.id) return { refusal: '不能选择自己为服务人员' }
  if (service && !worker.service_ids.includes(service.id)) return { refusal: '所选服务人员不提供该服务' }
  return { worker }
}

/** @param {import('../lib/router.js').Router['serve']} serve */
export default function orderRoutes(serve) {
  serve(Ops.orderMultipleShow, ({ params, db, user, abs }) => {
    if (cityWithoutService(db, params.city_id)) return cityWithoutServiceReply()
    const found = servicesToOrder(db, user, params)
    if ('refusal' in found) return fail(found.refusal)
    const ordered = found.services.map((s) => ({ saleprice: s.saleprice, quantity: 1 }))
    const address = defaultAddressOf(db, user.id)
    return ok({
      service: previewService(found.services[0], abs),
      services: found.services.map((s) => previewService(s, abs)),
      ...(address ? { address } : {}),
      total_money: priceOf(ordered),
      pay_money: priceOf(ordered),
    })
  })

  serve(Ops.orderMultipleCreate, ({ params, db, user }) => {
    if (cityWithoutService(db, params.city_id)) return cityWithoutServiceReply()
    const found = servicesToOrder(db, user, params)
    if ('refusal' in found) return fail(found.refusal)
    const address = addressById(db, user.id, params.address_id)
    if (!address) return fail('请选择地址')
    const startText = trimmedText(params.service_start_time)
    const start = parseStartTime(startText)
    const timeRefusal = startTimeRefusal(start, startText, found.services[0])
    if (timeRefusal) return fail(timeRefusal)
    const pictures = requirementPictures(db, params.service_desc_images)
    if (!pictures) return fail('需求图片无效，请重新上传')
    const desc = trimmedText(params.service_desc)
    if (!desc && pictures.length === 0) return fail('请填写需求说明或上传需求图片')
    const chosen = chosenWorker(db, params.worker_id, user, found.services[0])
    if ('refusal' in chosen) return fail(chosen.refusal)
    const order = createOrder(db, {
      userId: user.id,
      services: found.services,
      address,
      startTime: /** @type {number} */ (start),
      serviceDesc: desc,
      serviceDescImages: pictures.join(','),
      remark: trimmedText(params.remark),
      cityId: params.city_id,
      method: trimmedText(params.method),
    })
    // The chosen worker takes the order once it is paid; without one the platform assigns it.
    if (chosen.worker) order.chosen_worker_id = chosen.worker.user_id
    // Settled cart items leave the cart with the order.
    db.cart = db.cart.filter((c) => c.user_id !== user.id || !found.cartIds.includes(c.id))
    return ok({ order_no: order.order_no, order_id: order.id, pay_money: order.pay_money })
  })
}

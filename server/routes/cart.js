// @ts-check
// The customer's cart: one row per service, newest first; settling happens in order placement
// (orders.js), which takes the settled rows out of the cart.
import { fail, ok } from '../lib/envelope.js'
import { trimmedText } from '../lib/fields.js'
import { serviceById } from '../data/services.js'
import { pageOf } from './services.js'
import { Ops } from '../../src/utils/request/contract/index.ts'

/** @typedef {import('../data/index.js').Db} Db */

/** At most this many rows in one cart. */
const MAX_CART_ROWS = 50

/**
 * A cart row as the cart page reads it.
 * @param {Db} db
 * @param {Db['cart'][number]} row
 * @param {(path: string) => string} abs
 */
function cartRecord(db, row, abs) {
  const service = serviceById(db, row.service_id)
  return {
    id: row.id,
    service_id: row.service_id,
    image_text: service ? abs(service.image) : '',
    name: service?.name ?? '',
    service_duration: service?.service_duration ?? 0,
    nums: service?.nums ?? 0,
    saleprice: service?.saleprice ?? '0.00',
    // The service carries no call-out fee of its own.
    serviceprice: '',
  }
}

/** @param {import('../lib/router.js').Router['serve']} serve */
export default function cartRoutes(serve) {
  serve(Ops.cartList, ({ params, db, user, abs }) => {
    const rows = db.cart
      .filter((c) => c.user_id === user.id && serviceById(db, c.service_id))
      .sort((a, b) => b.createtime - a.createtime || b.id - a.id)
      .map((c) => cartRecord(db, c, abs))
    return ok(pageOf(rows, params))
  })

  // A service already in the cart stays one row.
  serve(Ops.cartAdd, ({ params, db, user }) => {
    const service = /^\d+$/.test(trimmedText(params.service_id))
      ? serviceById(db, trimmedText(params.service_id))
      : null
    if (!service) return fail('服务不存在')
    const own = db.cart.filter((c) => c.user_id === user.id)
    const present = own.find((c) => c.service_id === service.id)
    const now = Math.floor(Date.now() / 1000)
    if (present) {
      present.createtime = now
      return ok({ id: present.id })
    }
    if (own.length >= MAX_CART_ROWS) return fail('购物车已满，请先结算或删除部分服务')
    const id = db.cart.reduce((/** @type {number} */ max, c) => Math.max(max, c.id), 0) + 1
    db.cart.push({ id, user_id: user.id, service_id: service.id, createtime: now })
    return ok({ id })
  })

  serve(Ops.cartDel, ({ params, db, user }) => {
    const ids = trimmedText(params.ids)
      .split(',')
      .map((piece) => piece.trim())
      .filter(Boolean)
    if (ids.length === 0) return fail('请选择需要删除的服务')
    if (!ids.every((id) => /^\d+$/.test(id))) return fail('购物车参数错误')
    const wanted = new Set(ids.map(Number))
    db.cart = db.cart.filter((c) => c.user_id !== user.id || !wanted.has(c.id))
    return ok(null)
  })
}

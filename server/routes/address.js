// @ts-check
// The customer's address book: list, create or change, delete. Every operation acts on the
// logged-in user's own addresses only; an id of someone else's address is "not found".
import { fail, ok } from '../lib/envelope.js'
import { addressById, addressesOf } from '../data/addresses.js'
import { placeNear } from '../data/places.js'
import { numberOf, textOf } from '../lib/fields.js'
import { Ops } from '../../src/utils/request/contract/index.ts'

/** @typedef {import('../data/index.js').Db} Db */

const MOBILE = /^1[3-9]\d{9}$/
const NAME_MAX = 20
const DETAIL_MAX = 100
const PLACE_MAX = 100
const REGION_MAX = 30

/** A coordinate as text, or null when it is no number within the range. */
function coordinateOf(/** @type {unknown} */ value, /** @type {number} */ limit) {
  const text = textOf(value).trim()
  if (!/^-?\d+(\.\d+)?$/.test(text)) return null
  const n = Number(text)
  return Math.abs(n) <= limit ? text : null
}

/** An area id as sent (a number or digits), else the empty text. */
function areaIdOf(/** @type {unknown} */ value) {
  const text = textOf(value).trim()
  return /^\d{1,12}$/.test(text) ? Number(text) : ''
}

/**
 * The form checked and made into the stored fields, or the refusal's message.
 * @param {Record<string, unknown>} form
 * @param {Db} db
 * @returns {{ fields: { is_default: number } & Record<string, unknown> } | { error: string }}
 */
function checkedForm(form, db) {
  const name = textOf(form.name).trim()
  const phone = textOf(form.phone).trim()
  const detail = textOf(form.addr_detail).trim()
  const placeName = textOf(form.addr_name).trim() || textOf(form.addr).trim()
  if (!name) return { error: '请输入姓名' }
  if (name.length > NAME_MAX) return { error: `姓名不能超过${NAME_MAX}个字` }
  if (!phone) return { error: '请输入手机号码' }
  if (!MOBILE.test(phone)) return { error: '请输入正确的手机号' }
  if (!detail) return { error: '请输入详细地址' }
  if (detail.length > DETAIL_MAX) return { error: `详细地址不能超过${DETAIL_MAX}个字` }
  const lat = coordinateOf(form.lat, 90)
  const lng = coordinateOf(form.lng, 180)
  if (!placeName || lat === null || lng === null) return { error: '请选择所在地区' }
  if (placeName.length > PLACE_MAX) return { error: '所在地区名称过长' }

  // The region follows the chosen place when the map service knows it (the client sends the
  // region it loaded, which a newly chosen place may have left behind).
  const place = placeNear(db, Number(lat), Number(lng))
  const region = place
    ? { ...place.region }
    : {
        province_text: textOf(form.province).trim().slice(0, REGION_MAX),
        city_text: textOf(form.city).trim().slice(0, REGION_MAX),
        area_text: textOf(form.district).trim().slice(0, REGION_MAX),
        province_id: areaIdOf(form.province_id),
        city_id: areaIdOf(form.city_id),
        area_id: areaIdOf(form.area_id),
      }
  const isDefault = form.is_default === true || numberOf(form.is_default) === 1 ? 1 : 0
  // `addr` is the older name of the place field; both are kept equal for the order pages.
  return {
    fields: {
      name,
      phone,
      addr: placeName,
      addr_name: placeName,
      addr_detail: detail,
      lat,
      lng,
      is_default: isDefault,
      ...region,
    },
  }
}

/** @param {import('../lib/router.js').Router['serve']} serve */
export default function addressRoutes(serve) {
  serve(Ops.getAddressList, ({ db, user }) => ok(addressesOf(db, user.id)))

  serve(Ops.editAddress, ({ params, db, user }) => {
    const id = textOf(params.id).trim()
    const existing = id === '' ? null : addressById(db, user.id, id)
    if (id !== '' && !existing) return fail('地址不存在')
    const checked = checkedForm(params, db)
    if ('error' in checked) return fail(checked.error)
    const now = Math.floor(Date.now() / 1000)
    if (checked.fields.is_default === 1) {
      for (const row of db.addresses) if (row.user_id === user.id) row.is_default = 0
    }
    if (existing) {
      const index = db.addresses.findIndex((a) => a.id === existing.id)
      // A changed address is stored in the current form only; fields of the older form go.
      db.addresses[index] = {
        id: existing.id,
        user_id: user.id,
        ...checked.fields,
        createtime: existing.createtime ?? now,
        updatetime: now,
      }
      return ok({ id: existing.id })
    }
    const newId = db.addresses.reduce((/** @type {number} */ max, a) => Math.max(max, a.id), 0) + 1
    db.addresses.push({ id: newId, user_id: user.id, ...checked.fields, createtime: now, updatetime: now })
    return ok({ id: newId })
  })

  serve(Ops.deleteAddress, ({ params, db, user }) => {
    const existing = addressById(db, user.id, textOf(params.id).trim())
    if (!existing) return fail('地址不存在')
    db.addresses = db.addresses.filter((a) => a.id !== existing.id)
    return ok(null)
  })
}

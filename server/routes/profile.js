// @ts-check
// The user's own profile (avatar, nickname, the contacts list) and invitation poster, and the
// simulated phone's album permission that the browser's album asks before it saves a picture.
import { fail, ok } from '../lib/envelope.js'
import { numberOf, trimmedText } from '../lib/fields.js'
import { inviteCodeOf } from '../data/users.js'
import { Ops } from '../../src/utils/request/contract/index.ts'

/** @typedef {import('../data/index.js').Db} Db */

const MAX_NAME = 20

/**
 * The contacts list as the client sends it: a list, or the percent-encoded JSON text of one.
 * Only `name` and `mobile` of each contact are kept; null when it is neither.
 * @param {unknown} value
 * @returns {Array<{ name: string, mobile: string }> | null}
 */
export function friendsOf(value) {
  let list = value
  if (value === undefined || value === null || value === '') return []
  if (typeof value === 'string') {
    try {
      list = /** @type {unknown} */ (JSON.parse(decodeURIComponent(value)))
    } catch {
      return null
    }
  }
  if (!Array.isArray(list)) return null
  const entries = /** @type {unknown[]} */ (list)
  if (!entries.every((f) => typeof f === 'object' && f !== null && !Array.isArray(f))) return null
  return entries.map((f) => {
    const friend = /** @type {Record<string, unknown>} */ (f)
    return { name: trimmedText(friend.name), mobile: trimmedText(friend.mobile) }
  })
}

/**
 * The server path of an avatar the client sends (a path, or a full address of this server's
 * pictures or uploads); "" keeps no avatar; null for anything else.
 * @param {Db} db
 * @param {unknown} value
 * @param {number} userId
 */
function avatarPath(db, value, userId) {
  const given = trimmedText(value)
  if (given === '') return ''
  let path = given
  if (/^https?:\/\//i.test(given)) {
    try {
      path = new URL(given).pathname
    } catch {
      return null
    }
  }
  if (/^\/pictures\/avatar\/\d{1,6}\.png$/.test(path)) return path
  const upload = db.uploads.find((u) => u.url === path && u.user_id === userId)
  return upload && upload.mime.startsWith('image/') ? path : null
}

/**
 * @param {import('../lib/router.js').Router['serve']} serve
 * @param {import('../lib/router.js').Router['route']} route
 */
export default function profileRoutes(serve, route) {
  serve(Ops.updateUserInfo, ({ params, db, user }) => {
    const name = trimmedText(params.name)
    if (!name) return fail('请输入昵称')
    if ([...name].length > MAX_NAME) return fail(`昵称不能超过${MAX_NAME}个字`)
    const avatar = avatarPath(db, params.avatar, user.id)
    if (avatar === null) return fail('头像无效，请重新上传')
    const friends = friendsOf(params.friends)
    if (!friends) return fail('联系人格式错误')
    const birthday = numberOf(params.birthday)
    const gender = numberOf(params.gender)
    user.username = name
    user.avatar = avatar
    user.friends = friends
    if (Number.isInteger(birthday) && birthday >= 0) user.birthday = birthday
    if ([0, 1, 2].includes(gender)) user.gender = gender
    return ok(null)
  })

  // The poster's QR code opens the client's home page with the invitation as its launch parameter.
  serve(Ops.getSharePoster, ({ user, db, origin, abs }) => {
    const code = inviteCodeOf(user)
    db.inviteLinks[String(user.id)] =
      `${origin}/#/pages/home/home?scene=${encodeURIComponent(`user_id=${user.id}&invite_code=${code}`)}`
    return ok({ image_url: abs(`/pictures/poster/${user.id}.png`), invite_code: code })
  })

  // The simulated phone's album permission: the browser's album asks it before saving, and the
  // permission settings sheet changes it, as the phone's settings page would.
  route('GET', 'device/album', ({ db }) => ok({ allowed: db.device.albumAllowed }), { auth: false })
  route(
    'POST',
    'device/album',
    ({ params, db }) => {
      if (typeof params.allowed !== 'boolean') return fail('参数错误')
      db.device.albumAllowed = params.allowed
      return ok({ allowed: db.device.albumAllowed })
    },
    { auth: false },
  )
}

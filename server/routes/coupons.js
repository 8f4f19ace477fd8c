// @ts-check
// The coupon centre: the cards on sale, the reward picture of the posters, a customer's personal
// poster with the QR code of their invitation link, and the cards a customer owns by state. The
// purchase itself is paid like any order (pay.js).
import { randomBytes } from 'node:crypto'
import { fail, ok } from '../lib/envelope.js'
import { numberOf, trimmedText } from '../lib/fields.js'
import { ownedStatus } from '../data/coupons.js'
import { pageOf } from './services.js'
import { Ops } from '../../src/utils/request/contract/index.ts'

/** The owned-card tabs of the client and the state each lists. */
const STATE_OF_TYPE = /** @type {const} */ ({ unused: 1, used: 2, expired: 3 })

/**
 * The invitation link a poster's QR code carries: the client's home page with the launch
 * parameter `scene`, which the home page keeps as the invitation the purchase credits.
 * @param {string} origin `http://<host>` of the request
 * @param {number} userId
 * @param {number} couponId
 */
export function invitationLink(origin, userId, couponId) {
  const scene = `user_id=${userId}&coupon_id=${couponId}`
  return `${origin}/#/pages/home/home?scene=${encodeURIComponent(scene)}`
}

/** @param {import('../lib/router.js').Router['serve']} serve */
export default function couponRoutes(serve) {
  serve(Ops.couponList, ({ params, db }) => ok(pageOf(db.coupons, params)), { auth: false })

  serve(Ops.getHomeImg, ({ abs }) => ok({ reward_img: abs('/pictures/reward/1.png') }), { auth: false })

  serve(Ops.couponCreatePc, ({ params, db, user, origin, abs }) => {
    const couponId = numberOf(trimmedText(params.coupon_id))
    const card = Number.isInteger(couponId) ? db.coupons.find((c) => c.coupon_id === couponId) : null
    if (!card) return fail('卡券不存在')
    // Each poster has its own unguessable picture name, so one customer's link is not found by another's.
    const key = randomBytes(12).toString('hex')
    const link = invitationLink(origin, user.id, card.coupon_id)
    db.couponPosters[key] = link
    return ok({
      avatar: abs(user.avatar),
      nickname: user.username,
      code_url: abs(`/pictures/qrcode/${key}.png`),
      // The same invitation, for sharing it as a link.
      share_url: link,
    })
  })

  serve(Ops.myCouponList, ({ params, db, user }) => {
    const type = trimmedText(params.type) || 'unused'
    if (!Object.hasOwn(STATE_OF_TYPE, type)) return fail('卡券状态参数错误')
    const state = STATE_OF_TYPE[/** @type {keyof typeof STATE_OF_TYPE} */ (type)]
    // With `money`, only the cards whose threshold that amount reaches.
    const money = trimmedText(params.money) === '' ? null : numberOf(trimmedText(params.money))
    if (money !== null && !Number.isFinite(money)) return fail('金额参数错误')
    const now = Math.floor(Date.now() / 1000)
    const rows = db.userCoupons
      .filter((c) => c.user_id === user.id)
      .map((c) => ({ ...c, status: ownedStatus(c, now) }))
      .filter((c) => c.status === state && (money === null || Number(c.max_money) <= money))
      .sort((a, b) => b.id - a.id)
    return ok(pageOf(rows, params))
  })
}

// @ts-check
// Logging in: the simulated WeChat service that stands for the phone's WeChat, the exchange of
// its one-time codes for login tokens, the test login, and binding a phone number by text code.
//
// The simulated WeChat service lives beside the platform's operations (wechat/...), so that the
// test faults and the request record reach it too:
//   GET  wechat/accounts                   the WeChat accounts the phone can authorise with
//   POST wechat/authorize { account? }     "允许" on the authorisation sheet: { code }, one-time,
//                                          for `account` ("bound" by default, or "new")
import { fail, ok } from '../lib/envelope.js'
import { textOf } from '../lib/fields.js'
import { issueToken, profileOf } from '../data/users.js'
import {
  DEFAULT_WECHAT_ACCOUNT,
  issueSmsCode,
  issueWechatCode,
  openAccount,
  redeemWechatCode,
  takeSmsCode,
} from '../data/wechat.js'
import { Ops } from '../../src/utils/request/contract/index.ts'

/** @typedef {import('../data/index.js').Db} Db */
/** @typedef {import('../data/users.js').User} User */

/** The code the test login accepts; the client's default test code (DEMO_TEST_LOGIN_CODE). */
export const TEST_LOGIN_CODE = process.env.DEMO_TEST_LOGIN_CODE || '1234'

const MOBILE = /^1\d{10}$/

/** Text-message events the server sends codes for. */
const SMS_EVENTS = new Set(['changemobile'])

/**
 * @param {Db} db
 * @param {string} mobile
 */
const accountWithMobile = (db, mobile) => db.users.find((u) => u.mobile === mobile) ?? null

/**
 * The login reply's user part, with the new token.
 * @param {User} user
 * @param {string} token
 * @param {(path: string) => string} abs
 */
function userinfoOf(user, token, abs) {
  const profile = profileOf(user, abs)
  return { id: profile.id, username: profile.username, avatar: profile.avatar, mobile: profile.mobile, token }
}

/**
 * @param {import('../lib/router.js').Router['serve']} serve
 * @param {import('../lib/router.js').Router['route']} route
 */
export default function loginRoutes(serve, route) {
  route(
    'GET',
    'wechat/accounts',
    ({ db, abs }) =>
      ok(
        db.wechatAccounts.map((a) => ({
          account: a.account,
          nickname: a.nickname,
          avatar: abs(a.avatar),
        })),
      ),
    { auth: false },
  )

  route(
    'POST',
    'wechat/authorize',
    ({ params, db }) => {
      const account = params.account === undefined ? DEFAULT_WECHAT_ACCOUNT : textOf(params.account)
      if (!db.wechatAccounts.some((a) => a.account === account)) return fail('微信账号不存在')
      return ok({ code: issueWechatCode(db, account) })
    },
    { auth: false },
  )

  // A WeChat account logs in to its platform account; the first login opens one without a phone
  // number. An empty `mobile` in the reply tells the client to bind one before keeping the token.
  serve(
    Ops.wxAppLogin,
    ({ params, db, abs }) => {
      const code = textOf(params.code)
      if (!code) return fail('缺少微信授权码')
      const wechat = redeemWechatCode(db, code)
      if (!wechat) return fail('微信授权已失效，请重新授权')
      let user = wechat.user_id === null ? null : db.users.find((u) => u.id === wechat.user_id)
      if (!user) {
        user = openAccount(db, { username: wechat.nickname, mobile: '' })
        wechat.user_id = user.id
      }
      const token = issueToken(db, user.id)
      return ok({ token, mobile: user.mobile, userinfo: userinfoOf(user, token, abs) })
    },
    { auth: false },
  )

  // The test login: any phone number with the fixed code; an unknown number opens an account.
  serve(
    Ops.mobilelogin,
    ({ params, db, abs }) => {
      const mobile = textOf(params.mobile)
      if (!MOBILE.test(mobile)) return fail('请输入正确的手机号')
      if (textOf(params.captcha) !== TEST_LOGIN_CODE) return fail('验证码错误')
      const user = accountWithMobile(db, mobile) ?? openAccount(db, { username: `用户${mobile.slice(-4)}`, mobile })
      return ok({ userinfo: userinfoOf(user, issueToken(db, user.id), abs) })
    },
    { auth: false },
  )

  // No login needed: the phone binding page asks for a code before the user holds a token.
  serve(
    Ops.user_send_code,
    ({ params, db, settings }) => {
      const event = textOf(params.event)
      const mobile = textOf(params.mobile)
      if (!SMS_EVENTS.has(event)) return fail('不支持的短信类型')
      if (!MOBILE.test(mobile)) return fail('手机号格式不正确')
      if (accountWithMobile(db, mobile)) return fail('该手机号已被其他账号绑定')
      const code = issueSmsCode(db, event, mobile, settings.testMode)
      // The demo has no text-message gateway: the console stands for the phone's inbox.
      if (!settings.testMode) console.log(`[demo sms] ${mobile}: 验证码 ${code}，10分钟内有效`)
      return ok(null)
    },
    { auth: false },
  )

  // The caller's header token names the account to bind (the WeChat login reply's token).
  serve(Ops.bind_mobile, ({ params, db, user }) => {
    const mobile = textOf(params.mobile)
    const code = textOf(params.code)
    if (!MOBILE.test(mobile)) return fail('请输入正确的手机号')
    if (!code) return fail('请输入验证码')
    const holder = accountWithMobile(db, mobile)
    if (holder && holder.id !== user.id) return fail('该手机号已被其他账号绑定')
    if (!takeSmsCode(db, 'changemobile', mobile, code)) return fail('验证码不正确或已过期')
    user.mobile = mobile
    return ok(null)
  })
}

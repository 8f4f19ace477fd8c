// @ts-check
// The demo's stand-in for WeChat and the text-message gateway: the WeChat accounts a phone can
// authorise with (one linked to the seeded customer, one that has never used the platform),
// the one-time authorisation codes WeChat hands out, and the verification codes sent by text.
import { randomBytes, randomInt } from 'node:crypto'

/** @typedef {import('./index.js').Db} Db */

/** A WeChat authorisation code is good for one exchange within this time, as WeChat's own. */
export const WECHAT_CODE_LIFETIME_MS = 5 * 60 * 1000

/** A text-message code is good for one use within this time. */
export const SMS_CODE_LIFETIME_MS = 10 * 60 * 1000

/** The code every text message carries in test mode, so that browser tests can type it. */
export const TEST_SMS_CODE = '123456'

/** The WeChat account that "允许" authorises when the sheet names none. */
export const DEFAULT_WECHAT_ACCOUNT = 'bound'

/**
 * @typedef {object} WechatAccount
 * @property {string} account the demo's name of the account, as the authorisation sheet sends it
 * @property {string} openid
 * @property {string} nickname
 * @property {string} avatar server path of the WeChat avatar
 * @property {number | null} user_id the platform account it logs in to; null until its first login
 */

export function seedWechat() {
  /** @type {WechatAccount[]} */
  const wechatAccounts = [
    {
      account: 'bound',
      openid: 'oQv7X0demo-bound-0001',
      nickname: '小周',
      avatar: '/pictures/avatar/1.png',
      user_id: 1,
    },
    {
      account: 'new',
      openid: 'oQv7X0demo-new-0002',
      nickname: '阿宁',
      avatar: '/user_static/imgs/empty.png',
      user_id: null,
    },
  ]
  return {
    wechatAccounts,
    /** code → account */
    wechatCodes: /** @type {Map<string, { account: string, expires: number }>} */ (new Map()),
    /** "<event>:<mobile>" → code, with the wrong tries it survived */
    smsCodes: /** @type {Map<string, { code: string, expires: number, wrong?: number }>} */ (new Map()),
  }
}

/**
 * Hands out a fresh one-time authorisation code for a WeChat account.
 * @param {Db} db
 * @param {string} account
 * @param {number} [now]
 */
export function issueWechatCode(db, account, now = Date.now()) {
  const code = randomBytes(16).toString('hex')
  db.wechatCodes.set(code, { account, expires: now + WECHAT_CODE_LIFETIME_MS })
  return code
}

/**
 * The WeChat account a code stands for, or null; a code is used up by this, valid or not.
 * @param {Db} db
 * @param {string} code
 * @param {number} [now]
 * @returns {WechatAccount | null}
 */
export function redeemWechatCode(db, code, now = Date.now()) {
  const entry = db.wechatCodes.get(code)
  if (!entry) return null
  db.wechatCodes.delete(code)
  if (entry.expires < now) return null
  return db.wechatAccounts.find((a) => a.account === entry.account) ?? null
}

/** Wrong codes a sent code survives. */
export const SMS_CODE_TRIES = 5

/**
 * Stores a new text-message code for a phone number and returns it.
 * @param {Db} db
 * @param {string} event
 * @param {string} mobile
 * @param {boolean} testMode
 * @param {number} [now]
 */
export function issueSmsCode(db, event, mobile, testMode, now = Date.now()) {
  const code = testMode ? TEST_SMS_CODE : String(randomInt(0, 1_000_000)).padStart(6, '0')
  db.smsCodes.set(`${event}:${mobile}`, { code, expires: now + SMS_CODE_LIFETIME_MS })
  return code
}

/**
 * Whether `code` is the live code last sent to `mobile` for `event`; a matching code is used up,
 * and so is a code after `SMS_CODE_TRIES` wrong ones.
 * @param {Db} db
 * @param {string} event
 * @param {string} mobile
 * @param {string} code
 * @param {number} [now]
 */
export function takeSmsCode(db, event, mobile, code, now = Date.now()) {
  const key = `${event}:${mobile}`
  const entry = db.smsCodes.get(key)
  if (!entry || entry.expires < now) return false
  if (entry.code !== code) {
    // A code cannot be guessed: after a few wrong tries it is gone and a new one must be sent.
    entry.wrong = (entry.wrong ?? 0) + 1
    if (entry.wrong >= SMS_CODE_TRIES) db.smsCodes.delete(key)
    return false
  }
  db.smsCodes.delete(key)
  return true
}

/**
 * Opens a new customer account and returns it.
 * @param {Db} db
 * @param {{ username: string, mobile: string }} fields
 */
export function openAccount(db, { username, mobile }) {
  const id = db.users.reduce((/** @type {number} */ max, u) => Math.max(max, u.id), 0) + 1
  const user = {
    id,
    username,
    mobile,
    avatar: `/pictures/avatar/${id}.png`,
    birthday: 0,
    gender: 0,
    friends: [],
    group_id: 1,
    checkinfo: 0,
    createtime: Math.floor(Date.now() / 1000),
  }
  db.users.push(user)
  return user
}

// Login and the account.
import { readRecord, readText } from '../fields'

/** The WeChat login's answer: the account's token, and its phone number ("" while it has none). */
export interface WechatLoginRecord {
  token: string
  mobile: string
}

export function readWechatLogin(value: unknown): WechatLoginRecord {
  const r = readRecord(value)
  return { token: readText(r.token), mobile: readText(r.mobile) }
}

/** The test login's answer: the account's token (`userinfo.token`), "" when the reply holds none. */
export interface MobileLoginRecord {
  token: string
}

export const readMobileLogin = (value: unknown): MobileLoginRecord => ({
  token: readText(readRecord(readRecord(value).userinfo).token),
})

/** The invitation poster: the address of the picture the server made ("" when it sent none). */
export interface PosterRecord {
  image_url: string
}

export const readPoster = (value: unknown): PosterRecord => ({ image_url: readText(readRecord(value).image_url) })

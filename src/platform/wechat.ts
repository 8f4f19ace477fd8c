// WeChat services of the phone. Each service is its own export, so a page loads only what it
// calls. In the browser, WeChat's own authorisation screen is a sheet drawn here, and the
// demo platform's simulated WeChat service (a setting) hands out the one-time codes; on a phone
// these calls go to WeChat itself.
import { ref } from 'vue'
import { appInfo } from '../config'
import type { HttpResponse } from './http'
import { isRecord } from './record'
import { callWechatService as callService } from './wechat-service'
import { logger } from './log'
import { showSheet } from './sheet-host'

export interface WechatLoginResult {
  /** The one-time authorisation code; absent when WeChat gave none. */
  code?: string
}

/** A WeChat account the phone can answer the authorisation with. */
export interface WechatAccount {
  account: string
  nickname: string
  avatar: string
}

/** WeChat reported failure: the user declined or left the authorisation, or WeChat was not reached. */
export class WechatFailed extends Error {}

/** The `data` of a successful reply of the WeChat service; undefined for anything else. */
function serviceData(reply: HttpResponse): unknown {
  const body = reply.data
  if (reply.statusCode < 200 || reply.statusCode > 299 || !isRecord(body) || body.code !== 1) return undefined
  return body.data ?? {}
}

async function loadAccounts(): Promise<WechatAccount[]> {
  try {
    const data = serviceData(await callService('accounts', 'GET'))
    if (!Array.isArray(data)) return []
    return data
      .filter((a): a is Record<string, unknown> => isRecord(a) && typeof a.account === 'string')
      .map((a) => ({ account: String(a.account), nickname: String(a.nickname ?? ''), avatar: String(a.avatar ?? '') }))
  } catch {
    // The sheet then names no account and WeChat answers with its default one.
    return []
  }
}

async function authorize(account: string | undefined): Promise<WechatLoginResult> {
  let reply: HttpResponse
  try {
    reply = await callService('authorize', 'POST', account === undefined ? {} : { account })
  } catch (error) {
    logger.error('wechat authorize', error)
    throw new WechatFailed('login:fail network')
  }
  const data = serviceData(reply)
  if (data === undefined) {
    logger.error('wechat authorize', reply.statusCode)
    throw new WechatFailed('login:fail')
  }
  // The code is a credential: it is handed on, never logged.
  const code = isRecord(data) && typeof data.code === 'string' && data.code !== '' ? data.code : undefined
  return code === undefined ? {} : { code }
}

/**
 * WeChat login in authorisation-only mode: asks the user, then resolves with a one-time code
 * (or without one when WeChat gave none). Declining, leaving the sheet or an unreachable WeChat
 * rejects with `WechatFailed`; nothing is shown for it.
 */
export async function wechatLogin(): Promise<WechatLoginResult> {
  const accounts = ref<WechatAccount[]>([])
  void loadAccounts().then((list) => (accounts.value = list))
  const { default: WechatAuthSheet } = await import('./simulated/WechatAuthSheet.vue')
  return new Promise<WechatLoginResult>((resolve, reject) => {
    showSheet(WechatAuthSheet, () => ({
      appName: appInfo.name,
      accounts: accounts.value,
      onAllow: (account: string | undefined) => resolve(authorize(account)),
      onDeny: () => reject(new WechatFailed('login:fail auth deny')),
    }))
  })
}

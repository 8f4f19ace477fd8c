// The request layer: every call of the platform's API goes through `request`. It adds the login
// token, unwraps the reply envelope and handles failures in one place, so screens only ever see
// successful payloads or a failure: a refused reply is hinted here and rejects with a
// `RefusedError`, so the caller's success code never runs and the screen adds no hint of its own.
import { $config, appInfo } from '../../config'
import { showHint } from '../../platform/feedback'
import { request as httpRequest, type HttpError, type Method } from '../../platform/http'
import { logger } from '../../platform/log'
import { reLaunch } from '../../platform/navigation'
import { isRecord } from './fields'
import { storedToken } from './token'
import { isRefused, RefusedError } from './failure'

export type { Method } from '../../platform/http'
export type { HttpError } from '../../platform/http'

export type { UploadReply } from './contract'

export interface RequestCustom {
  /** false: a refused reply shows no hint. Default true. */
  toast?: boolean
  /** true: a refused reply rejects with the whole body instead of a `RefusedError`. Default false. */
  catch?: boolean
}

export interface RequestOptions {
  /** Header `token` to send instead of the persisted one (phone binding sends the login reply's token). */
  token?: string
  custom?: RequestCustom
}

export const FAILED_TEXT = '请求失败'
export const NO_SERVICE_TEXT = '当前城市未配备服务，请切换城市'
export const LOGIN_PAGE = '/pages/login/login'

/** The base address and the path with exactly one "/" between them; the path may carry a query. */
export function joinUrl(base: string, path: string): string {
  return base.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '')
}

// A login reply carries `userinfo.token`; logs must never show a token, wherever it sits.
function masked(value: unknown, depth = 0): unknown {
  if (depth > 20 || typeof value !== 'object' || value === null) return value
  if (Array.isArray(value)) return value.map((item) => masked(item, depth + 1))
  const copy: Record<string, unknown> = {}
  for (const [key, item] of Object.entries(value)) {
    copy[key] = /token/i.test(key) && item !== '' && item != null ? '***' : masked(item, depth + 1)
  }
  return copy
}

function headerToken(options: RequestOptions): string {
  if (options.token !== undefined) return options.token
  return storedToken()
}

const loginLostListeners = new Set<() => void>()

/**
 * Calls `listener` when a request was answered with 401, before the page stack is closed for the
 * login page, so a form can keep what was typed into it. Returns the function that stops listening.
 */
export function onLoginLost(listener: () => void): () => void {
  loginLostListeners.add(listener)
  return () => void loginLostListeners.delete(listener)
}

function loginLost(): void {
  for (const listener of [...loginLostListeners]) {
    try {
      listener()
    } catch (error) {
      logger.error('login lost', error)
    }
  }
  void reLaunch(LOGIN_PAGE)
}

function transportFailed(path: string, error: HttpError): Promise<never> {
  logger.error(path, error)
  if (error.statusCode === 401) loginLost()
  else if (error.statusCode === 423) showHint(NO_SERVICE_TEXT)
  return Promise.reject(error)
}

function refused(body: unknown, custom: RequestCustom): Promise<never> {
  const msg = isRecord(body) && typeof body.msg === 'string' && body.msg !== '' ? body.msg : FAILED_TEXT
  const hinted = custom.toast !== false
  if (hinted) showHint(msg, 2000)
  if (custom.catch) return Promise.reject(body)
  return Promise.reject(new RefusedError(msg, body, hinted))
}

/**
 * Sends one request and resolves with the envelope's `data` (an empty record when absent).
 * A refused reply rejects, after its hint, with a `RefusedError` (or with the body under
 * `custom.catch`); a transport failure or a status outside 2xx rejects with the platform's error
 * record. The result is typed by the caller.
 */
export async function request<T = unknown>(
  method: Method,
  path: string,
  params?: object,
  options: RequestOptions = {},
): Promise<T> {
  const data = (params ?? {}) as Record<string, unknown>
  let reply
  try {
    reply = await httpRequest({
      url: joinUrl($config.baseUrl, path),
      method,
      data,
      header: { token: headerToken(options) },
      timeout: appInfo.networkTimeout,
    })
  } catch (error) {
    return transportFailed(path, error as HttpError)
  }
  if (reply.statusCode < 200 || reply.statusCode > 299) {
    return transportFailed(path, {
      statusCode: reply.statusCode,
      errMsg: `request:fail http status ${reply.statusCode}`,
    })
  }
  const body = reply.data
  logger.log(path, masked(body))
  if (!isRecord(body) || body.code !== 1) return refused(body, options.custom ?? {})
  return (body.data === undefined ? {} : body.data) as T
}

// A refusal has been answered by its hint: a caller that does not wait for the outcome of its
// request (a mark as read, a refresh in passing) leaves nothing to report.
if (typeof window !== 'undefined') {
  window.addEventListener('unhandledrejection', (event) => {
    if (isRefused(event.reason)) event.preventDefault()
  })
}

// @ts-check
// The reply envelope of every JSON answer: { code, msg, data }. Only the number 1 means success.

/**
 * `code` 1 is success, 0 a refusal with `msg` as its hint; 401 and 423 travel with that status.
 * @template [T=unknown]
 * @typedef {{ code: number, msg: string, data: T }} Envelope
 */

/** A reply that carries its own HTTP status besides the envelope (401, 423, ...). */
export class StatusReply {
  /**
   * @param {number} status
   * @param {Envelope} body
   */
  constructor(status, body) {
    this.status = status
    this.body = body
  }
}

/**
 * Success.
 * @template [T=null]
 * @param {T} [data] default null
 * @returns {Envelope<T>}
 */
export function ok(data = /** @type {T} */ (null)) {
  return { code: 1, msg: '', data }
}

/**
 * Refusal: the client shows `msg` as a hint and the caller's continuation never runs.
 * @param {string} msg
 * @returns {Envelope<null>}
 */
export function fail(msg) {
  return { code: 0, msg, data: null }
}

/**
 * An envelope sent with an HTTP status other than 200.
 * @param {number} status
 * @param {Envelope} body
 */
export function withStatus(status, body) {
  return new StatusReply(status, body)
}

/** 401: the login is missing or unknown; the client relaunches to its login page. */
export function loginRequired() {
  return withStatus(401, { code: 401, msg: '请先登录', data: null })
}

/** 423: the chosen city has no service. */
export function cityWithoutServiceReply() {
  return withStatus(423, { code: 423, msg: '当前城市未配备服务，请切换城市', data: null })
}

/**
 * Whether a handler's result is an envelope (as made by ok/fail or by hand).
 * @param {unknown} value
 * @returns {value is Envelope}
 */
export function isEnvelope(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && 'code' in value && 'msg' in value
}

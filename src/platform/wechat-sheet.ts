// The sheet the browser shows for a confirmation of the phone's WeChat services (a payment, a
// transfer): mounted on its own, it stays until the user confirms and the service agrees, or
// cancels; it settles once, and goes away when its closing transition ends.
import { reactive } from 'vue'
import { hideLoading, showHint, showLoading } from './feedback'
import { isRecord } from './record'
import { callWechatService } from './wechat-service'
import { logger } from './log'
import { showSheet } from './sheet-host'

/** What WeChat's confirmation screen shows. */
export interface WechatSheetView {
  /** The sheet's name for a screen reader. */
  name: string
  /** The service's name in the sheet's head, with WeChat Pay's mark when `logo`. */
  brand: string
  logo: boolean
  /** Who is paid, or who pays. */
  party: string
  amount: string
  /** Label and value of each row under the amount. */
  rows: Array<[string, string]>
  /** The confirming button, and its text while the service is asked. */
  confirm: string
  confirming: string
}

export type ServiceReply = { ok: true; data: Record<string, unknown> } | { ok: false; msg: string }

const NETWORK_FAILED = '网络异常，请稍后重试'

/**
 * One call of WeChat's confirming service: its refusal comes back with its own words (`refusal`
 * when it gives none), a transport failure as the network hint; neither throws.
 */
export async function askWechatService(
  path: string,
  data: Record<string, unknown>,
  refusal: string,
): Promise<ServiceReply> {
  try {
    const reply = await callWechatService(path, 'POST', data)
    const body = reply.data
    if (reply.statusCode >= 200 && reply.statusCode <= 299 && isRecord(body) && body.code === 1) {
      return { ok: true, data: isRecord(body.data) ? body.data : {} }
    }
    const msg = isRecord(body) && typeof body.msg === 'string' && body.msg !== '' ? body.msg : refusal
    return { ok: false, msg }
  } catch (error) {
    logger.error('wechat service', path, error)
    return { ok: false, msg: NETWORK_FAILED }
  }
}

export interface WechatSheetOptions<T> {
  /** Asks the service to carry out what the user confirmed. */
  act: () => Promise<ServiceReply>
  /** The value of a success. */
  done: () => T
  /** The rejection of a refusal, with the service's words. */
  refused: (msg: string) => unknown
  /** The rejection of a cancel. */
  cancelled: () => unknown
}

export async function showWechatSheet<T>(view: WechatSheetView, options: WechatSheetOptions<T>): Promise<T> {
  const { act, done, refused, cancelled } = options
  const { default: WechatSheet } = await import('./simulated/WechatSheet.vue')
  return new Promise<T>((resolve, reject) => {
    const state = reactive({ open: true, busy: false })
    let settled = false
    const settle = (outcome: () => void) => {
      if (settled) return
      settled = true
      state.open = false
      outcome()
    }

    async function confirm(): Promise<void> {
      if (state.busy || settled) return
      state.busy = true
      const outcome = await act()
      state.busy = false
      if (outcome.ok) settle(() => resolve(done()))
      else settle(() => reject(refused(outcome.msg)))
    }

    showSheet(WechatSheet, () => ({
      view,
      open: state.open,
      busy: state.busy,
      onConfirm: () => void confirm(),
      onCancel: () => settle(() => reject(cancelled())),
    }))
  })
}

/** One confirmation of WeChat's (a payment, a transfer), from its query to the user's answer. */
export interface WechatConfirmation<T> {
  /** The phone API's name, which its outcomes carry ("requestPayment:fail cancel"). */
  api: string
  /** The failure of that API, with its outcome. */
  failure: (errMsg: string) => Error
  /** The service's paths: what WeChat knows of it, and carrying it out; both are sent `data`. */
  query: string
  act: string
  data: Record<string, unknown>
  /** The words of a refusal that gives none. */
  refusal: string
  /** The sheet, from what the query told. */
  view: (known: Record<string, unknown>) => WechatSheetView
  /** The value of a success. */
  done: () => T
}

/**
 * Asks WeChat what it knows (the loading indicator meanwhile), then shows its sheet until the user
 * answers. A refusal (of the query or of the act) rejects after WeChat's own hint with its words; a
 * cancel rejects silently.
 */
export async function confirmWithWechat<T>(confirmation: WechatConfirmation<T>): Promise<T> {
  const { api, failure, data, refusal } = confirmation
  const refusedBy = (msg: string) => {
    showHint(msg)
    return failure(`${api}:fail ${msg}`)
  }
  showLoading('', true)
  const query = await askWechatService(confirmation.query, data, refusal)
  hideLoading()
  if (!query.ok) throw refusedBy(query.msg)
  return showWechatSheet<T>(confirmation.view(query.data), {
    act: () => askWechatService(confirmation.act, data, refusal),
    done: confirmation.done,
    refused: refusedBy,
    cancelled: () => failure(`${api}:fail cancel`),
  })
}

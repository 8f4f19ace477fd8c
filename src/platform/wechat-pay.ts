// WeChat Pay of the phone. The server prepares the payment (`orderInfo`, its signed prepayment)
// and the app hands it on unchanged; only success or failure comes back. In the browser, WeChat's
// own payment screen is a sheet drawn here that shows what WeChat knows of the prepayment and
// confirms it through the demo platform's simulated WeChat Pay (a setting); on a phone these
// calls go to WeChat itself.
import { hideLoading, showHint, showLoading } from './feedback'
import { isRecord, readText } from './record'
import { callWechatService } from './wechat-service'
import { logger } from './log'
import { showWechatSheet } from './wechat-sheet'

export interface PaymentRequest {
  provider: 'wxpay'
  /** The server's prepared payment, handed on unchanged. */
  orderInfo: unknown
}

export interface PaymentSuccess {
  errMsg: 'requestPayment:ok'
}

/** The payment did not happen: cancelled by the user, refused by WeChat, or WeChat was not reached. */
export class PaymentFailed extends Error {
  constructor(readonly errMsg: string) {
    super(errMsg)
  }
}

/** What WeChat shows on its payment screen. */
export interface PaymentBill {
  payee: string
  description: string
  amount: string
}

const NETWORK_FAILED = '网络异常，请稍后重试'

type ServiceReply = { ok: true; data: Record<string, unknown> } | { ok: false; msg: string }

/** One call of the simulated WeChat Pay; transport failures and refusals both come back as `ok: false`. */
async function callPayService(path: string, orderInfo: Record<string, unknown>): Promise<ServiceReply> {
  try {
    const reply = await callWechatService(path, 'POST', orderInfo)
    const body = reply.data
    if (reply.statusCode >= 200 && reply.statusCode <= 299 && isRecord(body) && body.code === 1) {
      return { ok: true, data: isRecord(body.data) ? body.data : {} }
    }
    const msg = isRecord(body) && typeof body.msg === 'string' && body.msg !== '' ? body.msg : '支付失败'
    return { ok: false, msg }
  } catch (error) {
    logger.error('wechat pay', path, error)
    return { ok: false, msg: NETWORK_FAILED }
  }
}

/** WeChat's own word on a failed payment; the app says nothing more about it. */
function refusedBy(msg: string): PaymentFailed {
  showHint(msg)
  return new PaymentFailed('requestPayment:fail ' + msg)
}


/**
 * Asks WeChat Pay to carry out the server's prepared payment. Resolves once paid. Rejects with
 * `PaymentFailed`: silently when the user cancels or when there is no prepared payment, after
 * WeChat's own hint when WeChat refuses the payment or cannot be reached.
 */
export async function requestPayment({ provider, orderInfo }: PaymentRequest): Promise<PaymentSuccess> {
  if (provider !== 'wxpay') throw new PaymentFailed('requestPayment:fail provider not supported')
  if (!isRecord(orderInfo) || !readText(orderInfo.prepayid) || !readText(orderInfo.sign)) {
    throw new PaymentFailed('requestPayment:fail invalid orderInfo')
  }

  showLoading('', true)
  const query = await callPayService('pay/query', orderInfo)
  hideLoading()
  if (!query.ok) throw refusedBy(query.msg)
  const bill: PaymentBill = {
    payee: readText(query.data.payee),
    description: readText(query.data.description),
    amount: readText(query.data.amount),
  }

  const { default: WechatPaySheet } = await import('./WechatPaySheet.vue')
  return showWechatSheet<PaymentSuccess>(WechatPaySheet, {
    bill,
    busyProp: 'paying',
    act: () => callPayService('pay', orderInfo as Record<string, unknown>),
    done: () => ({ errMsg: 'requestPayment:ok' }),
    refused: refusedBy,
    cancelled: () => new PaymentFailed('requestPayment:fail cancel'),
  })
}

// WeChat's confirmation of a merchant transfer: the platform has sent a payout to the worker's
// WeChat, and WeChat asks the worker to accept it. The server hands over what WeChat needs
// (`mchId`, `appId`, `package`) and the app passes it on unchanged; only the outcome comes back.
// In the browser, WeChat's own confirmation screen is a sheet drawn here that confirms through
// the demo platform's simulated WeChat (a setting); on a phone these calls go to WeChat itself.
import { hideLoading, showHint, showLoading } from './feedback'
import { isRecord, readText } from './record'
import { callWechatService } from './wechat-service'
import { logger } from './log'
import { showWechatSheet } from './wechat-sheet'

export interface TransferRequest {
  mchId: string
  appId: string
  /** The transfer's package as the server sent it. */
  package: string
}

/** The transfer was not accepted: cancelled by the user, refused by WeChat, or WeChat was not reached. */
export class TransferFailed extends Error {
  constructor(readonly errMsg: string) {
    super(errMsg)
  }
}

/** What WeChat shows on its confirmation screen. */
export interface TransferBill {
  payer: string
  description: string
  amount: string
}

const NETWORK_FAILED = '网络异常，请稍后重试'

type ServiceReply = { ok: true; data: Record<string, unknown> } | { ok: false; msg: string }

async function callTransferService(path: string, pkg: string): Promise<ServiceReply> {
  try {
    const reply = await callWechatService(path, 'POST', { package: pkg })
    const body = reply.data
    if (reply.statusCode >= 200 && reply.statusCode <= 299 && isRecord(body) && body.code === 1) {
      return { ok: true, data: isRecord(body.data) ? body.data : {} }
    }
    return { ok: false, msg: isRecord(body) && typeof body.msg === 'string' && body.msg !== '' ? body.msg : '确认收款失败' }
  } catch (error) {
    logger.error('wechat transfer', path, error)
    return { ok: false, msg: NETWORK_FAILED }
  }
}

function refusedBy(msg: string): TransferFailed {
  showHint(msg)
  return new TransferFailed('requestMerchantTransfer:fail ' + msg)
}


/**
 * Opens WeChat's confirmation of a transfer. Resolves once the worker has accepted it. Rejects
 * with `TransferFailed`: silently when the worker cancels or nothing is to be confirmed, after
 * WeChat's own hint when WeChat refuses or cannot be reached.
 */
export async function requestMerchantTransfer(request: TransferRequest): Promise<void> {
  if (!request.package) throw new TransferFailed('requestMerchantTransfer:fail invalid package')
  showLoading('', true)
  const query = await callTransferService('transfer/query', request.package)
  hideLoading()
  if (!query.ok) throw refusedBy(query.msg)
  const bill: TransferBill = { payer: readText(query.data.payer), description: readText(query.data.description), amount: readText(query.data.amount) }

  const { default: WechatTransferSheet } = await import('./WechatTransferSheet.vue')
  return showWechatSheet<void>(WechatTransferSheet, {
    bill,
    busyProp: 'busy',
    act: () => callTransferService('transfer', request.package),
    done: () => undefined,
    refused: refusedBy,
    cancelled: () => new TransferFailed('requestMerchantTransfer:fail cancel'),
  })
}

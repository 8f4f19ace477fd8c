// WeChat's confirmation of a merchant transfer: the platform has sent a payout to the worker's
// WeChat, and WeChat asks the worker to accept it. The server hands over what WeChat needs
// (`mchId`, `appId`, `package`) and the app passes it on unchanged; only the outcome comes back.
// In the browser, WeChat's own confirmation screen is a sheet drawn here that confirms through
// the demo platform's simulated WeChat (a setting); on a phone these calls go to WeChat itself.
import { readText } from './record'
import { confirmWithWechat } from './wechat-sheet'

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

/**
 * Opens WeChat's confirmation of a transfer. Resolves once the worker has accepted it. Rejects
 * with `TransferFailed`: silently when the worker cancels or nothing is to be confirmed, after
 * WeChat's own hint when WeChat refuses or cannot be reached.
 */
export async function requestMerchantTransfer(request: TransferRequest): Promise<void> {
  if (!request.package) throw new TransferFailed('requestMerchantTransfer:fail invalid package')
  return confirmWithWechat<void>({
    api: 'requestMerchantTransfer',
    failure: (errMsg) => new TransferFailed(errMsg),
    query: 'transfer/query',
    act: 'transfer',
    data: { package: request.package },
    refusal: '确认收款失败',
    view: (known) => ({
      name: '微信确认收款',
      brand: '微信转账',
      logo: false,
      party: readText(known.payer),
      amount: readText(known.amount),
      rows: [
        ['转账说明', readText(known.description)],
        ['收款方式', '零钱'],
      ],
      confirm: '确认收款',
      confirming: '确认中…',
    }),
    done: () => undefined,
  })
}

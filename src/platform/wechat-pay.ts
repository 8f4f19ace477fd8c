// WeChat Pay of the phone. The server prepares the payment (`orderInfo`, its signed prepayment)
// and the app hands it on unchanged; only success or failure comes back. In the browser, WeChat's
// own payment screen is a sheet drawn here that shows what WeChat knows of the prepayment and
// confirms it through the demo platform's simulated WeChat Pay (a setting); on a phone these
// calls go to WeChat itself.
import { isRecord, readText } from './record'
import { confirmWithWechat } from './wechat-sheet'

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

  return confirmWithWechat<PaymentSuccess>({
    api: 'requestPayment',
    failure: (errMsg) => new PaymentFailed(errMsg),
    query: 'pay/query',
    act: 'pay',
    data: orderInfo,
    refusal: '支付失败',
    view: (known) => ({
      name: '微信支付',
      brand: '微信支付',
      logo: true,
      party: readText(known.payee),
      amount: readText(known.amount),
      rows: [
        ['商品', readText(known.description)],
        ['付款方式', '零钱'],
      ],
      confirm: '确认支付',
      confirming: '支付中…',
    }),
    done: () => ({ errMsg: 'requestPayment:ok' }),
  })
}

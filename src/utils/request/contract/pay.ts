// Paying for an order.
import { later } from './later'
import { operation, type ApiRecord, type Id } from './operation'
import type { InvoicePaymentRecord } from '../records/invoices'

export interface PayInfoQuery {
  order_sn: Id
  /** Empty when not given. */
  payment?: string
  /** Empty when not given. */
  method?: string
}

export const payOperations = {
  /** Carries its three fields in the path's query string only, each percent-encoded; no further parameters. */
  getPayInfo: operation('GET', 'quorvelservice/pay/getPayInfo', {
    send: (_query: PayInfoQuery) => undefined,
    inPath: ({ order_sn, payment = '', method = '' }) => ({ order_sn, payment, method }),
  }),
  /** The invoice's payment record. */
  createPay: operation<[form: ApiRecord], InvoicePaymentRecord>('POST', 'quorvelservice.pay/createPay', {
    readLater: later('readInvoicePayment'),
  }),
}

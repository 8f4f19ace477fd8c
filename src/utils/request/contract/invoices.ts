// Invoices: the orders to invoice, applying and the applications.
import { operation, type ApiRecord, type Id } from './operation'

export const invoiceOperations = {
  getInvoiceApplyList: operation<[query: ApiRecord]>('GET', 'logic.invoice_apply/list'),
  getInvoiceApplyDetail: operation('GET', 'logic.invoice_apply/detail', { send: (order_id: Id) => ({ order_id }) }),
  /** The invoice form. */
  applyInvoice: operation<[form: ApiRecord]>('POST', 'logic.invoice_apply/apply'),
  /** One application by its id, with its state and, once issued, its file. */
  getInvoiceDetail: operation('GET', 'logic.invoice_apply/info', { send: (id: Id) => ({ id }) }),
}

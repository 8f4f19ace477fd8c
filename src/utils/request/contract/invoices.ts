// Invoices: the orders to invoice, applying and the applications.
import { operation, type ApiRecord, type Id } from './operation'

export const invoiceOperations = {
  getInvoiceApplyList: operation('GET', 'logic.invoice_apply/list', { send: (query: ApiRecord) => query }),
  getInvoiceApplyDetail: operation('GET', 'logic.invoice_apply/detail', { send: (order_id: Id) => ({ order_id }) }),
  /** The invoice form. */
  applyInvoice: operation('POST', 'logic.invoice_apply/apply', { send: (form: ApiRecord) => form }),
  /** One application by its id, with its state and, once issued, its file. */
  getInvoiceDetail: operation('GET', 'logic.invoice_apply/info', { send: (id: Id) => ({ id }) }),
}

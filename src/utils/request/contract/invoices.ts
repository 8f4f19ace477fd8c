// Invoices: the orders to invoice, applying and the applications.
import { later } from './later'
import { operation, type ApiRecord, type Id } from './operation'

export const invoiceOperations = {
  getInvoiceApplyList: operation('GET', 'logic.invoice_apply/list', {
    send: (query: ApiRecord) => query,
    readLater: later('readInvoiceTitlePage'),
  }),
  getInvoiceApplyDetail: operation('GET', 'logic.invoice_apply/detail', {
    send: (order_id: Id) => ({ order_id }),
    readLater: later('readInvoiceApplication'),
  }),
  /** The invoice form. */
  applyInvoice: operation('POST', 'logic.invoice_apply/apply', {
    send: (form: ApiRecord) => form,
    readLater: later('readInvoiceApplied'),
  }),
  /** One application by its id, with its state and, once issued, its file. */
  getInvoiceDetail: operation('GET', 'logic.invoice_apply/info', {
    send: (id: Id) => ({ id }),
    readLater: later('readInvoiceDetail'),
  }),
}

// Invoices: the orders to invoice, applying and the applications.
import {
  readInvoiceApplication,
  readInvoiceApplied,
  readInvoiceDetail,
  readInvoiceTitlePage,
} from '../records/invoices'
import { operation, type ApiRecord, type Id } from './operation'

export const invoiceOperations = {
  getInvoiceApplyList: operation('GET', 'logic.invoice_apply/list', {
    send: (query: ApiRecord) => query,
    read: readInvoiceTitlePage,
  }),
  getInvoiceApplyDetail: operation('GET', 'logic.invoice_apply/detail', {
    send: (order_id: Id) => ({ order_id }),
    read: readInvoiceApplication,
  }),
  /** The invoice form. */
  applyInvoice: operation('POST', 'logic.invoice_apply/apply', {
    send: (form: ApiRecord) => form,
    read: readInvoiceApplied,
  }),
  /** One application by its id, with its state and, once issued, its file. */
  getInvoiceDetail: operation('GET', 'logic.invoice_apply/info', {
    send: (id: Id) => ({ id }),
    read: readInvoiceDetail,
  }),
}

// Invoices: the orders to invoice, applying and the applications.
import { later } from './later'
import type { InvoiceAppliedRecord, InvoiceTitleRecord } from '../records/invoices'
import type { PageRecord } from '../records/page'
import { operation, type ApiRecord, type Id } from './operation'

export const invoiceOperations = {
  getInvoiceApplyList: operation<[query: ApiRecord], PageRecord<InvoiceTitleRecord>>(
    'GET',
    'logic.invoice_apply/list',
    { readLater: later('readInvoiceTitlePage') },
  ),
  getInvoiceApplyDetail: operation('GET', 'logic.invoice_apply/detail', {
    send: (order_id: Id) => ({ order_id }),
    readLater: later('readInvoiceApplication'),
  }),
  /** The invoice form. */
  applyInvoice: operation<[form: ApiRecord], InvoiceAppliedRecord>('POST', 'logic.invoice_apply/apply', {
    readLater: later('readInvoiceApplied'),
  }),
  /** One application by its id, with its state and, once issued, its file. */
  getInvoiceDetail: operation('GET', 'logic.invoice_apply/info', {
    send: (id: Id) => ({ id }),
    readLater: later('readInvoiceDetail'),
  }),
}

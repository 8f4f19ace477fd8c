// Invoice applications: the earlier titles, an order's application and the application's state.
import { readEach, readId, readMoney, readNumber, readRecord, readText } from '../fields'
import { readPage, type PageRecord } from './page'

/** What an application says of the invoice's kind and title and where it goes. */
export interface InvoiceTitleFields {
  invoice_type: string
  invoice_type2: string
  title_type: string
  title: string
  tax_number: string
  email: string
  contact: string
}

/** An earlier invoice application, as the title sheet offers it again. */
export interface InvoiceTitleRecord extends InvoiceTitleFields {
  id: string
}

function readTitleFields(entry: Record<string, unknown>): InvoiceTitleFields {
  return readEach(
    entry,
    readText,
    'invoice_type',
    'invoice_type2',
    'title_type',
    'title',
    'tax_number',
    'email',
    'contact',
  )
}

export function readInvoiceTitle(entry: Record<string, unknown>): InvoiceTitleRecord {
  return { id: readId(entry.id), ...readTitleFields(entry) }
}

export const readInvoiceTitlePage = (value: unknown): PageRecord<InvoiceTitleRecord> =>
  readPage(value, readInvoiceTitle)

/** The application of an order; `id` is "" while the order has none. */
export interface InvoiceApplicationRecord extends InvoiceTitleRecord {
  content: string
  /** The tax point to pay, as the server figures it. */
  order_price: string
}

export function readInvoiceApplication(value: unknown): InvoiceApplicationRecord {
  const r = readRecord(value)
  return { ...readInvoiceTitle(r), content: readText(r.content), order_price: readMoney(r.order_price) }
}

/** The application just made: the id its payment goes by. */
export interface InvoiceAppliedRecord {
  order_id: string
}

export const readInvoiceApplied = (value: unknown): InvoiceAppliedRecord => ({
  order_id: readId(readRecord(value).order_id),
})

/** One application with its state and, once issued, its file. */
export interface InvoiceDetailRecord extends InvoiceTitleFields {
  status: number
  status_text: string
  invoice_money: string
  kind_text: string
  content: string
  invoice_no: string
  file_url: string
}

export function readInvoiceDetail(value: unknown): InvoiceDetailRecord {
  const r = readRecord(value)
  return {
    status: readNumber(r.status),
    invoice_money: readMoney(r.invoice_money),
    ...readTitleFields(r),
    ...readEach(r, readText, 'status_text', 'kind_text', 'content', 'invoice_no', 'file_url'),
  }
}

/** The payment of an application's tax point: what WeChat is handed as it is, and the payment's number. */
export interface InvoicePaymentRecord {
  wxconfig: unknown
  order_id: string
}

export function readInvoicePayment(value: unknown): InvoicePaymentRecord {
  const r = readRecord(value)
  return { wxconfig: r.wxconfig, order_id: readText(r.order_id) }
}

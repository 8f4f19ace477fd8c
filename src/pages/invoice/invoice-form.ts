// The invoice application form: its first values, the checks before submission in their fixed
// order, and the tax point as shown.
import { readMoney, readNumber } from '../../utils/request/fields'
import type { InvoiceApplicationRecord } from '../../utils/request/records/invoices'

export interface InvoiceForm {
  order_id: string
  /** "1" electronic, "2" paper. */
  invoice_type: string
  /** "1" special VAT invoice, "2" ordinary invoice. */
  invoice_type2: string
  /** "1" person, "2" company. */
  title_type: string
  title: string
  tax_number: string
  /** The user's phone number, set at submission. */
  contact?: string
  email: string
  content: string
  /** The tax point to pay, as the server figures it (or 10% of the paid amount, unrounded). */
  order_price: number | string
}

/** The platform's tax point on an invoice. */
export const TAX_RATE = 0.1

/** One or more of letters, digits . _ % + -; "@"; letters, digits, dots or hyphens; a dot; two letters or more. */
const EMAIL = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/

export function emptyForm(): InvoiceForm {
  return {
    order_id: '',
    invoice_type: '1',
    invoice_type2: '1',
    title_type: '1',
    title: '',
    tax_number: '',
    email: '',
    content: '',
    order_price: 0,
  }
}

/** The first reason not to submit, as its toast reads; "" when the form may be sent. */
export function invoiceProblem(form: InvoiceForm): string {
  if (form.title === '') return '发票抬头不能为空'
  if (form.title_type === '2' && form.tax_number === '') return '公司税号不能为空'
  if (form.email === '') return '电子邮箱不能为空'
  if (!EMAIL.test(form.email)) return '请输入正确的电子邮箱'
  return ''
}

/** 10% of the paid amount, unrounded; 0 for an amount that is no number. */
export function taxPointOf(payMoney: unknown): number {
  return readNumber(payMoney) * TAX_RATE
}

/**
 * The tax point as shown: two decimals, half up on cents, so that 10% of 333 reads 33.30 and not
 * 33.300000000000004. What is sent stays the figure the form holds.
 */
export function taxPointText(value: unknown): string {
  const amount = readNumber(value, NaN)
  if (!Number.isFinite(amount)) return readMoney(value)
  // Twelve significant digits drop the binary noise of the multiplication before rounding.
  const cents = Math.round(Number((Math.abs(amount) * 100).toPrecision(12)))
  return (Math.sign(amount) < 0 ? '-' : '') + (cents / 100).toFixed(2)
}

/** The form of an existing application (`getInvoiceApplyDetail`). */
export function formOfApplication(form: InvoiceForm, record: InvoiceApplicationRecord): InvoiceForm {
  return {
    ...form,
    invoice_type: record.invoice_type || form.invoice_type,
    invoice_type2: record.invoice_type2 || form.invoice_type2,
    title_type: record.title_type || form.title_type,
    title: record.title,
    tax_number: record.tax_number,
    email: record.email,
    contact: record.contact,
    content: record.content,
    order_price: record.order_price,
  }
}

/** A title taken from an earlier application, handed over in the page's query. */
export function withChosenTitle(form: InvoiceForm, query: Record<string, string | undefined>): InvoiceForm {
  const choice = (value: string | undefined, fallback: string) => (value === '1' || value === '2' ? value : fallback)
  return {
    ...form,
    invoice_type: choice(query.invoice_type, form.invoice_type),
    invoice_type2: choice(query.invoice_type2, form.invoice_type2),
    title_type: choice(query.title_type, form.title_type),
    title: query.title ?? form.title,
    tax_number: query.tax_number ?? form.tax_number,
    email: query.email ?? form.email,
  }
}

// @ts-check
// Invoice applications: one per paid order. The customer pays a tax point of 10% of the order's
// paid amount through WeChat Pay; the platform issues the invoice a short while after that
// payment (on the first read after ISSUE_AFTER_SECONDS, so nothing runs in the background) as a
// file under an unguessable name.
import { randomBytes } from 'node:crypto'
import { chinaTimeText, ORDER_STATUS } from './orders.js'

/** @typedef {import('./index.js').Db} Db */
/** @typedef {import('./orders.js').Order} Order */

/** The tax point charged for issuing an invoice. */
export const TAX_RATE = 0.1

/** Seconds after the tax point is paid before the invoice is issued. */
export const ISSUE_AFTER_SECONDS = 2

/** Orders that have been paid and not cancelled can be invoiced. */
/** @type {number[]} */
const INVOICEABLE = [
  ORDER_STATUS.WAITING_RECEIVE,
  ORDER_STATUS.WAITING_SERVICE,
  ORDER_STATUS.SERVING,
  ORDER_STATUS.WAITING_EVALUATE,
  ORDER_STATUS.COMPLETED,
]

export const INVOICE_STATE = /** @type {const} */ ({ UNPAID: 0, ISSUING: 1, ISSUED: 2 })
const STATE_TEXT = ['待支付税点', '开票中', '已开票']

/**
 * @typedef {object} InvoiceApply
 * @property {number} id
 * @property {number} user_id
 * @property {number} order_id
 * @property {string} order_no the order's number
 * @property {'1' | '2'} invoice_type "1" electronic, "2" paper
 * @property {'1' | '2'} invoice_type2 "1" special VAT invoice, "2" ordinary invoice
 * @property {'1' | '2'} title_type "1" person, "2" company
 * @property {string} title
 * @property {string} tax_number
 * @property {string} email
 * @property {string} contact
 * @property {string} content
 * @property {string} invoice_money the order's paid amount
 * @property {string} order_price the tax point
 * @property {string} order_sn the number the tax point is paid under
 * @property {0 | 1} is_pay
 * @property {number} paytime unix seconds, 0 while unpaid
 * @property {number} createtime unix seconds
 * @property {string} file_key name of the issued file ("" until issued)
 * @property {string} invoice_no
 * @property {string} issued_text
 * @property {string} kind_text
 */

export function seedInvoices() {
  return { invoiceApplies: /** @type {InvoiceApply[]} */ ([]) }
}

/** @param {number} n */
export const money = (n) => (Math.round(n * 100) / 100).toFixed(2)

/** @param {Order} order */
export const isInvoiceable = (order) => INVOICEABLE.includes(order.order_status)

/**
 * The kind of invoice as its heading reads, for example "增值税电子普通发票".
 * @param {{ invoice_type: string, invoice_type2: string }} apply
 */
export function kindText(apply) {
  return `增值税${apply.invoice_type === '2' ? '纸质' : '电子'}${apply.invoice_type2 === '1' ? '专用' : '普通'}发票`
}

/**
 * @param {Db} db
 * @param {number} userId
 * @param {number} orderId
 * @returns {InvoiceApply | null}
 */
export function applyOfOrder(db, userId, orderId) {
  return db.invoiceApplies.find((a) => a.user_id === userId && a.order_id === orderId) ?? null
}

/**
 * @param {Db} db
 * @param {number} userId
 * @param {unknown} id
 * @returns {InvoiceApply | null}
 */
export function applyById(db, userId, id) {
  const n = Number(id)
  if (!Number.isInteger(n) || n <= 0) return null
  return db.invoiceApplies.find((a) => a.id === n && a.user_id === userId) ?? null
}

/**
 * The application's state now; an invoice whose time has come is issued on the way.
 * @param {InvoiceApply} apply
 * @param {number} [now]
 */
export function invoiceState(apply, now = Math.floor(Date.now() / 1000)) {
  if (!apply.is_pay) return INVOICE_STATE.UNPAID
  if (!apply.file_key) {
    if (now - apply.paytime < ISSUE_AFTER_SECONDS) return INVOICE_STATE.ISSUING
    apply.file_key = randomBytes(16).toString('hex')
    apply.invoice_no = String(24410000000000 + apply.id * 7919).padStart(20, '0')
    apply.issued_text = chinaTimeText(apply.paytime + ISSUE_AFTER_SECONDS).slice(0, 10)
  }
  return INVOICE_STATE.ISSUED
}

/** @param {number} state */
export const invoiceStateText = (state) => STATE_TEXT[state] ?? ''

/**
 * A new application, waiting for its tax point.
 * @param {Db} db
 * @param {Omit<InvoiceApply, 'id' | 'order_sn' | 'is_pay' | 'paytime' | 'createtime' | 'file_key' | 'invoice_no' | 'issued_text' | 'kind_text' | 'order_price'>} form
 * @param {number} [now]
 */
export function createApply(db, form, now = Math.floor(Date.now() / 1000)) {
  const id = db.invoiceApplies.reduce((/** @type {number} */ max, a) => Math.max(max, a.id), 0) + 1
  /** @type {InvoiceApply} */
  const apply = {
    ...form,
    id,
    order_price: money(Number(form.invoice_money) * TAX_RATE),
    // Apart from the service orders' "QS…" and the coupon purchases' "CP…" numbers.
    order_sn: `IV${chinaTimeText(now).replace(/\D/g, '')}${String(id).padStart(4, '0')}`,
    is_pay: 0,
    paytime: 0,
    createtime: now,
    file_key: '',
    invoice_no: '',
    issued_text: '',
    kind_text: kindText(form),
  }
  db.invoiceApplies.push(apply)
  return apply
}

/**
 * The cashier's bill of a tax point, or null when `orderSn` names none.
 * @param {Db} db
 * @param {string} orderSn
 * @returns {import('../routes/pay.js').Bill | null}
 */
export function invoiceBill(db, orderSn) {
  const apply = db.invoiceApplies.find((a) => a.order_sn === orderSn)
  if (!apply) return null
  return {
    kind: 'invoice',
    order_sn: apply.order_sn,
    user_id: apply.user_id,
    amount: apply.order_price,
    description: `发票税点（订单${apply.order_no}）`,
    expired_time: 0,
    paid: apply.is_pay === 1,
    expired: false,
    refusal: '',
    settle: () => {
      if (!apply.is_pay) {
        apply.is_pay = 1
        apply.paytime = Math.floor(Date.now() / 1000)
      }
      return true
    },
  }
}

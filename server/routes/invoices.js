// @ts-check
// Invoice applications of the customer: the application for an order, the list of earlier
// applications (their titles are offered again), one application with its state and issued file.
// The tax point is paid through createPay (pay.js).
import { fail, ok } from '../lib/envelope.js'
import { trimmedText } from '../lib/fields.js'
import { orderById } from '../data/orders.js'
import { orderMoney } from './order-tails.js'
import {
  INVOICE_STATE,
  applyById,
  applyOfOrder,
  createApply,
  invoiceState,
  invoiceStateText,
  isInvoiceable,
} from '../data/invoices.js'
import { Ops } from '../../src/utils/request/contract/index.ts'

/** @typedef {import('../data/index.js').Db} Db */
/** @typedef {import('../data/orders.js').Order} Order */
/** @typedef {import('../data/users.js').User} User */

/** The e-mail form the client checks too. */
const EMAIL = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/
/** A unified social credit code or an older tax number. */
const TAX_NUMBER = /^[0-9A-Za-z]{15,20}$/
const MAX_TITLE = 100
const MAX_EMAIL = 100
const LIST_ROWS = 10

/**
 * The customer's own order by id, or null.
 * @param {Db} db
 * @param {User} user
 * @param {unknown} id
 */
function customerOrder(db, user, id) {
  const order = /^\d+$/.test(trimmedText(id)) ? orderById(db, trimmedText(id)) : null
  return order && order.user_id === user.id && !order.user_deleted ? order : null
}

/**
 * The application as the client reads it.
 * @param {import('../data/invoices.js').InvoiceApply} apply
 * @param {(path: string) => string} abs
 */
export function applyRecord(apply, abs) {
  const state = invoiceState(apply)
  return {
    id: apply.id,
    order_id: apply.order_id,
    order_no: apply.order_no,
    invoice_type: apply.invoice_type,
    invoice_type2: apply.invoice_type2,
    title_type: apply.title_type,
    title_type_text: apply.title_type === '2' ? '企业' : '个人',
    title: apply.title,
    tax_number: apply.tax_number,
    email: apply.email,
    contact: apply.contact,
    content: apply.content,
    order_price: apply.order_price,
    invoice_money: apply.invoice_money,
    kind_text: apply.kind_text,
    is_pay: apply.is_pay,
    status: state,
    status_text: invoiceStateText(state),
    invoice_no: state === INVOICE_STATE.ISSUED ? apply.invoice_no : '',
    file_url: state === INVOICE_STATE.ISSUED ? abs(`/invoices/${apply.file_key}.pdf`) : '',
  }
}

/**
 * What the order offers about invoices: "apply" while it may be applied for (or its tax point
 * is still to pay), "view" once the tax point is paid, "" when it cannot be invoiced.
 * @param {Db} db
 * @param {Order} order
 * @returns {{ invoice_state: '' | 'apply' | 'view', invoice_id: number }}
 */
export function invoiceOffer(db, order) {
  const apply = applyOfOrder(db, order.user_id, order.id)
  if (apply?.is_pay) return { invoice_state: 'view', invoice_id: apply.id }
  return { invoice_state: isInvoiceable(order) ? 'apply' : '', invoice_id: apply?.id ?? 0 }
}

/**
 * The application form of a request, or why it is refused.
 * @param {Record<string, unknown>} params
 * @returns {{ form: { invoice_type: '1' | '2', invoice_type2: '1' | '2', title_type: '1' | '2', title: string, tax_number: string, email: string, contact: string } } | { refusal: string }}
 */
function formOf(params) {
  const choice = (/** @type {unknown} */ value) => {
    const v = trimmedText(value)
    return v === '1' || v === '2' ? v : null
  }
  const invoice_type = choice(params.invoice_type)
  const invoice_type2 = choice(params.invoice_type2)
  const title_type = choice(params.title_type)
  if (!invoice_type || !invoice_type2 || !title_type) return { refusal: '发票类型参数错误' }
  const title = trimmedText(params.title)
  if (!title) return { refusal: '发票抬头不能为空' }
  if ([...title].length > MAX_TITLE) return { refusal: `发票抬头最多${MAX_TITLE}个字` }
  // A person's title has no tax number, whatever the form still holds.
  const tax_number = title_type === '2' ? trimmedText(params.tax_number) : ''
  if (title_type === '2' && !tax_number) return { refusal: '公司税号不能为空' }
  if (title_type === '2' && !TAX_NUMBER.test(tax_number)) return { refusal: '公司税号格式不正确' }
  const email = trimmedText(params.email)
  if (!email) return { refusal: '电子邮箱不能为空' }
  if (email.length > MAX_EMAIL || !EMAIL.test(email)) return { refusal: '请输入正确的电子邮箱' }
  return {
    form: { invoice_type, invoice_type2, title_type, title, tax_number, email, contact: trimmedText(params.contact) },
  }
}

/** @param {import('../lib/router.js').Router['serve']} serve */
export default function invoiceRoutes(serve) {
  serve(Ops.getInvoiceApplyDetail, ({ params, db, user, abs }) => {
    const order = customerOrder(db, user, params.order_id)
    if (!order) return fail('订单不存在')
    const apply = applyOfOrder(db, user.id, order.id)
    return ok(apply ? applyRecord(apply, abs) : null)
  })

  serve(Ops.applyInvoice, ({ params, db, user }) => {
    const order = customerOrder(db, user, params.order_id)
    if (!order) return fail('订单不存在')
    if (!isInvoiceable(order)) return fail('订单未支付，暂不能开票')
    if (applyOfOrder(db, user.id, order.id)) return fail('该订单已申请开票')
    const found = formOf(params)
    if ('refusal' in found) return fail(found.refusal)
    const apply = createApply(db, {
      ...found.form,
      // The phone number the account holds stands in for a missing contact.
      contact: found.form.contact || user.mobile,
      user_id: user.id,
      order_id: order.id,
      order_no: order.order_no,
      content: trimmedText(params.content) || '商品明细',
      // The tax point is the server's own figure, from what the order was paid (its tails too).
      invoice_money: orderMoney(db, order).paid,
    })
    return ok({ order_id: apply.id })
  })

  serve(Ops.getInvoiceApplyList, ({ params, db, user, abs }) => {
    const own = db.invoiceApplies.filter((a) => a.user_id === user.id).sort((a, b) => b.id - a.id)
    const page = Math.max(1, Math.floor(Number(trimmedText(params.page))) || 1)
    return ok({
      data: own.slice((page - 1) * LIST_ROWS, page * LIST_ROWS).map((a) => applyRecord(a, abs)),
      total: own.length,
      current_page: page,
      last_page: Math.max(1, Math.ceil(own.length / LIST_ROWS)),
    })
  })

  serve(Ops.getInvoiceDetail, ({ params, db, user, abs }) => {
    const apply = applyById(db, user.id, params.id)
    return apply ? ok(applyRecord(apply, abs)) : fail('发票申请不存在')
  })
}

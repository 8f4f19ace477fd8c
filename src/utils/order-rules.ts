// What an order card and its operation row show, decided from the order record alone. The server
// decides which operations are allowed (`btns`); the row only turns codes and statuses into buttons.
import { OrderExtraButtons, OrderListStatus, OrderStatus } from '../config/orders'
import { AppUtils } from './app-utils'
import { readNumber } from './request/fields'
import type { OrderRecord } from './request/records/orders'
import { pageUrl } from '../platform/navigation'

export type { OrderRecord }

/** Every operation the row can offer, in the row's fixed order from left to right. */
export type OrderOperationCode =
  | 'cancel'
  | 'pay_visit'
  | 'comment'
  | 'delete'
  | 'again'
  | 'edit_subscribe_time'
  | 'relation_worker'
  | 'user_complete'
  | 'master_start'
  | 'master_complete'
  | 'add_tail'
  | 'refund'
  | 'cancel_pay'
  | 'apply_invoice'
  | 'view_invoice'

export interface OrderButton {
  code: OrderOperationCode
  text: string
  /** Drawn on the accent colour; plain buttons are grey. */
  emphasised: boolean
}

/** `order_status`; NaN (matches no status) without an order. */
export function statusOf(order: OrderRecord | null | undefined): number {
  return order?.order_status ?? NaN
}

/** The card's status label: in service it tells whether tails are unpaid, paid or absent. */
export function statusLabel(order: OrderRecord | null | undefined): string {
  if (statusOf(order) === OrderStatus.SERVING) {
    if (readNumber(order?._dzf_tail_price) > 0) return '服务中-待支付'
    if (readNumber(order?._total_tail_price) > 0) return '服务中-已支付'
    return '服务中'
  }
  return order?.order_status_text ?? ''
}

/**
 * What the order leaves to pay now: the unpaid tails (after the chosen coupon) of an order in
 * service, all of its amount while it waits for payment; "" when nothing is left to pay. This is
 * what the cashier charges and what the detail shows as "待支付".
 */
export function amountDue(order: OrderRecord | null | undefined): string {
  const tail = readNumber(order?._dzf_tail_price)
  if (statusOf(order) === OrderStatus.SERVING && tail > 0) return tail.toFixed(2)
  return statusOf(order) === OrderStatus.PENDING_PAYMENT ? (order?.total_money ?? '') : ''
}

/**
 * What the cashier will charge for an order: the amount due, else the order's amount. Handed
 * to the cashier, so that it shows from its first frame what it charges.
 */
export function payAmountOf(order: OrderRecord | null | undefined): string {
  const due = amountDue(order)
  return due !== '' ? due : (order?.total_money ?? '')
}

/** The buttons of the row, left to right. */
export function orderButtons(order: OrderRecord | null | undefined): OrderButton[] {
  const btns = order?.btns ?? []
  const status = statusOf(order)
  const has = (code: string) => btns.includes(code)
  const completed = status === OrderListStatus.COMPLETED
  const rows: [boolean, OrderOperationCode, string, boolean][] = [
    [has('cancel'), 'cancel', '取消订单', false],
    [has('pay_visit'), 'pay_visit', '立即支付', true],
    [has('comment'), 'comment', '去评价', true],
    [has('delete') || status === OrderListStatus.EVALUATED || completed, 'delete', '删除订单', false],
    [completed, 'again', '再次预约', true],
    [has('edit_subscribe_time'), 'edit_subscribe_time', '修改时间', true],
    [has('relation_worker'), 'relation_worker', '联系师傅', true],
    [has(OrderExtraButtons.USER_COMPLETE), 'user_complete', '完成服务', true],
    [has(OrderExtraButtons.MASTER_START), 'master_start', '确认上门', true],
    [has(OrderExtraButtons.MASTER_COMPLETE), 'master_complete', '完成服务', true],
    [has(OrderExtraButtons.ADD_TAIL), 'add_tail', '追加尾款', false],
    [has(OrderExtraButtons.REFUND), 'refund', '申请退款', false],
    [has(OrderExtraButtons.CANCEL_PAY), 'cancel_pay', '取消支付', false],
    // Invoices follow the server's offer on the order itself, not a code of `btns`.
    [order?.invoice_state === 'apply', 'apply_invoice', '申请开票', false],
    [order?.invoice_state === 'view', 'view_invoice', '查看发票', false],
  ]
  return rows.filter(([shown]) => shown).map(([, code, text, emphasised]) => ({ code, text, emphasised }))
}

/**
 * The service to book again: `service_id`, else the main service's id, else the service's id.
 * An order without services carries `service_id` 0, which names no service.
 */
export function serviceIdOf(order: OrderRecord | null | undefined): string | undefined {
  const candidates = [order?.service_id, order?.first_sercive_info?.id, order?.service?.id]
  return candidates.find((id) => id !== undefined && id.trim() !== '' && Number(id) !== 0)
}

/** The worker's phone number, from wherever the server put it. */
export function workerPhoneOf(order: OrderRecord | null | undefined): string | undefined {
  return order?.worker_phone || undefined
}

/** The order detail that fits the identity; none for an unknown identity. */
export function detailAddress(identity: unknown, id: unknown, title: string): string | undefined {
  const page = identity === 'user' ? 'userOrderDetail' : identity === 'master' ? 'masterOrderDetail' : ''
  if (!page) return undefined
  return pageUrl(`/pages/order/${page}`, { id: String(id ?? ''), title })
}

/** A tail payment as the order's `tail` list holds it; `paid` is undefined when the server does not say. */
export interface TailPayment {
  id: string
  createtime: number | string | undefined
  pay_money: string
  remarks: string
  paid: boolean | undefined
}

/** The order's tail payments in the order received; null when the order has no `tail` list. */
export function tailPaymentsOf(order: OrderRecord | null | undefined): TailPayment[] | null {
  return (
    order?.tail?.map(({ id, createtime, pay_money, remarks, is_pay }) => ({
      id,
      createtime,
      pay_money,
      remarks,
      paid: is_pay,
    })) ?? null
  )
}

/** A new tail entry as `addOrderTail` takes it. */
export interface TailEntry {
  order_id: string
  pay_money: string
  remarks: string
}

/** Every new tail carries an amount above 0. */
export function tailsValid(entries: TailEntry[]): boolean {
  return entries.length > 0 && entries.every((entry) => readNumber(entry.pay_money) > 0)
}

/** The operation groups an embedding screen may name; handed back with `success` unchanged. */
export type OrderOperationType =
  | 'userCancel'
  | 'userEvaluate'
  | 'userEvaluateView'
  | 'userViewInvoice'
  | 'userModifyTime'
  | 'userApplyInvoice'
  | 'userDelete'
  | 'userComplete'
  | 'masterRefuse'
  | 'masterStart'
  | 'masterComplete'
  | 'masterDelete'
  | 'masterAccept'
  | 'userAppendL'
  | 'userAppendM'
  | 'userPay'
  | 'userPayTail'
  | 'userRefund'
  | 'userCancelPay'

/** An earlier tail's time as year.month.day hours:minutes; an unreadable time is shown as it came. */
export function tailTime(value: unknown): string {
  if (value === null || value === undefined || value === '') return ''
  const moment = AppUtils.parseTimeValue(value as string | number)
  return moment ? moment.format('YYYY.MM.DD HH:mm') : String(value)
}

// The orders tab's filters live apart, so that the tab's first request can be sent without the rest.
export { ORDER_TABS, requestedTab } from './order-tabs'

/** What an order detail says when it could not be loaded and the failure has no words of its own. */
export const LOAD_FAILED = '加载订单详情失败'

// Orders: placing one, the lists and details, what the user and the worker do with an order,
// its tail payments and its evaluation.
import { operation, type ApiRecord, type Id } from './operation'
import type { ById } from './shared'

export interface TimeListQuery {
  date: string
  service_time_unit: Id
}

/** The order list pages with `checkinfo` and `keyword`; the chat screens' order picker with `new_type` 0. */
export interface OrderListQuery {
  page: Id
  list_rows?: Id
  checkinfo?: Id
  keyword?: string
  new_type?: Id
}

export interface TimeChange {
  id: Id
  subscribe_start_time: string
}

export interface MasterFinish {
  id: Id
  service_images: string
  files: string
}

export interface RefundForm {
  /** As text. */
  id: string
  reason: string
  /** The same text as `reason`. */
  content: string
  /** Left out when there are none. */
  images?: string
}

export const orderOperations = {
  /** The order preview. */
  orderMultipleShow: operation('POST', 'quorvelservice/order/multiple_show', { send: (order: ApiRecord) => order }),
  /** The order to create. */
  orderMultipleCreate: operation('POST', 'quorvelservice/order/multiple_create', {
    send: (order: ApiRecord) => order,
  }),
  getServiceTimeList: operation('GET', 'quorvelservice.worker/common_timelist', {
    send: (query: TimeListQuery) => query,
  }),
  getOrderList: operation('GET', 'quorvelservice/order/list', { send: (query: OrderListQuery) => query }),
  /** Without a coupon, `coupon_id` has no value and is not sent. */
  getOrderDetail: operation('GET', 'quorvelservice/order/detail', {
    send: (id: Id, coupon_id?: Id) => ({ id, coupon_id }),
  }),
  getWorkerOrderDetail: operation('GET', 'quorvelservice.order/worker_orderdetail', { send: (id: Id) => ({ id }) }),
  cancelOrder: operation('GET', 'quorvelservice/order/cancel', { send: (order: ById) => order }),
  changeOrderTime: operation('GET', 'quorvelservice.order/change', { send: (change: TimeChange) => change }),
  orderDelete: operation('GET', 'quorvelservice/order/delete', { send: (order: ById) => order }),
  userCompleteService: operation('GET', 'quorvelservice.order/finish', { send: (order: ById) => order }),
  masterCompleteService: operation('GET', 'quorvelservice.order/masterfinish', {
    send: (finish: MasterFinish) => finish,
  }),
  startOrder: operation('GET', 'quorvelservice.worker/startorder', { send: (id: Id) => ({ id }) }),
  applyOrderRefund: operation('POST', 'quorvelservice.order/refund', { send: (form: RefundForm) => form }),
  /** The server takes the tail-payment record as JSON text in `content`. */
  addOrderTail: operation('POST', 'quorvelservice.order/addOrderTail', {
    send: (tail: ApiRecord) => ({ content: JSON.stringify(tail) }),
  }),
  /** The evaluation. */
  orderComment: operation('GET', 'quorvelservice/order/comment', { send: (evaluation: ApiRecord) => evaluation }),
}

// Orders: placing one, the lists and details, what the user and the worker do with an order,
// its tail payments and its evaluation.
import { later } from './later'
import { operation, type ApiRecord, type Id } from './operation'
import type { ById } from './shared'
import type { PageRecord } from '../records/page'
import type { OrderRecord } from '../records/orders'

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
  orderMultipleShow: operation<[order: ApiRecord]>('POST', 'quorvelservice/order/multiple_show'),
  /** The order to create. */
  orderMultipleCreate: operation<[order: ApiRecord]>('POST', 'quorvelservice/order/multiple_create'),
  getServiceTimeList: operation<[query: TimeListQuery]>('GET', 'quorvelservice.worker/common_timelist'),
  getOrderList: operation<[query: OrderListQuery], PageRecord<OrderRecord>>('GET', 'quorvelservice/order/list', {
    readLater: later('readOrderPage'),
  }),
  /** Without a coupon, `coupon_id` has no value and is not sent. */
  getOrderDetail: operation('GET', 'quorvelservice/order/detail', {
    send: (id: Id, coupon_id?: Id) => ({ id, coupon_id }),
    readLater: later('readOrder'),
  }),
  getWorkerOrderDetail: operation('GET', 'quorvelservice.order/worker_orderdetail', {
    send: (id: Id) => ({ id }),
    readLater: later('readOrder'),
  }),
  cancelOrder: operation<[order: ById]>('GET', 'quorvelservice/order/cancel'),
  changeOrderTime: operation<[change: TimeChange]>('GET', 'quorvelservice.order/change'),
  orderDelete: operation<[order: ById]>('GET', 'quorvelservice/order/delete'),
  userCompleteService: operation<[order: ById]>('GET', 'quorvelservice.order/finish'),
  masterCompleteService: operation<[finish: MasterFinish]>('GET', 'quorvelservice.order/masterfinish'),
  startOrder: operation('GET', 'quorvelservice.worker/startorder', { send: (id: Id) => ({ id }) }),
  applyOrderRefund: operation<[form: RefundForm]>('POST', 'quorvelservice.order/refund'),
  /** The server takes the tail-payment record as JSON text in `content`. */
  addOrderTail: operation('POST', 'quorvelservice.order/addOrderTail', {
    send: (tail: ApiRecord) => ({ content: JSON.stringify(tail) }),
  }),
  /** The evaluation. */
  orderComment: operation<[evaluation: ApiRecord]>('GET', 'quorvelservice/order/comment'),
}

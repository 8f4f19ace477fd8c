// The server's codes of an order's status, its list's filters and its further operations, each a
// setting (VITE_* variable beside it) with the demo server's value as default.

import { num, text } from './env'

/** Status of one order, as the server's `order_status` codes. */
export const OrderStatus = {
  PENDING_PAYMENT: num('VITE_ORDER_PENDING_PAYMENT', 0),
  PENDING_CONFIRMATION: num('VITE_ORDER_PENDING_CONFIRMATION', 1),
  PENDING_SERVICE: num('VITE_ORDER_PENDING_SERVICE', 2),
  SERVING: num('VITE_ORDER_SERVING', 3),
  COMPLETED: num('VITE_ORDER_COMPLETED', 4),
  CANCELLED: num('VITE_ORDER_CANCELLED', -1),
}

/** Status filters of the order list (and further codes of one order), in tab order. */
export const OrderListStatus = {
  ALL: text('VITE_ORDER_FILTER_ALL', 'all'),
  WAITING_PAY: num('VITE_ORDER_FILTER_WAITING_PAY', 0),
  WAITING_RECEIVE: num('VITE_ORDER_FILTER_WAITING_RECEIVE', 1),
  WAITING_SERVICE: num('VITE_ORDER_FILTER_WAITING_SERVICE', 2),
  SERVING: num('VITE_ORDER_FILTER_SERVING', 3),
  EVALUATED: num('VITE_ORDER_FILTER_EVALUATED', 4),
  COMPLETED: num('VITE_ORDER_FILTER_COMPLETED', 5),
  CANCELLED: num('VITE_ORDER_FILTER_CANCELLED', -1),
}

/**
 * `btns` codes of the operations that the server offers beyond the row's own six ("cancel",
 * "pay_visit", "comment", "delete", "edit_subscribe_time", "relation_worker").
 */
export const OrderExtraButtons = {
  /** The customer completes the service. */
  USER_COMPLETE: text('VITE_BTN_USER_COMPLETE', 'user_complete'),
  /** The worker confirms the visit. */
  MASTER_START: text('VITE_BTN_MASTER_START', 'master_start'),
  /** The worker finishes with pictures and videos. */
  MASTER_COMPLETE: text('VITE_BTN_MASTER_COMPLETE', 'master_complete'),
  /** The worker adds tail amounts. */
  ADD_TAIL: text('VITE_BTN_ADD_TAIL', 'add_tail'),
  /** The customer applies for a refund. */
  REFUND: text('VITE_BTN_REFUND', 'refund'),
  /** The customer cancels the payment. */
  CANCEL_PAY: text('VITE_BTN_CANCEL_PAY', 'cancel_pay'),
}

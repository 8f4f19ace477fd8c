// The orders tab's status filters, and the tab the my page asks the orders tab to show.
import { OrderListStatus } from '../config/orders'

/** The tabs of the order list, in their order: the text and the filter sent as `checkinfo`. */
export const ORDER_TABS: readonly { text: string; checkinfo: string | number }[] = [
  { text: '全部', checkinfo: OrderListStatus.ALL },
  { text: '待支付', checkinfo: OrderListStatus.WAITING_PAY },
  { text: '待接单', checkinfo: OrderListStatus.WAITING_RECEIVE },
  { text: '待服务', checkinfo: OrderListStatus.WAITING_SERVICE },
  { text: '服务中', checkinfo: OrderListStatus.SERVING },
  { text: '待评价', checkinfo: OrderListStatus.EVALUATED },
  { text: '已完成', checkinfo: OrderListStatus.COMPLETED },
  { text: '取消/退款', checkinfo: OrderListStatus.CANCELLED },
]

/**
 * The tab the my page asked for: `pageState`, but only while `pageVal` is 1 (the request is taken
 * once). Undefined when nothing is to be applied; an index outside the tabs selects nothing.
 */
export function requestedTab(pageVal: unknown, pageState: unknown): number | undefined {
  if (pageVal !== 1 && pageVal !== '1') return undefined
  const index =
    typeof pageState === 'number'
      ? pageState
      : typeof pageState === 'string' && pageState.trim() !== ''
        ? Number(pageState)
        : NaN
  return Number.isInteger(index) && index >= 0 && index < ORDER_TABS.length ? index : undefined
}

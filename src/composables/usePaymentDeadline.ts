// The time to pay of an unpaid order, as its status header and its card follow it: the seconds
// left until `count_down`, and whether that time is over (the platform then cancels the order).
// The deadline is read afresh whenever the status or the deadline changes and whenever the page
// comes to the front again (a covered page's timer may have fallen behind).
import { getCurrentScope, onScopeDispose, readonly, ref, watch, type Ref } from 'vue'
import { OrderStatus } from '../config/orders'
import { onShow } from '../platform/navigation'
import { useCountdown } from './useCountdown'
import { momentOf } from '../utils/time'
import { statusOf, type OrderRecord } from '../utils/order-rules'

/** What the header says of an order whose time to pay is over; the server's reason says the same. */
export const PAY_TIMED_OUT = { title: '已取消', line: '订单超时未支付，已自动取消', label: '已超时' } as const

export interface UsePaymentDeadlineOptions {
  /**
   * Told when the time to pay runs out while the order is followed (not for an order that comes
   * with its time over), so that the screen can ask the server for the order as it now stands.
   * Default none.
   */
  onEnd?: () => void
}

export interface PaymentDeadline {
  /** Whole seconds left to pay; 0 when the order waits for no payment or its time is over. */
  remaining: Readonly<Ref<number>>
  /** True once an order waiting for payment has passed its deadline. */
  timedOut: Readonly<Ref<boolean>>
}

export function usePaymentDeadline(
  order: () => OrderRecord | null | undefined,
  options: UsePaymentDeadlineOptions = {},
): PaymentDeadline {
  const { onEnd } = options
  const timedOut = ref(false)
  const countdown = useCountdown({
    onEnd: () => {
      timedOut.value = true
      onEnd?.()
    },
  })

  let removed = false
  function follow(): void {
    if (removed) return
    const current = order()
    const deadline = statusOf(current) === OrderStatus.PENDING_PAYMENT ? momentOf(current?.count_down) : null
    if (deadline === null) {
      timedOut.value = false
      countdown.stop()
      return
    }
    timedOut.value = deadline <= Date.now()
    countdown.until(deadline)
  }

  watch(() => [statusOf(order()), order()?.count_down], follow, { immediate: true })
  onShow(follow)
  if (getCurrentScope()) onScopeDispose(() => (removed = true))

  return { remaining: countdown.remaining, timedOut: readonly(timedOut) }
}

// A countdown in whole seconds, one tick per second, as a reactive `remaining`. The timer runs
// only while there is something to count: it stops at zero, on stop(), and when the owning
// component goes away. The counting itself is the client's one countdown timer.
import { computed, getCurrentScope, onScopeDispose, readonly, ref, type ComputedRef, type Ref } from 'vue'
import { countdownTimer } from '../utils/time'

export interface UseCountdownOptions {
  /**
   * Called when a countdown runs out: its end comes while it counts (not on stop(), nor when it
   * is started on a moment already past). Default none.
   */
  onEnd?: () => void
}

export interface Countdown {
  /** Seconds left; 0 when not counting. */
  remaining: Readonly<Ref<number>>
  /** True while seconds are left. */
  running: ComputedRef<boolean>
  /** Counts down from `seconds` (whole seconds), replacing a countdown that runs. */
  start: (seconds: number) => void
  /**
   * Counts down to a moment (ms since the epoch), replacing a countdown that runs: `remaining` is
   * the whole seconds from now to it, and the countdown ends at the moment itself, not earlier.
   * Restarting one that runs on a moment that has passed meanwhile counts as running out.
   */
  until: (moment: number) => void
  /** Stops at once; `remaining` becomes 0. */
  stop: () => void
}

export function useCountdown(options: UseCountdownOptions = {}): Countdown {
  const { onEnd } = options
  const remaining = ref(0)
  const timer = countdownTimer(
    (seconds) => (remaining.value = seconds),
    () => onEnd?.(),
  )

  if (getCurrentScope()) onScopeDispose(timer.cancel)

  return {
    remaining: readonly(remaining),
    running: computed(() => remaining.value > 0),
    start: timer.start,
    until: timer.until,
    stop: timer.stop,
  }
}

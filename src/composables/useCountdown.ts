// A countdown in whole seconds, one tick per second. Each tick works the seconds out again from
// the moment the countdown ends, so a phone that slowed or paused the timer (asleep, in the
// background) shows the right time at its next tick. The timer runs only while there is
// something to count: it stops at zero, on stop(), and when the owning component goes away.
import { computed, getCurrentScope, onScopeDispose, readonly, ref, type ComputedRef, type Ref } from 'vue'

const TICK_MS = 1000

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
  let timer: ReturnType<typeof setTimeout> | undefined

  function clear(): void {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  function stop(): void {
    clear()
    remaining.value = 0
  }

  function runOut(counting: boolean): void {
    stop()
    if (counting) onEnd?.()
  }

  function start(seconds: number): void {
    clear()
    remaining.value = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0
    if (remaining.value === 0) return
    const end = Date.now() + remaining.value * TICK_MS
    const tick = () => {
      // Rounded: a tick that comes a little early or late still counts as its second.
      remaining.value = Math.max(0, Math.round((end - Date.now()) / TICK_MS))
      if (remaining.value <= 0) runOut(true)
      else timer = setTimeout(tick, TICK_MS)
    }
    timer = setTimeout(tick, TICK_MS)
  }

  function until(moment: number): void {
    const counting = timer !== undefined
    clear()
    // Each tick falls just after the whole seconds change, the last one on the moment itself.
    const tick = (scheduled: boolean) => {
      const left = moment - Date.now()
      if (!(left > 0)) {
        runOut(scheduled || counting)
        return
      }
      remaining.value = Math.floor(left / TICK_MS)
      timer = setTimeout(() => tick(true), left < TICK_MS ? left : (left % TICK_MS) + 1)
    }
    tick(false)
  }

  if (getCurrentScope()) onScopeDispose(clear)

  return { remaining: readonly(remaining), running: computed(() => remaining.value > 0), start, until, stop }
}

// A countdown in whole seconds, one tick per second. Each tick works the seconds out again from
// the moment the countdown ends, so a phone that slowed or paused the timer (asleep, in the
// background) shows the right time at its next tick. The timer runs only while there is
// something to count: it stops at zero, on stop(), and when the owning component goes away.
import { computed, getCurrentScope, onScopeDispose, readonly, ref, type ComputedRef, type Ref } from 'vue'

const TICK_MS = 1000

export interface Countdown {
  /** Seconds left; 0 when not counting. */
  remaining: Readonly<Ref<number>>
  /** True while seconds are left. */
  running: ComputedRef<boolean>
  /** Counts down from `seconds` (whole seconds), replacing a countdown that runs. */
  start: (seconds: number) => void
  /** Stops at once; `remaining` becomes 0. */
  stop: () => void
}

export function useCountdown(): Countdown {
  const remaining = ref(0)
  let timer: ReturnType<typeof setInterval> | undefined

  function clear(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function stop(): void {
    clear()
    remaining.value = 0
  }

  function start(seconds: number): void {
    clear()
    remaining.value = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0
    if (remaining.value === 0) return
    const end = Date.now() + remaining.value * TICK_MS
    timer = setInterval(() => {
      // Rounded: a tick that comes a little early or late still counts as its second.
      remaining.value = Math.max(0, Math.round((end - Date.now()) / TICK_MS))
      if (remaining.value <= 0) stop()
    }, TICK_MS)
  }

  if (getCurrentScope()) onScopeDispose(clear)

  return { remaining: readonly(remaining), running: computed(() => remaining.value > 0), start, stop }
}

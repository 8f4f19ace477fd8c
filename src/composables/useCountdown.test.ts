/*
 * Drives the countdown on vitest's fake clock and checks the seconds shown, the end callback and
 * how many timers are still pending. The fake clock covers Date as well as timers, so advancing it
 * moves both together, while setting the system time moves only the date, as when a phone sleeps.
 * A pending timer count of 0 is how the tests tell that a countdown has really ended, not just
 * that it shows 0.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, effectScope, h } from 'vue'
import { mount } from '@vue/test-utils'
import { useCountdown } from './useCountdown'

// A fresh fake clock per test: timers a test leaves pending go with the old one, so each count of
// timers starts from zero.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('useCountdown', () => {
  // A second is taken off only once it has fully passed: 999 ms still shows 60, 1000 ms shows 59.
  // A fraction is dropped at the start, so 3.7 counts as 3 and is over after 3000 ms. Zero,
  // negative and NaN starts show 0 and leave no timer.
  it.each([
    // seconds given, ms passed, remaining, timers left
    [60, 0, 60, 1],
    [60, 999, 60, 1],
    [60, 1000, 59, 1],
    [60, 59_000, 1, 1],
    [60, 60_000, 0, 0],
    [60, 120_000, 0, 0],
    [3.7, 3000, 0, 0],
    [0, 0, 0, 0],
    [-5, 0, 0, 0],
    [Number.NaN, 0, 0, 0],
  ])('start(%s), %i ms later: %i left, %i timer(s)', (seconds, ms, left, timers) => {
    const { remaining, running, start } = useCountdown()
    start(seconds)
    vi.advanceTimersByTime(ms)
    expect(remaining.value).toBe(left)
    expect(running.value).toBe(left > 0)
    expect(vi.getTimerCount()).toBe(timers)
  })

  it('starting again replaces the running countdown with one timer', () => {
    const { remaining, start } = useCountdown()
    start(60)
    vi.advanceTimersByTime(10_500)
    // At 10.5 s the old countdown's next tick is half a second away. The new one must tick on its
    // own phase, so a full second later it shows 4; a surviving old timer would show up in the
    // count below.
    start(5)
    expect(remaining.value).toBe(5)
    vi.advanceTimersByTime(1000)
    expect(remaining.value).toBe(4)
    expect(vi.getTimerCount()).toBe(1)
  })

  it('counts from the moment it ends when the timer was held back', () => {
    const { remaining, start } = useCountdown()
    start(60)
    vi.advanceTimersByTime(1000)
    expect(remaining.value).toBe(59)
    // The phone slept for 20 s: the clock moved on, the timer did not fire.
    vi.setSystemTime(Date.now() + 20_000)
    // The remaining time follows the clock and not the number of ticks: 1 + 20 + 1 = 22 s have
    // passed, so 60 becomes 38, where counting ticks would give 58.
    vi.advanceTimersByTime(1000)
    expect(remaining.value).toBe(38)
  })

  // Seconds are rounded down from the exact distance to the moment: 65,300 ms shows 65, and so
  // does 65,000 after 300 ms, but 64,999 shows 64. In the last part of a second the count shows 0
  // while a timer is still pending, because the countdown ends only at the moment itself.
  it.each([
    // moment (ms from now), ms passed, remaining, timers left
    [65_300, 0, 65, 1],
    [65_300, 300, 65, 1],
    [65_300, 301, 64, 1],
    [65_300, 65_299, 0, 1],
    [65_300, 65_300, 0, 0],
    [2500, 500, 2, 1],
    [2500, 501, 1, 1],
    [2500, 1501, 0, 1],
    [2500, 2500, 0, 0],
    [2000, 1000, 1, 1],
    [2000, 1001, 0, 1],
    [2000, 2000, 0, 0],
    [0, 0, 0, 0],
    [-5000, 0, 0, 0],
    [Number.NaN, 0, 0, 0],
  ])('until(now + %i), %i ms later: %i left, %i timer(s)', (ahead, ms, left, timers) => {
    const { remaining, until } = useCountdown()
    until(Date.now() + ahead)
    vi.advanceTimersByTime(ms)
    expect(remaining.value).toBe(left)
    expect(vi.getTimerCount()).toBe(timers)
  })

  it('tells when a countdown runs out, on its moment, and not when stopped or started on a moment past', () => {
    const onEnd = vi.fn()
    const { until, start, stop } = useCountdown({ onEnd })
    until(Date.now() + 1500)
    // With 1 ms to go the count has long shown 0, yet the callback must wait for the moment.
    vi.advanceTimersByTime(1499)
    expect(onEnd).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(onEnd).toHaveBeenCalledOnce()

    // Nothing is counting here, so a moment already past ends nothing and the callback stays at
    // one call.
    until(Date.now() - 1)
    until(Date.now() + 3000)
    stop()
    vi.advanceTimersByTime(5000)
    start(2)
    vi.advanceTimersByTime(2000)
    // One call from the first countdown and one from start(2); the past moment and the stopped
    // countdown add none.
    expect(onEnd).toHaveBeenCalledTimes(2)
  })

  it('a countdown restarted after its moment passed unseen (a timer held back) runs out then', () => {
    const onEnd = vi.fn()
    const { remaining, until } = useCountdown({ onEnd })
    const moment = Date.now() + 10_000
    until(moment)
    // The phone slept past the moment: the clock moved on, the timer did not fire.
    vi.setSystemTime(moment + 20_000)
    // The same past moment as a start from rest would be ignored, but here a countdown is still
    // running, so its end is reported within this call, without any timer firing.
    until(moment)
    expect([remaining.value, vi.getTimerCount()]).toEqual([0, 0])
    expect(onEnd).toHaveBeenCalledOnce()
  })

  it('stop() ends the count at once', () => {
    const { remaining, running, start, stop } = useCountdown()
    start(60)
    stop()
    expect([remaining.value, running.value, vi.getTimerCount()]).toEqual([0, false, 0])
  })

  it('stops its timer when the owning scope or component goes away', () => {
    // The DOM keeps timers of its own; count only the countdowns' ones.
    const scope = effectScope()
    const inScope = scope.run(() => useCountdown())!
    inScope.start(60)

    const Owner = defineComponent({
      setup() {
        useCountdown().start(60)
        return () => h('span')
      },
    })
    const wrapper = mount(Owner)
    // Taken after mounting, so whatever timers the DOM holds are in the baseline too and cancel
    // out in the difference, leaving one timer for each of the two countdowns.
    const running = vi.getTimerCount()

    scope.stop()
    wrapper.unmount()
    expect(running - vi.getTimerCount()).toBe(2)
    vi.advanceTimersByTime(5000)
    // Disposal only cancels the timer; unlike stop(), it leaves the last value in place, so 60
    // also proves that no tick came later.
    expect(inScope.remaining.value).toBe(60)
  })
})

// Small helpers shared by many screens: the hint, opening a page, completing image paths and
// the countdown arithmetic of the payment screens.
import { getCurrentInstance, ref } from 'vue'
import { addImgPrefix } from './image'
import { countdownTimer, momentOf, parseTimeValue, twoDigits as pad, type TimeValue } from './time'
import { showHint } from '../platform/feedback'
import { navigateTo } from '../platform/navigation'

export type { TimeValue }

export interface DurationTime {
  /** Hours left, months of 30 days and days included, at least two digits. */
  h: string
  /** Minutes of the last hour, two digits. */
  m: string
  /** Seconds of the last minute, two digits. */
  s: string
  /** End minus start in ms; negative once the end has passed, NaN when the end denotes no moment. */
  ms: number
}

const SECOND = 1000
const MINUTE = 60 * SECOND
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR
const MONTH = 30 * DAY
const YEAR = 365 * DAY

/** Shows a short toast without icon; a new hint replaces the one shown and any loading indicator. */
function hint(text: string, duration = 2000): void {
  showHint(text, duration)
}

/**
 * Opens a page on top of the current one. Callers write the address with or without the
 * leading "/"; both name the same page. The browser's page stack takes no further options.
 */
function scRouterPush(url: string, _options: Record<string, unknown> = {}): Promise<void> {
  return navigateTo(url.startsWith('/') ? url : '/' + url)
}

// The clock of the views that count down: a tick that moves once a second (the countdown timer
// counting one second) while any view read it at its last drawing. A view that shows a countdown calls useDurationTime while it is
// drawn, which reads the tick, so the view is drawn again at the next tick; once nothing is left
// no drawing reads it and the clock stops by itself. Views that have gone away read nothing.
const clockTick = ref(0)
const clock = countdownTimer(
  () => {},
  () => clockTick.value++,
)

function readClock(): void {
  if (!getCurrentInstance()) return
  void clockTick.value
  if (!clock.counting()) clock.start(1)
}

/**
 * Time left from `start` (default now) until `end`. Whole years of 365 days are not counted in
 * `h`; months count 30 days. Call it while drawing (in
 * the template or render function, not in a computed) for a view that counts down on its own.
 */
function useDurationTime(end: TimeValue, start?: TimeValue): DurationTime {
  const endAt = momentOf(end) ?? NaN
  const startAt = start === undefined ? Date.now() : (momentOf(start) ?? NaN)
  const ms = endAt - startAt
  if (!(ms > 0)) return { h: '00', m: '00', s: '00', ms }
  readClock()
  let rest = ms % YEAR
  const months = Math.floor(rest / MONTH)
  rest %= MONTH
  const days = Math.floor(rest / DAY)
  rest %= DAY
  const hours = Math.floor(rest / HOUR)
  rest %= HOUR
  const minutes = Math.floor(rest / MINUTE)
  const seconds = Math.floor((rest % MINUTE) / SECOND)
  return { h: pad(months * 30 * 24 + days * 24 + hours), m: pad(minutes), s: pad(seconds), ms }
}

export const AppUtils = { hint, scRouterPush, addImgPrefix, useDurationTime, parseTimeValue }

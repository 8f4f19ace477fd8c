// Time as the server sends it and the one countdown timer of the client. Every screen that reads
// a moment (a deadline, a creation time) reads it with parseTimeValue; every screen that counts
// seconds down counts them with countdownTimer, directly or through useCountdown.
import dayjs, { type Dayjs } from 'dayjs'

/** A date text, Unix milliseconds or Unix seconds, as a number or as text. */
export type TimeValue = number | string

/** One second: the step of every countdown. */
export const TICK_MS = 1000

/** Whole digits, then an optional decimal part. */
const STAMP = /^(\d+)(\.\d+)?$/
const SECONDS_DIGITS = 10

/**
 * Reads a time value, turned into text with the blanks around it ignored:
 * - digits with an optional decimal part are a Unix time stamp: exactly ten whole digits count
 *   seconds ("1735689690.6" too), more than ten count milliseconds; fewer, or 0, denote no moment;
 * - a text with "-" after its first character, or with "/", is a local date and time
 *   ("2025-01-01 08:00:00", "2025/01/01", hours:minutes:seconds optional);
 * - anything else (letters, a negative number, nothing) denotes no moment, as does a date that
 *   cannot be read.
 */
export function parseTimeValue(value: unknown): Dayjs | undefined {
  if (value === undefined || value === null) return undefined
  const text = String(value).trim()
  const stamp = STAMP.exec(text)
  let moment: Dayjs | undefined
  if (stamp) {
    const number = Number(text)
    const digits = stamp[1].length
    if (!(number > 0) || digits < SECONDS_DIGITS) return undefined
    moment = dayjs(digits === SECONDS_DIGITS ? number * 1000 : number)
  } else if (text.indexOf('-', 1) > 0 || text.includes('/')) {
    moment = dayjs(text)
  }
  return moment?.isValid() ? moment : undefined
}

/** A count written with at least two digits: 7 -> "07". */
export const twoDigits = (value: number): string => String(value).padStart(2, '0')

/** The moment `value` denotes as ms since the epoch, or null (see parseTimeValue). */
export function momentOf(value: unknown): number | null {
  return parseTimeValue(value)?.valueOf() ?? null
}

/** Whole seconds from `now` (ms) to `moment` (ms); 0 when there is no moment or it has passed. */
export function secondsUntil(moment: number | null, now: number = Date.now()): number {
  return moment === null ? 0 : Math.max(0, Math.floor((moment - now) / TICK_MS))
}

export interface CountdownTimer {
  /** Counts down from `seconds` (whole seconds), replacing a count that runs. */
  start: (seconds: number) => void
  /**
   * Counts down to a moment (ms since the epoch), replacing a count that runs; it ends at the
   * moment itself. Restarting one that runs on a moment that has passed meanwhile runs it out.
   */
  until: (moment: number) => void
  /** Ends the count at once and reports 0 seconds left; not a running out. */
  stop: () => void
  /** Halts the timer and reports nothing (its owner has gone). */
  cancel: () => void
  /** True while a tick is pending. */
  counting: () => boolean
}

/**
 * The countdown timer, one tick per second while there is something to count. Each tick works the
 * seconds out again from the moment the count ends, so a phone that slowed or paused the timer
 * (asleep, in the background) reports the right seconds at its next tick. `report` hears the whole
 * seconds left whenever they are worked out; `runOut` is told when the end comes while counting
 * (not on stop(), nor when a count is started on a moment already past).
 */
export function countdownTimer(report: (seconds: number) => void, runOut: () => void): CountdownTimer {
  let timer: ReturnType<typeof setTimeout> | undefined

  function cancel(): void {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  function stop(): void {
    cancel()
    report(0)
  }

  function end(counting: boolean): void {
    stop()
    if (counting) runOut()
  }

  function start(seconds: number): void {
    cancel()
    const whole = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0
    report(whole)
    if (whole === 0) return
    const endsAt = Date.now() + whole * TICK_MS
    const tick = () => {
      // Rounded: a tick that comes a little early or late still counts as its second.
      const left = Math.max(0, Math.round((endsAt - Date.now()) / TICK_MS))
      if (left <= 0) {
        end(true)
        return
      }
      report(left)
      timer = setTimeout(tick, TICK_MS)
    }
    timer = setTimeout(tick, TICK_MS)
  }

  function until(moment: number): void {
    const counting = timer !== undefined
    cancel()
    // Each tick falls just after the whole seconds change, the last one on the moment itself.
    const tick = (scheduled: boolean) => {
      const left = moment - Date.now()
      if (!(left > 0)) {
        end(scheduled || counting)
        return
      }
      report(Math.floor(left / TICK_MS))
      timer = setTimeout(() => tick(true), left < TICK_MS ? left : (left % TICK_MS) + 1)
    }
    tick(false)
  }

  return { start, until, stop, cancel, counting: () => timer !== undefined }
}

// The payment deadline of an unpaid order, as the order's `count_down` carries it: Unix seconds,
// Unix milliseconds, or a date text. Kept pure so that the status header only ticks.

const DAY = 24 * 60 * 60
const MILLISECOND_STAMPS_FROM = 1e12
const STAMP = /^\d+(\.\d+)?$/

/** The deadline `value` as ms since the epoch; null when absent, 0 or less, or unreadable. */
export function deadlineOf(value: unknown): number | null {
  if (value === undefined || value === null) return null
  const text = String(value).trim()
  if (text === '') return null
  let deadline: number
  if (STAMP.test(text)) {
    const stamp = Number(text)
    if (!(stamp > 0)) return null
    deadline = stamp > MILLISECOND_STAMPS_FROM ? stamp : stamp * 1000
  } else {
    // "2025-01-01 08:00:00" with slashes is read as local time everywhere, with dashes not always.
    deadline = new Date(text.replace(/-/g, '/')).getTime()
  }
  return Number.isFinite(deadline) ? deadline : null
}

/** Whole seconds from `now` (ms) to the deadline `value`; 0 when absent, unreadable or passed. */
export function countDownSeconds(value: unknown, now: number = Date.now()): number {
  const deadline = deadlineOf(value)
  return deadline === null ? 0 : Math.max(0, Math.floor((deadline - now) / 1000))
}

const pad = (value: number) => String(value).padStart(2, '0')

/** "HH:MM:SS", or with a whole day or more left "N天 HH:MM:SS". */
export function countDownText(seconds: number): string {
  const left = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0
  const days = Math.floor(left / DAY)
  const rest = left % DAY
  const clock = `${pad(Math.floor(rest / 3600))}:${pad(Math.floor((rest % 3600) / 60))}:${pad(rest % 60)}`
  return days > 0 ? `${days}天 ${clock}` : clock
}

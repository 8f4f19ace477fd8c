// The payment deadline of an unpaid order as its status header writes it; the deadline itself
// (the order's `count_down`) is read by the client's one time reading. Kept pure so that the
// status header only ticks.
import { twoDigits } from './time'

const DAY = 24 * 60 * 60

/** "HH:MM:SS", or with a whole day or more left "N天 HH:MM:SS". */
export function countDownText(seconds: number): string {
  const left = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0
  const days = Math.floor(left / DAY)
  const rest = left % DAY
  const clock = `${twoDigits(Math.floor(rest / 3600))}:${twoDigits(Math.floor((rest % 3600) / 60))}:${twoDigits(rest % 60)}`
  return days > 0 ? `${days}天 ${clock}` : clock
}

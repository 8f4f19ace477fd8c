/*
 * Pins the text of the time left until a payment deadline, with a fixed NOW so that the real clock
 * has no influence.
 */
import { describe, expect, it } from 'vitest'
import { momentOf, secondsUntil } from './time'
import { countDownText } from './order-countdown'

// A fixed "now": 2025-01-01 00:00:00 local time.
const NOW = new Date(2025, 0, 1, 0, 0, 0).getTime()
const NOW_S = NOW / 1000

describe('countDownText', () => {
  // 86400 is the turning point: 86399 still reads as a bare clock, while 86400 gives one day and a
  // rest of 0.
  it.each([
    [0, '00:00:00'],
    [-3, '00:00:00'],
    [Number.NaN, '00:00:00'],
    [59, '00:00:59'],
    [3 * 3600 + 4 * 60 + 5, '03:04:05'],
    [86399, '23:59:59'],
    [86400, '1天 00:00:00'],
    [86400 + 2 * 3600 + 3 * 60 + 4, '1天 02:03:04'],
    [12 * 86400 + 5, '12天 00:00:05'],
  ])('%s seconds read %s', (seconds, text) => {
    expect(countDownText(seconds)).toBe(text)
  })

  it('reads a deadline of 1 day 2 h 3 min 4 s as 1天 02:03:04', () => {
    const deadline = NOW_S + 86400 + 2 * 3600 + 3 * 60 + 4
    expect(countDownText(secondsUntil(momentOf(deadline), NOW))).toBe('1天 02:03:04')
  })
})

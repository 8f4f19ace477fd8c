import { describe, expect, it } from 'vitest'
import { countDownSeconds, countDownText, deadlineOf } from './order-countdown'

// A fixed "now": 2025-01-01 00:00:00 local time.
const NOW = new Date(2025, 0, 1, 0, 0, 0).getTime()
const NOW_S = NOW / 1000

describe('countDownSeconds', () => {
  it.each([
    ['absent', undefined, 0],
    ['null', null, 0],
    ['empty text', '', 0],
    ['zero', 0, 0],
    ['zero as text', '0', 0],
    ['ten digits are seconds', String(NOW_S + 90), 90],
    ['ten digits as a number', NOW_S + 3600, 3600],
    ['seconds with a decimal part', `${NOW_S + 90}.6`, 90],
    ['thirteen digits are milliseconds', String(NOW + 90_500), 90],
    ['a passed moment', String(NOW_S - 10), 0],
    ['a local date text', '2025-01-01 08:00:00', 8 * 3600],
    ['a date text with slashes', '2025/01/02 00:00:01', 86401],
    ['letters', 'abc', 0],
    ['a negative number', -5, 0],
  ])('%s', (_case, value, seconds) => {
    expect(countDownSeconds(value, NOW)).toBe(seconds)
  })
})

describe('deadlineOf', () => {
  it.each([
    ['absent', undefined, null],
    ['zero', 0, null],
    ['letters', 'soon', null],
    ['seconds', String(NOW_S + 90), NOW + 90_000],
    ['milliseconds', NOW + 90_500, NOW + 90_500],
    ['a passed moment stays a moment', NOW_S - 10, NOW - 10_000],
    ['a local date text', '2025-01-01 08:00:00', NOW + 8 * 3600_000],
  ])('%s', (_case, value, moment) => {
    expect(deadlineOf(value)).toBe(moment)
  })
})

describe('countDownText', () => {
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
    expect(countDownText(countDownSeconds(deadline, NOW))).toBe('1天 02:03:04')
  })
})

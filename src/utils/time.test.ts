/*
 * Checks the path from a raw server value to the seconds a countdown shows: momentOf turns the
 * value into epoch milliseconds or null, and secondsUntil measures from a given now. The first
 * table runs both together, the later ones each alone. Passing NOW explicitly keeps the results
 * independent of the clock, and building it from local parts matches how date texts are read.
 */
import { describe, expect, it } from 'vitest'
import { momentOf, parseTimeValue, secondsUntil } from './time'

// A fixed "now": 2025-01-01 00:00:00 local time.
const NOW = new Date(2025, 0, 1, 0, 0, 0).getTime()
/**
 * Has ten whole digits, so parseTimeValue takes it as seconds; NOW itself has thirteen and is
 * taken as milliseconds.
 */
const NOW_S = NOW / 1000

// The seconds left of a payment deadline (an order's `count_down`).
describe('secondsUntil the moment of a value', () => {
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
    expect(secondsUntil(momentOf(value), NOW)).toBe(seconds)
  })
})

describe('momentOf', () => {
  // Ten zeros pass the digit count but fail the check for a number above 0. 'soon/later' reaches
  // dayjs because of its slash and is dropped as invalid.
  it.each([
    ['absent', undefined, null],
    ['zero', 0, null],
    ['letters', 'soon', null],
    ['seconds', String(NOW_S + 90), NOW + 90_000],
    ['milliseconds', NOW + 90_500, NOW + 90_500],
    ['a passed moment stays a moment', NOW_S - 10, NOW - 10_000],
    ['a local date text', '2025-01-01 08:00:00', NOW + 8 * 3600_000],
    ['seconds with a decimal part', `${NOW_S + 90}.25`, NOW + 90_250],
    ['a stamp with blanks around it', ` ${NOW_S} `, NOW],
    ['eleven digits are milliseconds', 10_000_000_000, 10_000_000_000],
    ['a slashed date without a time is local midnight', '2025/01/02', NOW + 86_400_000],
    ['a slashed text that is no date', 'soon/later', null],
    ['a 9-digit number', 176636880, null],
    ['ten zeros', '0000000000', null],
    ['a record', { at: NOW }, null],
  ])('%s', (_case, value, moment) => {
    expect(momentOf(value)).toBe(moment)
  })

  it('agrees with parseTimeValue, which gives the moment as a date', () => {
    expect(parseTimeValue('2025-01-01 08:00:00')?.format('YYYY-MM-DD HH:mm')).toBe('2025-01-01 08:00')
    expect(parseTimeValue('soon')).toBeUndefined()
  })
})

describe('secondsUntil', () => {
  // Part seconds are floored, never rounded up: 999 ms left gives 0, and 61,999 ms gives 61.
  it.each([
    [null, 0],
    [NOW, 0],
    [NOW - 1, 0],
    [NOW + 999, 0],
    [NOW + 1000, 1],
    [NOW + 61_999, 61],
  ])('from now to %s: %i s', (moment, seconds) => {
    expect(secondsUntil(moment, NOW)).toBe(seconds)
  })
})

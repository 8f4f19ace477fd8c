import { describe, expect, it } from 'vitest'
import {
  GRID_CELLS,
  calendarCells,
  canMove,
  isBookable,
  keptTime,
  monthTitle,
  movedMonth,
  parseDay,
  startFrom,
  tapCell,
  timeOptions,
  type MonthMove,
} from './calendar'

/**
 * A day in the middle of a month, which gives the grid both past and coming days in the same
 * month.
 */
const TODAY = '2025-03-12'
const CURRENT_MONTH = '2025-03-01'

describe('reading the confirmed start', () => {
  // The shape alone is not enough: 2025-02-29 is well formed but 2025 has no such day, while 2024
  // does. Unpadded parts and stray characters before or after are refused too.
  it.each([
    ['2025-03-08', true],
    ['2024-02-29', true],
    ['2025-02-29', false],
    ['2025-02-30', false],
    ['2025-13-01', false],
    ['2025-00-10', false],
    ['2025-3-8', false],
    ['2025-03-08x', false],
    [' 2025-03-08', false],
    ['', false],
  ])('%j names a real day: %s', (text, real) => {
    expect(parseDay(text) !== undefined).toBe(real)
  })

  it.each([
    ['empty', '', { shownMonth: CURRENT_MONTH, highlightedDay: TODAY, selectedDay: TODAY, selectedTime: '' }],
    [
      'undefined',
      undefined,
      { shownMonth: CURRENT_MONTH, highlightedDay: TODAY, selectedDay: TODAY, selectedTime: '' },
    ],
    [
      'a day ahead with a time',
      '2025-03-18 09:00',
      { shownMonth: CURRENT_MONTH, highlightedDay: '2025-03-18', selectedDay: '2025-03-18', selectedTime: '09:00' },
    ],
    [
      'a later month',
      '2025-07-04 14:30',
      { shownMonth: '2025-07-01', highlightedDay: '2025-07-04', selectedDay: '2025-07-04', selectedTime: '14:30' },
    ],
    [
      'a day without a time',
      '2025-04-02',
      { shownMonth: '2025-04-01', highlightedDay: '2025-04-02', selectedDay: '2025-04-02', selectedTime: '' },
    ],
    [
      'a day in the past, taken as it is',
      '2024-11-05 10:00',
      { shownMonth: '2024-11-01', highlightedDay: '2024-11-05', selectedDay: '2024-11-05', selectedTime: '10:00' },
    ],
    [
      'a malformed day',
      '2025/03/18 09:00',
      { shownMonth: CURRENT_MONTH, highlightedDay: TODAY, selectedDay: TODAY, selectedTime: '' },
    ],
    [
      'a day that does not exist',
      '2025-02-30 09:00',
      { shownMonth: CURRENT_MONTH, highlightedDay: TODAY, selectedDay: TODAY, selectedTime: '' },
    ],
  ])('%s', (_label, time, expected) => {
    expect(startFrom(time, TODAY)).toEqual({ confirmedTime: time ?? '', ...expected })
  })
})

describe('the month grid', () => {
  // The grid runs from the Sunday on or before the first of the month and keeps its size whatever
  // the month needs. February 2015 starts on a Sunday and has 28 days, so the grid goes on through
  // 14 March: 28 + 14 = 42 cells.
  it.each([
    ['March 2025 starts on a Saturday', '2025-03-01', '2025-02-23', '2025-04-05'],
    ['June 2025 starts on a Sunday', '2025-06-01', '2025-06-01', '2025-07-12'],
    ['February 2015 fills four rows exactly', '2015-02-01', '2015-02-01', '2015-03-14'],
    ['a leap February', '2024-02-01', '2024-01-28', '2024-03-09'],
    ['December runs into the next year', '2025-12-01', '2025-11-30', '2026-01-10'],
  ])('%s', (_label, month, first, last) => {
    // Today is set far in the past and no day is highlighted, since this test looks at the dates
    // alone.
    const cells = calendarCells(month, '2000-01-01', '')
    expect(cells).toHaveLength(GRID_CELLS)
    expect(cells[0].date).toBe(first)
    expect(cells[GRID_CELLS - 1].date).toBe(last)
    // A date-only text is read as UTC midnight, so the weekday has to be read in UTC too; the
    // local weekday would be a day early west of Greenwich.
    expect(new Date(first).getUTCDay()).toBe(0)
    // consecutive days, no gap and no repeat
    const dates = cells.map((cell) => cell.date)
    expect(new Set(dates).size).toBe(GRID_CELLS)
    // Zero-padded year-month-day texts sort in calendar order, so a plain text sort is enough to
    // show the cells are in order.
    expect([...dates].sort()).toEqual(dates)
    expect(cells.filter((cell) => cell.inMonth).map((cell) => cell.label)[0]).toBe('01')
  })

  it('greys the neighbours, disables the past and marks bookable days of the month with a dot', () => {
    const cells = calendarCells(CURRENT_MONTH, TODAY, '2025-03-20')
    const byDate = Object.fromEntries(cells.map((cell) => [cell.date, cell]))
    expect(byDate['2025-02-23']).toMatchObject({ label: '23', inMonth: false, disabled: true, dot: false })
    expect(byDate['2025-03-01']).toMatchObject({ label: '01', inMonth: true, disabled: true, dot: false })
    expect(byDate['2025-03-11']).toMatchObject({ inMonth: true, disabled: true, dot: false })
    expect(byDate['2025-03-12']).toMatchObject({ label: '12', inMonth: true, disabled: false, dot: true })
    expect(byDate['2025-03-31']).toMatchObject({ inMonth: true, disabled: false, dot: true })
    // A coming day of the next month has no dot but is not disabled, so it can still be tapped.
    expect(byDate['2025-04-02']).toMatchObject({ label: '02', inMonth: false, disabled: false, dot: false })
    expect(cells.filter((cell) => cell.highlighted).map((cell) => cell.date)).toEqual(['2025-03-20'])
    // 12 to 31 March, today included, makes 20 days.
    expect(cells.filter((cell) => cell.dot)).toHaveLength(20)
  })

  it('shows a highlighted day in the past all the same', () => {
    const cells = calendarCells('2024-11-01', TODAY, '2024-11-05')
    expect(cells.find((cell) => cell.highlighted)).toMatchObject({ date: '2024-11-05', disabled: true, dot: false })
    // November 2024 with its neighbour days ends well before today, so the whole grid is disabled;
    // the highlight is kept apart from that.
    expect(cells.every((cell) => cell.disabled)).toBe(true)
  })

  it.each([
    ['2025-03-01', '2025年3月'],
    ['2025-12-01', '2025年12月'],
    ['2031-01-01', '2031年1月'],
  ])('titles %s as %s', (month, title) => {
    expect(monthTitle(month)).toBe(title)
  })
})

describe('moving between months', () => {
  const moves: MonthMove[] = ['prevYear', 'prevMonth', 'nextMonth', 'nextYear']

  // Flags follow the order of `moves`. Going back is allowed when the target is not before the
  // current month: from 2025-04, a month back lands on 2025-03 and passes, a year back lands on
  // 2024-04 and fails. Going forward is open in each row, which lets a picker opened on a past
  // month get back to the present.
  it.each([
    ['the current month', '2025-03-01', [false, false, true, true]],
    ['one month ahead: a year back would pass the current month', '2025-04-01', [false, true, true, true]],
    ['eleven months ahead', '2026-02-01', [false, true, true, true]],
    ['one year ahead: a year back lands on the current month', '2026-03-01', [true, true, true, true]],
    ['thirteen months ahead', '2026-04-01', [true, true, true, true]],
    ['a month in the past (a confirmed past day)', '2024-11-01', [false, false, true, true]],
  ])('%s', (_label, month, allowed) => {
    expect(moves.map((move) => canMove(month, move, CURRENT_MONTH))).toEqual(allowed)
  })

  it.each([
    ['2025-03-01', 'nextMonth', '2025-04-01'],
    ['2025-12-01', 'nextMonth', '2026-01-01'],
    ['2026-01-01', 'prevMonth', '2025-12-01'],
    ['2025-03-01', 'nextYear', '2026-03-01'],
    ['2026-03-01', 'prevYear', '2025-03-01'],
  ] as const)('%s %s gives %s', (month, move, target) => {
    expect(movedMonth(month, move)).toBe(target)
  })
})

describe('tapping a day', () => {
  // Cells come from the real grid, so the `disabled` flags that `tapCell` meets are the ones a
  // user would.
  const cells = calendarCells(CURRENT_MONTH, TODAY, TODAY)
  const cell = (date: string) => cells.find((item) => item.date === date)!

  // A disabled day gives undefined, meaning nothing changes. A greyed day that is still to come
  // also turns the page: tapping 2025-04-03 while March is shown moves the shown month to
  // 2025-04-01.
  it.each([
    ['a past day of the previous month', '2025-02-27', undefined],
    ['a past day of the month', '2025-03-11', undefined],
    ['today', '2025-03-12', { highlightedDay: '2025-03-12', shownMonth: CURRENT_MONTH }],
    ['a later day of the month', '2025-03-29', { highlightedDay: '2025-03-29', shownMonth: CURRENT_MONTH }],
    ['a greyed day of the next month', '2025-04-03', { highlightedDay: '2025-04-03', shownMonth: '2025-04-01' }],
  ])('%s', (_label, date, result) => {
    expect(tapCell(cell(date), CURRENT_MONTH)).toEqual(result)
  })
})

describe('time points', () => {
  // Only 0 and "0" refuse a time. Empty text and null must stay bookable, which a bare conversion
  // with `Number` would break, as it turns both into 0.
  it.each([
    [0, false],
    ['0', false],
    [1, true],
    ['1', true],
    [2, true],
    ['', true],
    [undefined, true],
    [null, true],
  ])('is_allow %j is bookable: %s', (isAllow, bookable) => {
    expect(isBookable({ is_allow: isAllow as never })).toBe(bookable)
  })

  // A reply that is not a list gives no options, and entries that are not records are dropped from
  // a list, so later code can read `value` on each entry left.
  it.each([
    ['a list', [{ value: '09:00', is_allow: 1 }], [{ value: '09:00', is_allow: 1 }]],
    ['a list with holes', [null, { value: '10:00' }, 'x'], [{ value: '10:00' }]],
    ['a record', { value: '09:00' }, []],
    ['an empty record (no data)', {}, []],
    ['null', null, []],
    ['a text', '09:00', []],
  ])('%s as options', (_label, reply, options) => {
    expect(timeOptions(reply)).toEqual(options)
  })

  const offered = [{ value: '09:00', is_allow: 1 }, { value: '10:00', is_allow: 0 }, { value: '11:00' }]

  // A time is kept when three things hold: the confirmed text names the day now chosen, the time
  // is among the options, and it is bookable. So 09:00 confirmed for the 18th is dropped on the
  // 19th, although 09:00 is offered there too.
  it.each([
    ['confirmed on that day and still offered', '2025-03-18 09:00', '2025-03-18', '09:00', offered, '09:00'],
    ['confirmed on that day, offered without is_allow', '2025-03-18 11:00', '2025-03-18', '11:00', offered, '11:00'],
    ['confirmed on that day but now refused', '2025-03-18 10:00', '2025-03-18', '10:00', offered, ''],
    ['confirmed on that day but no longer offered', '2025-03-18 12:00', '2025-03-18', '12:00', offered, ''],
    ['confirmed on that day, the day offers nothing', '2025-03-18 09:00', '2025-03-18', '09:00', [], ''],
    ['another day chosen in the calendar', '2025-03-18 09:00', '2025-03-19', '09:00', offered, ''],
    ['a time picked earlier but never confirmed', '', '2025-03-18', '09:00', offered, ''],
  ])('%s', (_label, confirmed, day, time, options, kept) => {
    expect(keptTime(confirmed, day, time, options)).toBe(kept)
  })
})

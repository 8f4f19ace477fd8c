/*
 * Exercises the window's arithmetic on plain row objects, without a DOM: `settle` and the reading
 * of drawn rows are not run here. Heights are fed through `measure` as if read from the screen,
 * `planWindow` is asked for the rows of a view over them, and `follow` moves plain refs that stand
 * in for the drawn state.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { createRowWindow, planWindow, RowHeights } from './row-window'

/**
 * Each call makes new objects, and heights are kept by object identity, so equal ids from two
 * calls are still different rows.
 */
const rowsOf = (length: number) => Array.from({ length }, (_, i) => ({ id: i }))

/** Heights of `length` rows, every one measured at `height` px. */
function measured(length: number, height: number): RowHeights {
  const heights = new RowHeights()
  heights.adopt(rowsOf(length))
  // `adopt` has to come first: it sizes the list, and `measure` refuses an index outside it.
  for (let i = 0; i < length; i++) heights.measure(i, height)
  return heights
}

describe('RowHeights', () => {
  it('places rows by their measured heights and guesses the others at the average', () => {
    const heights = new RowHeights()
    heights.adopt(rowsOf(10))
    heights.measure(0, 100)
    heights.measure(1, 50)
    expect(heights.offset(1)).toBe(100)
    expect(heights.offset(2)).toBe(150)
    // One measured, then two: the guess is the average of those two.
    expect(heights.guess).toBe(75)
    expect(heights.offset(10)).toBe(150 + 8 * 75)
    expect(heights.indexAt(0)).toBe(0)
    expect(heights.indexAt(99)).toBe(0)
    expect(heights.indexAt(100)).toBe(1)
    expect(heights.indexAt(-50)).toBe(0)
    expect(heights.indexAt(1e9)).toBe(9)
  })

  it('keeps the height of each row when rows are put before it, and forgets none when measured again alike', () => {
    const rows = rowsOf(5)
    const heights = new RowHeights()
    heights.adopt(rows)
    rows.forEach((_, i) => heights.measure(i, 10 * (i + 1)))
    // Row 2 counts 30 px; a change under 0.5 px is dropped, while 31 replaces the 30 in the
    // running sum.
    expect(heights.measure(2, 30.2)).toBe(false)
    expect(heights.measure(2, 31)).toBe(true)
    heights.adopt([{ id: -2 }, { id: -1 }, ...rows])
    // The two new rows are guessed; the five known keep their heights.
    const guess = heights.guess
    expect(heights.offset(2)).toBe(2 * guess)
    expect(heights.offset(7) - heights.offset(2)).toBe(10 + 20 + 31 + 40 + 50)
  })

  it('takes the guess again only as the number of rows measured doubles', () => {
    const heights = new RowHeights()
    heights.adopt(rowsOf(100))
    const guesses: number[] = []
    for (let i = 0; i < 8; i++) {
      heights.measure(i, i < 4 ? 100 : 20)
      guesses.push(heights.guess)
    }
    // The guess is taken at 1, 2, 4 and 8 rows measured; at 8 it is (4 * 100 + 4 * 20) / 8 = 60.
    expect(guesses).toEqual([100, 100, 100, 100, 100, 100, 100, 60])
  })
})

describe('planWindow', () => {
  const options = { block: 5, overscan: 200, most: 100 }
  it.each([
    // rows, row height, view top, view bottom -> first, end
    [5000, 50, 0, 600, 0, 20],
    [5000, 50, 125_000, 125_600, 2495, 2520],
    [5000, 50, 249_400, 250_000, 4980, 5000],
    [5000, 50, 300_000, 300_600, 4995, 5000],
    [12, 50, 0, 600, 0, 12],
    [0, 50, 0, 600, 0, 0],
  ])('%i rows of %i px, view %i to %i: rows %i to %i', (length, height, top, bottom, first, end) => {
    // In the second case the overscan reaches from 124,800 to 125,800 px, rows 2496 to 2516, which
    // blocks of 5 widen to 2495 and 2520.
    expect(planWindow(measured(length, height), top, bottom, options)).toEqual({ first, end })
  })

  it('draws at most `most` rows, cutting the space beyond the view, never the view', () => {
    const heights = measured(5000, 10)
    // The overscan asks for rows 1900 to 2165; blocks come off the longer side, the end first on a
    // tie, until 1980 to 2080 remain.
    const plan = planWindow(heights, 20_000, 20_600, { block: 5, overscan: 1000, most: 100 })
    expect(plan.end - plan.first).toBeLessThanOrEqual(100)
    expect(plan.first).toBeLessThanOrEqual(2000)
    expect(plan.end).toBeGreaterThanOrEqual(2060)
    // A view holding more than `most` rows is drawn whole.
    const tall = planWindow(heights, 0, 2000, { block: 5, overscan: 0, most: 100 })
    // Row 200 starts exactly at the view's bottom edge and counts as seen, so the end 201 widens
    // to 205.
    expect(tall).toEqual({ first: 0, end: 205 })
  })
})

describe('createRowWindow', () => {
  it.each([
    // rows, window drawn, rows added at the end -> window drawn
    ['at the end: the new rows join, a step at most', 200, [150, 200], 3, [150, 203]],
    ['at the end, a long page: a step of it', 200, [150, 200], 500, [150, 220]],
    ['above the end: nothing joins', 200, [50, 80], 3, [50, 80]],
  ])('%s', (_, length, [first, count], added, expected) => {
    const state = { first: ref(first), count: ref(count), before: ref(0), after: ref(0) }
    const window = createRowWindow(state, { block: 1, overscan: 800, most: 100, from: 'end', grow: 20 })
    const rows = rowsOf(length)
    // Starting from an empty list, this first call adds no `grow` rows; only the second can.
    window.follow(rows)
    window.follow([...rows, ...rowsOf(added)])
    expect([state.first.value, state.count.value]).toEqual(expected)
    // The spacers stand for the rows left out, at the guessed height.
    expect(state.before.value).toBe(expected[0] * window.heights.guess)
    expect(state.after.value).toBe((length + added - expected[1]) * window.heights.guess)
  })
})

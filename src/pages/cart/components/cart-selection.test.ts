import { describe, expect, it } from 'vitest'
import { selectAll, selectionTotal, stillShown, toggled } from './cart-selection'

const items = [
  { id: 3, saleprice: '88' },
  { id: 5, saleprice: 120.5 },
  { id: 6, saleprice: '0.1' },
  { id: 7, saleprice: 'free' },
]

describe('cart selection', () => {
  it.each([
    [[3, 5], '208.50'],
    [[], '0.00'],
    // Cents are added, so tenths do not drift.
    [[5, 6], '120.60'],
    [['3', 6], '88.10'],
    // A price that is no number counts as nothing; an id not shown counts as nothing.
    [[7, 99], '0.00'],
  ])('selected %j totals %s', (selected, total) => {
    expect(selectionTotal(items, selected)).toBe(total)
  })

  it('toggles one id in and out, whether it comes as a number or a text', () => {
    expect(toggled([3], 5)).toEqual([3, 5])
    expect(toggled([3, 5], '3')).toEqual([5])
  })

  it('select-all inverts the mark and selects every shown item or none', () => {
    expect(selectAll(items, false)).toEqual({ all: true, selected: [3, 5, 6, 7] })
    expect(selectAll(items, true)).toEqual({ all: false, selected: [] })
  })

  it('keeps only the selected ids still shown', () => {
    expect(stillShown(items.slice(0, 2), [5, 6, 3])).toEqual([5, 3])
    expect(stillShown([], [5])).toEqual([])
  })
})

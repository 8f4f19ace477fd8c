/*
 * Checks the arithmetic behind the looping carousel with plain numbers, without mounting anything.
 * Positions run along an endless line and are wrapped into list indexes; scroll offsets are turned
 * back into positions. In a drawn track the slide shown is pane 3 (RADIUS), so a scroll of 3
 * widths means no turn.
 */
import { describe, expect, it } from 'vitest'
import { positionOf, RADIUS, restingPosition, slideWindow, strandedPane, wrapIndex } from './carousel-window'

describe('carousel window', () => {
  it('wraps any position into the list, both ways round', () => {
    // For -4 of 3 the remainder is -1, and adding 3 gives index 2; the plain % operator would
    // leave it negative. An empty list gives 0 instead of NaN.
    const cases: [position: number, count: number, index: number][] = [
      [0, 3, 0],
      [2, 3, 2],
      [3, 3, 0],
      [-1, 3, 2],
      [-4, 3, 2],
      [7, 1, 0],
      [5, 0, 0],
    ]
    for (const [position, count, index] of cases)
      expect(wrapIndex(position, count), `${position} of ${count}`).toBe(index)
  })

  it('draws the slide shown and three a side only, whatever the length of the list', () => {
    expect(slideWindow(0, 5000)).toEqual([
      { key: -3, index: 4997, offset: -3 },
      { key: -2, index: 4998, offset: -2 },
      { key: -1, index: 4999, offset: -1 },
      { key: 0, index: 0, offset: 0 },
      { key: 1, index: 1, offset: 1 },
      { key: 2, index: 2, offset: 2 },
      { key: 3, index: 3, offset: 3 },
    ])
    expect(slideWindow(4999, 5000).map((slide) => slide.index)).toEqual([4996, 4997, 4998, 4999, 0, 1, 2])
    expect(slideWindow(-2, 3).map((slide) => slide.index)).toEqual([1, 2, 0, 1, 2, 0, 1])
    // Two slides repeat round the loop, each drawing under a key of its own.
    expect(slideWindow(0, 2).map((slide) => [slide.key, slide.index])).toEqual([
      [-3, 1],
      [-2, 0],
      [-1, 1],
      [0, 0],
      [1, 1],
      [2, 0],
      [3, 1],
    ])
    expect(slideWindow(3, 1)).toEqual([{ key: 3, index: 0, offset: 0 }])
    expect(slideWindow(0, 0)).toEqual([])
  })

  it('keeps the keys of the slides that stay drawn when it turns', () => {
    // Position 4 draws keys 1 to 7 and position 5 draws 2 to 8, so six keys are shared. Keys that
    // changed on a turn would make Vue rebuild slides that are still on screen.
    const before = slideWindow(4, 10).map((slide) => slide.key)
    const after = slideWindow(5, 10).map((slide) => slide.key)
    expect(after.filter((key) => before.includes(key))).toEqual([2, 3, 4, 5, 6, 7])
  })

  it('turns by the slide the track came to rest on, and waits while it is between two', () => {
    const width = 367.06
    // From position 10, pane 0 is three slides back (7) and pane 4 one on (11). Half a pixel short
    // of pane 6 is still within the 0.02 tolerance and gives 13, while 1.5 widths is between
    // slides and gives undefined.
    const cases: [scrolled: number, position: number | undefined][] = [
      [0, 7],
      [width, 8],
      [3 * width, 10],
      [4 * width, 11],
      [6 * width - 0.5, 13],
      [3 * width + 0.4, 10],
      [1.5 * width, undefined],
      [3.4 * width, undefined],
    ]
    for (const [scrolled, position] of cases)
      expect(restingPosition(10, 5000, scrolled, width), `at ${scrolled}`).toBe(position)
    // A width of 0, as before layout, and a list of one both keep the position.
    expect(restingPosition(10, 5000, 0, 0)).toBe(10)
    expect(restingPosition(10, 1, 0, width)).toBe(10)
  })

  it('brings a track left between two slides one slide on in the way it was moved', () => {
    const width = 390
    // Only the direction from pane 3 counts, not the distance: 3.1 and 4.6 widths both lead to
    // pane 4, and 0.4 leads to pane 2.
    const cases: [scrolled: number, pane: number][] = [
      [3.5 * width, RADIUS + 1],
      [3.1 * width, RADIUS + 1],
      [4.6 * width, RADIUS + 1],
      [2.5 * width, RADIUS - 1],
      [2.9 * width, RADIUS - 1],
      [0.4 * width, RADIUS - 1],
      [3 * width, RADIUS],
    ]
    for (const [scrolled, pane] of cases) expect(strandedPane(scrolled, width), `at ${scrolled}`).toBe(pane)
    expect(strandedPane(500, 0)).toBe(RADIUS)
  })

  it('finds the nearest position that shows a slide, the short way round the loop', () => {
    expect(positionOf(2, 0, 5)).toBe(2)
    // From 0 to 4 in a list of 5 the step of 4 is more than half the list, so it becomes -1. In
    // the next case position 9 shows slide 4, and slide 0 is one step on, at 10.
    expect(positionOf(4, 0, 5)).toBe(-1)
    expect(positionOf(0, 9, 5)).toBe(10)
    expect(positionOf(1, 9, 5)).toBe(11)
    expect(positionOf(3, 3, 5)).toBe(3)
    expect(positionOf(0, 6, 0)).toBe(6)
  })
})

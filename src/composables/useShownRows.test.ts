/*
 * Checks how many rows of a long list are drawn, first as a plain calculation, then in the
 * composable at work. No real layout or animation is involved: a fake scroll area derives its
 * height from the number of rows drawn, and animation frames wait in a queue that the cases run by
 * hand. Each case must therefore feed the drawn count back to the scroll area before the next
 * frame measures it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref, shallowRef } from 'vue'
import { rowsToDraw, useShownRows } from './useShownRows'

vi.mock('../platform/navigation', () => ({ onPageScroll: vi.fn(), usePageBody: () => null }))

describe('rowsToDraw', () => {
  // A step is added while the space below is at most `ahead`: 1000 px still adds 20 rows, 1001 px
  // adds none. The sum is capped at the length (4990 + 20 gives 5000), but a count already above
  // the length is left alone, as with 20 for a list of 3.
  it.each([
    // count, length, step, space below, ahead -> rows to draw
    [20, 5000, 20, 0, 1000, 40],
    [20, 5000, 20, 1000, 1000, 40],
    [20, 5000, 20, 1001, 1000, 20],
    [4990, 5000, 20, 0, 1000, 5000],
    [5000, 5000, 20, 0, 1000, 5000],
    [20, 3, 20, 0, 1000, 20],
    [20, 0, 20, 0, 1000, 20],
  ])('%i of %i rows drawn, step %i, %i px below (ahead %i): %i', (count, length, step, below, ahead, expected) => {
    expect(rowsToDraw(count, length, step, below, ahead)).toBe(expected)
  })
})

/** A scroll area of fixed view height whose content is `rowHeight` per drawn row. */
function fakeScroller(view: number, rowHeight: () => number, drawn: () => number) {
  const element = document.createElement('div')
  Object.defineProperty(element, 'clientHeight', { get: () => view })
  // A getter, so each measurement sees the rows drawn by then; like a real element's, the height
  // is never below the view's.
  Object.defineProperty(element, 'scrollHeight', { get: () => Math.max(view, drawn() * rowHeight()) })
  return element
}

describe('useShownRows', () => {
  let frames: FrameRequestCallback[] = []
  beforeEach(() => {
    frames = []
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback))
    // Cancels nothing: a frame once asked for stays in the queue and still runs.
    vi.stubGlobal('cancelAnimationFrame', vi.fn())
  })
  afterEach(() => vi.unstubAllGlobals())

  /** Runs the frames asked for, as the browser would, until none is asked. */
  async function runFrames(limit = 1000): Promise<number> {
    let ran = 0
    while (frames.length > 0 && ran < limit) {
      // The queue is swapped first, so frames asked for by these callbacks wait for the next
      // round. `limit` is checked between rounds only.
      const now = frames
      frames = []
      for (const frame of now) frame(0)
      ran += now.length
      await nextTick()
    }
    return ran
  }

  it('draws the first rows, then adds rows frame by frame until the view and the space ahead are filled', async () => {
    const rows = shallowRef<number[]>([])
    let drawn = 0
    const scroller = ref<HTMLElement | null>(null)
    scroller.value = fakeScroller(
      800,
      () => 50,
      () => drawn,
    )
    const scope = effectScope()
    const list = scope.run(() => useShownRows(rows, { step: 10, ahead: 400, scroller }))!
    rows.value = Array.from({ length: 5000 }, (_, i) => i)
    drawn = list.shown.value.length
    expect(drawn).toBe(10)
    // Each frame measures what the last one drew: 800 px of view + 400 px ahead = 24 rows of 50 px.
    for (let i = 0; i < 10 && frames.length > 0; i++) {
      const now = frames
      frames = []
      now.forEach((frame) => frame(0))
      await nextTick()
      drawn = list.shown.value.length
    }
    // 10 rows fill 500 of 800 px, so 10 more come; 20 rows leave 200 px below the view, within the
    // 400 ahead; 30 rows leave 700 px, and the drawing stops.
    expect(drawn).toBe(30)
    expect(list.complete.value).toBe(false)
    scope.stop()
  })

  it('draws more as the area scrolls towards the end, and stops at the last row', async () => {
    const rows = shallowRef(Array.from({ length: 95 }, (_, i) => i))
    let count = 0
    const element = fakeScroller(
      500,
      () => 100,
      () => count,
    )
    const scroller = shallowRef<HTMLElement | null>(element)
    const scope = effectScope()
    const list = scope.run(() => useShownRows(rows, { step: 20, ahead: 300, scroller }))!
    const sync = () => (count = list.shown.value.length)
    sync()
    await runFrames()
    sync()
    // 20 rows are 2000 px, which leaves 1500 px below the view, far more than the 300 ahead.
    expect(count).toBe(20)
    // Scrolled to the bottom, one scroll event after another: the rows follow, up to the 95th.
    for (let i = 0; i < 10; i++) {
      element.scrollTop = element.scrollHeight - element.clientHeight
      element.dispatchEvent(new Event('scroll'))
      // One round only, so that `sync()` updates the height before the next measurement. The count
      // goes 20, 40, 60, 80, 95.
      await runFrames(1)
      sync()
    }
    expect(count).toBe(95)
    expect(list.complete.value).toBe(true)
    expect(list.more()).toBe(false)
    scope.stop()
  })

  it('keeps what is drawn when the list is replaced, starts again once it is emptied, and measures nothing while hidden', async () => {
    const rows = shallowRef(Array.from({ length: 100 }, (_, i) => i))
    // With no height at all the end would seem near on every measurement; the count must stay at
    // 20 all the same.
    const hidden = fakeScroller(
      0,
      () => 10,
      () => 0,
    )
    const scope = effectScope()
    const list = scope.run(() => useShownRows(rows, { step: 20, scroller: shallowRef(hidden) }))!
    await runFrames()
    expect(list.shown.value).toHaveLength(20)
    // Asked for directly, a further step is drawn even while hidden.
    expect(list.more()).toBe(true)
    expect(list.shown.value).toHaveLength(40)
    // A new array with the same rows, as after a reload.
    rows.value = rows.value.slice()
    await runFrames()
    expect(list.shown.value).toHaveLength(40)
    rows.value = []
    await nextTick()
    rows.value = Array.from({ length: 100 }, (_, i) => i)
    expect(list.shown.value).toHaveLength(20)
    scope.stop()
    // Runs the frames still queued after the scope has stopped; they must change nothing.
    await runFrames()
    expect(list.shown.value).toHaveLength(20)
  })
})

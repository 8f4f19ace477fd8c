// The window over a long list: only the rows in and near the visible part of the scroll area
// are drawn, and the rows above and below it are stood in for by two spacers of their height.
// Every row drawn is measured (rows differ in height), its height kept with the row itself, so
// rows come and go and the list keeps its length; a row not measured yet counts at the average.
// The browser's own scroll anchoring is turned off in the scroll area and done here instead, the
// same way in every browser: the first row on screen is held where it was while rows above it
// are drawn, measured or taken away, and while rows are added before it (earlier messages
// arriving above a conversation).
// Loaded on its first need: a short list never pays for it.
import type { Ref } from 'vue'

/** The drawn part of a list, in rows and in pixels; what GloRows draws. */
export interface RowWindowState {
  /** First row drawn. */
  first: Ref<number>
  /** End of the rows drawn (the row after the last). */
  count: Ref<number>
  /** Height (px) of the rows above the first one drawn. */
  before: Ref<number>
  /** Height (px) of the rows after the last one drawn. */
  after: Ref<number>
}

export interface RowWindowOptions {
  /** Rows are drawn in blocks of this many; the window starts and ends at a block's edge. */
  block: number
  /** How far (px) beyond each side of the visible part rows are drawn. */
  overscan: number
  /** Most rows drawn at once (unless the visible part alone holds more). */
  most: number
  /** Where the list is read from: an emptied window goes back to this edge. */
  from: 'start' | 'end'
  /** Most rows added after the last one drawn that join those drawn at once (a new message, a page loaded at the end). */
  grow: number
}

/** A row as drawn: its place in the list, its top in the scroll area's content, its height. */
export interface DrawnRow {
  index: number
  top: number
  height: number
}

/** Height of a row never measured, before any row is. */
const FIRST_GUESS = 80

/** Reads the rows drawn in `container` (the elements GloRows marked with their place in the set). */
export function readDrawnRows(scroller: HTMLElement, container: Element): DrawnRow[] {
  const origin = scroller.getBoundingClientRect().top - scroller.scrollTop
  const rows: DrawnRow[] = []
  let last: { index: number; rect: DOMRect } | undefined
  for (const element of container.children) {
    const place = element.getAttribute('aria-posinset')
    const rect = element.getBoundingClientRect()
    // A row's height runs to the next row's top, so the space between rows counts with it.
    if (last && (place !== null || element.hasAttribute('data-rows-spacer'))) {
      rows.push({ index: last.index, top: last.rect.top - origin, height: rect.top - last.rect.top })
      last = undefined
    }
    if (place !== null) last = { index: Number(place) - 1, rect }
  }
  if (last) rows.push({ index: last.index, top: last.rect.top - origin, height: last.rect.height })
  return rows
}

/** The heights of a list's rows, measured or guessed, and where each row starts. */
export class RowHeights {
  private known = new WeakMap<object, number>()
  private sizes = new Float64Array(0)
  private offsets = new Float64Array(1)
  private stale = false
  private sum = 0
  private measured = 0
  /** The guess for a row not measured yet: the average of the rows measured, taken again each time their number doubles (so the rows not drawn seldom change height). */
  guess = FIRST_GUESS
  private guessedFrom = 0
  rows: readonly unknown[] = []

  /** Takes the list as it now is; rows measured before keep their heights. */
  adopt(rows: readonly unknown[]): void {
    this.rows = rows
    this.sizes = new Float64Array(rows.length)
    for (let index = 0; index < rows.length; index++) this.sizes[index] = this.heightOf(rows[index]) ?? -1
    this.stale = true
  }

  private heightOf(row: unknown): number | undefined {
    return typeof row === 'object' && row !== null ? this.known.get(row) : undefined
  }

  /** Records a row's measured height; true when it differs from what was counted for it. */
  measure(index: number, height: number): boolean {
    if (index < 0 || index >= this.sizes.length || !(height >= 0)) return false
    const before = this.sizes[index]
    if (before >= 0 && Math.abs(before - height) < 0.5) return false
    const row = this.rows[index]
    if (typeof row === 'object' && row !== null) this.known.set(row, height)
    if (before < 0) this.measured++
    else this.sum -= before
    this.sum += height
    this.sizes[index] = height
    this.stale = true
    if (this.measured >= this.guessedFrom * 2) {
      this.guessedFrom = Math.max(1, this.measured)
      this.guess = this.sum / this.measured
    }
    return true
  }

  /** Where row `index` starts (the list's height for `index` = length). */
  offset(index: number): number {
    if (this.stale) {
      const { guess } = this
      this.offsets = new Float64Array(this.sizes.length + 1)
      for (let i = 0; i < this.sizes.length; i++)
        this.offsets[i + 1] = this.offsets[i] + (this.sizes[i] >= 0 ? this.sizes[i] : guess)
      this.stale = false
    }
    return this.offsets[Math.max(0, Math.min(index, this.sizes.length))]
  }

  /** The row at `y` px from the list's start (the first or the last row beyond its ends). */
  indexAt(y: number): number {
    const length = this.sizes.length
    if (length === 0) return 0
    this.offset(0)
    let low = 0
    let high = length - 1
    while (low < high) {
      const middle = (low + high + 1) >> 1
      if (this.offsets[middle] <= y) low = middle
      else high = middle - 1
    }
    return low
  }
}

/**
 * The rows to draw for a view from `top` to `bottom` (px from the list's start): the visible
 * ones and `overscan` px of rows beyond each side, widened to blocks, at most `most` rows.
 */
export function planWindow(
  heights: RowHeights,
  top: number,
  bottom: number,
  { block, overscan, most }: Pick<RowWindowOptions, 'block' | 'overscan' | 'most'>,
): { first: number; end: number } {
  const length = heights.rows.length
  if (length === 0) return { first: 0, end: 0 }
  const down = (index: number) => Math.floor(index / block) * block
  const up = (index: number) => Math.min(length, Math.ceil(index / block) * block)
  const seenFirst = down(heights.indexAt(top))
  const seenEnd = up(heights.indexAt(bottom) + 1)
  let first = down(heights.indexAt(top - overscan))
  let end = up(heights.indexAt(bottom + overscan) + 1)
  while (end - first > most && (first < seenFirst || end > seenEnd)) {
    if (end > seenEnd && (end - seenEnd >= seenFirst - first || first >= seenFirst))
      end = Math.max(seenEnd, end - block)
    else first = Math.min(seenFirst, first + block)
  }
  return { first, end }
}

/**
 * The window of one list in one scroll area. `settle` is called once the rows drawn last are
 * laid out (a frame after a scroll, a tick after the window moved); it measures them, holds the
 * row on screen in place and moves the window to the view. True when the window moved (the
 * caller settles again once it is drawn).
 */
export function createRowWindow(state: RowWindowState, options: RowWindowOptions) {
  const heights = new RowHeights()
  /** The first row on screen at the last settle, its top in the scroll area's content, and the scroll position then. */
  let anchor: { row: unknown; top: number; scrolled: number } | undefined

  /** Sets the window; true when anything drawn changes. */
  function put(first: number, end: number): boolean {
    const before = heights.offset(first)
    const after = heights.offset(heights.rows.length) - heights.offset(end)
    const changed =
      first !== state.first.value ||
      end !== state.count.value ||
      Math.abs(before - state.before.value) >= 0.5 ||
      Math.abs(after - state.after.value) >= 0.5
    state.first.value = first
    state.count.value = end
    state.before.value = before
    state.after.value = after
    return changed
  }

  /**
   * Takes the list as it now is (before it is drawn, when it can): rows added or taken away
   * before the ones drawn move the window with its rows. True when the window changed.
   */
  function follow(rows: readonly unknown[]): boolean {
    if (rows === heights.rows) return false
    const held = anchor ? rows.indexOf(anchor.row) : -1
    const shift = held >= 0 ? held - heights.rows.indexOf(anchor!.row) : 0
    // Rows added after the last one drawn, the list's end, join those drawn (a new message).
    const before = heights.rows.length
    const end = before > 0 && state.count.value >= before ? state.count.value + options.grow : state.count.value
    heights.adopt(rows)
    const first = Math.min(Math.max(0, state.first.value + shift), rows.length)
    return put(first, Math.max(first, Math.min(rows.length, end + shift)))
  }

  /**
   * `drawnNow`: the window moved at the last settle, in the same task, and is drawn now: the
   * scroll position is what it was then (the browser may have cut it to a shorter content).
   */
  function settle(scroller: HTMLElement, container: Element, rows: readonly unknown[], drawnNow = false): boolean {
    scroller.style.overflowAnchor = 'none'
    if (follow(rows)) {
      if (anchor) anchor.scrolled = scroller.scrollTop
      return true
    }
    const drawn = readDrawnRows(scroller, container).filter(
      (row) => row.index >= state.first.value && row.index < state.count.value,
    )
    if (drawn.length === 0) {
      // Nothing of the window is drawn (the list was replaced by a shorter one): back to its edge.
      anchor = undefined
      const size = options.block * 4
      return options.from === 'end'
        ? put(Math.max(0, rows.length - size), rows.length)
        : put(0, Math.min(rows.length, size))
    }
    for (const row of drawn) heights.measure(row.index, row.height)
    if (anchor) {
      const index = rows.indexOf(anchor.row)
      const now = drawn.find((row) => row.index === index)
      const shift = now ? now.top - anchor.top : 0
      if (drawnNow) {
        if (Math.abs(anchor.scrolled + shift - scroller.scrollTop) >= 0.5) scroller.scrollTop = anchor.scrolled + shift
      } else if (Math.abs(shift) >= 0.5) scroller.scrollTop += shift
    }
    // The row held is one on screen; a view beyond the rows drawn (a jump) holds none.
    const view = scroller.scrollTop
    const seen = drawn.find((row) => row.top + row.height > view && row.top < view + scroller.clientHeight)
    anchor = seen && { row: rows[seen.index], top: seen.top, scrolled: view }
    // The spacers follow the heights measured first (the row on screen is held where it is).
    if (put(state.first.value, state.count.value)) return true
    // The list's start in the content, as drawn: the first row drawn, less the rows above it.
    const start = drawn[0].top - state.before.value
    const top = scroller.scrollTop - start
    const { first, end } = planWindow(heights, top, top + scroller.clientHeight, options)
    return put(first, end)
  }

  /** Forgets the rows (the list was emptied). */
  function reset(): void {
    anchor = undefined
  }

  return { settle, follow, reset, heights }
}

export type RowWindow = ReturnType<typeof createRowWindow>

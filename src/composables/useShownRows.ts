// A long list is drawn a few rows at a time: the first rows show at once, and more are drawn,
// one batch a frame, while the end of what is drawn lies within reach of the scroll area's
// visible part. Rows may have any height: the measure is the space left below, not a row count.
// A list of more than `WINDOW_FROM` rows is windowed (./row-window): only the rows in and near
// the view stay drawn, the others stood in for by spacers of their measured height, so a page
// holds about a hundred rows whatever the list's length and the scroll. A page the user comes
// back to keeps its scroll position: nothing is measured or moved while it is hidden.
// A list drawn from its end (a conversation) is windowed from the start, upwards as well.
import {
  computed,
  getCurrentScope,
  nextTick,
  onScopeDispose,
  ref,
  toValue,
  watch,
  type ComputedRef,
  type MaybeRefOrGetter,
  type Ref,
} from 'vue'
import { onPageScroll, usePageBody } from '../platform/navigation'
import type { RowWindow } from './row-window'

/** Lists longer than this are windowed. */
export const WINDOW_FROM = 100

export interface UseShownRowsOptions {
  /** Rows drawn at first, and added at each step. Default 20. */
  step?: number
  /** How close (px) the end of what is drawn may come to the bottom of the view before more rows are drawn. Default 1000. */
  ahead?: number
  /** The scroll area the rows sit in. Default the page's own scroll area (none outside a page: rows are then drawn by `more()` only). */
  scroller?: Readonly<Ref<HTMLElement | null | undefined>>
  /** Where the list is read from: "start" (default) or "end" (its last rows first, older ones drawn above as the user scrolls up). */
  from?: 'start' | 'end'
}

export interface UseShownRowsReturn<T> {
  /** The rows drawn. */
  shown: ComputedRef<T[]>
  /** First row drawn. */
  first: Readonly<Ref<number>>
  /** End of the rows drawn (the row after the last; may pass the list's length by less than a step). */
  count: Readonly<Ref<number>>
  /** Height (px) of the rows above the first one drawn (a windowed list's upper spacer). */
  before: Readonly<Ref<number>>
  /** Height (px) of the rows after the last one drawn. */
  after: Readonly<Ref<number>>
  /** Whether the last row of the list is drawn. */
  complete: ComputedRef<boolean>
  /** Draws the next rows; false when the last row is drawn already, or the list is windowed (its end is in reach). */
  more: () => boolean
  /** GloRows hands over the element its rows are drawn in (null when it goes). */
  attach: (container: Element | null) => void
}

/** How many rows to draw: `count`, or a step more when the space left below the view is within `ahead`. */
export function rowsToDraw(count: number, length: number, step: number, spaceBelow: number, ahead: number): number {
  if (count >= length || spaceBelow > ahead) return count
  return Math.min(length, count + step)
}

export function useShownRows<T>(
  rows: MaybeRefOrGetter<readonly T[]>,
  options: UseShownRowsOptions = {},
): UseShownRowsReturn<T> {
  const { step = 20, ahead = 1000, from = 'start' } = options
  const scroller = options.scroller ?? usePageBody()

  const length = computed(() => toValue(rows).length)
  const first = ref(from === 'end' ? Math.max(0, length.value - step) : 0)
  const count = ref(from === 'end' ? length.value : step)
  const before = ref(0)
  const after = ref(0)
  const shown = computed(() => toValue(rows).slice(first.value, count.value))
  const complete = computed(() => count.value >= length.value)
  let windowed: RowWindow | undefined
  let container: Element | null = null

  let frame: number | undefined
  let gone = false

  function more(): boolean {
    // The end of a windowed list's scroll area is the list's end: nothing more to draw first.
    if (windowed) schedule()
    if (complete.value || windowed) return false
    count.value = Math.min(length.value, count.value + step)
    return true
  }

  // Measured after the browser laid out the rows drawn last; a hidden page (no height) waits
  // for its next scroll.
  function check(): void {
    frame = undefined
    const element = scroller?.value
    if (gone || !element || element.clientHeight === 0) return
    if (windowed) return settle(element, windowed, 0)
    if (complete.value) return
    const spaceBelow = element.scrollHeight - element.scrollTop - element.clientHeight
    const next = rowsToDraw(count.value, length.value, step, spaceBelow, ahead)
    if (next === count.value) return
    count.value = next
    schedule()
  }

  // A window moved is measured again once drawn, within the same frame, a few times at most.
  function settle(element: HTMLElement, window: RowWindow, round: number): void {
    if (!container || !window.settle(element, container, toValue(rows), round > 0)) return
    if (round < 3)
      void nextTick(() => {
        if (!gone && element.clientHeight > 0) settle(element, window, round + 1)
      })
    else schedule()
  }

  function schedule(): void {
    if (frame === undefined && !gone && typeof requestAnimationFrame === 'function')
      frame = requestAnimationFrame(check)
  }

  let loading = false
  function windowIfLong(): void {
    if (loading || windowed || (from === 'start' && length.value <= WINDOW_FROM)) return
    loading = true
    void import('./row-window').then(({ createRowWindow }) => {
      if (gone) return
      // The window moves a row at a time: a frame draws the one row that comes into reach, not a block.
      windowed = createRowWindow(
        { first, count, before, after },
        {
          block: 1,
          overscan: ahead,
          most: 100,
          from,
          grow: step,
        },
      )
      schedule()
    })
  }

  watch(length, (now, previous) => {
    if (now === 0) {
      first.value = 0
      count.value = step
      before.value = after.value = 0
      windowed?.reset()
    } else if (windowed) {
      if (count.value > now) count.value = now
    } else if (from === 'end') {
      // Rows added at the end join those drawn; rows added above wait to be scrolled to.
      if (count.value >= previous) count.value = now
      if (previous === 0) first.value = Math.max(0, now - step)
    }
    // Everything was drawn (the user is at the end): the rows that came in join at once, a step of them.
    else if (count.value >= previous) count.value = Math.max(count.value, previous + step)
    windowIfLong()
    schedule()
  })
  // Rows added above those drawn (earlier messages) move the window before it is drawn again.
  watch(
    () => toValue(rows),
    (list) => {
      if (windowed?.follow(list)) schedule()
    },
    { flush: 'pre' },
  )
  windowIfLong()
  if (options.scroller) {
    watch(
      options.scroller,
      (element, _old, onCleanup) => {
        if (!element) return
        element.addEventListener('scroll', schedule, { passive: true })
        schedule()
        onCleanup(() => element.removeEventListener('scroll', schedule))
      },
      { immediate: true },
    )
  } else {
    onPageScroll(schedule)
  }

  if (getCurrentScope())
    onScopeDispose(() => {
      gone = true
      container = null
      if (frame !== undefined) cancelAnimationFrame(frame)
    })

  function attach(element: Element | null): void {
    container = element
    schedule()
  }

  return { shown, first, count, before, after, complete, more, attach }
}

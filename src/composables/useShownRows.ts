// A long list is drawn from its start, a few rows at a time: the first rows show at once, and
// more are drawn, one batch a frame, while the end of what is drawn lies within reach of the
// scroll area's visible part. Rows may have any height: the measure is the space left below,
// not a row count. Rows once drawn stay drawn (so a page the user comes back to keeps its scroll
// position) until the list is emptied.
import {
  computed,
  getCurrentScope,
  onScopeDispose,
  ref,
  toValue,
  watch,
  type ComputedRef,
  type MaybeRefOrGetter,
  type Ref,
} from 'vue'
import { onPageScroll, usePageBody } from '../platform/navigation'

export interface UseShownRowsOptions {
  /** Rows drawn at first, and added at each step. Default 20. */
  step?: number
  /** How close (px) the end of what is drawn may come to the bottom of the view before more rows are drawn. Default 1000. */
  ahead?: number
  /** The scroll area the rows sit in. Default the page's own scroll area (none outside a page: rows are then drawn by `more()` only). */
  scroller?: Readonly<Ref<HTMLElement | null | undefined>>
}

export interface UseShownRowsReturn<T> {
  /** The rows drawn: the first ones of the list. */
  shown: ComputedRef<T[]>
  /** How many rows to draw, from the first (may pass the list's length by less than a step). */
  count: Readonly<Ref<number>>
  /** Whether every row of the list is drawn. */
  complete: ComputedRef<boolean>
  /** Draws the next rows at once; false when every row was drawn already. */
  more: () => boolean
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
  const { step = 20, ahead = 1000 } = options
  const scroller = options.scroller ?? usePageBody()

  const count = ref(step)
  const length = computed(() => toValue(rows).length)
  const shown = computed(() => toValue(rows).slice(0, count.value))
  const complete = computed(() => count.value >= length.value)

  let frame: number | undefined
  let gone = false

  function more(): boolean {
    if (complete.value) return false
    count.value = Math.min(length.value, count.value + step)
    return true
  }

  // Measured after the browser laid out the rows drawn last; a hidden page (no height) waits
  // for its next scroll.
  function check(): void {
    frame = undefined
    const element = scroller?.value
    if (gone || !element || element.clientHeight === 0 || complete.value) return
    const spaceBelow = element.scrollHeight - element.scrollTop - element.clientHeight
    const next = rowsToDraw(count.value, length.value, step, spaceBelow, ahead)
    if (next === count.value) return
    count.value = next
    schedule()
  }

  function schedule(): void {
    if (frame === undefined && !gone && typeof requestAnimationFrame === 'function')
      frame = requestAnimationFrame(check)
  }

  watch(length, (now, before) => {
    if (now === 0) count.value = step
    // Everything was drawn (the user is at the end): the rows that came in join at once, a step of them.
    else if (count.value >= before) count.value = Math.max(count.value, before + step)
    schedule()
  })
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
      if (frame !== undefined) cancelAnimationFrame(frame)
    })

  return { shown, count, complete, more }
}

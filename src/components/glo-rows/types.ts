import type { Ref } from 'vue'

/** The part of a long list to draw (what useShownRows keeps). */
export interface GloRowsWindow {
  first: Readonly<Ref<number>>
  count: Readonly<Ref<number>>
  before: Readonly<Ref<number>>
  after: Readonly<Ref<number>>
  attach: (container: Element | null) => void
}

export interface GloRowsProps<T = unknown> {
  /** Every row of the list (all that was received). */
  rows: readonly T[]
  /** How many of them to draw, from the first (without a window). */
  count?: number
  /** The window of a long list: which rows to draw and the height of those left out. */
  window?: GloRowsWindow
}

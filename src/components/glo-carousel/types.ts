export interface GloCarouselProps<T> {
  /** The slides' records, in order; only the one shown and its neighbours are drawn. */
  items: readonly T[]
  /** The carousel's name, said by a screen reader ("服务图片"). */
  label: string
  /** Turns to the next slide every so many milliseconds; 0 (default) never turns by itself. */
  autoplay?: number
  /** Colour of the current slide's dot; default the main colour. */
  indicatorColor?: string
}

/** What the default slot receives for each drawn slide. */
export interface GloCarouselSlot<T> {
  item: T
  index: number
  /** Whether this slide is the one on screen (its neighbours wait beside it). */
  current: boolean
}

/** Lists longer than this show "n / total" instead of a dot per slide. */
export const MAX_DOTS = 20

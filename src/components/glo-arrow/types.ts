/** Where the arrow points: onwards (a row that opens a page), or down and up (a fold that opens and closes). */
export type GloArrowDirection = 'right' | 'down' | 'up'

export interface GloArrowProps {
  /** Default "right". */
  direction?: GloArrowDirection
  /** The side of the square it is drawn in, in rpx: 12, 14 or 16; default 14. */
  size?: 12 | 14 | 16
}

export interface GloSpinnerProps {
  /** Width and height, in rpx (a number) or a CSS length. */
  size: number | string
  /** The ring's thickness, in rpx (a number) or a CSS length. */
  line: number | string
  /** The ring's colour. */
  ring: string
  /** The colour of the one side that shows the turning. */
  arc: string
  /** Which side that is; default "top". */
  arcSide?: 'top' | 'right'
}

/**
 * The measures in which sheets differ, each a CSS length or value (rpx allowed). Every field is
 * optional; its default is given.
 */
export interface GloSheetMeasures {
  /** The sheet's corners; default the sheet radius of the theme at the two upper corners. */
  radius?: string
  /** The sheet's own padding around header and content; default none. */
  padding?: string
  /** The sheet's greatest height; default the kit's (the window's). */
  maxHeight?: string
  /** The header's layout: "block" (the title centred as text) or "flex"; default "block". */
  headDisplay?: string
  /** Where a flex header puts its parts; default "center". */
  headJustify?: string
  /** The header's height; default its content's. */
  headHeight?: string
  /** The header's padding; default "32rpx 96rpx 24rpx". */
  headPadding?: string
  /** The space below the header; default 0. */
  headGap?: string
  /** "block", or "inline" for a title set in the header's line; default "block". */
  titleDisplay?: string
  /** The title's font size; default the theme's 32rpx. */
  titleSize?: string
  /** The title's colour; default the theme's strong text. */
  titleColor?: string
  /** "absolute" (at the header's right edge) or "static" (in the header's row); default "absolute". */
  closePosition?: string
  /** Distance of the close button from the header's top; default "18rpx". */
  closeTop?: string
  /** Distance of the close button from the header's right; default "18rpx". */
  closeRight?: string
  /** Side of the close button, a square; default "72rpx". */
  closeSize?: string
  /** Padding round the close picture; default "18rpx". */
  closePadding?: string
  /** A shift of the close button (`transform`); default none. */
  closeShift?: string
  /** Side of the close picture; default the button's inner side. */
  iconSize?: string
}

export interface GloSheetProps {
  /** Shown (true) or hidden (false). */
  show: boolean
  /** The header's title, and the sheet's name for screen readers. */
  title: string
  /** The title is kept for screen readers only, the header showing just the close button; default false. */
  titleHidden?: boolean
  /** The close button's picture; default the static image `ic_close_2.png`. The `close` slot replaces it. */
  closeIcon?: string
  /** A tap on the dimmed area beside the sheet closes it too; default false (only its own controls). */
  closeOnOverlay?: boolean
  /** The sheet's background, a CSS colour; default the theme's white. */
  background?: string
  /** The measures of this sheet; default the measures each field names. */
  measures?: GloSheetMeasures
}

export interface GloSheetEmits {
  /** The close button, or a tap beside the sheet where that closes it. */
  (event: 'close'): void
}

export interface GloSheetSlots {
  /** The sheet's content, below the header. */
  default?: () => unknown
  /** Replaces the close button's picture. */
  close?: () => unknown
}

import type { ServiceRecord } from '../../utils/request/records'
import type { GloRowsWindow } from '../glo-rows'

export interface GloServiceRowsProps {
  /** Every service received. */
  rows: readonly ServiceRecord[]
  /** How many of them to draw, from the first (without a window). */
  count?: number
  /** The window of a long list (the paged list's `drawn`): which rows to draw. */
  window?: GloRowsWindow
  /** The text of each card's button; default "立即预约". */
  action?: string
}

export interface GloServiceRowsEmits {
  /** A card's button was tapped, with the card's service. */
  (event: 'book', record: ServiceRecord): void
}

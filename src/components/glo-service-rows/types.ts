import type { ServiceRecord } from '../../utils/request/records'

export interface GloServiceRowsProps {
  /** Every service received. */
  rows: readonly ServiceRecord[]
  /** How many of them to draw, from the first (the paged list's shown count). */
  count: number
  /** The text of each card's button; default "立即预约". */
  action?: string
}

export interface GloServiceRowsEmits {
  /** A card's button was tapped, with the card's service. */
  (event: 'book', record: ServiceRecord): void
}

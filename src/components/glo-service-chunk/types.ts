import type { ServiceRecord } from '../../utils/request/records/service'

export interface GloServiceChunkProps {
  /** The service shown, as its reader made it; default an empty record. */
  data?: ServiceRecord
  /** Card width, a CSS length (rpx allowed); default "702rpx". */
  width?: string
  /** Inner padding, a CSS length list; default "24rpx 24rpx 32rpx". */
  padding?: string
  /** Space below the card; default "24rpx". */
  marginBottom?: string
  /** Comment count shown when the record has none; default "". */
  commentNum?: string
}

export interface GloServiceChunkEmits {
  /** Any tap on the card outside its `bottom` slot, with the record shown. */
  (event: 'toOrder', record: ServiceRecord): void
}

/** A service as the catalogue, order and evaluation replies carry it; every field may be missing. */
export interface ServiceRecord {
  id?: number | string
  image_text?: string
  name?: string
  /** Deposit amount; a badge shows while it is non-zero. */
  deposit?: number | string | null
  comment_num?: number | string | null
  /** The served count shows only while this is non-zero. */
  nums?: number | string | null
  salenums?: number | string | null
  saleprice?: number | string | null
  [field: string]: unknown
}

export interface GloServiceChunkProps {
  /** The service shown; default an empty record. */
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

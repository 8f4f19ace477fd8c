export interface GloContentProps {
  /** Server HTML to show; it is sanitised first. Default "". */
  html?: string
  /** The same as `html`, for screens that name the field after the reply; used when `html` is empty. Default "". */
  content?: string
  /** Inner padding: a CSS value (rpx allowed); default "20rpx 24rpx". */
  padding?: string
}

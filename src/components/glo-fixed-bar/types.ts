export interface GloFixedBarProps {
  /** The room below its content, above the phone's safe area, in rpx; default 20. */
  bottomGap?: number
}

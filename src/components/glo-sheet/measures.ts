import type { GloSheetMeasures } from './types'

/** A low header: the title 32rpx from the top, 16rpx above the content; a close button of 64rpx, 20rpx in from the corner. */
export const LOW_HEAD: GloSheetMeasures = {
  headPadding: '32rpx 0 16rpx',
  closeTop: '20rpx',
  closeRight: '20rpx',
  closeSize: '64rpx',
  closePadding: '12rpx',
}

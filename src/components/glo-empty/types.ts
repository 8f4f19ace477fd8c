export interface GloEmptyProps {
  /** Text under the picture; default "暂无数据". */
  text?: string
  /** Picture address; default the platform's common empty-list picture. */
  image?: string
  /** Width of the picture: a number in rpx or a CSS length; default 400. */
  imageSize?: number | string
}

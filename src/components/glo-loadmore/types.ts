import type { LoadStatus } from '../../composables/usePagedList'

export type { LoadStatus }

export interface GloLoadmoreProps {
  /** The list's load status: "" shows nothing; default "". */
  status?: LoadStatus
  /** Shown beside the spinner while loading; default "加载中...". */
  loadingText?: string
  /** Shown when more rows can be loaded; a tap on it reports `loadmore`. Default "点击加载更多". */
  moreText?: string
  /** Shown when every row is loaded; default "没有更多了". */
  noMoreText?: string
}

export interface GloLoadmoreEmits {
  (event: 'loadmore'): void
}

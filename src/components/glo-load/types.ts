import type { LoadState } from '../../composables/useLoad'

export type { LoadState }

export interface GloLoadProps {
  /** The page's load state (from `useLoad`). */
  state: LoadState
  /** Words of the failure; default "加载失败". */
  text?: string
  /** Offer "重新加载" when the load failed; default true. */
  retry?: boolean
  /** Disables "重新加载" while a load is under way; default false. */
  loading?: boolean
}

export interface GloLoadEmits {
  /** "重新加载" was pressed. */
  (event: 'retry'): void
}

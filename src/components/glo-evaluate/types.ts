import type { GloRowsWindow } from '../glo-rows'

/** An evaluation as the evaluation lists send it; every field may be missing. */
export interface EvaluationRecord {
  id?: number | string
  /** "worker" marks an evaluation of the worker. */
  type?: string
  user?: { avatar?: string | null; username?: string | null } | null
  /** Stars, a number or a numeric text. */
  rate?: number | string | null
  createtime_text?: string | null
  content?: string | null
  /** The pictures as the server stores them; non-empty when there are pictures. */
  images?: string | unknown[] | null
  /** The pictures' full addresses. */
  images_arr?: unknown
  [field: string]: unknown
}

export interface GloEvaluateProps {
  /** Show the head row with the title and "查看更多"; default true. */
  showTitle?: boolean
  /** The evaluations shown, in order; default an empty list. */
  evaluateList?: EvaluationRecord[]
  /** How many of them to draw, from the first; default all. */
  count?: number
  /** The part of a long list to draw (a list drawn as it is scrolled to); overrides `count`. */
  window?: GloRowsWindow
}

export interface GloEvaluateEmits {
  (event: 'viewMore'): void
}

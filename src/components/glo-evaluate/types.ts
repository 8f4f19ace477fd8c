import type { EvaluationRecord } from '../../utils/request/records/evaluations'
import type { GloRowsWindow } from '../glo-rows'

export interface GloEvaluateProps {
  /** Show the head row with the title and "查看更多"; default true. */
  showTitle?: boolean
  /** The evaluations shown, in order, as their reader made them; default an empty list. */
  evaluateList?: EvaluationRecord[]
  /** How many of them to draw, from the first; default all. */
  count?: number
  /** The part of a long list to draw (a list drawn as it is scrolled to); overrides `count`. */
  window?: GloRowsWindow
}

export interface GloEvaluateEmits {
  (event: 'viewMore'): void
}

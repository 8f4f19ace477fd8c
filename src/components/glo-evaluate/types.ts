import type { EvaluationRecord } from '../../utils/request/records/evaluations'

export interface GloEvaluateProps {
  /** Show the head row with the title and "查看更多"; default true. */
  showTitle?: boolean
  /** The evaluations shown, in order, as their reader made them; default an empty list. */
  evaluateList?: EvaluationRecord[]
  /** How many of them to draw, from the first (a long list drawn as it is scrolled to); default all. */
  count?: number
}

export interface GloEvaluateEmits {
  (event: 'viewMore'): void
}

export { default as GloEvaluate } from './glo-evaluate.vue'
export type { EvaluationRecord, GloEvaluateProps, GloEvaluateEmits } from './types'

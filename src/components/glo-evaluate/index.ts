export { default as GloEvaluate } from './glo-evaluate.vue'
export type { GloEvaluateProps, GloEvaluateEmits } from './types'

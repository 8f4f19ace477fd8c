export { default as GloFormRow } from './glo-form-row.vue'
export type { GloFormRowLabelWidth, GloFormRowProps, GloFormRowSize } from './types'

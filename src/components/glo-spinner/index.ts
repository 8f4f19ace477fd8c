export { default as GloSpinner } from './glo-spinner.vue'
export type { GloSpinnerProps } from './types'

export { default as GloSectionHead } from './glo-section-head.vue'
export type { GloSectionHeadProps } from './types'

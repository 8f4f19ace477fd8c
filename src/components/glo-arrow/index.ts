export { default as GloArrow } from './glo-arrow.vue'
export type { GloArrowDirection, GloArrowProps } from './types'

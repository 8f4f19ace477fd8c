export { default as GloTabTop } from './glo-tab-top.vue'
export type { GloTabTopProps } from './types'

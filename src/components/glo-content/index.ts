export { default as GloContent } from './glo-content.vue'
export type { GloContentProps } from './types'

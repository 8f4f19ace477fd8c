export { default as GloServiceRows } from './glo-service-rows.vue'
export type { GloServiceRowsEmits, GloServiceRowsProps } from './types'

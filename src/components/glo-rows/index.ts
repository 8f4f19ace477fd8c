export { default as GloRows } from './glo-rows.vue'
export type { GloRowsProps, GloRowsWindow } from './types'

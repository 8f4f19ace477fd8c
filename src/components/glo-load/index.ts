export { default as GloLoad } from './glo-load.vue'
export type { GloLoadEmits, GloLoadProps, LoadState } from './types'

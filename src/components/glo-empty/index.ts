export { default as GloEmpty } from './glo-empty.vue'
export { EMPTY_IMAGE } from './constants'
export type { GloEmptyProps } from './types'

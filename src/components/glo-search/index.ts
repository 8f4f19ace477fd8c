export { default as GloSearch } from './glo-search.vue'
export type { GloSearchProps, GloSearchEmits, GloSearchIconType } from './types'

export { default as GloLoadmore } from './glo-loadmore.vue'
export type { GloLoadmoreProps, GloLoadmoreEmits, LoadStatus } from './types'

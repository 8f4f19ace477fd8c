export { default as GloFixedBar } from './glo-fixed-bar.vue'
export type { GloFixedBarProps } from './types'

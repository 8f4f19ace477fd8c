export { default as GloTick } from './glo-tick.vue'
export type { GloTickProps } from './types'

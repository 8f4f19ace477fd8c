export { default as GloCity } from './glo-city.vue'
export type { AreaRecord, GloCityChoice, GloCityEmits, GloCityInitialValue, GloCityProps } from './types'

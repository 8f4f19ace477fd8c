export { default as GloField } from './glo-field.vue'
export type { GloFieldProps } from './types'

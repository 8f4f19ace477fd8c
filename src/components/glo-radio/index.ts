export { default as GloRadio } from './glo-radio.vue'
export type { GloRadioProps, GloRadioEmits, GloRadioVal } from './types'

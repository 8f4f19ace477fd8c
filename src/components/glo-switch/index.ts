export { default as GloSwitch } from './glo-switch.vue'
export type { GloSwitchProps, GloSwitchEmits } from './types'

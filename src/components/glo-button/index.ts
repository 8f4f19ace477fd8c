export { default as GloButton } from './glo-button.vue'
export { passPress } from './press-guard'
export type { ButtonType, GloButtonProps, GloButtonEmits, GloButtonSize } from './types'

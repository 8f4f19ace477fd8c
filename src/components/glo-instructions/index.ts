export { default as GloInstructions } from './glo-instructions.vue'
export type { GloInstructionsEmits, GloInstructionsProps } from './types'

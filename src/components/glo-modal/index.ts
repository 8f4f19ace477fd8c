export { default as GloModal } from './glo-modal.vue'
export type { GloModalProps, GloModalEmits } from './types'

export { default as GloEditFooter } from './glo-edit-footer.vue'
export type { GloEditFooterEmits, GloEditFooterProps, GloEditFooterSlots } from './types'

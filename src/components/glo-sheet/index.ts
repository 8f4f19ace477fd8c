export { default as GloSheet } from './glo-sheet.vue'
export type { GloSheetEmits, GloSheetMeasures, GloSheetProps, GloSheetSlots } from './types'

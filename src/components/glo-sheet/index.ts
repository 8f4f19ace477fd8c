export { default as GloSheet } from './glo-sheet.vue'
export { LOW_HEAD } from './measures'
export type { GloSheetEmits, GloSheetMeasures, GloSheetProps, GloSheetSlots } from './types'

export { default as GloCollectBar } from './glo-collect-bar.vue'
export type { GloCollectBarEmits, GloCollectBarProps } from './types'

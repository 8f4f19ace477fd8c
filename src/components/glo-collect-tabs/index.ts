export { default as GloCollectTabs } from './glo-collect-tabs.vue'
export type { CollectKind, GloCollectTabsProps } from './types'

export { default as GloTextPage } from './glo-text-page.vue'
export type { GloTextPageProps } from './types'

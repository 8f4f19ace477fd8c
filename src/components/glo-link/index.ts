export { default as GloLink } from './glo-link.vue'
export type { GloLinkProps, GloLinkSize, GloLinkTone } from './types'

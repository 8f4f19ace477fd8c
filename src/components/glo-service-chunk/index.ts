export { default as GloServiceChunk } from './glo-service-chunk.vue'
export { isShownCount } from './counts'
export type { GloServiceChunkEmits, GloServiceChunkProps } from './types'

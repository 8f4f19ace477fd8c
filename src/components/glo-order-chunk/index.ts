export { default as OrderChunk } from './order-chunk.vue'

export { default as AddressChunk } from './address-chunk.vue'
export type { AddressChunkProps, AddressChunkType } from './address-chunk.vue'

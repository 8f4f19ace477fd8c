export { default as StaffChunk } from './staff-chunk.vue'

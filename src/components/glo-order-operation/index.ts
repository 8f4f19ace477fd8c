export { default as OrderOperation } from './order-operation.vue'

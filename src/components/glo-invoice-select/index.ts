export { default as InvoiceSelect } from './invoice-select.vue'
export type { InvoiceTitle } from './invoice-select.vue'

export { default as PaymentResult } from './payment-result.vue'

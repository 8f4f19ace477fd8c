export { default as AgreementPage } from './agreement-page.vue'

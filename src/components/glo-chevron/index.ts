export { default as GloChevron } from './glo-chevron.vue'

export { default as GloTextarea } from './glo-textarea.vue'

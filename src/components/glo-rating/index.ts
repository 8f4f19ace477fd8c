export { default as GloRating } from './glo-rating.vue'
export type { GloRatingProps, GloRatingEmits } from './types'

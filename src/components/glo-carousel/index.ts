export { default as GloCarousel } from './glo-carousel.vue'
export type { GloCarouselProps, GloCarouselSlot } from './types'
export { MAX_DOTS } from './types'

export { default as GloCouponList } from './glo-coupon-list.vue'
export type { CouponFace } from './types'

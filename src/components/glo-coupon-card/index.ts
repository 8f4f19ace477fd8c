export { default as CouponCard } from './coupon-card.vue'
export { cardOfData, purchaseAddress, readCouponCard, readOwnedCoupon } from './coupon-record'
export type { CouponCard as CouponCardRecord, OwnedCoupon } from './coupon-record'

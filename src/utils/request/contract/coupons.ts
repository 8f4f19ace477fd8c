// The coupon centre, buying a coupon and the user's own coupons.
import { later } from './later'
import { operation, type Id } from './operation'
import type { PageQuery } from './shared'
import type { CouponCard, CouponPosterRecord, OwnedCoupon, RewardImageRecord } from '../records/coupons'
import type { PageRecord } from '../records/page'

export interface CouponOrder {
  coupon_id: Id
  reward_user_id?: Id | null
}

/** My coupons page with `type`; the order detail with `page` 1, `list_rows` 999, `type` "unused" and `money`. */
export interface MyCouponQuery extends PageQuery {
  type?: string
  /** The order's tails in total, as the order reply gave it. */
  money?: Id
}

export const couponOperations = {
  couponList: operation<[query: PageQuery], PageRecord<CouponCard>>('POST', 'ruvidevo.coupon/list', {
    readLater: later('readCouponCardPage'),
  }),
  /** Sends an empty record. */
  getHomeImg: operation<[], RewardImageRecord>('POST', 'index/get_home_img', { readLater: later('readRewardImage') }),
  couponCreatePc: operation<[coupon: { coupon_id: Id }], CouponPosterRecord>('POST', 'ruvidevo/coupon/createPc', {
    readLater: later('readCouponPoster'),
  }),
  /**
   * The server reads `coupon_id` from the query string as well as from the body. The id comes
   * from the coupon card carried in a page address, so it is percent-encoded: a numeric id
   * reads the same, and nothing else can add parameters to the request.
   */
  couponCreateOrder: operation('POST', 'ruvidevo/coupon/createOrder', {
    send: (order: CouponOrder) => order,
    inPath: (order) => ({ coupon_id: order.coupon_id }),
    readLater: later('readCouponOrder'),
  }),
  myCouponList: operation<[query: MyCouponQuery], PageRecord<OwnedCoupon>>('POST', 'ruvidevo/coupon/myCoupon', {
    readLater: later('readOwnedCouponPage'),
  }),
}

// The coupon centre, buying a coupon and the user's own coupons.
import { operation, type Id } from './operation'
import type { PageQuery } from './shared'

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
  couponList: operation<[query: PageQuery]>('POST', 'ruvidevo.coupon/list'),
  /** Sends an empty record. */
  getHomeImg: operation<[]>('POST', 'index/get_home_img'),
  couponCreatePc: operation<[coupon: { coupon_id: Id }]>('POST', 'ruvidevo/coupon/createPc'),
  /**
   * The server reads `coupon_id` from the query string as well as from the body. The id comes
   * from the coupon card carried in a page address, so it is percent-encoded: a numeric id
   * reads the same, and nothing else can add parameters to the request.
   */
  couponCreateOrder: operation('POST', 'ruvidevo/coupon/createOrder', {
    send: (order: CouponOrder) => order,
    inPath: (order) => ({ coupon_id: order.coupon_id }),
  }),
  myCouponList: operation<[query: MyCouponQuery]>('POST', 'ruvidevo/coupon/myCoupon'),
}

/** What a coupon card shows of its card: the amount it takes off, its threshold, title and hint, greyed when no longer usable. */
export interface CouponFace {
  reduce_money: string
  max_money: string
  title: string
  remark: string
  grey?: boolean
}

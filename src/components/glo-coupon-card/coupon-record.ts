// A card on sale carried to the purchase page in its address. The coupon records themselves are
// read where the replies enter (utils/request/records/coupons.ts).
import { pageUrl } from '../../platform/navigation'
import { isRecord } from '../../utils/request/fields'
import { readCouponCard, type CouponCard } from '../../utils/request/records/coupons'

export { readCouponCard, readOwnedCoupon, type CouponCard, type OwnedCoupon } from '../../utils/request/records/coupons'

/** The purchase page of a card: the card travels as JSON text in the query key `data`. */
export function purchaseAddress(card: CouponCard): string {
  return pageUrl('/pages/home/couponPay', { data: JSON.stringify(card) })
}

/**
 * The card of the purchase page's `data` (already decoded from the address), or null when it is
 * no JSON record naming a card.
 */
export function cardOfData(data: string | undefined): CouponCard | null {
  if (!data) return null
  let value: unknown
  try {
    value = JSON.parse(data)
  } catch {
    return null
  }
  if (!isRecord(value)) return null
  const card = readCouponCard(value)
  return card.id === '' ? null : card
}

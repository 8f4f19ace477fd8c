// The coupon records as the coupon pages hold them: a card on sale (also carried to the purchase
// page in its address) and a card the customer owns.
import { pageUrl } from '../../platform/navigation'
import { isRecord, readId, readMoney, readNumber, readText } from '../../utils/request/fields'

/** A card on sale. */
export interface CouponCard {
  /** Sent as `coupon_id` when buying. */
  id: string
  /** Sent as `coupon_id` when making the poster. */
  coupon_id: string
  num: number
  /** None left on sale: the server sent a count of 0 or less (a card without a count is not known to be). */
  soldOut: boolean
  reduce_money: string
  max_money: string
  title: string
  remark: string
  price: string
}

/** A card the customer owns; `status` 1 usable, 2 used, 3 expired. */
export interface OwnedCoupon {
  id: string
  status: number
  remaining_num: number
  used_num: number
  reduce_money: string
  max_money: string
  coupon_title: string
  remark: string
  expiration_time_text: string
}

export function readCouponCard(entry: Record<string, unknown>): CouponCard {
  return {
    id: readId(entry.id),
    coupon_id: readId(entry.coupon_id),
    num: readNumber(entry.num),
    soldOut: readNumber(entry.num, NaN) <= 0,
    reduce_money: readMoney(entry.reduce_money),
    max_money: readMoney(entry.max_money),
    title: readText(entry.title),
    remark: readText(entry.remark),
    price: readMoney(entry.price),
  }
}

export function readOwnedCoupon(entry: Record<string, unknown>): OwnedCoupon {
  return {
    id: readId(entry.id),
    status: readNumber(entry.status),
    remaining_num: readNumber(entry.remaining_num),
    used_num: readNumber(entry.used_num),
    reduce_money: readMoney(entry.reduce_money),
    max_money: readMoney(entry.max_money),
    coupon_title: readText(entry.coupon_title),
    remark: readText(entry.remark),
    expiration_time_text: readText(entry.expiration_time_text),
  }
}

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

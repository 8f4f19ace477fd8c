// The coupon centre's cards on sale, the customer's own cards, a card's poster and its purchase order.
import { readId, readMoney, readNumber, readRecord, readText } from '../fields'
import { readPage, type PageRecord } from './page'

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

export const readCouponCardPage = (value: unknown): PageRecord<CouponCard> => readPage(value, readCouponCard)

export const readOwnedCouponPage = (value: unknown): PageRecord<OwnedCoupon> => readPage(value, readOwnedCoupon)

/** The coupon centre's reward picture ("" when the server sent none). */
export interface RewardImageRecord {
  reward_img: string
}

export const readRewardImage = (value: unknown): RewardImageRecord => ({
  reward_img: readText(readRecord(value).reward_img),
})

/** The customer's poster record of one card. */
export interface CouponPosterRecord {
  avatar: string
  nickname: string
  code_url: string
  /** The invitation as a link, for sharing; "" when the server gave none. */
  share_url: string
}

export function readCouponPoster(value: unknown): CouponPosterRecord {
  const r = readRecord(value)
  return {
    avatar: readText(r.avatar),
    nickname: readText(r.nickname),
    code_url: readText(r.code_url),
    share_url: readText(r.share_url),
  }
}

/** The purchase order of a card: its number, and the amount to pay ("" when the server sent none). */
export interface CouponOrderRecord {
  order_sn: string
  pay_money: string
}

export function readCouponOrder(value: unknown): CouponOrderRecord {
  const r = readRecord(value)
  return { order_sn: readText(r.order_sn), pay_money: readText(r.pay_money) }
}

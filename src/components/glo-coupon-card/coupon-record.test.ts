/*
 * Checks how a coupon card is written into the purchase page's address and read back, and how
 * loose field values become a card. The round trip passes through the real address parser.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '../../platform/navigation'
import { cardOfData, purchaseAddress, readCouponCard, type CouponCard } from './coupon-record'

/**
 * The sold-out mark has to agree with the count of 0, since reading a card with that count yields
 * true and the result is compared whole.
 */
const CARD: CouponCard = {
  id: '6',
  coupon_id: '106',
  num: 0,
  soldOut: true,
  reduce_money: '30.00',
  max_money: '200.00',
  title: '开荒保洁 & 满减=超值 #限时',
  remark: '100%划算，可与积分同享 ?a=1&b=%20',
  price: '12.90',
}

describe('the card in the purchase address', () => {
  it('survives "&", "=", "#", "%" and non-ASCII texts on its way through the address', () => {
    const address = purchaseAddress(CARD)
    expect(address.startsWith('/pages/home/couponPay?data=')).toBe(true)
    expect(address).not.toContain('#')
    const { query } = parseUrl(address)
    // The address must be decoded exactly once: a second decoding would turn the literal "%20" in
    // the remark into a space.
    expect(cardOfData(query.data)).toEqual(CARD)
  })

  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['no JSON', '{id:6'],
    ['a JSON list', '[1,2]'],
    ['JSON text', '"card"'],
    ['a record without an id', '{"title":"卡"}'],
  ])('a data value that is %s gives no card', (_case, data) => {
    expect(cardOfData(data)).toBeNull()
  })

  it('reads numbers as texts and a missing count as 0', () => {
    expect(readCouponCard({ id: 3, coupon_id: 103, reduce_money: 10, price: '2.90' })).toMatchObject({
      id: '3',
      coupon_id: '103',
      num: 0,
      reduce_money: '10',
      price: '2.90',
      title: '',
    })
  })
})

describe('a card on sale', () => {
  // A missing or unreadable count is not treated as sold out, although a missing one reads as 0.
  // The mark therefore cannot be derived from the card's count afterwards.
  it.each([
    [0, true],
    ['0', true],
    [-1, true],
    [1, false],
    ['36', false],
    [undefined, false],
    [null, false],
    ['', false],
    ['很多', false],
  ])('a count of %j is sold out: %s', (num, soldOut) => {
    expect(readCouponCard({ id: 4, num }).soldOut).toBe(soldOut)
  })
})

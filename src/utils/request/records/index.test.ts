/*
 * Checks that the order, worker, service, address and content readers turn loosely shaped replies
 * into records whose fields have fixed types. Each case hands a reply straight to a reader and
 * compares what comes back, so the cases share no changing state and can run in any order. A bad
 * reply gives empty values from the order reader, while readContent throws instead.
 */
import { describe, expect, it } from 'vitest'
import { readAddress } from './address'
import { NO_CONTENT_TEXT, readContent, readService } from './index'
import { readOrder, readWorker } from './orders'

describe('record readers', () => {
  it('an order of any shape gives every field in its type', () => {
    for (const reply of [null, undefined, 'x', [], {}]) {
      const order = readOrder(reply)
      expect(order.id).toBe('')
      // The status falls back to NaN and not to 0, so a missing status cannot equal any status
      // code.
      expect(Number.isNaN(order.order_status)).toBe(true)
      expect(order.btns).toEqual([])
      expect(order.second_sercive_info).toEqual([])
      // readOrder asks Array.isArray before it reads the tails, so "no list sent" stays null,
      // while the missing second_sercive_info above becomes an empty list.
      expect(order.tail).toBeNull()
      expect(order.first_sercive_info).toBeNull()
      expect(order.worker_info).toBeNull()
      expect(order.total_money).toBe('')
    }
  })

  it('an order sent with numbers as text and null lists is read as numbers and empty lists', () => {
    const order = readOrder({
      id: 12,
      order_status: '2',
      btns: ['cancel', null, 3],
      count_down: '1700000000',
      total_money: 199,
      second_sercive_info: null,
      first_sercive_info: { id: 5, name: '空调清洗', saleprice: '99.00', comment_num: '7' },
      tail: [{ id: 1, pay_money: '20.00', is_pay: '1' }, null],
      worker_info: { id: 3, username: '王师傅', phone: '13800000000' },
    })
    // In btns the null reads as "" and is filtered out while 3 becomes "3", so three entries leave
    // two. The null tail is dropped too, and mobile is filled from phone because the reply has no
    // mobile.
    expect(order).toMatchObject({
      id: '12',
      order_status: 2,
      btns: ['cancel', '3'],
      count_down: 1700000000,
      total_money: '199',
      second_sercive_info: [],
      first_sercive_info: { id: '5', name: '空调清洗', saleprice: '99.00', comment_num: 7 },
      tail: [{ id: '1', pay_money: '20.00', is_pay: true }],
      worker_info: { id: '3', username: '王师傅', mobile: '13800000000' },
    })
  })

  it('a worker record without id counts as no worker', () => {
    // readWorker would give a record with id "" here; readOrder turns it into null because of that
    // empty id.
    expect(readOrder({ worker_info: { username: '' } }).worker_info).toBeNull()
    expect(readWorker({ mobile: '139', phone: '138' }).mobile).toBe('139')
  })

  it('a service keeps its amounts as the server wrote them', () => {
    // Amounts stay text: going through a number would turn "80.50" into 80.5. A deposit of 0 is a
    // real amount and must not become "".
    expect(readService({ saleprice: '80.50', deposit: 0, nums: null })).toMatchObject({
      saleprice: '80.50',
      deposit: '0',
      nums: 0,
    })
  })

  /** The address in Shenzhen's science park as the client reads it. */
  const sciencePark = {
    province_text: '广东省',
    city_text: '深圳市',
    area_text: '南山区',
    addr_name: '科技园',
    addr: '科技园',
    area_id: 3,
  }
  it.each([
    ['current names', { ...sciencePark, area_id: 3 }, sciencePark],
    [
      'older names',
      { province_name: '广东省', city: '深圳市', district_name: '南山区', address_name: '科技园', districtId: 3 },
      sciencePark,
    ],
    [
      'no place: the region names it',
      { province_text: '广东省', city_text: '深圳市', area_text: '南山区' },
      { addr_name: '广东省深圳市南山区', addr: '广东省深圳市南山区' },
    ],
  ])('an address with the %s', (_name, reply, expected) => {
    expect(readAddress(reply)).toMatchObject(expected)
  })

  it("an address keeps 0 as a present id, and the server's own fields as they came", () => {
    // 0 is falsy, so choosing an id by truthiness would lose it.
    expect(readAddress({ province_id: 0, is_default: '1' })).toMatchObject({ province_id: 0, is_default: '1' })
  })
})

describe('readContent', () => {
  it('gives the text of a reply that holds one', () => {
    expect(readContent({ content: '<p>条款</p>' })).toBe('<p>条款</p>')
  })

  // A bare text or number has no content field, and a nested record or list is not taken as text.
  // The blank content gets as far as the trim and fails there.
  it.each([
    null,
    undefined,
    '',
    '-1695721104',
    42,
    [],
    {},
    { content: null },
    { content: '  \n' },
    { content: { text: 'x' } },
    { content: ['x'] },
  ])('a reply without a text (%j) fails with the words that say so', (reply) => {
    expect(() => readContent(reply)).toThrow(NO_CONTENT_TEXT)
  })
})

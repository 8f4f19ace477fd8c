/*
 * Exercises the conversions between orders, chat messages and order cards, then the reading of
 * sender names and quick questions. The first test is a round trip: an order is read, made into a
 * message, and the card is drawn from that message alone, so a field dropped on the way shows up
 * in the card. The others feed in message shapes that did not start in the picker, including
 * incomplete ones.
 */
import { describe, expect, it } from 'vitest'
import { orderCardOf, orderMessage, questionsOf, senderName } from './chat-records'
import { readOrder } from '../../../utils/request/records/orders'
import { formatMessage } from '../socket'

/**
 * The two amounts differ, so the 88.00 expected later can come only from pay_money, not from the
 * total or the service price.
 */
const order = {
  id: 12,
  order_no: 'QS202612240012',
  createtime: 1766540000,
  pay_money: '88.00',
  total_money: '98.00',
  reserve_date: '2026-12-25 09:00',
  service: { id: 3, name: '日常保洁2小时', image: '/pictures/service/3.png', saleprice: '98.00', nums: 1 },
}

describe('chat records', () => {
  it('makes an order message of the picked order, and its card from the message itself', () => {
    // The picker holds orders as read: ids are texts.
    const message = orderMessage(readOrder(order))
    expect(message).toMatchObject({
      from: 'customer',
      mode: 'order',
      content: {
        item: '12',
        order_sn: 'QS202612240012',
        createtime: 1766540000,
        pay_fee: '88.00',
        items: [
          {
            goods_id: '3',
            goods_name: '日常保洁2小时',
            goods_image: '/pictures/service/3.png',
            goods_price: '98.00',
            goods_num: 1,
          },
        ],
      },
    })
    // A createtime of ten digits counts as seconds, here 2025-12-24 01:33 in UTC. The card prints
    // local time, so the pattern leaves the last digit of the day and the clock time open.
    expect(orderCardOf(message)).toMatchObject({
      id: '12',
      order_no: 'QS202612240012',
      total_money: '88.00',
      reserve_date: '2026-12-25 09:00',
      createtime_text: expect.stringMatching(/^2025-12-2\d \d\d:\d\d$/),
      service_info: { name: '日常保洁2小时', image_text: '/pictures/service/3.png' },
    })
  })

  it('draws a card from the order value of a history record, and survives a bare id', () => {
    const item = { id: 5, order_no: 'QS5', pay_money: '0.00', total_money: '60.00', service_info: { name: '空调清洗' } }
    expect(orderCardOf({ from: 'customer', mode: 'order', date: 0, content: { item } })).toMatchObject({
      order_no: 'QS5',
      total_money: '0.00',
    })
    // A bare 7 is no record, so the card is built from the message's own fields; with none of them
    // present, everything but the id stays blank.
    expect(orderCardOf({ from: 'customer', mode: 'order', date: 0, content: { item: 7 } })).toMatchObject({
      id: '7',
      order_no: '',
      total_money: '',
    })
  })

  it('names the sender by its nickname, the question card as the platform, and reads the quick questions', () => {
    expect(
      senderName(
        formatMessage({
          message_type: 'text',
          message: '你好',
          sender_identify: 'customer_service',
          sender: { nickname: '小苏', name: 'x' },
        }),
      ),
    ).toBe('小苏')
    expect(senderName({ from: 'customer_service', mode: 'template', date: 0, content: {} })).toBe('平台客服')
    const card = {
      from: 'customer_service',
      mode: 'template',
      date: 0,
      content: { list: [{ title: '如何退款？' }, '人工客服', null, { id: 3 }] },
    }
    // The null and the record with only an id yield empty texts, which are filtered out so that no
    // blank question is offered.
    expect(questionsOf(card)).toEqual(['如何退款？', '人工客服'])
  })
})

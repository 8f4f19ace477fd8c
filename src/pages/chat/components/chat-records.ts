// How the chat screens read their messages: the name above a received message, the quick
// questions of the question card, an order picked to send, and the order card of an order message.
import dayjs from 'dayjs'
import type { ChatMessage } from '../socket'
import { isRecord, readList, readMoney, readRecord, readText } from '../../../utils/request/fields'
import { readOrder, type OrderRecord } from '../../../utils/request/records/orders'

/** The sender's name; the platform's service for the question card. */
export function senderName(message: ChatMessage): string {
  return message.sender?.name || '平台客服'
}

/** The quick questions of the question card, as the texts the customer can send. */
export function questionsOf(message: ChatMessage): string[] {
  return readList(message.content?.list)
    .map((question) =>
      isRecord(question)
        ? readText(question.title) || readText(question.question) || readText(question.content)
        : readText(question),
    )
    .filter((text) => text.trim() !== '')
}

/** The message of an order picked in the order picker. Only the order id is sent; the rest draws the card here. */
export function orderMessage(order: OrderRecord): ChatMessage {
  const service = order.service
  return {
    from: 'customer',
    mode: 'order',
    date: Date.now(),
    content: {
      item: order.id,
      order_sn: order.order_no,
      createtime: order.createtime,
      pay_fee: order.pay_money,
      // Kept beside the order's fields so that the card shows the service time the order has.
      reserve_date: order.reserve_date,
      items: [
        {
          goods_id: service?.id,
          goods_name: service?.name,
          goods_image: service?.image,
          goods_price: service?.saleprice,
          goods_num: service?.nums,
        },
      ],
    },
  }
}

function createdText(value: unknown): string {
  const text = readText(value)
  if (text === '' || /\D/.test(text)) return text
  const seconds = Number(text)
  return seconds > 0 ? dayjs((text.length > 10 ? seconds / 1000 : seconds) * 1000).format('YYYY-MM-DD HH:mm') : ''
}

/**
 * The order card's record of an order message: from the order value the server keeps in the
 * history, or from the fields the message was made with on this device.
 */
export function orderCardOf(message: ChatMessage): OrderRecord {
  const content = readRecord(message.content)
  if (isRecord(content.item)) {
    const order = content.item
    return readOrder({ ...order, total_money: readMoney(order.pay_money) || readMoney(order.total_money) })
  }
  const goods = readRecord(readList(content.items)[0])
  return readOrder({
    id: content.item,
    order_no: readText(content.order_sn),
    createtime_text: createdText(content.createtime),
    reserve_date: readText(content.reserve_date),
    total_money: readMoney(content.pay_fee) || readMoney(goods.goods_price),
    service_info: { name: readText(goods.goods_name), image_text: readText(goods.goods_image) },
  })
}

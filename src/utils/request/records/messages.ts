// The message centre: the latest notice of each category, and the notices of one category.
import { readEach, readId, readNumber, readRecord, readText } from '../fields'
import { readPageOfEvery, type PageRecord } from './page'

/** A category's unread count and its latest notice ("" texts when it has none). */
export interface LatestMessageRecord {
  unread: number
  /** The latest notice's time and text (`message`). */
  createtime_text: string
  content: string
  /** The latest notice as one line, for the categories that word it so. */
  latest_message: string
}

export function readLatestMessage(value: unknown): LatestMessageRecord {
  const r = readRecord(value)
  const message = readRecord(r.message)
  return {
    unread: readNumber(r.unread),
    ...readEach(message, readText, 'createtime_text', 'content'),
    latest_message: readText(r.latest_message),
  }
}

/** One notice: a platform notice, a service reminder or an order-acceptance reminder. Pictures are the server's paths. */
export interface MessageRecord {
  id: string
  title: string
  content: string
  createtime_text: string
  /** The order a reminder is about ("" for none). */
  order_id: string
  /** The customer of an order-acceptance reminder. */
  user: { image: string; username: string; mobile: string }
  /** The service of a reminder (`image_text`, `name`). */
  service: { image_text: string; name: string }
  /** The order of a service reminder, with its service's picture. */
  order: { order_no: string; service_image_text: string }
}

export function readMessage(value: unknown): MessageRecord {
  const r = readRecord(value)
  const user = readRecord(r.user)
  const service = readRecord(r.service)
  const order = readRecord(r.order)
  return {
    ...readEach(r, readText, 'id', 'title', 'content', 'createtime_text'),
    order_id: readId(r.order_id),
    user: readEach(user, readText, 'image', 'username', 'mobile'),
    service: readEach(service, readText, 'image_text', 'name'),
    order: { order_no: readText(order.order_no), service_image_text: readText(readRecord(order.service).image_text) },
  }
}

/** Every entry sent is a row (one that is no record reads as an empty notice). */
export const readMessagePage = (value: unknown): PageRecord<MessageRecord> => readPageOfEvery(value, readMessage)

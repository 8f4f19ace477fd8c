// The chat's message records: the display record of a message the server sends, the outgoing
// form of one made on the device, the replies read into envelopes, and the time labels.
import dayjs from 'dayjs'
import relativeTime from 'dayjs/plugin/relativeTime'
import 'dayjs/locale/zh-cn'
import { addImgPrefix } from '../../../utils/image'
import { isRecord, readNumber, readRecord, readText } from '../../../utils/request/fields'
import type { ChatEnvelope, ChatMessage, ChatSender, OutgoingMessage, ServerChatMessage } from './types'

dayjs.extend(relativeTime)

/** Older than this (168 days) a label shows the year. */
const YEAR_LABEL_AGE = 14515200000
/** Older than this (11 hours 12 minutes) a label shows the date and time. */
const DATE_LABEL_AGE = 40320000

/** The from-now wording of a moment in simplified Chinese ("3 分钟前"). */
export function relativePhrase(date: number): string {
  return dayjs(date).locale('zh-cn').fromNow()
}

/** The label of a moment by its age: the from-now phrase, then "MM/DD HH:mm", then with the year. */
export function formatTime(date: number, now = Date.now()): string {
  const age = now - date
  if (age > YEAR_LABEL_AGE) return dayjs(date).format('YYYY/MM/DD HH:mm')
  if (age > DATE_LABEL_AGE) return dayjs(date).format('MM/DD HH:mm')
  return relativePhrase(date)
}

/** A sender as the server sends it, or as a message kept on the device holds it. */
export function readSender(value: unknown): ChatSender {
  const r = readRecord(value)
  return { name: readText(r.nickname) || readText(r.name) || readText(r.username), avatar: readText(r.avatar) }
}

/** The display record of a message of the chat server; an empty record for a type it does not know. */
export function formatMessage(record: ServerChatMessage): ChatMessage {
  const item = readRecord(record)
  const type = readText(item.message_type)
  const date = readNumber(item.createtime) * 1000
  if (type === 'system') return { from: 'system', mode: 'system', date, content: { text: readText(item.message) } }
  const base = { from: readText(item.sender_identify), date, sender: readSender(item.sender) }
  const messageId = item.id
  if (type === 'text') return { ...base, mode: 'text', content: { text: readText(item.message), messageId } }
  if (type === 'image')
    return { ...base, mode: 'image', content: { url: addImgPrefix(readText(item.message)), messageId } }
  if (type === 'goods' || type === 'order') return { ...base, mode: type, content: { item: item.message, messageId } }
  return {} as ChatMessage
}

/** The outgoing `message` of a message made on the device; an empty record for a mode that is never sent. */
export function formatInput(message: ChatMessage): OutgoingMessage {
  const content = readRecord(message?.content)
  switch (message?.mode) {
    case 'text':
      return { message_type: 'text', message: content.text }
    case 'image':
      return { message_type: 'image', message: content.path }
    case 'goods':
      return { message_type: 'goods', message: content.item }
    case 'order':
      return { message_type: 'order', message: content.item }
    default:
      return {}
  }
}

/** An empty record stands for a message of a type this client does not know: it is not shown. */
export const isShown = (message: ChatMessage): boolean =>
  isRecord(message) && typeof message.mode === 'string' && message.mode !== ''

/** A reply or an event of the chat server as an envelope; missing fields read as NaN, "" and {}. */
export function acknowledged(reply: unknown): ChatEnvelope<Record<string, unknown>> {
  const record = readRecord(reply)
  return { code: readNumber(record.code, NaN), msg: readText(record.msg), data: readRecord(record.data) }
}

// The records the earlier chat layout draws: its own older shape (`type`, `from` "received",
// read marks) or one of the connection's messages (which carry a `mode`, and are drawn as the
// chat screen draws them), read once into what the layout shows.
import { addImgPrefix, staticImage } from '../../../utils/image'
import { readRecord, readText } from '../../../utils/request/fields'
import { NO_ORDER, readOrder, type OrderRecord } from '../../../utils/request/records/orders'
import type { ChatMessage } from '../socket'

const EMPTY = staticImage('empty.png')

/**
 * Which row draws the record, in the layout's order of tests; "message": a message of the
 * connection, drawn as its kind; "none" draws nothing.
 */
export type EarlierKind = 'system' | 'message' | 'time' | 'received' | 'service' | 'order' | 'agent' | 'none'

export interface EarlierRecord {
  kind: EarlierKind
  /** A system message's words; any other record's content as it is printed. */
  text: string
  senderName: string
  /** Full addresses; the empty picture where the record names none. */
  avatar: string
  serviceImage: string
  serviceName: string
  servicePrice: string
  order: OrderRecord
  readMark: '已读' | '未读'
  /** The connection's message itself, for a "message" record. */
  message: ChatMessage | null
}

function printed(value: unknown): string {
  if (typeof value === 'string') return value
  try {
    return JSON.stringify(value) ?? ''
  } catch {
    return ''
  }
}

const picture = (path: unknown): string => (readText(path) ? addImgPrefix(readText(path)) : EMPTY)

function kindOf(record: Record<string, unknown>): EarlierKind {
  if (record.from === 'system') return 'system'
  if (typeof record.mode === 'string') return 'message'
  if (record.type === 'time') return 'time'
  if (record.from === 'received') return 'received'
  if (record.type === 'service') return 'service'
  if (record.type === 'order') return 'order'
  if (record.from === 'customer_service') return 'agent'
  return 'none'
}

export function readEarlierRecord(value: unknown): EarlierRecord {
  const record = readRecord(value)
  const kind = kindOf(record)
  return {
    kind,
    text: kind === 'system' ? readText(readRecord(record.content).text) : printed(record.content),
    senderName: readText(record.senderName),
    avatar: picture(record.avatar),
    serviceImage: picture(record.serviceImage),
    serviceName: readText(record.serviceName),
    servicePrice: readText(record.servicePrice),
    order: kind === 'order' ? readOrder(record.orderData) : NO_ORDER,
    readMark: record.read === true ? '已读' : '未读',
    message: kind === 'message' ? (value as ChatMessage) : null,
  }
}

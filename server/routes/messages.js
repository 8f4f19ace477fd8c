// @ts-check
// The message centre: the latest notice of a category with its unread count, the notices of a
// category page by page, and marking a category read. Each account sees only its own notices.
import { fail, ok } from '../lib/envelope.js'
import { numberOf } from '../lib/fields.js'
import { chinaTimeText, orderById } from '../data/orders.js'
import { serviceById } from '../data/services.js'
import { MESSAGE_TYPES } from '../data/messages.js'
import { pageOf } from './services.js'
import { Ops } from '../../src/utils/request/contract/index.ts'

/** @typedef {import('../data/index.js').Db} Db */
/** @typedef {import('../data/users.js').User} User */

/** @type {Set<number>} */
const TYPES = new Set(Object.values(MESSAGE_TYPES))

/** @param {unknown} value */
function typeOf(value) {
  const type = numberOf(value)
  return TYPES.has(type) ? type : null
}

/** @param {Db} db @param {User} user @param {number} type */
function noticesOf(db, user, type) {
  return db.messages
    .filter((m) => m.user_id === user.id && m.type === type)
    .sort((a, b) => b.createtime - a.createtime || b.id - a.id)
}

/**
 * A notice as the client receives it; reminders carry their order and service records.
 * @typedef {object} NoticeRecord
 * @property {number} id
 * @property {number} type
 * @property {string} title
 * @property {string} content
 * @property {number} createtime
 * @property {string} createtime_text
 * @property {0 | 1} is_read
 * @property {{ id: number, order_no: string, service: { name: string, image_text: string } | null }} [order]
 * @property {{ id: number, name: string, image_text: string } | null} [service]
 * @property {number} [order_id]
 * @property {{ id: number, username: string, image: string, mobile: string } | null} [user] the customer of an accepted order
 */

/**
 * @param {Db} db @param {import('../data/messages.js').Message} message @param {(path: string) => string} abs
 */
function noticeRecord(db, message, abs) {
  /** @type {NoticeRecord} */
  const record = {
    id: message.id,
    type: message.type,
    title: message.title,
    content: message.content,
    createtime: message.createtime,
    createtime_text: chinaTimeText(message.createtime),
    is_read: message.read ? 1 : 0,
  }
  const order = message.order_id ? orderById(db, message.order_id) : null
  const service = order ? serviceById(db, order.service_id) : null
  if (message.type === MESSAGE_TYPES.orderServed) {
    if (order) {
      record.order = {
        id: order.id,
        order_no: order.order_no,
        service: service ? { name: service.name, image_text: abs(service.image) } : null,
      }
    }
    if (service && message.with_service)
      record.service = { id: service.id, name: service.name, image_text: abs(service.image) }
  }
  if (message.type === MESSAGE_TYPES.orderAccepted && order) {
    const customer = db.users.find((u) => u.id === order.user_id)
    record.order_id = order.id
    record.user = customer
      ? { id: customer.id, username: customer.username, image: abs(customer.avatar), mobile: customer.mobile }
      : null
    record.service = service ? { id: service.id, name: service.name, image_text: abs(service.image) } : null
  }
  return record
}

/** @param {import('../lib/router.js').Router['serve']} serve */
export default function messageRoutes(serve) {
  serve(Ops.getLatestMessage, ({ params, db, user, abs }) => {
    const type = typeOf(params.type)
    if (type === null) return fail('消息类型错误')
    const notices = noticesOf(db, user, type)
    const latest = notices[0]
    return ok({
      unread: notices.filter((m) => !m.read).length,
      message: latest ? noticeRecord(db, latest, abs) : null,
      latest_message: latest ? latest.content : '',
    })
  })

  serve(Ops.getMessageList, ({ params, db, user, abs }) => {
    const type = typeOf(params.type)
    if (type === null) return fail('消息类型错误')
    const page = pageOf(noticesOf(db, user, type), params)
    return ok({ ...page, data: page.data.map((m) => noticeRecord(db, m, abs)) })
  })

  serve(Ops.setRead, ({ params, db, user }) => {
    const type = typeOf(params.type)
    if (type === null) return fail('消息类型错误')
    for (const message of noticesOf(db, user, type)) message.read = true
    return ok(null)
  })
}

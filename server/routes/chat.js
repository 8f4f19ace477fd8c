// @ts-check
// The chat operations beside the table: a chat token for the logged-in account, and the chat
// configuration (where the Socket.IO chat server is and which room to join). Both answer the
// whole envelope like every operation.
import { randomBytes } from 'node:crypto'
import { ok } from '../lib/envelope.js'

/** The customer-service room of the platform. */
const ROOM_ID = 1

/**
 * @param {import('../lib/router.js').Router['serve']} _serve this area serves no operation of the contract
 * @param {import('../lib/router.js').Router['route']} route
 */
export default function chatRoutes(_serve, route) {
  route('GET', 'chat/unifiedToken', ({ db, user }) => {
    const token = randomBytes(18).toString('hex')
    db.chat.tokens.set(token, user.id)
    return ok({ token })
  })

  route('GET', 'chat/init', ({ db, origin }) => {
    /** @type {{ chat_domain?: string, room_id: string | number, path: string, reconnectionDelay?: number, reconnectionDelayMax?: number }} */
    const chat = { chat_domain: origin, room_id: ROOM_ID, path: '/socket.io/' }
    if (db.chat.withoutDomain) delete chat.chat_domain
    if (db.chat.quickReconnect) Object.assign(chat, { reconnectionDelay: 200, reconnectionDelayMax: 400 })
    return ok({ chat })
  })
}

// @ts-check
// The customer-service chat on Socket.IO, with a simulated agent. A customer's socket announces
// itself with `connection` (the chat token of `unifiedToken`), joins the service with
// `customer_login`, pages its stored conversation with `messages` and sends with `message`; every
// request is acknowledged with an envelope { code, msg, data }. The agent greets, queues, answers
// each text shortly, and ends a service after a quiet time.
import { randomBytes } from 'node:crypto'
import { fail, ok } from './envelope.js'
import { originOf } from './origin.js'
import { absoluteUrl } from './router.js'
import { numberOf, textOf } from './fields.js'
import { AGENT, QUESTIONS, SERVICE_HOURS } from '../data/chat.js'
import { orderById } from '../data/orders.js'
import { serviceById } from '../data/services.js'
import { chinaTimeText } from '../data/orders.js'

/** @typedef {import('../data/users.js').User} User */

/** How long a service may stay quiet before the agent ends it (DEMO_CHAT_QUIET_MS), in ms. */
const QUIET_MS = Number(process.env.DEMO_CHAT_QUIET_MS) > 0 ? Number(process.env.DEMO_CHAT_QUIET_MS) : 10 * 60 * 1000
/** The agent's answer follows a customer's text after this pause, in ms. */
const ANSWER_DELAY = 300
const MAX_PER_PAGE = 50
const MAX_TEXT = 2000
const MESSAGE_TYPES = new Set(['text', 'image', 'goods', 'order'])

const ANSWERS = [
  [/时间|改期|预约/, '修改预约时间：在订单详情中点击“修改时间”即可，师傅开始服务前1小时可修改一次哦~'],
  [/退款|取消/, '订单取消后，款项将在1-3个工作日内原路退回，请留意微信支付通知。'],
  [/价格|收费|多少钱|费用/, '服务价格以下单页显示为准，材料费按实际使用另计，师傅不会额外收取上门费。'],
  [/不满意|投诉|售后/, '非常抱歉给您带来不好的体验，请描述具体问题，我们会在24小时内为您处理[难过]'],
]
const DEFAULT_ANSWER = '您好，您的消息已收到，客服正在为您处理，请稍候[可爱]'

/** @param {string} text */
function answerTo(text) {
  for (const [pattern, answer] of ANSWERS)
    if (/** @type {RegExp} */ (pattern).test(text)) return /** @type {string} */ (answer)
  return DEFAULT_ANSWER
}

/** @param {{ agent: import('../data/chat.js').AgentMode }} chat @returns {'online' | 'busy' | 'offline'} */
export function agentState(chat, now = new Date()) {
  if (chat.agent !== 'auto') return chat.agent
  const hour = Number(
    new Intl.DateTimeFormat('en-GB', { hour: 'numeric', hour12: false, timeZone: 'Asia/Shanghai' }).format(now),
  )
  return hour >= SERVICE_HOURS.from && hour < SERVICE_HOURS.to ? 'online' : 'offline'
}

/**
 * What the chat keeps on a customer's connection once it announced itself.
 * @typedef {object} ChatSocketData
 * @property {User} [user]
 * @property {number} [userId]
 * @property {boolean} [joined] in the service room
 * @property {unknown} [roomId] the room the customer asked for
 * @property {NodeJS.Timeout} [quiet] ends the service when the customer stays silent
 */

/**
 * The events a customer's client sends: a payload (any JSON, read with care) and an acknowledgement.
 * @typedef {(payload: unknown, ack: unknown) => void} ChatEvent
 * @typedef {{ connection: ChatEvent, customer_login: ChatEvent, messages: ChatEvent, message: ChatEvent, customer_logout: ChatEvent }} ChatClientEvents
 */

/**
 * @typedef {import('socket.io').Server<ChatClientEvents, import('socket.io').DefaultEventsMap, import('socket.io').DefaultEventsMap, ChatSocketData>} ChatServer
 * @typedef {import('socket.io').Socket<ChatClientEvents, import('socket.io').DefaultEventsMap, import('socket.io').DefaultEventsMap, ChatSocketData>} ChatSocket
 */

/**
 * The Socket.IO chat of one demo server instance.
 * @param {ChatServer} io
 * @param {import('./state.js').ServerState} state
 */
export function attachChat(io, state) {
  const chat = () => state.db.chat
  /** @type {(path: string) => string} */
  let abs = (path) => absoluteUrl('http://localhost', path)

  // While the server "stays away" every new transport is refused at the handshake, so the
  // clients' reconnection attempts fail as they would against a server that is down.
  io.engine.opts.allowRequest = (_request, callback) => {
    if (chat().stayAway) callback('chat server away', false)
    else callback(null, true)
  }

  const agentRecord = () => ({ id: AGENT.id, name: AGENT.name, nickname: AGENT.nickname, avatar: abs(AGENT.avatar) })

  /** @param {number} userId */
  function historyOf(userId) {
    const histories = chat().histories
    let list = histories.get(userId)
    if (!list) histories.set(userId, (list = []))
    return list
  }

  /**
   * A message stored in the customer's conversation (or, for notices, made only to be sent).
   * @param {number} userId @param {string} type @param {unknown} message @param {'customer' | 'customer_service' | 'system'} from @param {import('../data/chat.js').ChatSender | null} sender
   */
  function makeMessage(userId, type, message, from, sender, store = true) {
    const record = {
      id: chat().nextId++,
      message_type: type,
      message,
      sender_identify: from,
      sender,
      createtime: Math.floor(Date.now() / 1000),
    }
    if (store) historyOf(userId).push(record)
    return record
  }

  /** @param {number} userId @param {string} text */
  const notice = (userId, text) => makeMessage(userId, 'system', text, 'system', null, false)

  /** @param {number} userId */
  const room = (userId) => `customer:${userId}`

  /** The customers who have joined the service room, each once. */
  function joinedCustomers() {
    /** @type {Set<number>} */
    const ids = new Set()
    for (const socket of io.of('/').sockets.values()) {
      if (socket.data.joined && socket.data.userId !== undefined) ids.add(socket.data.userId)
    }
    return ids
  }

  /** Starts (greeting) or takes up (status only) the service of a customer with an agent online. @param {number} userId */
  function serve(userId) {
    const c = chat()
    if (c.inService.has(userId)) {
      io.to(room(userId)).emit('customer_service_online', ok({ customer_service: agentRecord() }))
      return
    }
    c.inService.add(userId)
    const greeting = makeMessage(
      userId,
      'text',
      `您好，我是${AGENT.name}，很高兴为您服务，请问有什么可以帮您？`,
      'customer_service',
      agentRecord(),
    )
    io.to(room(userId)).emit('customer_service_access', ok({ customer_service: agentRecord(), message: greeting }))
  }

  /** What a customer who has just joined is told. @param {number} userId */
  function welcome(userId) {
    const now = agentState(chat())
    if (now === 'online') serve(userId)
    else if (now === 'busy')
      io.to(room(userId)).emit('waiting_queue', ok({ title: '客服忙碌中，您前面还有1人排队...' }))
    else {
      const text = `当前为非客服服务时间（每天${String(SERVICE_HOURS.from).padStart(2, '0')}:00-${SERVICE_HOURS.to}:00），请留言，客服上线后将第一时间回复您`
      io.to(room(userId)).emit('no_customer_service', ok({ message: notice(userId, text) }))
    }
  }

  /** Ends the service of a customer. @param {number} userId @param {string} text */
  function endService(userId, text) {
    chat().inService.delete(userId)
    io.to(room(userId)).emit('customer_service_break', ok({ message: notice(userId, text) }))
  }

  /** @param {ChatSocket} socket @param {number} userId */
  function keepAwake(socket, userId) {
    clearTimeout(socket.data.quiet)
    socket.data.quiet = setTimeout(() => {
      if (chat().inService.has(userId)) endService(userId, '由于您长时间未回复，本次服务已结束')
    }, QUIET_MS)
    socket.data.quiet.unref?.()
  }

  /**
   * The `message` value of an order as the conversation keeps it: the order's record, so that
   * the history can draw its card.
   * @param {User} user @param {unknown} id
   */
  function orderValue(user, id) {
    const order = orderById(state.db, id)
    if (!order || order.user_id !== user.id) return null
    const service = serviceById(state.db, order.service_id)
    return {
      id: order.id,
      order_no: order.order_no,
      createtime: order.createtime,
      createtime_text: chinaTimeText(order.createtime),
      reserve_date: order.reserve_date,
      pay_money: order.pay_money,
      total_money: order.total_money,
      service_info: service ? { id: service.id, name: service.name, image_text: abs(service.image) } : null,
    }
  }

  io.on('connection', (socket) => {
    // Picture addresses name the address the customer reached the server under.
    const origin = originOf(socket.handshake)
    abs = (path) => absoluteUrl(origin, path)
    /** @param {unknown} ack @param {import('./envelope.js').Envelope} reply */
    const answer = (ack, reply) => {
      if (typeof ack === 'function') ack(reply)
    }
    const record = (/** @type {unknown} */ value) =>
      value && typeof value === 'object' && !Array.isArray(value) ? /** @type {Record<string, unknown>} */ (value) : {}

    socket.on('connection', (payload, ack) => {
      const c = chat()
      const { token, session_id } = record(payload)
      if (c.refuseConnection) return answer(ack, fail('客服系统维护中'))
      const userId = c.tokens.get(textOf(token))
      const user = userId === undefined ? null : state.db.users.find((u) => u.id === userId)
      if (!user) return answer(ack, fail('身份验证失败，请重新进入'))
      let session = c.sessions.get(user.id)
      if (!session || textOf(session_id) !== session) {
        session = session ?? randomBytes(12).toString('hex')
        c.sessions.set(user.id, session)
      }
      socket.data.userId = user.id
      socket.data.user = user
      socket.join(room(user.id))
      answer(
        ack,
        ok({ session_id: session, chat_user: { id: user.id, nickname: user.username, avatar: abs(user.avatar) } }),
      )
    })

    socket.on('customer_login', (payload, ack) => {
      const user = socket.data.user
      if (!user) return answer(ack, fail('请先连接客服'))
      socket.data.joined = true
      socket.data.roomId = record(payload).room_id ?? null
      answer(ack, ok({ questions: QUESTIONS.map((q) => ({ ...q })) }))
      keepAwake(socket, user.id)
      welcome(user.id)
    })

    socket.on('messages', (payload, ack) => {
      const user = socket.data.user
      if (!user) return answer(ack, fail('请先连接客服'))
      const { page, per_page, last_id } = record(payload)
      const perPage = Math.min(Math.max(1, Math.floor(numberOf(per_page)) || 10), MAX_PER_PAGE)
      const current = Math.max(1, Math.floor(numberOf(page)) || 1)
      const last = Math.floor(numberOf(last_id)) || 0
      // Newest first; pages after the first stay on the messages that were there at the first.
      const list = historyOf(user.id)
        .filter((m) => last <= 0 || m.id <= last)
        .reverse()
      answer(
        ack,
        ok({
          messages: {
            total: list.length,
            per_page: perPage,
            current_page: current,
            last_page: Math.max(1, Math.ceil(list.length / perPage)),
            data: list.slice((current - 1) * perPage, current * perPage),
          },
        }),
      )
    })

    socket.on('message', (payload, ack) => {
      const user = socket.data.user
      if (!user || !socket.data.joined) return answer(ack, fail('请先连接客服'))
      // The payload: { message: { message_type, message }, ...the fields the client adds beside it }
      const { message_type, message } = record(record(payload).message)
      const type = textOf(message_type)
      if (!MESSAGE_TYPES.has(type)) return answer(ack, fail('消息类型错误'))
      let value = type === 'order' ? orderValue(user, message) : textOf(message)
      if (type === 'goods') value = textOf(message)
      if (value === null || value === '' || (typeof value === 'string' && value.length > MAX_TEXT))
        return answer(ack, fail('消息内容错误'))
      const stored = makeMessage(user.id, type, value, 'customer', {
        id: user.id,
        nickname: user.username,
        avatar: abs(user.avatar),
      })
      answer(ack, ok({ id: stored.id }))
      keepAwake(socket, user.id)
      if (type === 'text' && chat().inService.has(user.id) && agentState(chat()) === 'online') {
        const userId = user.id
        setTimeout(() => {
          if (!chat().inService.has(userId)) return
          const reply = makeMessage(
            userId,
            'text',
            answerTo(/** @type {string} */ (value)),
            'customer_service',
            agentRecord(),
          )
          io.to(room(userId)).emit('message', ok({ message: reply }))
        }, ANSWER_DELAY).unref?.()
      }
    })

    socket.on('customer_logout', (_payload, ack) => {
      socket.data.joined = false
      answer(ack, ok(null))
    })

    socket.on('disconnect', () => clearTimeout(socket.data.quiet))
  })

  /** The test switches. */
  const control = {
    /** @param {import('../data/chat.js').AgentMode} mode */
    setAgent(mode) {
      chat().agent = mode
      const now = agentState(chat())
      for (const userId of joinedCustomers()) {
        if (now === 'online') serve(userId)
        else
          io.to(room(userId)).emit(
            now === 'busy' ? 'customer_service_busy' : 'customer_service_offline',
            ok({ customer_service: agentRecord() }),
          )
      }
    },
    /** The agent ends every service going on. */
    endService() {
      for (const userId of joinedCustomers()) endService(userId, '客服已结束本次服务，感谢您的咨询')
    },
    /** The agent says a text to every customer in the room. @param {string} text */
    say(text) {
      for (const userId of joinedCustomers()) {
        io.to(room(userId)).emit(
          'message',
          ok({ message: makeMessage(userId, 'text', text, 'customer_service', agentRecord()) }),
        )
      }
    },
    /** Closes every connection without a goodbye, as a network failure does; the clients reconnect. @param {boolean} stayAway */
    drop(stayAway) {
      chat().stayAway = stayAway
      for (const socket of io.of('/').sockets.values()) socket.conn.close()
    },
  }
  return control
}

/** @typedef {ReturnType<typeof attachChat>} ChatControl */

/**
 * POST /__test/chat { agent?, end?, say?, drop?, stayAway?, refuseConnection?, quickReconnect?, withoutDomain? }.
 * @param {import('fastify').FastifyInstance} app
 * @param {import('./state.js').ServerState} state
 * @param {ChatControl} control
 */
export function registerChatTestEndpoint(app, state, control) {
  app.post('/__test/chat', async (request, reply) => {
    const body = /** @type {Record<string, unknown>} */ (
      request.body && typeof request.body === 'object' ? request.body : {}
    )
    const c = state.db.chat
    if (body.agent !== undefined) {
      /** @type {unknown[]} */
      const modes = ['auto', 'online', 'busy', 'offline']
      if (!modes.includes(body.agent)) return reply.code(400).send(fail('agent must be auto, online, busy or offline'))
      control.setAgent(/** @type {import('../data/chat.js').AgentMode} */ (body.agent))
    }
    for (const key of /** @type {const} */ (['refuseConnection', 'quickReconnect', 'withoutDomain', 'stayAway'])) {
      const value = body[key]
      if (typeof value === 'boolean') c[key] = value
    }
    if (typeof body.say === 'string') control.say(body.say)
    if (body.end === true) control.endService()
    if (body.drop === true) control.drop(body.stayAway === true)
    return ok({ agent: c.agent })
  })
}

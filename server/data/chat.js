// @ts-check
// The customer-service chat's data: chat tokens, session ids and each customer's conversation,
// kept across connections, and the simulated agent with its switches.

/** The agent the demo's customers talk to. */
export const AGENT = Object.freeze({
  id: 900,
  name: '平台客服小苏',
  nickname: '平台客服小苏',
  avatar: '/pictures/agent/900.png',
})

/** Quick questions offered after joining the room; the client passes them through unread. */
export const QUESTIONS = Object.freeze([
  { id: 1, title: '如何修改预约时间？' },
  { id: 2, title: '订单取消后多久退款？' },
  { id: 3, title: '师傅上门收费标准是什么？' },
  { id: 4, title: '服务不满意怎么办？' },
])

/** Service hours of the agent in China time (the server runs on China's calendar): 09:00 to 21:00. */
export const SERVICE_HOURS = Object.freeze({ from: 9, to: 21 })

/**
 * @typedef {'auto' | 'online' | 'busy' | 'offline'} AgentMode
 * "auto": online within the service hours, offline outside them.
 */

/**
 * Who wrote a message, as the client shows it (null for the system's notices).
 * @typedef {{ id: number, nickname: string, avatar: string, name?: string }} ChatSender
 */

/**
 * One message of a conversation. `message` is the text, or for an order the order's record.
 * @typedef {object} ChatMessage
 * @property {number} id
 * @property {string} message_type
 * @property {unknown} message
 * @property {'customer' | 'customer_service' | 'system'} sender_identify
 * @property {ChatSender | null} sender
 * @property {number} createtime unix seconds
 */

/** @param {import('../lib/state.js').Settings} settings */
export function seedChat(settings) {
  return {
    chat: {
      /** chat token → user id */
      tokens: /** @type {Map<string, number>} */ (new Map()),
      /** user id → session id */
      sessions: /** @type {Map<number, string>} */ (new Map()),
      /** user id → the conversation, oldest first, as the server sends it */
      histories: /** @type {Map<number, ChatMessage[]>} */ (new Map()),
      /** user ids whose service is going on (a new one starts with a greeting) */
      inService: /** @type {Set<number>} */ (new Set()),
      nextId: 1,
      /**
       * Tests run at any hour of the day, so in test mode the agent is online until a test
       * switches it; otherwise it keeps the service hours.
       * @type {AgentMode}
       */
      agent: settings.testMode ? 'online' : 'auto',
      /** test switch: every `connection` is refused */
      refuseConnection: false,
      /** test switch: reconnections are refused at the handshake */
      stayAway: false,
      /** test switch: the configuration asks for quick reconnection attempts */
      quickReconnect: false,
      /** test switch: `init` answers a configuration without `chat_domain` */
      withoutDomain: false,
    },
  }
}

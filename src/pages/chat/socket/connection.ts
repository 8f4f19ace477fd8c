// The Socket.IO client of the chat: opening it with the configuration's options, the events the
// conversation listens to, reconnection, and closing with a goodbye. It holds no conversation.
import { io, type ManagerOptions, type Socket, type SocketOptions } from 'socket.io-client'
import { logger } from '../../../platform/log'
import { acknowledged } from './messages'
import type { ChatConfig, ChatEnvelope } from './types'

/** Options of the Socket.IO client; the fields of the chat configuration are laid over them. */
export const SOCKET_OPTIONS: Partial<ManagerOptions & SocketOptions> = {
  reconnection: true,
  reconnectionAttempts: 5,
  reconnectionDelay: 1000,
  reconnectionDelayMax: 5000,
  randomizationFactor: 0.5,
  timeout: 20000,
  transports: ['websocket', 'polling'],
}

/** The client's options: the defaults with every field of the configuration laid over them. */
export function socketOptions(config: ChatConfig): Partial<ManagerOptions & SocketOptions> {
  return { ...SOCKET_OPTIONS, ...config }
}

/** Events that are only logged. */
const LOGGED_SOCKET_EVENTS = ['error', 'connect_error', 'connect_timeout', 'disconnect']
const LOGGED_MANAGER_EVENTS = ['reconnect', 'reconnecting', 'reconnect_error']

export interface ConnectionListeners {
  /** The client is connected (again). */
  connect: () => void
  /** Server events by name, each given its payload read as an envelope. */
  events: Record<string, (reply: ChatEnvelope<Record<string, unknown>>) => void>
  /** A reconnection attempt begins (counted from 1). */
  reconnecting: (attempt: number) => void
  /** The client has given up reconnecting. */
  gaveUp: () => void
}

export interface ChatConnection {
  /** True while a client is connected, connecting or waiting to reconnect. */
  up: () => boolean
  /** True when a client was opened and not closed since. */
  opened: () => boolean
  /** Opens a client to `address`, replacing the one there is. */
  open: (address: string, config: ChatConfig, listeners: ConnectionListeners) => void
  /** Sends an event with its acknowledgement; false, sending nothing, without a client. */
  emit: (event: string, payload: unknown, ack: (reply: unknown) => void) => boolean
  /** Says goodbye when connected, then disconnects for good; nothing without a client. */
  close: () => void
}

function dispose(client: Socket): void {
  client.removeAllListeners()
  client.io.removeAllListeners()
  client.disconnect()
}

export function chatConnection(): ChatConnection {
  // The client is no state of the screens: it stays out of any reactive record.
  let socket: Socket | null = null
  // Set once the client has given up reconnecting: the next opening makes a new client.
  let gaveUp = false

  function register(client: Socket, listeners: ConnectionListeners): void {
    client.on('connect', listeners.connect)
    for (const [event, handle] of Object.entries(listeners.events))
      client.on(event, (payload: unknown) => handle(acknowledged(payload)))
    client.io.on('reconnect_attempt', listeners.reconnecting)
    client.io.on('reconnect_failed', () => {
      gaveUp = true
      listeners.gaveUp()
    })
    for (const event of LOGGED_SOCKET_EVENTS) client.on(event, (detail: unknown) => logger.log('chat ' + event, detail))
    for (const event of LOGGED_MANAGER_EVENTS)
      client.io.on(event as 'reconnect', (detail: unknown) => logger.log('chat ' + event, detail))
  }

  return {
    up: () => socket !== null && !gaveUp && (socket.connected || socket.active),
    opened: () => socket !== null,
    open(address, config, listeners) {
      if (socket) dispose(socket)
      gaveUp = false
      socket = io(address, socketOptions(config))
      register(socket, listeners)
    },
    emit(event, payload, ack) {
      if (!socket) return false
      socket.emit(event, payload, ack)
      return true
    },
    close() {
      const client = socket
      if (!client) return
      socket = null
      if (client.connected) client.emit('customer_logout', {}, (reply: unknown) => logger.log('customer_logout', reply))
      dispose(client)
    },
  }
}

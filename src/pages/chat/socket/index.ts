// The customer-service chat connection. Each call of `useChatSocket` makes one connection state
// and the operations on it; the state belongs to the screen that made it. The conversation is
// cached on the device for a day, so a returning customer sees it at once.
import dayjs from 'dayjs'
import relativeTime from 'dayjs/plugin/relativeTime'
import 'dayjs/locale/zh-cn'
import { io, type ManagerOptions, type Socket, type SocketOptions } from 'socket.io-client'
import { getCurrentScope, onScopeDispose, reactive } from 'vue'
import { logger } from '../../../platform/log'
import { getStorage, getStorageText, setStorage } from '../../../platform/storage'
import { StorageKeys } from '../../../store/keys'
import { addImgPrefix } from '../../../utils/image'
import { isRecord, readId, readList, readNumber, readRecord, readText } from '../../../utils/request/fields'
import { ChatApi } from './chat-api'
import type {
  ChatConfig,
  ChatEnvelope,
  ChatMessage,
  ChatState,
  CustomerServerInfo,
  OutgoingMessage,
  ServerChatMessage,
} from './types'

export type * from './types'
export { ChatApi } from './chat-api'

dayjs.extend(relativeTime)

/** A cache entry is good for one day after it was saved. */
export const CACHE_LIFETIME = 86400000
/** Older than this (168 days) a label shows the year. */
const YEAR_LABEL_AGE = 14515200000
/** Older than this (11 hours 12 minutes) a label shows the date and time. */
const DATE_LABEL_AGE = 40320000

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

/** The account a cached conversation belongs to: the stored user record's id, "" when none. */
function conversationOwner(): string {
  try {
    return readId(readRecord(JSON.parse(getStorageText(StorageKeys.userInfo) ?? 'null')).id)
  } catch {
    return ''
  }
}

/** Events that are only logged. */
const LOGGED_SOCKET_EVENTS = ['error', 'connect_error', 'connect_timeout', 'disconnect']
const LOGGED_MANAGER_EVENTS = ['reconnect', 'reconnecting', 'reconnect_error']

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

/** The display record of a message of the chat server; an empty record for a type it does not know. */
export function formatMessage(record: ServerChatMessage): ChatMessage {
  const item = readRecord(record)
  const type = readText(item.message_type)
  const date = readNumber(item.createtime) * 1000
  if (type === 'system') return { from: 'system', mode: 'system', date, content: { text: readText(item.message) } }
  const base = { from: readText(item.sender_identify), date, sender: readRecord(item.sender) }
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
const isShown = (message: ChatMessage) => isRecord(message) && typeof message.mode === 'string' && message.mode !== ''

const acknowledged = (reply: unknown): ChatEnvelope<Record<string, unknown>> => {
  const record = readRecord(reply)
  return { code: readNumber(record.code, NaN), msg: readText(record.msg), data: readRecord(record.data) }
}

export function useChatSocket() {
  const state = reactive<ChatState>({
    chatList: [],
    customerUserInfo: {},
    customerServerInfo: { title: '连接中...', state: 'connecting', avatar: '', nickname: '' },
    socketState: { isConnect: true, isConnecting: false, tip: '' },
    chatHistoryPagination: { page: 0, loadStatus: 'loadmore' },
    templateChatList: [],
    chatConfig: {},
    isSendSucces: -1,
  })

  // The client is no state of the screens: it stays out of the reactive record.
  let socket: Socket | null = null
  // Set once the client has given up reconnecting: the next show opens a new connection.
  let gaveUp = false

  function setServerInfo(info: Partial<CustomerServerInfo>): void {
    Object.assign(state.customerServerInfo, info)
  }

  function saveChatToLocal(): void {
    try {
      const entry = { chatList: state.chatList, timestamp: Date.now(), owner: conversationOwner() }
      setStorage(StorageKeys.chat_messages_history, JSON.stringify(entry))
    } catch (error) {
      logger.error('保存聊天记录失败:', error)
    }
  }

  function loadChatFromLocal(): boolean {
    try {
      const text = getStorage(StorageKeys.chat_messages_history)
      if (typeof text !== 'string') return false
      const entry = readRecord(JSON.parse(text))
      const timestamp = readNumber(entry.timestamp, NaN)
      if (!(timestamp > Date.now() - CACHE_LIFETIME) || !Array.isArray(entry.chatList)) return false
      // One phone, several accounts: another account's conversation is not this one's to see.
      if ('owner' in entry && readId(entry.owner) !== conversationOwner()) return false
      state.chatList = (entry.chatList as ChatMessage[]).filter(isShown)
      return true
    } catch (error) {
      logger.error('恢复聊天记录失败:', error)
      return false
    }
  }

  function append(message: ChatMessage): void {
    if (isShown(message)) state.chatList.push(message)
    saveChatToLocal()
  }

  async function getUserToken(): Promise<ChatEnvelope> {
    const reply = await ChatApi.unifiedToken()
    if (reply.code === 1) setStorage(StorageKeys.socketUserToken, readText(readRecord(reply.data).token))
    return reply
  }

  function socketHistoryList(callback?: () => void): void {
    const paging = state.chatHistoryPagination
    paging.loadStatus = 'loading'
    paging.page += 1
    socket?.emit('messages', { ...paging }, (reply: unknown) => {
      const { code, data } = acknowledged(reply)
      if (code !== 1) return
      const messages = readRecord(data?.messages)
      paging.total = readNumber(messages.total)
      paging.lastPage = readNumber(messages.last_page)
      paging.page = readNumber(messages.current_page, paging.page)
      const list = readList(messages.data)
      const known = new Set<unknown>(
        state.chatList.map((message) => message.content?.messageId).filter((id) => id !== undefined && id !== null),
      )
      const older: ChatMessage[] = []
      for (const entry of list) {
        const record = readRecord(entry)
        if (!record.message_type || known.has(record.id)) continue
        const message = formatMessage(record)
        if (isShown(message)) older.unshift(message)
      }
      if (older.length) state.chatList.unshift(...older)
      paging.loadStatus = paging.page < paging.lastPage ? 'loadmore' : 'nomore'
      if (!paging.last_id) paging.last_id = readNumber(readRecord(list[0]).id)
      saveChatToLocal()
      if (paging.page === 1 && callback) callback()
    })
  }

  function startConversation(callback?: () => void): void {
    if (!loadChatFromLocal()) state.chatList = []
    state.chatHistoryPagination = { page: 0, per_page: 10, last_id: 0, totalPage: 0, loadStatus: 'loadmore' }
    const announcement = {
      auth: 'user',
      token: getStorageText(StorageKeys.socketUserToken) ?? '',
      session_id: getStorageText(StorageKeys.socketSessionId) ?? '',
    }
    socket?.emit('connection', announcement, (reply: unknown) => {
      const { code, data } = acknowledged(reply)
      if (code !== 1) {
        setServerInfo({ title: '服务器异常！', state: 'waiting', avatar: '' })
        state.socketState.isConnect = false
        return
      }
      socket?.emit('customer_login', { room_id: state.chatConfig.room_id }, (loginReply: unknown) => {
        const login = acknowledged(loginReply)
        const questions = readList(login.data?.questions)
        state.templateChatList = questions.length ? questions : []
        if (state.chatList.length === 0) {
          state.chatList.push({
            from: 'customer_service',
            mode: 'template',
            date: Date.now(),
            content: { list: state.templateChatList },
          })
        }
        if (login.code === 1) socketHistoryList(callback)
      })
      setStorage(StorageKeys.socketSessionId, readText(data?.session_id))
      state.customerUserInfo = readRecord(data?.chat_user)
      state.socketState.isConnect = true
    })
  }

  function agentStatus(data: Record<string, unknown> | undefined, agentState: CustomerServerInfo['state']): void {
    const agent = readRecord(data?.customer_service)
    setServerInfo({ title: readText(agent.name), state: agentState, avatar: readText(agent.avatar) })
  }

  function register(client: Socket, callback?: () => void): void {
    const on = (event: string, handler: (reply: ChatEnvelope<Record<string, unknown>>) => void, always = false) =>
      client.on(event, (payload: unknown) => {
        const reply = acknowledged(payload)
        if (always || reply.code === 1) handler(reply)
      })

    client.on('connect', () => startConversation(callback))
    on('message', ({ data }) => {
      append(formatMessage(readRecord(data?.message)))
      callback?.()
    })
    on('customer_service_access', ({ data }) => {
      agentStatus(data, 'online')
      append(formatMessage(readRecord(data?.message)))
    })
    on('waiting_queue', ({ data }) => setServerInfo({ title: readText(data?.title), state: 'waiting', avatar: '' }))
    on(
      'no_customer_service',
      ({ code, data }) => {
        if (code === 1) setServerInfo({ title: '暂无客服在线...', state: 'waiting', avatar: '' })
        append(formatMessage(readRecord(data?.message)))
      },
      true,
    )
    on('customer_service_online', ({ data }) => agentStatus(data, 'online'))
    on('customer_service_offline', ({ data }) => agentStatus(data, 'offline'))
    on('customer_service_busy', ({ data }) => agentStatus(data, 'busy'))
    on(
      'customer_service_break',
      ({ code, data }) => {
        if (code === 1) {
          setServerInfo({ title: '客服服务结束', state: 'offline', avatar: '' })
          state.socketState.isConnect = false
          state.socketState.tip = '当前服务已结束'
        }
        append(formatMessage(readRecord(data?.message)))
      },
      true,
    )
    on('custom_error', ({ msg }) => setServerInfo({ title: msg, state: 'offline', avatar: '' }), true)

    client.io.on('reconnect_attempt', (attempt: number) => {
      state.socketState.isConnect = false
      state.socketState.isConnecting = true
      setServerInfo({ title: `重连中，第${attempt}次尝试...`, state: 'waiting', avatar: '' })
    })
    client.io.on('reconnect_failed', () => {
      gaveUp = true
      state.socketState.isConnecting = false
      setServerInfo({ title: '重连失败，请刷新重试~', state: 'waiting', avatar: '' })
      state.isSendSucces = 0
    })
    for (const event of LOGGED_SOCKET_EVENTS) client.on(event, (detail: unknown) => logger.log('chat ' + event, detail))
    for (const event of LOGGED_MANAGER_EVENTS)
      client.io.on(event as 'reconnect', (detail: unknown) => logger.log('chat ' + event, detail))
  }

  /** Opens the connection unless one is up or being re-established. False when there is no server address. */
  function socketInit(config: ChatConfig, callback?: () => void): boolean {
    state.chatConfig = readRecord(config)
    // A client that is connected, connecting or waiting to reconnect is kept.
    if ((socket && !gaveUp && (socket.connected || socket.active)) || state.socketState.isConnecting) return true
    const address = readText(state.chatConfig.chat_domain)
    if (!address) {
      logger.error('chat configuration without chat_domain', state.chatConfig)
      setServerInfo({ title: '服务器异常！', state: 'waiting', avatar: '' })
      return false
    }
    socket?.removeAllListeners()
    socket?.io.removeAllListeners()
    socket?.disconnect()
    gaveUp = false
    socket = io(address, socketOptions(state.chatConfig))
    register(socket, callback)
    return true
  }

  /** Appends, caches and sends a message. False, with nothing added, when no connection was ever opened. */
  function socketSendMsg(message: ChatMessage, callback?: () => void): boolean {
    const client = socket
    if (!client) return false
    state.isSendSucces = -1
    append(message)
    // The list's own (reactive) record of the message, which the acknowledgement completes.
    const kept = state.chatList[state.chatList.length - 1]
    callback?.()
    client.emit('message', { message: formatInput(message), ...readRecord(message.customData) }, (reply: unknown) => {
      const { code, data } = acknowledged(reply)
      state.isSendSucces = code
      // The server's id lets the next history page know this message is already in the list.
      const id = data?.id
      if (
        code === 1 &&
        id !== undefined &&
        kept?.content &&
        kept.content.messageId === undefined &&
        state.chatList.includes(kept)
      ) {
        kept.content.messageId = id
        saveChatToLocal()
      }
    })
    return true
  }

  function socketClose(): void {
    const client = socket
    if (!client) return
    socket = null
    if (client.connected) client.emit('customer_logout', {}, (reply: unknown) => logger.log('customer_logout', reply))
    client.removeAllListeners()
    client.io.removeAllListeners()
    client.disconnect()
  }

  /** Whether a time label goes above the message at `index`: the next message's from-now phrase differs. */
  function showTime(message: ChatMessage, index: number): boolean {
    const following = state.chatList[index + 1]
    if (!following) return false
    return relativePhrase(following.date) !== relativePhrase(message.date)
  }

  if (getCurrentScope()) onScopeDispose(socketClose)

  return {
    state,
    getUserToken,
    socketInit,
    socketSendMsg,
    socketHistoryList,
    socketClose,
    formatMessage,
    formatInput,
    showTime,
    formatTime: (date: number) => formatTime(date),
    saveChatToLocal,
    loadChatFromLocal,
  }
}

export type ChatSocket = ReturnType<typeof useChatSocket>

/**
 * The connecting steps a chat screen runs on every show: the chat token, then the configuration,
 * then the connection. Resolves false when no connection could be opened.
 */
export async function connectChat(chat: ChatSocket, callback?: () => void): Promise<boolean> {
  const token = await chat.getUserToken()
  if (token.code !== 1) return false
  const reply = await ChatApi.init()
  if (reply.code !== 1) return false
  return chat.socketInit(readRecord(readRecord(reply.data).chat), callback)
}

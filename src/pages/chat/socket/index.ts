// The customer-service chat connection. Each call of `useChatSocket` makes one connection state
// and the operations on it; the state belongs to the screen that made it. It brings together the
// Socket.IO client (./connection), the earlier pages (./history) and the conversation kept on the
// device for a day (./cache), so that a returning customer sees it at once.
import { getCurrentScope, onScopeDispose, reactive } from 'vue'
import { logger } from '../../../platform/log'
import { getStorageText, setStorage } from '../../../platform/storage'
import { StorageKeys } from '../../../store/keys'
import { readList, readRecord, readText } from '../../../utils/request/fields'
import { loadConversation, saveConversation } from './cache'
import { ChatApi } from './chat-api'
import { chatConnection, type ConnectionListeners } from './connection'
import { askNextPage, firstHistoryPaging, readHistoryPage } from './history'
import { acknowledged, formatInput, formatMessage, formatTime, isShown, relativePhrase } from './messages'
import type { ChatConfig, ChatEnvelope, ChatMessage, ChatState, CustomerServerInfo } from './types'

export type * from './types'
export { ChatApi } from './chat-api'
export { CACHE_LIFETIME } from './cache'
export { SOCKET_OPTIONS, socketOptions } from './connection'
export { formatInput, formatMessage, formatTime, relativePhrase } from './messages'

type Reply = ChatEnvelope<Record<string, unknown>>

/** A handler that hears only the replies the server marks as accepted (code 1). */
const accepted =
  (handle: (reply: Reply) => void) =>
  (reply: Reply): void => {
    if (reply.code === 1) handle(reply)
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
  const connection = chatConnection()

  function setServerInfo(info: Partial<CustomerServerInfo>): void {
    Object.assign(state.customerServerInfo, info)
  }

  function saveChatToLocal(): void {
    saveConversation(state.chatList)
  }

  function loadChatFromLocal(): boolean {
    const kept = loadConversation()
    if (kept) state.chatList = kept
    return kept !== null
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
    connection.emit('messages', askNextPage(paging), (reply: unknown) => {
      const older = readHistoryPage(reply, paging, state.chatList)
      if (older === null) return
      if (older.length) state.chatList.unshift(...older)
      saveChatToLocal()
      if (paging.page === 1 && callback) callback()
    })
  }

  function startConversation(callback?: () => void): void {
    if (!loadChatFromLocal()) state.chatList = []
    state.chatHistoryPagination = firstHistoryPaging()
    const announcement = {
      auth: 'user',
      token: getStorageText(StorageKeys.socketUserToken) ?? '',
      session_id: getStorageText(StorageKeys.socketSessionId) ?? '',
    }
    connection.emit('connection', announcement, (reply: unknown) => {
      const { code, data } = acknowledged(reply)
      if (code !== 1) {
        setServerInfo({ title: '服务器异常！', state: 'waiting', avatar: '' })
        state.socketState.isConnect = false
        return
      }
      connection.emit('customer_login', { room_id: state.chatConfig.room_id }, (loginReply: unknown) => {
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

  function listeners(callback?: () => void): ConnectionListeners {
    return {
      connect: () => startConversation(callback),
      events: {
        message: accepted(({ data }) => {
          append(formatMessage(readRecord(data?.message)))
          callback?.()
        }),
        customer_service_access: accepted(({ data }) => {
          agentStatus(data, 'online')
          append(formatMessage(readRecord(data?.message)))
        }),
        waiting_queue: accepted(({ data }) =>
          setServerInfo({ title: readText(data?.title), state: 'waiting', avatar: '' }),
        ),
        // Its message is appended even when the server marks it refused.
        no_customer_service: ({ code, data }) => {
          if (code === 1) setServerInfo({ title: '暂无客服在线...', state: 'waiting', avatar: '' })
          append(formatMessage(readRecord(data?.message)))
        },
        customer_service_online: accepted(({ data }) => agentStatus(data, 'online')),
        customer_service_offline: accepted(({ data }) => agentStatus(data, 'offline')),
        customer_service_busy: accepted(({ data }) => agentStatus(data, 'busy')),
        customer_service_break: ({ code, data }) => {
          if (code === 1) {
            setServerInfo({ title: '客服服务结束', state: 'offline', avatar: '' })
            state.socketState.isConnect = false
            state.socketState.tip = '当前服务已结束'
          }
          append(formatMessage(readRecord(data?.message)))
        },
        custom_error: ({ msg }) => setServerInfo({ title: msg, state: 'offline', avatar: '' }),
      },
      reconnecting: (attempt) => {
        state.socketState.isConnect = false
        state.socketState.isConnecting = true
        setServerInfo({ title: `重连中，第${attempt}次尝试...`, state: 'waiting', avatar: '' })
      },
      gaveUp: () => {
        state.socketState.isConnecting = false
        setServerInfo({ title: '重连失败，请刷新重试~', state: 'waiting', avatar: '' })
        state.isSendSucces = 0
      },
    }
  }

  /** Opens the connection unless one is up or being re-established. False when there is no server address. */
  function socketInit(config: ChatConfig, callback?: () => void): boolean {
    state.chatConfig = readRecord(config)
    // A client that is connected, connecting or waiting to reconnect is kept.
    if (connection.up() || state.socketState.isConnecting) return true
    const address = readText(state.chatConfig.chat_domain)
    if (!address) {
      logger.error('chat configuration without chat_domain', state.chatConfig)
      setServerInfo({ title: '服务器异常！', state: 'waiting', avatar: '' })
      return false
    }
    connection.open(address, state.chatConfig, listeners(callback))
    return true
  }

  /** Appends, caches and sends a message. False, with nothing added, when no connection was ever opened. */
  function socketSendMsg(message: ChatMessage, callback?: () => void): boolean {
    if (!connection.opened()) return false
    state.isSendSucces = -1
    append(message)
    // The list's own (reactive) record of the message, which the acknowledgement completes.
    const kept = state.chatList[state.chatList.length - 1]
    callback?.()
    connection.emit('message', { message: formatInput(message), ...readRecord(message.customData) }, (reply) => {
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

  /** Whether a time label goes above the message at `index`: the next message's from-now phrase differs. */
  function showTime(message: ChatMessage, index: number): boolean {
    const following = state.chatList[index + 1]
    if (!following) return false
    return relativePhrase(following.date) !== relativePhrase(message.date)
  }

  if (getCurrentScope()) onScopeDispose(connection.close)

  return {
    state,
    getUserToken,
    socketInit,
    socketSendMsg,
    socketHistoryList,
    socketClose: connection.close,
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

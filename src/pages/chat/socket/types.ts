// What the chat connection holds and speaks.

/** One message as the chat screens draw it. */
export interface ChatMessage {
  /** "customer", "system", "customer_service" (the question card), or a received message's `sender_identify`. */
  from: string
  /** "text", "image", "goods", "order", "template" or "system". */
  mode: string
  /** Milliseconds since the Unix epoch. */
  date: number
  /** Received messages only: who sent it. */
  sender?: ChatSender
  content: ChatContent
  /** Outgoing only: extra fields sent beside the message. */
  customData?: Record<string, unknown>
}

/** The sender of a received message, as read ("" where the server sent none). */
export interface ChatSender {
  /** The nickname (for the agent, the agent's name), else the name, else the account's name. */
  name: string
  /** A picture path. */
  avatar: string
}

/** What a message holds; which fields are set follows its mode. */
export interface ChatContent {
  /** "text" and "system": the words. */
  text?: string
  /** "image": the picture's address; `path` is the uploaded path an outgoing picture is sent as. */
  url?: string
  path?: string
  /** The server's id of a received or acknowledged message. */
  messageId?: unknown
  /** "goods" and "order": the value sent (an order's id, or the order the server keeps). */
  item?: unknown
  /** An order sent from this device: what draws its card here. */
  order_sn?: unknown
  createtime?: unknown
  pay_fee?: unknown
  reserve_date?: unknown
  items?: unknown
  /** "template": the quick questions. */
  list?: unknown
}

/** A message as the chat server sends it, in history pages and in pushed events. */
export interface ServerChatMessage {
  id?: unknown
  message_type?: unknown
  message?: unknown
  sender_identify?: unknown
  sender?: unknown
  createtime?: unknown
}

/** The chat server's configuration of a connection: every field also goes to the Socket.IO client as an option. */
export interface ChatConfig {
  /** The Socket.IO server address. */
  chat_domain?: string
  /** The customer-service room to join. */
  room_id?: unknown
  [option: string]: unknown
}

export type AgentState = 'connecting' | 'waiting' | 'online' | 'busy' | 'offline'

export interface CustomerServerInfo {
  title: string
  state: AgentState
  avatar: string
  nickname: string
}

export interface SocketState {
  /** The customer may send. */
  isConnect: boolean
  /** A reconnection is under way. */
  isConnecting: boolean
  /** Why sending is refused. */
  tip: string
}

export interface ChatHistoryPagination {
  page: number
  per_page?: number
  last_id?: number
  totalPage?: number
  total?: number
  lastPage?: number
  loadStatus: 'loadmore' | 'loading' | 'nomore'
}

export interface ChatState {
  chatList: ChatMessage[]
  customerUserInfo: Record<string, unknown>
  customerServerInfo: CustomerServerInfo
  socketState: SocketState
  chatHistoryPagination: ChatHistoryPagination
  templateChatList: unknown[]
  chatConfig: ChatConfig
  /** -1 while a send awaits its acknowledgement, then its `code`; 0 after reconnection failed for good. */
  isSendSucces: number
}

/** The outgoing `message` of a send. */
export interface OutgoingMessage {
  message_type?: string
  message?: unknown
}

/** A reply of the chat server: the whole envelope. */
export interface ChatEnvelope<T = unknown> {
  code: number
  msg: string
  data?: T
}

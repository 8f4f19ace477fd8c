// The chat connection against a real Socket.IO server whose answers each test scripts.
import { createServer, type Server as HttpServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { Server, type Socket as ServerSocket } from 'socket.io'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, watch } from 'vue'
import { getStorage, setStorage } from '../../../platform/storage'
import {
  CACHE_LIFETIME,
  formatInput,
  formatMessage,
  formatTime,
  relativePhrase,
  socketOptions,
  useChatSocket,
  type ChatMessage,
} from './index'

/** What the client sends with an event: a record, read by the tests field by field. */
type Payload = Record<string, number | string | object>

type Handlers = Partial<Record<string, (payload: Payload, ack: (reply: unknown) => void, socket: ServerSocket) => void>>

let http: HttpServer
let server: Server
let address = ''
let handlers: Handlers = {}
/** Every event the server received, in order, with its payload. */
let received: [string, Payload][] = []
/**
 * Consulted at every handshake, so a test can switch it on midway: the connection already open
 * stays up, while new attempts are turned away.
 */
let refuse = false
/**
 * Scopes of the connections made by `connected`. Stopping one runs the close that `useChatSocket`
 * registered on it.
 */
const scopes: ReturnType<typeof effectScope>[] = []

const record = (id: number, message: string, type = 'text') => ({
  id,
  message_type: type,
  message,
  sender_identify: 'customer_service',
  sender: { avatar: '/a.png', nickname: '客服' },
  createtime: 1700000000 + id,
})

const QUESTIONS = [{ id: 1, title: '如何修改预约时间？' }]

/** The answers of a willing server: announced, joined, and the history page given. */
function standard(history: unknown[] = [], extra: Handlers = {}): Handlers {
  // `extra` is spread last, so a test can replace a single answer and keep the rest. Page 1 of 1
  // makes the default history end with the first page.
  return {
    connection: (_p, ack) => ack({ code: 1, data: { session_id: 's-1', chat_user: { id: 1, nickname: '小周' } } }),
    customer_login: (_p, ack) => ack({ code: 1, data: { questions: QUESTIONS } }),
    messages: (_p, ack) =>
      ack({ code: 1, data: { messages: { total: history.length, last_page: 1, current_page: 1, data: history } } }),
    message: (_p, ack) => ack({ code: 1, data: { id: 77 } }),
    ...extra,
  }
}

beforeEach(async () => {
  // A session id stored by an earlier test would be sent with the next announcement, and a
  // conversation left in the cache would suppress the question card.
  localStorage.clear()
  handlers = {}
  received = []
  refuse = false
  http = createServer()
  // The second argument of the callback decides whether the handshake is accepted. `refuse` is
  // read inside the function, so its current value counts, not the one at server creation.
  server = new Server(http, { allowRequest: (_r, callback) => callback(refuse ? 'away' : null, !refuse) })
  server.on('connection', (socket) => {
    socket.onAny((event: string, payload: Payload, ack: (reply: unknown) => void) => {
      // Recorded before the answer is given, so `received` keeps the order of arrival and also
      // holds events that no handler answers.
      received.push([event, payload])
      // The handler is looked up when the event arrives, so a test may swap entries of `handlers`
      // while a client is connected. An event sent without an acknowledgement gets an empty
      // function, which lets handlers call `ack` without checking.
      handlers[event]?.(payload, typeof ack === 'function' ? ack : () => {}, socket)
    })
  })
  // Port 0 lets the system choose a free port. The number is known only once the server listens,
  // so `address` has to be built after this wait.
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve))
  address = `http://127.0.0.1:${(http.address() as AddressInfo).port}`
})

afterEach(async () => {
  // Clients are closed before the server goes away. In the other order they would take the lost
  // connection as a reason to reconnect and carry on into the next test.
  while (scopes.length) scopes.pop()?.stop()
  server.disconnectSockets(true)
  await server.close()
})

/** A connection state inside a scope of its own, as a screen holds it, connected to the test server. */
function connected(config: Record<string, unknown> = {}, callback?: () => void) {
  const scope = effectScope()
  scopes.push(scope)
  // `useChatSocket` registers its close only when a scope is current, so it has to be called
  // inside `run`; otherwise `afterEach` could not close the client.
  const chat = scope.run(() => useChatSocket())!
  // `config` comes last and can override any of these fields. The whole record also reaches the
  // Socket.IO client as options, which is how tests shorten the reconnection delays.
  chat.socketInit({ chat_domain: address, room_id: 7, transports: ['websocket'], ...config }, callback)
  return chat
}

const events = () => received.map(([event]) => event)

/**
 * Writes a cache entry directly, as if it had been saved `age` milliseconds ago, so expiry can be
 * tested without moving the clock.
 */
function cache(chatList: unknown[], age: number) {
  setStorage('chat_messages_history', JSON.stringify({ chatList, timestamp: Date.now() - age }))
}

/**
 * Reads the stored list itself rather than the state. It needs a saved entry, so call it only
 * after something has been cached.
 */
const cached = () => JSON.parse(getStorage('chat_messages_history') as string).chatList as ChatMessage[]

describe('received and outgoing messages', () => {
  // Server times are in seconds and display dates in milliseconds: `createtime` 10 becomes 10000.
  // The last rows cover the sender: the name is the first non-empty one of `nickname`, `name` and
  // `username`, a number is read as its text, and an avatar that is a list reads as empty.
  it.each([
    [
      { id: 1, message_type: 'system', message: '服务开始', createtime: 10 },
      { from: 'system', mode: 'system', date: 10000, content: { text: '服务开始' } },
    ],
    [
      record(2, '你好'),
      { from: 'customer_service', mode: 'text', date: 1700000002000, content: { text: '你好', messageId: 2 } },
    ],
    [
      record(3, '/uploads/a.png', 'image'),
      { mode: 'image', content: { url: expect.stringMatching(/^http.*\/uploads\/a\.png$/), messageId: 3 } },
    ],
    [
      { ...record(4, '', 'order'), message: { id: 9, order_no: 'QS1' } },
      { mode: 'order', content: { item: { id: 9, order_no: 'QS1' }, messageId: 4 } },
    ],
    [record(5, 'x', 'video'), {}],
    [
      { ...record(6, '好的'), sender: { nickname: 8, name: null, avatar: ['/a.png'] } },
      { sender: { name: '8', avatar: '' } },
    ],
    [{ ...record(7, '好的'), sender: { nickname: '', name: '小苏', username: 'u' } }, { sender: { name: '小苏' } }],
    [{ ...record(8, '好的'), sender: { username: 'u' } }, { sender: { name: 'u', avatar: '' } }],
    [{ ...record(9, '好的'), sender: 'x' }, { sender: { name: '', avatar: '' } }],
  ])('%o is drawn as %o', (server, expected) => {
    expect(formatMessage(server)).toMatchObject(expected)
  })

  // Only what the server needs goes out. An image is sent by its `path`, not by the `url` it is
  // displayed with, and an order by its `item` alone, without the number, fee and goods shown on
  // the card. A template card is never sent, so it gives an empty record.
  it.each([
    [
      { mode: 'text', content: { text: '在吗' } },
      { message_type: 'text', message: '在吗' },
    ],
    [
      { mode: 'image', content: { url: 'http://x/uploads/a.png', path: '/uploads/a.png' } },
      { message_type: 'image', message: '/uploads/a.png' },
    ],
    [
      { mode: 'order', content: { item: 12, order_sn: 'QS12', pay_fee: '88.00', items: [{ goods_name: '保洁' }] } },
      { message_type: 'order', message: 12 },
    ],
    [{ mode: 'template', content: { list: [] } }, {}],
  ])('%o is sent as %o', (message, expected) => {
    // `from` and `date` only complete the type; `formatInput` reads neither.
    expect(formatInput({ from: 'customer', date: 0, ...message } as ChatMessage)).toEqual(expected)
  })

  it('lays the configuration over the default options', () => {
    expect(socketOptions({ chat_domain: 'http://x' })).toMatchObject({
      reconnectionAttempts: 5,
      timeout: 20000,
      transports: ['websocket', 'polling'],
    })
    // The overlay is shallow: the configured `transports` list replaces the default list as a
    // whole, while fields the configuration does not name keep their defaults.
    expect(socketOptions({ timeout: 3000, transports: ['polling'] })).toMatchObject({
      timeout: 3000,
      transports: ['polling'],
      reconnectionDelay: 1000,
    })
  })
})

describe('time labels', () => {
  // Noon on 15 June 2026 in local time, since months count from 0. Labels are formatted in local
  // time as well, so the expected text does not depend on the time zone.
  const now = new Date(2026, 5, 15, 12, 0).getTime()

  // Both limits are exclusive: a moment exactly at a limit still gets the younger label. 40320000
  // ms is 11 h 12 min, which back from noon is 00:48:00; one millisecond more gives 00:47:59.999,
  // printed as 00:47. At exactly 168 days the moment lies in December 2025, yet its label still
  // has no year.
  it.each([
    [40320000, 'relative'],
    [40320001, '06/15 00:47'],
    [14515200000, 'MM/DD'],
    [14515200001, 'YYYY'],
  ])('a moment %i ms old reads %s', (age, kind) => {
    const label = formatTime(now - age, now)
    // `kind` either names a pattern or, in the last branch, is the exact label expected.
    if (kind === 'relative') expect(label).toMatch(/前$/)
    else if (kind === 'MM/DD') expect(label).toMatch(/^\d\d\/\d\d \d\d:\d\d$/)
    else if (kind === 'YYYY') expect(label).toMatch(/^\d{4}\/\d\d\/\d\d \d\d:\d\d$/)
    else expect(label).toBe(kind)
  })

  it('labels a message whose next one reads differently, never the last', () => {
    const chat = useChatSocket()
    const hourAgo = Date.now() - 3600000
    chat.state.chatList = [
      { from: 'customer', mode: 'text', date: hourAgo, content: { text: 'a' } },
      { from: 'customer', mode: 'text', date: hourAgo + 1000, content: { text: 'b' } },
      { from: 'customer', mode: 'text', date: Date.now(), content: { text: 'c' } },
    ]
    expect(relativePhrase(Date.now() - 5000)).toMatch(/秒前|刚刚/)
    // The first two messages are a second apart and read the same, so the first gets no label. The
    // second is an hour older than the third and gets one. The third has no following message to
    // compare with.
    expect(chat.state.chatList.map((m, i) => chat.showTime(m, i))).toEqual([false, true, false])
  })
})

describe('history cache', () => {
  // The lifetime is an exclusive limit. Time can only pass between writing and reading, so the
  // second entry is at least a full lifetime old when read, while the first has a minute to spare.
  it.each([
    ['saved less than a day ago', CACHE_LIFETIME - 60000, true],
    ['saved exactly a day ago', CACHE_LIFETIME, false],
  ])('an entry %s: taken over %s', (_name, age, taken) => {
    cache([{ from: 'customer', mode: 'text', date: 1, content: { text: '旧消息' } }], age)
    const chat = useChatSocket()
    expect(chat.loadChatFromLocal()).toBe(taken)
    expect(chat.state.chatList).toHaveLength(taken ? 1 : 0)
  })

  it('takes over only the conversation of the account logged in', () => {
    const userRecord = (id: number) => setStorage('userInfo', JSON.stringify({ id, nickname: '顾客' + id }))
    userRecord(7)
    const first = useChatSocket()
    first.state.chatList.push({ from: 'customer', mode: 'text', date: 1, content: { text: '我的地址' } } as ChatMessage)
    first.saveChatToLocal()
    // A new connection state starts with an empty list, so whatever it holds must have come from
    // storage. The stored entry stays the same below; only the logged-in id changes from 7 to 8.
    expect(useChatSocket().loadChatFromLocal()).toBe(true)
    userRecord(8)
    const other = useChatSocket()
    expect(other.loadChatFromLocal()).toBe(false)
    expect(other.state.chatList).toHaveLength(0)
  })

  it('counts an entry that is no JSON, or holds no list, as absent', () => {
    // Silences the expected error output and records it, so the test can check that the unreadable
    // entry was reported and not just ignored.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    const chat = useChatSocket()
    setStorage('chat_messages_history', '{not json')
    expect(chat.loadChatFromLocal()).toBe(false)
    expect(errors.mock.calls.some((call) => call.includes('恢复聊天记录失败:'))).toBe(true)
    // The timestamp is fresh, so the entry is turned down for its missing list and not for its
    // age.
    setStorage('chat_messages_history', JSON.stringify({ timestamp: Date.now() }))
    expect(chat.loadChatFromLocal()).toBe(false)
  })
})

describe('the connection', () => {
  it('runs connect, connection, customer_login and messages in turn, with the question card and the first page', async () => {
    handlers = standard([record(3, '三'), record(2, '二'), { id: 9, message: '没有类型' }])
    const shown = vi.fn()
    const chat = connected({}, shown)
    // The callback runs after the first page has been merged and saved, so by now the whole
    // opening sequence is over and the state can be checked without further waiting.
    await vi.waitFor(() => expect(shown).toHaveBeenCalledTimes(1))
    expect(events()).toEqual(['connection', 'customer_login', 'messages'])
    expect(received[0][1]).toEqual({ auth: 'user', token: '', session_id: '' })
    expect(received[1][1]).toEqual({ room_id: 7 })
    expect(received[2][1]).toEqual({ page: 1, per_page: 10, last_id: 0, totalPage: 0, loadStatus: 'loading' })
    // The question card was added at login, before the history arrived. Earlier messages are put
    // in front of the list, so the card ends up last. The record without a type is dropped but
    // still counts in `total`.
    expect(chat.state.chatList.map((m) => m.mode)).toEqual(['text', 'text', 'template'])
    expect(chat.state.chatList.map((m) => m.content.text)).toEqual(['二', '三', undefined])
    expect(chat.state.chatList[2].content.list).toEqual(QUESTIONS)
    expect(chat.state.chatHistoryPagination).toMatchObject({
      page: 1,
      last_id: 3,
      total: 3,
      lastPage: 1,
      loadStatus: 'nomore',
    })
    expect(getStorage('socketSessionId')).toBe('s-1')
    expect(chat.state.customerUserInfo).toEqual({ id: 1, nickname: '小周' })
    expect(cached()).toHaveLength(3)
  })

  it("skips records already in the list, keeps the first page's last_id, and keeps 0 after an empty first page", async () => {
    // This message carries server id 2, which also appears on the first page below. The id is what
    // keeps it from being listed twice.
    cache([{ from: 'customer_service', mode: 'text', date: 1, content: { text: '二', messageId: 2 } }], 1000)
    const pages = [[record(3, '三'), record(2, '二')], [record(1, '一')]]
    handlers = standard([], {
      // Answers by the page number in the request, so the test also shows that the client asks for
      // page 1 and then page 2.
      messages: (payload, ack) =>
        ack({
          code: 1,
          data: {
            messages: { total: 3, last_page: 2, current_page: payload.page, data: pages[Number(payload.page) - 1] },
          },
        }),
    })
    const chat = connected()
    await vi.waitFor(() => expect(chat.state.chatHistoryPagination.page).toBe(1))
    expect(chat.state.chatHistoryPagination.loadStatus).toBe('loadmore')
    // The cache was taken over: no question card.
    expect(chat.state.chatList.map((m) => m.content.text)).toEqual(['三', '二'])
    chat.socketHistoryList()
    await vi.waitFor(() => expect(chat.state.chatHistoryPagination.loadStatus).toBe('nomore'))
    // The request carries the paging as the first page left it: `last_id` is 3, the id of that
    // page's first record, and `total` and `lastPage` go along too.
    expect(received.at(-1)![1]).toMatchObject({ page: 2, last_id: 3, total: 3, lastPage: 2 })
    expect(chat.state.chatList.map((m) => m.content.text)).toEqual(['一', '三', '二'])

    const empty = connected()
    // Replaced before the second client gets as far as asking for its history, since connecting
    // takes several round trips.
    handlers.messages = (_p, ack) =>
      ack({ code: 1, data: { messages: { total: 0, last_page: 1, current_page: 1, data: [] } } })
    await vi.waitFor(() => expect(empty.state.chatHistoryPagination.loadStatus).toBe('nomore'))
    expect(empty.state.chatHistoryPagination.last_id).toBe(0)
  })

  it('takes replies with missing fields without a fault: no session, no questions, no page', async () => {
    handlers = {
      connection: (_p, ack) => ack({ code: 1 }),
      customer_login: (_p, ack) => ack({ code: 1, data: { questions: null } }),
      messages: (_p, ack) => ack({ code: 1, data: {} }),
    }
    const shown = vi.fn()
    const chat = connected({}, shown)
    await vi.waitFor(() => expect(shown).toHaveBeenCalledOnce())
    expect(chat.state.chatList).toEqual([expect.objectContaining({ mode: 'template', content: { list: [] } })])
    expect(chat.state.chatHistoryPagination).toMatchObject({ page: 1, last_id: 0, loadStatus: 'nomore' })
    const [socket] = await server.fetchSockets()
    socket.emit('message', { code: 1 })
    socket.emit('message', { code: 1, data: { message: { id: 5, message_type: 'sticker', message: 'x' } } })
    socket.emit('customer_service_access', null)
    // Events arrive in the order sent, so once this message is shown the three before it have been
    // handled. The list then holds just the question card and this message: no record, an unknown
    // type and an empty payload each added nothing.
    socket.emit('message', { code: 1, data: { message: record(6, '到了') } })
    await vi.waitFor(() => expect(chat.state.chatList.at(-1)?.content.text).toBe('到了'))
    expect(chat.state.chatList).toHaveLength(2)
  })

  it('a refused announcement shows "服务器异常！" and stops sending', async () => {
    handlers = { connection: (_p, ack) => ack({ code: 0, msg: 'no' }) }
    const chat = connected()
    await vi.waitFor(() => expect(chat.state.customerServerInfo.title).toBe('服务器异常！'))
    expect(chat.state.socketState.isConnect).toBe(false)
    // The login is sent from the accepted branch of the announcement's answer, so a refusal ends
    // the sequence here.
    expect(events()).toEqual(['connection'])
  })

  it('follows the agent: queue, access with its greeting, status changes that keep the nickname', async () => {
    handlers = standard()
    const chat = connected()
    await vi.waitFor(() => expect(events()).toContain('messages'))
    // No server event supplies a nickname. Status changes assign only the fields they carry, so
    // this value has to survive them.
    chat.state.customerServerInfo.nickname = '保留'
    const [socket] = await server.fetchSockets()
    socket.emit('waiting_queue', { code: 1, data: { title: '排队中，前面还有2人' } })
    await vi.waitFor(() =>
      expect(chat.state.customerServerInfo).toMatchObject({ title: '排队中，前面还有2人', state: 'waiting' }),
    )
    socket.emit('customer_service_access', {
      code: 1,
      data: { customer_service: { name: '小苏', avatar: '/s.png' }, message: record(8, '您好') },
    })
    await vi.waitFor(() =>
      expect(chat.state.customerServerInfo).toEqual({
        title: '小苏',
        state: 'online',
        avatar: '/s.png',
        nickname: '保留',
      }),
    )
    expect(chat.state.chatList.at(-1)?.content.text).toBe('您好')
    socket.emit('customer_service_busy', { code: 1, data: { customer_service: { name: '小苏', avatar: '/s.png' } } })
    await vi.waitFor(() => expect(chat.state.customerServerInfo.state).toBe('busy'))
    // A refused event changes nothing.
    socket.emit('customer_service_offline', { code: 0, data: { customer_service: { name: '别人' } } })
    // This event has no code, and its handler does not ask for one, unlike those that react only
    // to code 1.
    socket.emit('custom_error', { msg: '出错了' })
    await vi.waitFor(() =>
      expect(chat.state.customerServerInfo).toMatchObject({ title: '出错了', state: 'offline', avatar: '' }),
    )
  })

  it('the end of the service and "no agent" append their message even when refused', async () => {
    handlers = standard()
    const chat = connected()
    await vi.waitFor(() => expect(events()).toContain('messages'))
    const [socket] = await server.fetchSockets()
    socket.emit('no_customer_service', {
      code: 0,
      data: { message: { id: 1, message_type: 'system', message: '非服务时间', createtime: 1 } },
    })
    await vi.waitFor(() => expect(chat.state.chatList.at(-1)?.content.text).toBe('非服务时间'))
    // The code decides only about the title and state; the message is appended either way.
    expect(chat.state.customerServerInfo.title).not.toBe('暂无客服在线...')
    socket.emit('customer_service_break', {
      code: 1,
      data: { message: { id: 2, message_type: 'system', message: '服务已结束', createtime: 2 } },
    })
    // The handler sets these flags and appends and saves the message in one synchronous run, so
    // the cache can be read straight after this wait.
    await vi.waitFor(() =>
      expect(chat.state.socketState).toEqual({ isConnect: false, isConnecting: false, tip: '当前服务已结束' }),
    )
    expect(chat.state.customerServerInfo).toMatchObject({ title: '客服服务结束', state: 'offline' })
    expect(cached().at(-1)?.content.text).toBe('服务已结束')
  })

  it('sends with the custom fields beside the message, keeps it whatever the answer, and notes the server id', async () => {
    const answers = [
      { code: 1, data: { id: 77 } },
      { code: 0, msg: '失败' },
    ]
    // Each send takes the next answer: the first is accepted with id 77, the second refused.
    handlers = standard([], { message: (_p, ack) => ack(answers.shift()) })
    const chat = connected()
    await vi.waitFor(() => expect(events()).toContain('messages'))
    const scrolled = vi.fn()
    chat.socketSendMsg(
      {
        from: 'customer',
        mode: 'order',
        date: Date.now(),
        content: { item: 12, order_sn: 'QS12' },
        customData: { source: 'app' },
      },
      scrolled,
    )
    // The callback runs inside `socketSendMsg`, before any answer can arrive, which is why the
    // status is still -1 on the next line.
    expect(scrolled).toHaveBeenCalledOnce()
    expect(chat.state.isSendSucces).toBe(-1)
    await vi.waitFor(() => expect(chat.state.isSendSucces).toBe(1))
    expect(received.at(-1)![1]).toEqual({ message: { message_type: 'order', message: 12 }, source: 'app' })
    expect(chat.state.chatList.at(-1)?.content).toMatchObject({ item: 12, order_sn: 'QS12', messageId: 77 })
    chat.socketSendMsg({ from: 'customer', mode: 'text', date: Date.now(), content: { text: '在吗' } })
    await vi.waitFor(() => expect(chat.state.isSendSucces).toBe(0))
    // The message is cached before it is sent, so a refusal changes only `isSendSucces` and leaves
    // the message in the list and in storage.
    expect(cached().at(-1)?.content.text).toBe('在吗')
  })

  it('counts reconnection attempts 1 to 5 while the server stays away, then gives up', async () => {
    handlers = standard()
    // With waits capped at 40 ms, five attempts spend at most about 200 ms waiting. The limit of
    // five itself comes from the default options.
    const chat = connected({ reconnectionDelay: 20, reconnectionDelayMax: 40 })
    await vi.waitFor(() => expect(events()).toContain('messages'))
    const titles: string[] = []
    const stop = watch(
      () => chat.state.customerServerInfo.title,
      (title) => titles.push(title),
    )
    // Has to be set before the connections are cut, or the first attempt could succeed.
    refuse = true
    // Closes the transport underneath, which the client treats as a lost connection and tries to
    // restore. After a disconnect issued by the server through Socket.IO it would not reconnect on
    // its own.
    for (const socket of server.of('/').sockets.values()) socket.conn.close()
    await vi.waitFor(() => expect(chat.state.customerServerInfo.title).toBe('重连失败，请刷新重试~'), { timeout: 5000 })
    stop()
    expect(titles).toEqual([
      '重连中，第1次尝试...',
      '重连中，第2次尝试...',
      '重连中，第3次尝试...',
      '重连中，第4次尝试...',
      '重连中，第5次尝试...',
      '重连失败，请刷新重试~',
    ])
    expect(chat.state.socketState).toMatchObject({ isConnect: false, isConnecting: false })
    expect(chat.state.isSendSucces).toBe(0)
  })

  it('closing says goodbye and disconnects; a configuration without an address opens nothing', async () => {
    handlers = standard()
    const chat = connected()
    await vi.waitFor(() => expect(events()).toContain('messages'))
    chat.socketClose()
    // The goodbye is emitted before the client disconnects, and only while it is connected. The
    // scope closes the same connection again after the test, which does nothing because the client
    // has already been let go.
    await vi.waitFor(() => expect(events()).toContain('customer_logout'))
    expect(received.at(-1)![1]).toEqual({})

    const lost = useChatSocket()
    expect(lost.socketInit({ room_id: 1 })).toBe(false)
    expect(lost.state.customerServerInfo.title).toBe('服务器异常！')
    // No client was ever opened, so sending returns before the message is appended and the list
    // stays empty.
    expect(lost.socketSendMsg({ from: 'customer', mode: 'text', date: 1, content: { text: 'x' } })).toBe(false)
    expect(lost.state.chatList).toEqual([])
  })
})

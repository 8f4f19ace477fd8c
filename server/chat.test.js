// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { io as connect } from 'socket.io-client'
import { callApi, useTestServer } from './test-server.js'
import { Ops } from '../src/utils/request/contract/index.ts'

/** @type {import('socket.io-client').Socket[]} */
const open = []

const demo = useTestServer()
// Sockets of the previous test are closed before the reset is posted, so no old customer is still
// connected when the server starts over. Popping until the list is empty also leaves the shared
// array ready for the next test.
beforeEach(async () => {
  while (open.length) open.pop()?.disconnect()
  await post('/__test/reset', {})
})

/** @param {string} path @param {unknown} body */
async function post(path, body) {
  // The path is appended to the bare server address, so it has to start with a slash, unlike the
  // paths given to `get`.
  const res = await fetch(demo.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  return res.json()
}

/** @param {string} path @param {string} [token] */
async function get(path, token = demo.server.tokens.user) {
  return (await callApi(demo.server, 'GET', path, { token })).json
}

/** @param {import('socket.io-client').Socket} socket @param {string} event @param {unknown} payload */
const ask = (socket, event, payload) => new Promise((resolve) => socket.emit(event, payload, resolve))
/** @param {import('socket.io-client').Socket} socket @param {string} event */
const next = (socket, event) => new Promise((resolve) => socket.once(event, resolve))

/** A customer announced and in the room; `pushed` is the first status event after joining. */
async function customer({ token = demo.server.tokens.user, session = '' } = {}) {
  // The chat token and the configuration are fetched with the same login, so the announced
  // customer is that account. Address, path and room then come from the reply rather than from
  // constants here.
  const chatToken = (await get('chat/unifiedToken', token)).data.token
  const config = (await get('chat/init', token)).data.chat
  // Using the websocket transport alone skips long polling, and without reconnection a socket that
  // was dropped stays dropped instead of coming back during a later test.
  const socket = connect(config.chat_domain, { path: config.path, transports: ['websocket'], reconnection: false })
  // Registered before the first wait, so the next `beforeEach` closes the socket even when a later
  // step here fails.
  open.push(socket)
  await next(socket, 'connect')
  const announced = /** @type {any} */ (
    await ask(socket, 'connection', { auth: 'user', token: chatToken, session_id: session })
  )
  // The listeners go on before `customer_login` is sent, because a status event pushed around the
  // reply would otherwise be missed. The first of the four events settles the promise; later ones
  // change nothing.
  const pushed = new Promise((resolve) => {
    for (const event of ['customer_service_access', 'waiting_queue', 'no_customer_service', 'customer_service_online'])
      socket.once(event, (data) => resolve({ event, data }))
  })
  const joined = /** @type {any} */ (await ask(socket, 'customer_login', { room_id: config.room_id }))
  // `pushed` travels inside an object because an async function that returned the promise itself
  // would wait for it. This way the caller decides whether to wait at all.
  return { socket, announced, joined, pushed: /** @type {Promise<any>} */ (pushed), config }
}

describe('chat operations', () => {
  it('gives a chat token to a login only, and the configuration of the chat server', async () => {
    expect((await get('chat/unifiedToken')).data.token).toMatch(/^[0-9a-f]{36}$/)
    // A plain fetch is used because `get` fills in the customer's token when none is given.
    const res = await fetch(`${demo.url}/api/chat/unifiedToken`)
    expect(res.status).toBe(401)
    expect((await get('chat/init')).data.chat).toEqual({ chat_domain: demo.url, room_id: 1, path: '/socket.io/' })
  })
})

describe('chat server', () => {
  it('announces, greets with an online agent, answers a text and keeps the conversation across connections', async () => {
    // The agent's state has to be set before the customer joins, since it decides the first status
    // event: online gives access, busy the queue, offline no service.
    await post('/__test/chat', { agent: 'online' })
    const first = await customer()
    expect(first.announced).toMatchObject({ code: 1, data: { chat_user: { id: 1, nickname: '小周' } } })
    expect(first.joined.data.questions.length).toBeGreaterThan(0)
    const access = await first.pushed
    expect(access.event).toBe('customer_service_access')
    expect(access.data.data.customer_service.name).toBe('平台客服小苏')
    expect(access.data.data.message).toMatchObject({ message_type: 'text', sender_identify: 'customer_service' })

    // The answer comes as a separate `message` event, while the acknowledgement carries only the
    // id of the customer's own text. Listening starts before sending so that a quick answer is not
    // lost.
    const answered = next(first.socket, 'message')
    expect(
      await ask(first.socket, 'message', { message: { message_type: 'text', message: '怎么修改预约时间' } }),
    ).toMatchObject({ code: 1, data: { id: expect.any(Number) } })
    const answer = /** @type {any} */ (await answered)
    expect(answer.data.message.message).toContain('修改时间')

    // Another connection of the same customer keeps the session and the conversation, newest first.
    const second = await customer({ session: first.announced.data.session_id })
    expect(second.announced.data.session_id).toBe(first.announced.data.session_id)
    // A resumed session gets a different event from the first greeting, and no second greeting is
    // stored; the total of 3 below depends on that.
    expect((await second.pushed).event).toBe('customer_service_online')
    const page = /** @type {any} */ (await ask(second.socket, 'messages', { page: 1, per_page: 10, last_id: 0 }))
    // The three are the greeting, the customer's question and its answer, which fit on one page of
    // 10.
    expect(page.data.messages).toMatchObject({ total: 3, current_page: 1, last_page: 1 })
    expect(page.data.messages.data.map((/** @type {any} */ m) => m.sender_identify)).toEqual([
      'customer_service',
      'customer',
      'customer_service',
    ])
  })

  it('pages the history by 10 on the messages there at the first page', async () => {
    // With the agent offline nobody greets or answers, so the history holds exactly the twelve
    // texts sent below.
    await post('/__test/chat', { agent: 'offline' })
    const { socket, pushed } = await customer()
    expect((await pushed).event).toBe('no_customer_service')
    for (let i = 1; i <= 12; i++)
      await ask(socket, 'message', { message: { message_type: 'text', message: `第${i}条` } })
    const first = /** @type {any} */ (await ask(socket, 'messages', { page: 1, per_page: 10, last_id: 0 }))
    const ids = first.data.messages.data.map((/** @type {any} */ m) => m.id)
    expect(first.data.messages).toMatchObject({ total: 12, last_page: 2 })
    // This thirteenth message arrives between the two page reads. Counted from the newest, page 2
    // would now hold texts 3, 2 and 1; passing the newest id of page 1 as `last_id` keeps the
    // newcomer out and leaves 2 and 1.
    await ask(socket, 'message', { message: { message_type: 'text', message: '新消息' } })
    const second = /** @type {any} */ (await ask(socket, 'messages', { page: 2, per_page: 10, last_id: ids[0] }))
    expect(second.data.messages.data.map((/** @type {any} */ m) => m.message)).toEqual(['第2条', '第1条'])
  })

  it('queues while the agent is busy and serves once it is online', async () => {
    await post('/__test/chat', { agent: 'busy' })
    const { socket, pushed } = await customer()
    expect(await pushed).toMatchObject({
      event: 'waiting_queue',
      data: { code: 1, data: { title: expect.stringContaining('排队') } },
    })
    // A new listener is needed because `pushed` has already settled with the queue event. The
    // customer does not join again: the change of the agent's state alone must bring the access
    // event.
    const access = next(socket, 'customer_service_access')
    await post('/__test/chat', { agent: 'online' })
    expect(await access).toMatchObject({ code: 1 })
  })

  it('refuses an unknown chat token, a refused connection switch and bad messages', async () => {
    // `customer()` always fetches a valid token, so this socket is opened by hand. The client's
    // default path is the configured `/socket.io/`.
    const socket = connect(demo.url, { transports: ['websocket'], reconnection: false })
    open.push(socket)
    await next(socket, 'connect')
    expect(await ask(socket, 'connection', { auth: 'user', token: 'nobody', session_id: '' })).toMatchObject({
      code: 0,
    })
    // The socket is connected but was never accepted, so even a well-formed text is refused.
    expect(await ask(socket, 'message', { message: { message_type: 'text', message: 'x' } })).toMatchObject({ code: 0 })
    const { socket: other } = await customer()
    // `other` has been accepted, so these refusals are about the message itself: first its type,
    // then an order number that does not exist.
    expect(await ask(other, 'message', { message: { message_type: 'video', message: 'x' } })).toMatchObject({ code: 0 })
    expect(await ask(other, 'message', { message: { message_type: 'order', message: 99999 } })).toMatchObject({
      code: 0,
    })
    await post('/__test/chat', { refuseConnection: true })
    // `customer()` still sends `customer_login` after the refusal and waits for the reply, so the
    // server must acknowledge that too or the test hangs. `pushed` is left alone, as it may never
    // settle.
    const refused = await customer()
    expect(refused.announced).toMatchObject({ code: 0 })
  })

  it('ends the service and tells the customer', async () => {
    await post('/__test/chat', { agent: 'online' })
    const { socket, pushed } = await customer()
    // The service must have begun before it can be ended.
    await pushed
    const ended = next(socket, 'customer_service_break')
    await post('/__test/chat', { end: true })
    expect(await ended).toMatchObject({ code: 1, data: { message: { message_type: 'system' } } })
  })

  it('draws the 48 emoji and nothing else under the emoji folder', async () => {
    const picture = await fetch(`${demo.url}/assets/addons/kavrin/img/chat/emoji/daxiao.png`)
    // The address ends in .png but the picture is SVG, so the content type is what tells a browser
    // how to draw it.
    expect(picture.headers.get('content-type')).toContain('image/svg+xml')
    expect((await fetch(`${demo.url}/assets/addons/kavrin/img/chat/emoji/nothing.png`)).status).toBe(404)
  })
})

describe('notices', () => {
  it('counts unread notices per category and account, pages them and marks a category read', async () => {
    const latest = await get(`${Ops.getLatestMessage.path}?type=1`)
    expect(latest.data).toMatchObject({
      unread: 3,
      latest_message: expect.any(String),
      message: { createtime_text: expect.any(String) },
    })
    const pages = []
    for (let page = 1; page <= 3; page++)
      pages.push((await get(`${Ops.getMessageList.path}?type=1&page=${page}&list_rows=5`)).data)
    // Twelve notices at 5 a page give 5, 5 and 2, hence a last page of 3.
    expect(pages.map((p) => p.data.length)).toEqual([5, 5, 2])
    expect(pages[2]).toMatchObject({ current_page: 3, last_page: 3, total: 12 })
    await get(`${Ops.setRead.path}?type=1`)
    expect((await get(`${Ops.getLatestMessage.path}?type=1`)).data.unread).toBe(0)
    // The worker's notices are the worker's own.
    const reminders = (await get(`${Ops.getMessageList.path}?type=4&page=1&list_rows=5`, demo.server.tokens.worker))
      .data
    expect(reminders.data[0]).toMatchObject({
      order_id: expect.any(Number),
      user: { username: '小周' },
      service: { name: expect.any(String) },
    })
    // The same query with the customer's token finds nothing, although the worker has rows in this
    // category.
    expect((await get(`${Ops.getMessageList.path}?type=4&page=1&list_rows=5`)).data.total).toBe(0)
    expect((await get(`${Ops.getMessageList.path}?type=9`)).code).toBe(0)
  })
})

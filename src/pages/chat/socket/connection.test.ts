// The Socket.IO client on its own, against a real Socket.IO server.
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { Server } from 'socket.io'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { chatConnection, type ConnectionListeners } from './connection'

const servers: Server[] = []

// Taking the servers out with splice empties the list, so a later cleanup does not close the same
// server twice.
afterEach(async () => {
  for (const server of servers.splice(0)) await server.close()
})

/**
 * Starts a server that notes each incoming event in the caller's array, in order of arrival, and
 * acknowledges those that ask for it. The caller keeps the array and can watch it fill.
 */
async function serve(received: [string, unknown][]): Promise<{ server: Server; address: string }> {
  const http = createServer()
  const server = new Server(http)
  servers.push(server)
  server.on('connection', (socket) =>
    socket.onAny((event: string, payload: unknown, ack?: (reply: unknown) => void) => {
      received.push([event, payload])
      ack?.({ code: 1 })
    }),
  )
  // Port 0 lets the system pick a free port, which is known only once the server listens; the
  // address below must therefore wait for this.
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve))
  return { server, address: `http://127.0.0.1:${(http.address() as AddressInfo).port}` }
}

/**
 * Each call makes fresh mocks, so two connections in one test can be counted apart.
 */
const listeners = (events: ConnectionListeners['events'] = {}): ConnectionListeners => ({
  connect: vi.fn(),
  events,
  reconnecting: vi.fn(),
  gaveUp: vi.fn(),
})

describe('the chat connection', () => {
  it('without a client sends nothing, is not up, and closes without a fault', () => {
    const connection = chatConnection()
    expect(connection.emit('message', {}, () => {})).toBe(false)
    expect([connection.up(), connection.opened()]).toEqual([false, false])
    connection.close()
  })

  it('hears its events as envelopes, sends with acknowledgements, and says goodbye on closing', async () => {
    const received: [string, unknown][] = []
    const { server, address } = await serve(received)
    const heard = vi.fn()
    const connection = chatConnection()
    const opened = listeners({ waiting_queue: heard })
    connection.open(address, { transports: ['websocket'] }, opened)
    // A client exists as soon as open returns, but the connection is up only after the connect
    // listener has run.
    expect(connection.opened()).toBe(true)
    await vi.waitFor(() => expect(opened.connect).toHaveBeenCalledOnce())
    expect(connection.up()).toBe(true)

    server.emit('waiting_queue', { code: '1', data: { title: '排队中' } })
    server.emit('waiting_queue', null)
    await vi.waitFor(() => expect(heard).toHaveBeenCalledTimes(2))
    // The text code '1' is expected as a number, and a null payload as an envelope with a NaN code
    // and empty data, so listeners need not guard against a missing envelope. toEqual treats NaN
    // as equal to NaN.
    expect(heard.mock.calls).toEqual([
      [{ code: 1, msg: '', data: { title: '排队中' } }],
      [{ code: Number.NaN, msg: '', data: {} }],
    ])

    const ack = vi.fn()
    expect(connection.emit('messages', { page: 1 }, ack)).toBe(true)
    await vi.waitFor(() => expect(ack).toHaveBeenCalledWith({ code: 1 }))

    connection.close()
    // The goodbye must still reach the server although the client closes right after sending it.
    // The list is compared whole, so an extra event would fail too.
    await vi.waitFor(() => expect(received.map(([event]) => event)).toEqual(['messages', 'customer_logout']))
    expect([connection.up(), connection.opened()]).toEqual([false, false])
  })

  it('opening again replaces the client: the first one hears nothing more', async () => {
    const { server, address } = await serve([])
    const connection = chatConnection()
    const first = listeners({ waiting_queue: vi.fn() })
    const second = listeners({ waiting_queue: vi.fn() })
    connection.open(address, { transports: ['websocket'] }, first)
    // The first client has to be connected before it is replaced, or the test would not show a
    // live one being dropped.
    await vi.waitFor(() => expect(first.connect).toHaveBeenCalledOnce())
    connection.open(address, { transports: ['websocket'] }, second)
    await vi.waitFor(() => expect(second.connect).toHaveBeenCalledOnce())
    // The server learns of the first client's leaving with a delay; waiting for a single socket
    // makes sure the replaced one is gone before the broadcast.
    await vi.waitFor(() => expect(server.of('/').sockets.size).toBe(1))
    server.emit('waiting_queue', { code: 1 })
    await vi.waitFor(() => expect(second.events.waiting_queue).toHaveBeenCalledOnce())
    // Checked only after the second client has heard the event, so the silence of the first is not
    // just an event still on its way.
    expect(first.events.waiting_queue).not.toHaveBeenCalled()
    connection.close()
  })
})

// @ts-check
// The demo server as a server test file uses it: one instance in test mode, listening on a free
// port of this machine, started before the file's first test, back to a fresh seed after each
// test, closed after the last. It serves no built client.
import { afterAll, afterEach, beforeAll } from 'vitest'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { createServer } from './app.js'

/** @typedef {Awaited<ReturnType<typeof createServer>>} DemoServer */

/** A picture of one pixel, for the uploads. */
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * This file's demo server: `server` (the instance), `url` (where it listens) and `tokens` (the
 * seeded accounts' logins), set once it listens, that is from the file's first test on.
 * `call` asks one operation of it (see `callApi`) and answers the reply's envelope with its HTTP
 * status beside its fields (see `statusAndEnvelope`); `token` undefined sends no header.
 * @typedef {{
 *   server: DemoServer,
 *   url: string,
 *   tokens: DemoServer['tokens'],
 *   call: (method: 'GET' | 'POST', path: string, params?: Record<string, unknown>, token?: string) => Promise<ReplyJson>,
 * }} TestServer
 */

/**
 * Starts this file's demo server before its first test, puts it back to a fresh seed after each
 * test and closes it after the last.
 * @param {{ distDir?: string }} [options] `distDir`: the built client to serve (default none)
 * @returns {TestServer}
 */
export function useTestServer({ distDir = join(tmpdir(), 'quorvel-no-such-dist') } = {}) {
  const started = /** @type {TestServer} */ ({
    call: async (method, path, params, token) =>
      statusAndEnvelope(await callApi(started.server, method, path, { params, token })),
  })
  beforeAll(async () => {
    const server = await createServer({ testMode: true, distDir })
    const url = await server.listen(0, '127.0.0.1')
    Object.assign(started, { server, url, tokens: server.tokens })
  })
  afterEach(async () => {
    await started.server?.app.inject({ method: 'POST', url: '/__test/reset' })
  })
  afterAll(() => started.server?.close())
  return started
}

/**
 * What a test sends to an operation: GET carries `params` as its query string, POST as its JSON
 * body (`{}` without them) unless `body` gives the raw body text.
 * @typedef {object} ApiRequest
 * @property {Record<string, unknown>} [params]
 * @property {string} [body] a POST body sent as it is (a broken one, for instance)
 * @property {string} [token] header `token`; none when undefined, an empty one for ""
 * @property {string} [host] header `host` (default: the address the instance listens at), which
 *   the full addresses in replies name
 */

/**
 * A test reads whatever field of a reply it checks; the reply is the server's, not the test's.
 * @typedef {any} ReplyJson
 */

/**
 * An operation's reply: its HTTP status, content type, body text and, when the body is JSON, its value.
 * @typedef {{ status: number, type: string, text: string, json: ReplyJson }} ApiReply
 */

/**
 * One request of an operation under /api/, as the client sends it, through the instance's HTTP
 * handling (Fastify's injection: no socket, everything else as on the network).
 * @param {DemoServer} server
 * @param {'GET' | 'POST'} method
 * @param {string} path the operation's path, with a query string of its own when it has one
 * @param {ApiRequest} [request]
 * @returns {Promise<ApiReply>}
 */
export async function callApi(server, method, path, { params, body, token, host } = {}) {
  /** @type {Record<string, string>} */
  const headers = { host: host ?? (server.url ? new URL(server.url).host : 'localhost') }
  if (token !== undefined) headers.token = token
  let url = `/api/${path}`
  // A record in the query travels as its JSON text.
  const queryText = (/** @type {unknown} */ v) => (typeof v === 'object' ? JSON.stringify(v) : String(v))
  if (method === 'GET' && params) {
    url +=
      '?' +
      new URLSearchParams(Object.entries(params).map(([k, v]) => /** @type {[string, string]} */ ([k, queryText(v)])))
  }
  if (method === 'POST') headers['content-type'] = 'application/json'
  const reply = await server.app.inject({
    method,
    url,
    headers,
    payload: method === 'POST' ? (body ?? JSON.stringify(params ?? {})) : undefined,
  })
  /** @type {ReplyJson} */
  let json
  try {
    json = JSON.parse(reply.body)
  } catch {
    json = undefined
  }
  return { status: reply.statusCode, type: String(reply.headers['content-type'] ?? ''), text: reply.body, json }
}

/**
 * The reply's envelope with its HTTP status beside its fields: `{ status, code, msg, data }`.
 * @param {ApiReply} reply
 */
export function statusAndEnvelope(reply) {
  return { status: reply.status, ...reply.json }
}

// @ts-check
// The table of JSON operations under /api/ and the one dispatcher that runs them:
// parameters, login check, test faults, handler, envelope.
import { fail, isEnvelope, loginRequired, StatusReply } from './envelope.js'
import { BadBody, parseJsonRecord } from './body.js'
import { originOf } from './origin.js'
import { userByToken } from '../data/users.js'

/**
 * What a handler gets. `User` is the logged-in user's record: an operation that needs a login
 * runs only with one, the others get null without. `P` names the fields of `params` (see ParamsOf).
 * @template [U=import('../data/users.js').User | null]
 * @template [P=Record<string, unknown>]
 * @typedef {object} OperationContext
 * @property {P} params GET: the query; POST: the JSON body record
 * @property {Record<string, unknown>} query the query string (POST operations may carry one in their path)
 * @property {U} user the logged-in user record (null without a login)
 * @property {string} token the `token` header ("" when absent)
 * @property {import('../data/index.js').Db} db the in-memory data of this server instance
 * @property {string} origin `http://<host>` of this request
 * @property {(path: string) => string} abs a server path made into a full address
 * @property {import('./state.js').Settings} settings
 * @property {import('fastify').FastifyRequest} request
 */

/**
 * A handler returns ok(...) / fail(...) or withStatus(status, envelope), possibly as a promise.
 * @template [U=import('../data/users.js').User | null]
 * @template [P=Record<string, unknown>]
 * @typedef {(ctx: OperationContext<U, P>) => Reply | Promise<Reply>} Handler
 */

/** @typedef {import('../../src/utils/request/contract/index.ts').Operation<never, unknown>} ContractOperation */

/**
 * What the server receives of an operation: the fields the contract says the client sends (the
 * record a screen calls it with, when that record names its fields), each `unknown` until it is
 * read. An operation whose contract names no fields may get any.
 * @template {ContractOperation} Op
 * @typedef {SentFields<Parameters<Op['ask']>[0]>} ParamsOf
 */

/**
 * @template A
 * @typedef {[NonNullable<A>] extends [never]
 *   ? Record<string, unknown>
 *   : NonNullable<A> extends readonly unknown[]
 *     ? Record<string, unknown>
 *     : NonNullable<A> extends object
 *       ? [keyof NonNullable<A>] extends [never]
 *         ? Record<string, unknown>
 *         : { readonly [K in keyof NonNullable<A>]?: unknown }
 *       : Record<string, unknown>} SentFields
 */

/**
 * What a handler answers: an envelope, or an envelope with its HTTP status.
 * @typedef {import('./envelope.js').Envelope | import('./envelope.js').StatusReply} Reply
 */

/** @typedef {{ method: 'GET' | 'POST', path: string, handler: Handler, auth: boolean }} Operation */

/** @typedef {import('../data/users.js').User} User */

/**
 * An operation's path as the table knows it: no query, no leading slashes, no /api prefix.
 * "/quorvelservice.worker/workerInfo" and "quorvelservice.worker/workerInfo" are one operation.
 * @param {string} path
 */
export function operationPath(path) {
  let p = String(path ?? '')
  const q = p.indexOf('?')
  if (q >= 0) p = p.slice(0, q)
  p = p.replace(/^\/+/, '')
  if (p.startsWith('api/')) p = p.slice(4).replace(/^\/+/, '')
  return p
}

export function createRouter() {
  /** @type {Map<string, Map<string, Operation>>} */
  const table = new Map()

  /**
   * Adds one operation of the client's contract (its method and path). Operations need a login
   * unless registered with `{ auth: false }`; their handler then always has the user.
   * @template {ContractOperation} Op
   * @overload
   * @param {Op} operation
   * @param {Handler<User, ParamsOf<Op>>} handler
   * @param {{ auth?: true }} [options]
   * @returns {void}
   */
  /**
   * @template {ContractOperation} Op
   * @overload
   * @param {Op} operation
   * @param {Handler<User | null, ParamsOf<Op>>} handler
   * @param {{ auth: false }} options
   * @returns {void}
   */
  /**
   * @param {ContractOperation} operation
   * @param {Handler<User, never> | Handler<User | null, never>} handler
   * @param {{ auth?: boolean }} [options]
   */
  function serve(operation, handler, options = {}) {
    add(operation.method, operation.path, /** @type {Handler} */ (handler), options)
  }

  /**
   * Adds one operation by its method and path: the demo's own operations (test switches and
   * the like). Operations need a login unless registered with `{ auth: false }`.
   * @overload
   * @param {string} method
   * @param {string} path
   * @param {Handler<User>} handler
   * @param {{ auth?: true }} [options]
   * @returns {void}
   */
  /**
   * @overload
   * @param {string} method
   * @param {string} path
   * @param {Handler<User | null>} handler
   * @param {{ auth: false }} options
   * @returns {void}
   */
  /**
   * @param {string} method
   * @param {string} path
   * @param {Handler<User> | Handler<User | null>} handler
   * @param {{ auth?: boolean }} [options]
   */
  function route(method, path, handler, options = {}) {
    add(method, path, /** @type {Handler} */ (handler), options)
  }

  /**
   * @param {string} method
   * @param {string} path
   * @param {Handler} handler one that needs a user is only called with one: the dispatcher
   *   answers 401 before it when `auth` is on and there is none
   * @param {{ auth?: boolean }} options
   */
  function add(method, path, handler, options) {
    const m = /** @type {'GET' | 'POST'} */ (method.toUpperCase())
    if (m !== 'GET' && m !== 'POST') throw new Error(`unsupported method ${method}`)
    const key = operationPath(path)
    let methods = table.get(key)
    if (!methods) table.set(key, (methods = new Map()))
    if (methods.has(m)) throw new Error(`operation registered twice: ${m} ${key}`)
    methods.set(m, { method: m, path: key, handler, auth: options.auth !== false })
  }

  /**
   * @param {string} method
   * @param {string} path an operation path (see operationPath)
   * @returns {{ operation: Operation } | { status: 404 | 405 }}
   */
  function find(method, path) {
    const methods = table.get(path)
    if (!methods) return { status: 404 }
    const operation = methods.get(method.toUpperCase())
    return operation ? { operation } : { status: 405 }
  }

  /** Every registered operation, for listings and tests. */
  function operations() {
    return [...table.values()].flatMap((methods) => [...methods.values()])
  }

  return { route, serve, find, operations }
}

/** @typedef {ReturnType<typeof createRouter>} Router */

/**
 * The `token` header as text ("" when absent).
 * @param {import('fastify').FastifyRequest} request
 */
export function tokenOf(request) {
  const value = request.headers.token
  return Array.isArray(value) ? (value[0] ?? '') : (value ?? '')
}

/**
 * A reply not yet sent: JSON (an envelope or anything else) or raw text with its type.
 * @typedef {{ status: number, json?: unknown, text?: string, type?: string }} Outcome
 */

/**
 * @param {import('fastify').FastifyReply} reply
 * @param {Outcome} outcome
 */
export function sendOutcome(reply, outcome) {
  reply.code(outcome.status)
  if (outcome.text !== undefined) {
    return reply.type(outcome.type ?? 'text/plain; charset=utf-8').send(outcome.text)
  }
  return reply.type('application/json; charset=utf-8').send(JSON.stringify(outcome.json))
}

/**
 * A handler's result as an outcome.
 * @param {unknown} result
 * @param {string} path
 * @returns {Outcome}
 */
function outcomeOf(result, path) {
  if (result instanceof StatusReply) return { status: result.status, json: result.body }
  if (isEnvelope(result)) return { status: 200, json: result }
  throw new Error(`operation ${path} answered without an envelope`)
}

/**
 * Runs the operation a request under /api/ names.
 * @param {import('./state.js').ServerState} state
 * @param {import('fastify').FastifyRequest} request
 * @param {import('fastify').FastifyReply} reply
 */
export async function dispatch(state, request, reply) {
  const path = operationPath(/** @type {{ '*': string }} */ (request.params)['*'])
  const method = request.method.toUpperCase()
  const query = { .../** @type {Record<string, unknown>} */ (request.query ?? {}) }
  const token = tokenOf(request)

  /** @type {Record<string, unknown> | null} */
  let params = null
  if (method === 'GET') params = query
  else {
    try {
      params = parseJsonRecord(request.body)
    } catch (error) {
      if (!(error instanceof BadBody)) throw error
    }
  }

  state.recorder?.record(path, {
    method,
    query,
    body: method === 'GET' ? null : (params ?? String(request.body ?? '')),
    token: tokenKind(state, request),
  })

  /** @returns {Promise<Outcome>} */
  const run = async () => {
    const found = state.router.find(method, path)
    if ('status' in found) {
      return found.status === 404
        ? { status: 404, json: fail('接口不存在') }
        : { status: 405, json: fail('请求方式错误') }
    }
    const { operation } = found
    const user = userByToken(state.db, token)
    if (operation.auth && !user) return outcomeOf(loginRequired(), path)
    if (params === null) return { status: 200, json: fail('请求数据格式错误') }
    const origin = originOf(request)
    /** @type {OperationContext} */
    const ctx = {
      params,
      query,
      user,
      token,
      db: state.db,
      origin,
      abs: (p) => absoluteUrl(origin, p),
      settings: state.settings,
      request,
    }
    return outcomeOf(await operation.handler(ctx), path)
  }

  const fault = state.faults?.take(path)
  const outcome = fault && state.faults ? await state.faults.apply(fault, run) : await run()
  return sendOutcome(reply, outcome)
}

/**
 * How a request's token relates to the accounts, for the test record (never the token itself):
 * no header, an empty one, one of a known account, or one nobody holds.
 * @param {import('./state.js').ServerState} state
 * @param {import('fastify').FastifyRequest} request
 * @param {string} [token] the token when it came another way (an upload's form field)
 * @returns {'absent' | 'empty' | 'known' | 'unknown'}
 */
export function tokenKind(state, request, token) {
  const value = token ?? (request.headers.token === undefined ? undefined : tokenOf(request))
  if (value === undefined) return 'absent'
  if (value === '') return 'empty'
  return userByToken(state.db, value) ? 'known' : 'unknown'
}

/**
 * @param {string} origin
 * @param {string} path
 */
export function absoluteUrl(origin, path) {
  if (!path) return ''
  if (/^https?:\/\//i.test(path)) return path
  return origin + (path.startsWith('/') ? path : '/' + path)
}

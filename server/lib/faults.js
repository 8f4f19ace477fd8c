// @ts-check
// Test mode only: faults that a test asks for on one operation, the record of the requests
// each operation received, and the /__test endpoints that drive both.
import { fail, ok } from './envelope.js'
import { BadBody, parseJsonRecord } from './body.js'
import { operationPath } from './router.js'
import { resetState } from './state.js'

/** Non-envelope bodies a fault can answer with. */
const BODIES = {
  html: {
    type: 'text/html; charset=utf-8',
    text: '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>',
  },
  empty: { type: 'application/json; charset=utf-8', text: '' },
  text: { type: 'text/plain; charset=utf-8', text: '服务器繁忙，请稍后再试' },
  list: { type: 'application/json; charset=utf-8', text: '[{"id":1},{"id":2}]' },
}

const MAX_DELAY = 120000

/**
 * @typedef {object} Fault
 * @property {number} id
 * @property {string} path operation path
 * @property {number} [status] HTTP status of the answer
 * @property {number} [delay] ms to wait before answering
 * @property {keyof typeof BODIES} [body] answer with a body that is no envelope
 * @property {string} [refuse] answer { code: 0, msg: refuse }
 * @property {boolean} hasCode `code` was given: the real answer's code is replaced by it
 * @property {unknown} [code] any JSON value
 * @property {boolean} hasData `data` was given: answer { code: 1, data } with it
 * @property {unknown} [data] any JSON value
 * @property {boolean} omitData answer { code: 1 } without a data field
 * @property {string} [msg] replaces the answer's msg
 * @property {number} times answers left (Infinity: until reset)
 */

/**
 * Status-only answers: an envelope that names the status.
 * @param {number} status
 */
function statusEnvelope(status) {
  if (status === 401) return { code: 401, msg: '请先登录', data: null }
  if (status === 423) return { code: 423, msg: '当前城市未配备服务，请切换城市', data: null }
  return { code: 0, msg: `服务器错误 ${status}`, data: null }
}

/**
 * Checks and completes a fault request; throws a message text when it is not usable.
 * @param {Record<string, unknown>} wanted
 * @param {number} id
 * @returns {Fault}
 */
export function parseFault(wanted, id) {
  const path = operationPath(typeof wanted.path === 'string' ? wanted.path : '')
  if (!path) throw new Error('path is required')
  /** @type {(name: string, min: number, max: number) => number | undefined} */
  const intIn = (name, min, max) => {
    const v = wanted[name]
    if (v === undefined) return undefined
    if (typeof v !== 'number' || !Number.isInteger(v) || v < min || v > max)
      throw new Error(`${name} must be an integer from ${min} to ${max}`)
    return v
  }
  const status = intIn('status', 200, 599)
  const delay = intIn('delay', 0, MAX_DELAY)
  const times = intIn('times', 1, 1e6)
  const body = wanted.body
  if (body !== undefined && !(typeof body === 'string' && Object.hasOwn(BODIES, body))) {
    throw new Error(`body must be one of ${Object.keys(BODIES).join(', ')}`)
  }
  if (wanted.refuse !== undefined && typeof wanted.refuse !== 'string') throw new Error('refuse must be a text')
  if (wanted.msg !== undefined && typeof wanted.msg !== 'string') throw new Error('msg must be a text')
  return {
    id,
    path,
    status,
    delay,
    body: /** @type {keyof typeof BODIES | undefined} */ (body),
    refuse: wanted.refuse,
    hasCode: Object.hasOwn(wanted, 'code'),
    code: wanted.code,
    hasData: Object.hasOwn(wanted, 'data'),
    data: wanted.data,
    omitData: wanted.omitData === true,
    msg: wanted.msg,
    times: times ?? Infinity,
  }
}

export function createFaults() {
  /** @type {Map<string, Fault[]>} */
  const byPath = new Map()
  let nextId = 1

  return {
    /**
     * Registers a fault; several for one path answer in turn, each for its `times`.
     * @param {Record<string, unknown>} wanted
     */
    add(wanted) {
      const fault = parseFault(wanted, nextId++)
      const list = byPath.get(fault.path) ?? []
      list.push(fault)
      byPath.set(fault.path, list)
      return fault
    },

    /**
     * The fault that answers the next request of a path, counted as used.
     * @param {string} path
     * @returns {Fault | null}
     */
    take(path) {
      const list = byPath.get(path)
      if (!list || list.length === 0) return null
      const fault = list[0]
      fault.times -= 1
      if (fault.times <= 0) list.shift()
      return fault
    },

    /** @param {string} path */
    pending(path) {
      return (byPath.get(path) ?? []).map(({ id, times }) => ({ id, times: Number.isFinite(times) ? times : null }))
    },

    reset() {
      byPath.clear()
    },

    /**
     * Answers a request as the fault says; `run` gives the real answer where one is needed.
     * @param {Fault} fault
     * @param {() => Promise<import('./router.js').Outcome>} run
     * @returns {Promise<import('./router.js').Outcome>}
     */
    async apply(fault, run) {
      if (fault.delay) await new Promise((resolve) => setTimeout(resolve, fault.delay))
      if (fault.body) return { status: fault.status ?? 200, ...BODIES[fault.body] }
      if (fault.refuse !== undefined) return { status: fault.status ?? 200, json: fail(fault.refuse) }
      if (fault.hasCode || fault.hasData || fault.omitData || fault.msg !== undefined) {
        const real = await run()
        const base = real.json && typeof real.json === 'object' && !Array.isArray(real.json) ? real.json : {}
        /** @type {Record<string, unknown>} */
        const json = { ...base }
        if (fault.hasData || fault.omitData) json.code = 1
        if (fault.hasCode) json.code = fault.code
        if (fault.msg !== undefined) json.msg = fault.msg
        else json.msg ??= ''
        if (fault.hasData) json.data = fault.data
        if (fault.omitData) delete json.data
        return { status: fault.status ?? real.status, json }
      }
      if (fault.status !== undefined) return { status: fault.status, json: statusEnvelope(fault.status) }
      return run()
    },
  }
}

/** @typedef {ReturnType<typeof createFaults>} Faults */

/**
 * @typedef {object} RecordedRequest
 * @property {string} method
 * @property {Record<string, unknown>} query
 * @property {unknown} body the JSON record of a POST (its raw text when it was no JSON), null for GET
 * @property {'absent' | 'empty' | 'known' | 'unknown'} token how the token header relates to the accounts
 * @property {number} at ms since the epoch
 */

const KEEP_PER_PATH = 500

export function createRecorder() {
  /** @type {Map<string, RecordedRequest[]>} */
  const byPath = new Map()
  return {
    /**
     * @param {string} path
     * @param {Omit<RecordedRequest, 'at'>} entry
     */
    record(path, entry) {
      const list = byPath.get(path) ?? []
      list.push({ ...entry, at: Date.now() })
      if (list.length > KEEP_PER_PATH) list.shift()
      byPath.set(path, list)
    },
    /** @param {string} path */
    of(path) {
      return byPath.get(path) ?? []
    },
    all() {
      return [...byPath.entries()].flatMap(([path, list]) => list.map((r) => ({ path, ...r })))
    },
    reset() {
      byPath.clear()
    },
  }
}

/** @typedef {ReturnType<typeof createRecorder>} Recorder */

/**
 * The /__test endpoints. Registered only in test mode; they share the API's lenient body parsing.
 * @param {import('fastify').FastifyInstance} scope
 * @param {import('./state.js').ServerState} state
 */
export function registerTestEndpoints(scope, state) {
  const faults = /** @type {Faults} */ (state.faults)
  const recorder = /** @type {Recorder} */ (state.recorder)

  scope.post('/__test/fault', async (request, reply) => {
    try {
      const fault = faults.add(parseJsonRecord(request.body))
      return reply.send(ok({ id: fault.id, path: fault.path, pending: faults.pending(fault.path) }))
    } catch (error) {
      const msg = error instanceof BadBody ? 'body is not a JSON record' : /** @type {Error} */ (error).message
      return reply.code(400).send(fail(msg))
    }
  })

  scope.post('/__test/reset', async () => {
    resetState(state)
    return ok({ reset: true })
  })

  scope.get('/__test/requests', async (request) => {
    const raw = /** @type {Record<string, unknown>} */ (request.query).path
    if (typeof raw !== 'string' || raw === '') {
      const requests = recorder.all()
      return ok({ path: null, count: requests.length, requests })
    }
    const path = operationPath(raw)
    const requests = recorder.of(path)
    return ok({ path, count: requests.length, requests })
  })
}

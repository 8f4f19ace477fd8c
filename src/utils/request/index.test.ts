// The request layer against a small HTTP server whose replies each test chooses; only the
// screen-facing platform edges (hint, loading, relaunch, picker) are replaced by spies.
import { createServer, type IncomingHttpHeaders } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { $config } from '../../config'
import { hideLoading, showHint, showLoading } from '../../platform/feedback'
import { logger } from '../../platform/log'
import { chooseImage, PickCancelled } from '../../platform/media'
import { reLaunch } from '../../platform/navigation'
import { getStorageText, setStorage } from '../../platform/storage'
import { onLoginLost, request } from './index'
import { uploadImage } from './image'
import { postFile } from './upload'
import { answeredByRequestLayer, RefusedError } from './failure'
import { Ops } from './contract'
import { startAnswering, type Answer, type AnsweringServer } from './answering-server'

// Vitest moves `vi.mock` calls above the imports, so the request layer imported earlier in the
// text already gets these spies.
vi.mock('../../platform/feedback', () => ({ showHint: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('../../platform/navigation', () => ({ reLaunch: vi.fn() }))
// Only the picker is replaced. The rest of the module stays real, because the cancelled-pick test
// has to reject with the same `PickCancelled` class that the upload code knows.
vi.mock('../../platform/media', async (original) => ({ ...(await original<object>()), chooseImage: vi.fn() }))
vi.mock('./upload', () => ({ postFile: vi.fn() }))

type Reply = Answer

/**
 * One request as the server received it; `url` is the path with its query string, and Node gives
 * the header names in lower case.
 */
interface Hit {
  method: string
  url: string
  body: string
  headers: IncomingHttpHeaders
}

let server: AnsweringServer
let base = ''
let hits: Hit[] = []
/**
 * Replies by path, without the "/api/" prefix and the query string. The server's handler reads
 * this variable at each request, so a test can fill it after the server has started.
 */
let replies: Record<string, Reply> = {}
/**
 * Taken before any hook changes the shared config, so that `afterAll` can put it back.
 */
const originalBase = $config.baseUrl

beforeAll(async () => {
  server = await startAnswering((req, raw) => {
    hits.push({ method: req.method ?? '', url: req.url ?? '', body: raw, headers: req.headers })
    // '/api/op?order_sn=A1&page=2' becomes 'op', so a test sets one reply for a path whatever its
    // parameters are.
    const path = new URL(req.url ?? '/', 'http://server').pathname.replace(/^\/api\//, '')
    // A path without a chosen reply succeeds, so tests about what is sent need to set none.
    return replies[path] ?? { body: JSON.stringify({ code: 1, data: { ok: true } }) }
  })
  base = server.base
})

afterAll(async () => {
  $config.baseUrl = originalBase
  await server.close()
})

let logSpy: MockInstance<typeof logger.log>
let errorSpy: MockInstance<typeof logger.error>

// Each test starts with no recorded calls, hits, replies or stored token. The base address is set
// again because the test without a connection points it at a closed port.
beforeEach(() => {
  // Clears the recorded calls but keeps implementations, so each upload test sets its own picker
  // and transfer results.
  vi.clearAllMocks()
  $config.baseUrl = base
  hits = []
  replies = {}
  localStorage.clear()
  logSpy = vi.spyOn(logger, 'log').mockImplementation(() => {})
  errorSpy = vi.spyOn(logger, 'error').mockImplementation(() => {})
})

const json = (value: unknown): Reply => ({ body: JSON.stringify(value) })

/**
 * `settled` is needed besides `value` and `error`: a result still pending and one resolved with
 * undefined would otherwise look alike.
 */
interface Outcome<T> {
  settled: boolean
  value?: T
  error?: unknown
}

/** Follows a result without ever letting a rejection go unhandled. */
function watch<T>(result: Promise<T>): Outcome<T> {
  // The same object is returned at once and filled in later, so a test reads its fields after
  // waiting and must not copy them before.
  const outcome: Outcome<T> = { settled: false }
  result.then(
    (value) => Object.assign(outcome, { settled: true, value }),
    (error) => Object.assign(outcome, { settled: true, error }),
  )
  return outcome
}

/** Lets queued replies, promise jobs and short timers run. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 30))

describe('successful replies', () => {
  // Only a missing `data` is replaced by an empty record; null, 0 and '' are payloads of their own
  // and come through unchanged.
  it.each([
    ['no data field', { code: 1, msg: '' }, {}],
    ['data null', { code: 1, data: null }, null],
    ['a record', { code: 1, data: { id: 3 } }, { id: 3 }],
    ['a list', { code: 1, data: [1, 2] }, [1, 2]],
    ['a number', { code: 1, data: 0 }, 0],
    ['a text', { code: 1, data: '' }, ''],
  ])('code 1 with %s resolves with the payload', async (_case, body, expected) => {
    replies['op'] = json(body)
    await expect(request('GET', 'op')).resolves.toEqual(expected)
    expect(showHint).not.toHaveBeenCalled()
  })
})

describe('refused replies', () => {
  // Success takes the number 1 and nothing looser: '1' and true are refused, and so is a list that
  // holds a record with code 1. The fallback words stand in when `msg` is empty, missing or no
  // text.
  it.each<[string, Reply, string]>([
    ['code 0 with an empty msg', json({ code: 0, msg: '' }), '请求失败'],
    ['code 0 without msg', json({ code: 0 }), '请求失败'],
    ['code 0 with a msg', json({ code: 0, msg: '余额不足' }), '余额不足'],
    ['a msg that is not text', json({ code: 0, msg: 12 }), '请求失败'],
    ['code as the text "1"', json({ code: '1', msg: '' }), '请求失败'],
    ['code true', json({ code: true, data: {} }), '请求失败'],
    ['no code at all', json({ data: {} }), '请求失败'],
    ['an HTML page', { body: '<html><body>502 Bad Gateway</body></html>', type: 'text/html' }, '请求失败'],
    ['an empty body', { body: '', type: 'text/plain' }, '请求失败'],
    ['a JSON list', json([{ code: 1 }]), '请求失败'],
    ['JSON null', json(null), '请求失败'],
  ])('%s: hinted once, and rejects with a hinted RefusedError', async (_case, reply, text) => {
    replies['op'] = reply
    const outcome = watch(request('POST', 'op', { a: 1 }))
    await vi.waitFor(() => expect(outcome.settled).toBe(true))
    // The extra wait gives a second hint time to appear, since "exactly once" checked right after
    // the rejection could pass too early.
    await flush()
    expect(showHint).toHaveBeenCalledExactlyOnceWith(text, 2000)
    expect(outcome.value).toBeUndefined()
    expect(outcome.error).toBeInstanceOf(RefusedError)
    expect(outcome.error).toMatchObject({ message: text, hinted: true })
    // Ties the rejection to `hintFailure`: a hinted refusal counts as answered, so a screen that
    // passes it on shows nothing more.
    expect(answeredByRequestLayer(outcome.error)).toBe(true)
  })

  it('custom.toast false shows no hint and rejects with a RefusedError that says so', async () => {
    replies['op'] = json({ code: 0, msg: '不显示' })
    const outcome = watch(request('GET', 'op', {}, { custom: { toast: false } }))
    await vi.waitFor(() => expect(outcome.settled).toBe(true))
    expect(showHint).not.toHaveBeenCalled()
    expect(outcome.error).toMatchObject({
      name: 'RefusedError',
      message: '不显示',
      hinted: false,
      body: { code: 0, msg: '不显示' },
    })
    // With `hinted` false the refusal counts as unanswered, so `hintFailure` would show its
    // message.
    expect(answeredByRequestLayer(outcome.error)).toBe(false)
  })

  // `catch` changes what the caller receives, the reply's plain body with its `data` instead of a
  // `RefusedError`; `toast` alone decides about the hint. The two options are independent.
  it.each([
    ['with the hint', {}, 1],
    ['without the hint', { toast: false }, 0],
  ])('custom.catch rejects with the whole body %s', async (_case, custom, hints) => {
    const body = { code: 0, msg: '已下架', data: { id: 5 } }
    replies['op'] = json(body)
    await expect(request('GET', 'op', {}, { custom: { ...custom, catch: true } })).rejects.toEqual(body)
    expect(showHint).toHaveBeenCalledTimes(hints)
  })
})

describe('transport failures and HTTP statuses', () => {
  it('401 relaunches to the login page and leaves the token in place', async () => {
    setStorage('token', 'tok-1')
    replies['op'] = { status: 401, body: '{"code":401,"msg":"请登录"}' }
    await expect(request('GET', 'op')).rejects.toEqual({ statusCode: 401, errMsg: expect.any(String) })
    expect(reLaunch).toHaveBeenCalledExactlyOnceWith('/pages/login/login')
    expect(showHint).not.toHaveBeenCalled()
    expect(getStorageText('token')).toBe('tok-1')

    // A second request shows that the stored token is still sent after the 401, not merely still
    // in storage; `hits[0]` is the refused request.
    await request('GET', 'next')
    expect(hits[1].headers.token).toBe('tok-1')
  })

  // The broken listener is registered first, so the second one is heard only if the throw is
  // contained. The first request records 'kept' and 'relaunch'; after both listeners are removed
  // the second adds just 'relaunch'.
  it('401 tells the listeners that the login is lost before the relaunch, also past one that throws', async () => {
    replies['op'] = { status: 401, body: '' }
    const heard: string[] = []
    const relaunched = async () => void heard.push('relaunch')
    // One implementation for each of the two requests; after them the spy does nothing again.
    vi.mocked(reLaunch).mockImplementationOnce(relaunched).mockImplementationOnce(relaunched)
    const stopBroken = onLoginLost(() => {
      throw new Error('broken listener')
    })
    const stop = onLoginLost(() => void heard.push('kept'))
    await request('GET', 'op').catch(() => undefined)
    // Besides proving that a listener can be removed, this keeps both from hearing the 401s of
    // later tests.
    stop()
    stopBroken()
    await request('GET', 'op').catch(() => undefined)
    expect(heard).toEqual(['kept', 'relaunch', 'relaunch'])
  })

  it("423 hints that the city has no service and the caller's own handling runs", async () => {
    replies['op'] = { status: 423, body: '' }
    const handled = vi.fn()
    await request('GET', 'op').catch(handled)
    expect(showHint).toHaveBeenCalledExactlyOnceWith('当前城市未配备服务，请切换城市')
    // The hint does not swallow the failure: the caller still gets the error record and can react
    // to the status.
    expect(handled).toHaveBeenCalledExactlyOnceWith({ statusCode: 423, errMsg: expect.any(String) })
    expect(reLaunch).not.toHaveBeenCalled()
  })

  // The 500 case carries a body with code 1 and still rejects, so the HTTP status outweighs the
  // body. These failures are only logged; hinting them is left to the screen.
  it.each([
    [500, json({ code: 1, data: {} })],
    [404, { body: 'not found', type: 'text/plain' }],
    [302, { body: '' }],
  ])('status %i rejects with the error record and shows nothing', async (status, reply) => {
    replies['op'] = { ...reply, status }
    await expect(request('POST', 'op')).rejects.toEqual({ statusCode: status, errMsg: expect.any(String) })
    expect(showHint).not.toHaveBeenCalled()
    expect(reLaunch).not.toHaveBeenCalled()
    expect(errorSpy).toHaveBeenCalled()
  })

  it('no connection rejects with status 0', async () => {
    // Port 0 lets the system pick a free port. Closing the server again leaves an address where
    // nothing listens, so the connection is refused at once without waiting for a timeout.
    const closed = createServer()
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve))
    const port = (closed.address() as AddressInfo).port
    await new Promise((resolve) => closed.close(resolve))
    $config.baseUrl = `http://127.0.0.1:${port}/api`
    await expect(request('GET', 'op')).rejects.toEqual({
      statusCode: 0,
      errMsg: expect.stringContaining('request:fail'),
    })
    expect(showHint).not.toHaveBeenCalled()
  })
})

describe('what is sent', () => {
  // The columns are the stored token, the explicit one and the header expected. The header is
  // present even without a login, then as an empty text, and an explicit token wins over the
  // stored one.
  it.each([
    ['logged out', undefined, undefined, ''],
    ['logged in', 'stored', undefined, 'stored'],
    ['an explicit token over the stored one', 'stored', 'explicit', 'explicit'],
    ['an explicit token while logged out', undefined, 'explicit', 'explicit'],
    // A stored value no header can carry is no login: sent as none, so the server answers 401.
    ['a stored token of 1 MB as absent', 'a'.repeat(1024 * 1024), undefined, ''],
    ['a stored token with a space as absent', 'tok en', undefined, ''],
    ['a stored token with a line break as absent', 'tok\r\nx: 1', undefined, ''],
    ['a stored token in other characters as absent', '令牌', undefined, ''],
    ['a stored token of the longest length kept', 'a'.repeat(512), undefined, 'a'.repeat(512)],
  ])('header token %s', async (_case, stored, explicit, sent) => {
    // Without a stored value nothing is written, so storage stays as empty as `beforeEach` left
    // it.
    if (stored) setStorage('token', stored)
    await request('POST', 'op', {}, { token: explicit })
    expect(hits[0].headers.token).toBe(sent)
  })

  it('a request without parameters sends an empty record', async () => {
    await request('POST', 'op')
    expect(hits[0].body).toBe('{}')
  })

  // Both spellings have to reach the same address, because the operation table holds a path with a
  // leading "/", that of `worker_workerInfo`.
  it.each([
    ['op/x', '/api/op/x?a=1'],
    ['/op/x', '/api/op/x?a=1'],
  ])('path %s joins the base address with one "/"', async (path, target) => {
    await request('GET', path, { a: 1 })
    expect(hits[0].url).toBe(target)
  })

  // `pathWith` builds such paths, for `getPayInfo` for example; the parameters have to follow with
  // "&", not with a second "?".
  it('a path with its own query string keeps it and adds the parameters', async () => {
    await request('GET', 'op?order_sn=A1', { page: 2 })
    expect(hits[0].url).toBe('/api/op?order_sn=A1&page=2')
  })
})

describe('log', () => {
  // Covers tokens from four places: storage, a successful reply, the body of a failed one and the
  // caller's own option. Each value contains "secret", so one pattern finds any that was written.
  it('logs the path and the reply body, never a token', async () => {
    setStorage('token', 'stored-secret')
    replies[Ops.mobilelogin.path] = json({
      code: 1,
      data: { userinfo: { token: 'reply-secret', nickname: '小王' } },
    })
    replies['fails'] = { status: 401, body: '{"token":"status-secret"}' }

    const reply = await request<{ userinfo: { token: string } }>('POST', Ops.mobilelogin.path, { mobile: '138' })
    // The mask belongs to the log alone: the caller still receives the real token, so masking must
    // not alter the reply itself.
    expect(reply.userinfo.token).toBe('reply-secret')
    await request('GET', 'fails').catch(() => {})
    await request('POST', 'bind', {}, { token: 'explicit-secret' })

    expect(logSpy).toHaveBeenCalledWith(Ops.mobilelogin.path, {
      code: 1,
      data: { userinfo: { token: '***', nickname: '小王' } },
    })
    const written = JSON.stringify([...logSpy.mock.calls, ...errorSpy.mock.calls])
    // Proves that the failed request did write to the error log; without it the pattern check
    // could pass on an empty log.
    expect(errorSpy).toHaveBeenCalled()
    expect(written).not.toMatch(/secret/)
  })
})

describe('uploadImage', () => {
  const picked = { tempFilePaths: ['blob:local/1'], tempFiles: [] }

  // The reply has code 0 and still resolves: the upload goes by the `data` record, not by the code
  // that `request` insists on.
  it('uploads one compressed picture and resolves with the upload reply', async () => {
    vi.mocked(chooseImage).mockResolvedValue(picked)
    vi.mocked(postFile).mockResolvedValue({
      statusCode: 200,
      data: JSON.stringify({ code: 0, data: { url: '/u/1.png', fullurl: 'http://img/u/1.png' } }),
    })
    await expect(uploadImage()).resolves.toEqual({ url: '/u/1.png', fullurl: 'http://img/u/1.png' })
    expect(chooseImage).toHaveBeenCalledWith({ count: 1, sizeType: ['compressed'] })
    expect(showLoading).toHaveBeenCalledWith('上传中', true)
    expect(postFile).toHaveBeenCalledWith('blob:local/1')
    expect(hideLoading).toHaveBeenCalledOnce()
    expect(showHint).not.toHaveBeenCalled()
  })

  it('a cancelled pick shows nothing and stays pending', async () => {
    vi.mocked(chooseImage).mockRejectedValue(new PickCancelled())
    const outcome = watch(uploadImage())
    // A pending promise gives no event to wait for, so the test lets 30 ms pass and then checks
    // that nothing settled.
    await flush()
    expect(outcome.settled).toBe(false)
    expect(showLoading).not.toHaveBeenCalled()
    expect(postFile).not.toHaveBeenCalled()
    expect(showHint).not.toHaveBeenCalled()
  })

  // The replies are functions so that the rejected promise is created only when `postFile` is
  // called; one created with the table would count as an unhandled rejection.
  it.each([
    [
      'a reply without a data record',
      () => Promise.resolve({ statusCode: 200, data: '{"code":1,"msg":"","data":null}' }),
      '上传失败，请重试',
    ],
    [
      'a reply whose data is a list',
      () => Promise.resolve({ statusCode: 200, data: '{"code":1,"data":["/u/1.png"]}' }),
      '上传失败，请重试',
    ],
    [
      'a reply that is not JSON',
      () => Promise.resolve({ statusCode: 502, data: '<html>Bad Gateway</html>' }),
      '上传解析失败',
    ],
    [
      'a failed transfer',
      () => Promise.reject({ statusCode: 0, errMsg: 'uploadFile:fail timeout' }),
      '上传失败，请检查网络!',
    ],
  ])('%s: the loading indicator is hidden before the hint; the result stays pending', async (_case, reply, text) => {
    vi.mocked(chooseImage).mockResolvedValue(picked)
    vi.mocked(postFile).mockImplementation(reply)
    const outcome = watch(uploadImage())
    await vi.waitFor(() => expect(showHint).toHaveBeenCalled())
    // Leaves time for a second hint or a late settlement, which the checks below would then catch.
    await flush()
    expect(showHint).toHaveBeenCalledExactlyOnceWith(text)
    expect(hideLoading).toHaveBeenCalledOnce()
    // Hiding after the hint would take the hint away: they share one toast.
    expect(vi.mocked(hideLoading).mock.invocationCallOrder[0]).toBeLessThan(
      vi.mocked(showHint).mock.invocationCallOrder[0],
    )
    expect(outcome.settled).toBe(false)
  })
})

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { callApi, useTestServer } from './test-server.js'
import { Ops } from '../src/utils/request/contract/index.ts'

/**
 * The favourites tests mark services as USER and read them back as WORKER, so a mark stored for
 * everyone would be noticed.
 */
const USER = 'demo-token-user-1'
const WORKER = 'demo-token-worker-1'

const demo = useTestServer()

/**
 * @param {'GET' | 'POST'} method
 * @param {string} path
 * @param {Record<string, any>} params
 * @param {string} [token]
 */
async function call(method, path, params, token) {
  // An empty token becomes undefined, so '' sends the request without a login.
  const reply = await callApi(demo.server, method, path, { params, token: token || undefined })
  return { status: reply.status, body: reply.json }
}

const detail = (id, token) => call('GET', Ops.getServiceDetail.path, { id }, token)
/**
 * Leaving out `token` acts as USER; a logged-out call must pass '' because undefined would pick
 * the default again. `detail` has no such default and stays anonymous.
 */
const collect = (service_id, action, token = USER) => call('GET', Ops.setCollect.path, { service_id, action }, token)

describe('favourites', () => {
  it('collects and uncollects several services at once, for the asking user only', async () => {
    expect((await collect('3,4', 'collect')).body.code).toBe(1)
    for (const id of [3, 4]) {
      expect((await detail(id, USER)).body.data.collect).toBe(true)
      expect((await detail(id, WORKER)).body.data.collect).toBe(false)
      expect((await detail(id)).body.data.collect).toBe(false)
    }
    // Collecting twice keeps one mark: one uncollect removes it.
    await collect('3', 'collect')
    await collect('3,4', 'uncollect')
    for (const id of [3, 4]) expect((await detail(id, USER)).body.data.collect).toBe(false)
  })

  // In the first two rows the valid id 3 comes before the bad one, so a server that marked ids one
  // by one before failing would leave 3 collected.
  it.each([
    ['an unknown service among known ones', '3,999', 'collect', '服务不存在或已下架'],
    ['an id that is no number', '3,abc', 'collect', '服务不存在或已下架'],
    ['no id', '', 'collect', '服务不存在或已下架'],
    ['an unknown action', '3', 'toggle', '参数错误'],
  ])('refuses %s and changes nothing', async (_label, ids, action, msg) => {
    expect((await collect(ids, action)).body).toEqual({ code: 0, msg, data: null })
    // Relies on service 3 being unmarked beforehand, which the test above ensures by uncollecting
    // it at its end.
    expect((await detail(3, USER)).body.data.collect).toBe(false)
  })

  it('needs a login', async () => {
    expect((await collect('3', 'collect', '')).status).toBe(401)
  })
})

describe('service detail', () => {
  it('answers 423 in a city without service and refuses an unknown service', async () => {
    // A city without service shows in the HTTP status, while an unknown service is refused in the
    // body with code 0.
    expect((await call('GET', Ops.getServiceDetail.path, { id: 1, city_id: 38 })).status).toBe(423)
    expect((await detail(999)).body).toEqual({ code: 0, msg: '服务不存在或已下架', data: null })
  })
})

describe('evaluation lists', () => {
  it('gives the detail the two latest and the list page after page, newest first', async () => {
    const preview = (await call('GET', Ops.getServiceCommentList.path, { id: 1 })).body.data
    expect(preview.data).toHaveLength(2)
    expect(preview.total).toBe(23)
    const pages = []
    // No `list_rows` is sent, so the server's own page size applies: 23 rows split into 10, 10 and
    // 3.
    for (const page of [1, 2, 3])
      pages.push((await call('GET', Ops.getServiceCommentList.path, { id: 1, page, total: 23 })).body.data.data)
    expect(pages.map((p) => p.length)).toEqual([10, 10, 3])
    const all = pages.flat()
    expect(all.slice(0, 2)).toEqual(preview.data)
    // 23 distinct ids over three pages show that no row is repeated or lost at a page boundary.
    expect(new Set(all.map((e) => e.id)).size).toBe(23)
    const dates = all.map((e) => e.createtime)
    // `sort` works in place, so it gets a copy; sorting `dates` itself would compare the array
    // with itself and always pass. Equal times are allowed.
    expect(dates).toEqual([...dates].sort((a, b) => b - a))
    expect(all.every((e) => e.type === 'service')).toBe(true)
  })

  it('holds evaluations with and without writer, text and pictures', async () => {
    const rows = (await call('POST', Ops.getWorkerIdByComments.path, { worker_id: 1, page: 1, list_rows: 50 })).body
      .data.data
    // Gives a pair: some row passes the test, and some row fails it. [true, true] therefore needs
    // both kinds, and an empty list gives [false, false].
    const has = (/** @type {(e: any) => boolean} */ test) => [rows.some(test), rows.some((e) => !test(e))]
    expect(has((e) => e.user.username !== '')).toEqual([true, true])
    expect(has((e) => e.user.avatar !== '')).toEqual([true, true])
    expect(has((e) => e.content !== '')).toEqual([true, true])
    expect(has((e) => e.images_arr.length > 0)).toEqual([true, true])
    expect(has((e) => e.type === 'worker')).toEqual([true, true])
    // Splitting '' yields one empty string, so a row without pictures is expected to have length 0
    // explicitly.
    for (const e of rows) expect(e.images_arr).toHaveLength(e.images ? e.images.split(',').length : 0)
  })

  it.each([
    ['no id', {}],
    ['an empty id', { id: '' }],
    ['an unknown id', { id: 42 }],
  ])('lists nothing for %s', async (_label, params) => {
    const reply = await call('GET', Ops.getServiceCommentList.path, params)
    // Only these two fields are compared, so other paging fields may be present; `data` must still
    // be exactly empty.
    expect(reply.body.data).toMatchObject({ data: [], total: 0 })
  })

  it("lists an order's evaluations of the service and of the worker, for a logged-in user", async () => {
    const reply = await call('POST', Ops.getOrderCommentList.path, { id: 5001, page: 1, total: 0 }, USER)
    expect(reply.body.data.data.map((e) => e.type)).toEqual(['service', 'worker'])
    expect((await call('POST', Ops.getOrderCommentList.path, { id: 5001, page: 1 })).status).toBe(401)
  })
})

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { PNG, useTestServer } from './test-server.js'
import { ORDER_STATUS, PAY_PERIOD_SECONDS, markPaid, orderByNo, parseStartTime } from './data/orders.js'

/** The smallest valid PNG: one transparent pixel. */

const demo = useTestServer()

/**
 * @param {string} path
 * @param {Record<string, unknown>} body
 * @param {string} [token]
 */
async function post(path, body, token = demo.tokens.user) {
  // A default parameter applies only to undefined, so a caller can pass '' to mean no login. The
  // || then turns '' into undefined and the call goes out without a token.
  return demo.call('POST', `quorvelservice/order/${path}`, body, token || undefined)
}

/**
 * The body is spread last, so whatever a test passes replaces the blank default of the same name.
 * service_id has no default here, so each test states it, with '' standing for a request that goes
 * by car_ids or names no service.
 */
const preview = (/** @type {Record<string, unknown>} */ body, token = demo.tokens.user) =>
  post(
    'multiple_show',
    {
      address_id: '',
      service_start_time: '',
      service_desc: '',
      service_desc_images: '',
      remark: '',
      city_id: '2',
      ...body,
    },
    token,
  )

/** A day ahead as the calendar gives it. */
function dayAhead(days = 1) {
  // Works in local time throughout, as the getters below do. setDate rolls over month ends: on 31
  // January, adding 1 gives day 32, which becomes 1 February. getMonth counts from 0, hence the +
  // 1, and padStart keeps both parts at two digits because parseStartTime returns null for a form
  // such as 2031-3-8.
  const d = new Date()
  d.setDate(d.getDate() + days)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/** A complete order of service 1 (hourly time points) at the customer's address 1. */
const order = (/** @type {Record<string, unknown>} */ changes = {}) => ({
  service_id: '1',
  address_id: 1,
  service_start_time: `${dayAhead()} 09:00`,
  service_desc: '客厅需要打扫',
  service_desc_images: '',
  remark: '请带鞋套',
  city_id: '2',
  method: 'app',
  ...changes,
})

/**
 * Goes through fetch instead of post, because the picture travels as multipart form data. No
 * content type is set by hand: fetch derives it from the FormData together with the boundary that
 * separates the parts. The returned data carries url, the stored path, and fullurl, which a client
 * sends back in an order.
 */
async function uploadPicture(token = demo.tokens.user) {
  const form = new FormData()
  form.append('file', new Blob([PNG], { type: 'image/png' }), 'need.png')
  const res = await fetch(`${demo.url}/api/common/upload`, { method: 'POST', body: form, headers: { token } })
  return (await res.json()).data
}

describe('the order preview', () => {
  it('prices a service and proposes the default address', async () => {
    const reply = await preview({ service_id: '7' })
    expect(reply.code).toBe(1)
    expect(reply.data.service).toMatchObject({
      id: 7,
      name: '地板打蜡养护',
      saleprice: '198.00',
      service_duration: 3,
      service_time_unit: 60,
    })
    expect(reply.data.service.image_text).toMatch(/^http:\/\/.+\/pictures\/service\/7\.png$/)
    expect(reply.data.pay_money).toBe('198.00')
    expect(reply.data.address).toMatchObject({ id: 1, is_default: 1, addr_detail: expect.any(String) })
    // The address record belongs to a user, but the reply must not carry the owner's id.
    expect(reply.data.address).not.toHaveProperty('user_id')
  })

  it('proposes no address to a user without a default one', async () => {
    // Changes the server's own records in place, so the following request already sees an address
    // list without a default. The reply must then lack the address key altogether, not hold null.
    demo.server.state.db.addresses.forEach((/** @type {any} */ a) => (a.is_default = 0))
    const reply = await preview({ service_id: '1' })
    expect(reply.code).toBe(1)
    expect(reply.data).not.toHaveProperty('address')
  })

  it('prices the cart items of car_ids, the first one as the service', async () => {
    // These are ids of cart items, not of services: items 3 and 5 stand for services 4 and 17. The
    // order of car_ids matters, since the first item also fills the single service field.
    const reply = await preview({ service_id: '', car_ids: '3,5' })
    expect(reply.code).toBe(1)
    expect(reply.data.service.id).toBe(4)
    expect(reply.data.services.map((/** @type {any} */ s) => s.id)).toEqual([4, 17])
    expect(reply.data.pay_money).toBe('188.00')
  })

  // In the rows with '3,8' and '3,x', item 3 on its own would be acceptable. One bad id refuses
  // the whole request, so a customer is never shown a price for only part of what was asked for.
  it.each([
    ['an unknown service', { service_id: '999' }, '服务不存在或已下架'],
    ['no service at all', { service_id: '' }, '服务不存在或已下架'],
    ["another user's cart item", { service_id: '', car_ids: '3,8' }, '购物车中没有这些服务'],
    ['a cart id that is no number', { service_id: '', car_ids: '3,x' }, '购物车中没有这些服务'],
    ['a service not offered in the city', { service_id: '10', city_id: '2' }, '该服务在当前城市暂未开放'],
  ])('refuses %s', async (_label, body, msg) => {
    expect(await preview(body)).toMatchObject({ code: 0, msg })
  })

  it('answers 423 in a city without service and 401 without a login', async () => {
    // These two cases are told apart by the HTTP status, whereas the refusals in the table above
    // are read from code and msg in the body.
    expect((await preview({ service_id: '1', city_id: '38' })).status).toBe(423)
    expect((await preview({ service_id: '1' }, '')).status).toBe(401)
  })
})

describe('creating an order', () => {
  it('creates an order that waits for payment for a quarter of an hour', async () => {
    // Rounded down to whole seconds like createtime. With the milliseconds kept, an order created
    // within the same second could appear older than the moment before its request.
    const before = Math.floor(Date.now() / 1000)
    const reply = await post('multiple_create', order())
    expect(reply.code).toBe(1)
    const stored = orderByNo(demo.server.state.db, reply.data.order_no)
    expect(stored).toMatchObject({
      user_id: 1,
      order_status: ORDER_STATUS.WAITING_PAY,
      service_id: 1,
      pay_money: '98.00',
      total_money: '98.00',
      address_id: 1,
      addr_detail: '花园路与农业路交叉口正弘城写字楼12层1203',
      reserve_date: `${dayAhead()} 09:00`,
      service_desc: '客厅需要打扫',
      remark: '请带鞋套',
    })
    // The start time is kept twice: reserve_date holds the text as sent, service_start_time the
    // number parsed from it. Both must describe the same moment.
    expect(stored.service_start_time).toBe(parseStartTime(`${dayAhead()} 09:00`))
    expect(stored.createtime).toBeGreaterThanOrEqual(before)
    // Comparing the two stored values with each other keeps the check exact, however long the
    // request took.
    expect(stored.expired_time - stored.createtime).toBe(PAY_PERIOD_SECONDS)
    expect(reply.data.pay_money).toBe('98.00')
  })

  it('accepts a picture without text, and keeps the stored path of the upload', async () => {
    const picture = await uploadPicture()
    // The text is two blanks and must be stored as ''. The picture list has spaces around its
    // entry and a trailing comma, so splitting it leaves an empty second entry that must be
    // dropped. What remains is the full address of the upload, stored as its shorter url.
    const reply = await post(
      'multiple_create',
      order({ service_desc: '  ', service_desc_images: ` ${picture.fullurl} ,` }),
    )
    expect(reply.code).toBe(1)
    expect(orderByNo(demo.server.state.db, reply.data.order_no)).toMatchObject({
      service_desc: '',
      service_desc_images: picture.url,
    })
  })

  it('creates a cart order from car_ids and takes the items out of the cart', async () => {
    const reply = await post('multiple_create', order({ service_id: '', car_ids: '3,5' }))
    expect(reply.code).toBe(1)
    const stored = orderByNo(demo.server.state.db, reply.data.order_no)
    expect(stored.services.map((/** @type {any} */ s) => s.service_id)).toEqual([4, 17])
    expect(stored.pay_money).toBe('188.00')
    // Items 3 and 5 were ordered and must be gone, while item 6 of the same customer stays.
    // Filtering by user first keeps other people's cart items out of the comparison.
    expect(
      demo.server.state.db.cart.filter((/** @type {any} */ c) => c.user_id === 1).map((/** @type {any} */ c) => c.id),
    ).toEqual([6])
  })

  // Each row spoils one aspect of an order that is otherwise complete, so the message can be
  // traced to that aspect. The 09:30 row fails because service 1 is offered at hourly points, and
  // the blanks row needs both fields emptied, since either text or a picture is enough.
  it.each([
    ['no address', { address_id: '' }, '请选择地址'],
    ["another user's address", { address_id: 99 }, '请选择地址'],
    ['no start time', { service_start_time: '' }, '请选择服务时间'],
    ['a start time that is no time', { service_start_time: `${dayAhead()} 9点` }, '请选择服务时间'],
    ['a day that does not exist', { service_start_time: '2031-02-30 09:00' }, '请选择服务时间'],
    ['a start in the past', { service_start_time: '2020-01-02 09:00' }, '服务时间已过，请重新选择'],
    ['a point taken by other orders', { service_start_time: `${dayAhead()} 11:00` }, '当前服务时间不可选'],
    ['a time between two points', { service_start_time: `${dayAhead()} 09:30` }, '当前服务时间不可选'],
    ['blanks and no picture', { service_desc: ' \n ', service_desc_images: ' , ' }, '请填写需求说明或上传需求图片'],
    [
      'a picture that was never uploaded',
      { service_desc_images: 'https://elsewhere.example/x.png' },
      '需求图片无效，请重新上传',
    ],
    ['an unknown service', { service_id: '999' }, '服务不存在或已下架'],
  ])('refuses %s and creates nothing', async (_label, changes, msg) => {
    // Counted before the request, because a refusal must also leave the stored orders untouched,
    // not just answer with code 0.
    const count = demo.server.state.db.orders.length
    expect(await post('multiple_create', order(changes))).toMatchObject({ code: 0, msg })
    expect(demo.server.state.db.orders).toHaveLength(count)
  })

  it("refuses the worker the customer's address", async () => {
    // Address 1 exists but belongs to the customer. The worker gets the same message as for a
    // missing address, so the reply does not reveal that it exists.
    expect(await post('multiple_create', order(), demo.tokens.worker)).toMatchObject({ code: 0, msg: '请选择地址' })
  })

  it('gives every order its own number', async () => {
    // Both requests carry the same body, so a number derived from the order's contents alone would
    // collide here.
    const first = await post('multiple_create', order())
    const second = await post('multiple_create', order())
    expect(first.data.order_no).not.toBe(second.data.order_no)
  })
})

describe('paying an order', () => {
  it('moves a new order to waiting for a worker once, whatever is paid after', async () => {
    const { data } = await post('multiple_create', order())
    const db = demo.server.state.db
    // The clock is passed in as now, in unix seconds, which makes paytime predictable. The second
    // call comes 100 seconds later on an order already past WAITING_PAY, and the first paytime
    // must survive it.
    const paid = markPaid(db, orderByNo(db, data.order_no), { now: 1_900_000_000 })
    expect(paid).toMatchObject({
      order_status: ORDER_STATUS.WAITING_RECEIVE,
      pay_type: 'wechat',
      paytime: 1_900_000_000,
    })
    markPaid(db, paid, { now: 1_900_000_100 })
    expect(orderByNo(db, data.order_no).paytime).toBe(1_900_000_000)
  })
})

describe('start times', () => {
  // Months in the Date constructor count from 0, so 2 is March and 11 is December. The expected
  // values are local time divided by 1000 to give seconds. 2031 is no leap year, so 29 February
  // must give null and not roll over to 1 March as Date itself would do; 24:00 must likewise not
  // become the next day.
  it.each([
    ['2031-03-08 09:00', new Date(2031, 2, 8, 9, 0).getTime() / 1000],
    ['2031-12-31 18:30', new Date(2031, 11, 31, 18, 30).getTime() / 1000],
    ['2031-02-29 09:00', null],
    ['2031-03-08 24:00', null],
    ['2031-3-8 09:00', null],
    ['2031-03-08', null],
    [20310308, null],
  ])('%j', (value, expected) => {
    expect(parseStartTime(value)).toBe(expected)
  })
})

describe('the seed', () => {
  it('holds orders of the customer in every status, each with its own number', () => {
    const orders = demo.server.state.db.orders
    const statuses = new Set(
      orders.filter((/** @type {any} */ o) => o.user_id === 1).map((/** @type {any} */ o) => o.order_status),
    )
    // Both sides are sorted the same way, so only the contents count. A status added to
    // ORDER_STATUS makes this fail until the seed holds an order of the customer in that status.
    expect([...statuses].sort()).toEqual(Object.values(ORDER_STATUS).sort())
    // A Set drops repeats, so its size equals the number of orders only when no two share a
    // number.
    expect(new Set(orders.map((/** @type {any} */ o) => o.order_no)).size).toBe(orders.length)
  })
})

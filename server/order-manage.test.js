// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { callApi, PNG, useTestServer } from './test-server.js'
import { ORDER_STATUS, markPaid, orderById } from './data/orders.js'
import { ASSIGN_AFTER_SECONDS, assignPaidOrders } from './routes/order-buttons.js'
import { parseTailEntries } from './routes/order-tails.js'
import { Ops } from '../src/utils/request/contract/index.ts'

/**
 * Takes orders through payment, assignment, service, tail bills, evaluation, refund and deletion,
 * mostly by calling the server as the customer, the assigned worker or an account with no part in
 * them. Where time matters, the tests write to the server's data directly or pass a chosen time to
 * the functions under test, so nothing has to wait. Expected values are tied to the seeded order
 * ids and amounts. The tests need fresh seed data, since order 3, for example, is completed in one
 * test and waits for service again in another.
 */
const MP4 = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypisom'), Buffer.alloc(40)])

const USER = 'demo-token-user-1'
const WORKER = 'demo-token-worker-1'
/** An account with no part in the seeded orders (a worker applicant). */
const STRANGER = 'demo-token-worker-pending'

const demo = useTestServer()

/**
 * @param {string} path
 * @param {Record<string, unknown>} [params]
 * @param {string} [token]
 */
async function get(path, params = {}, token = USER) {
  // Hands back the parsed body without the HTTP status, so tests recognise a refusal by its code
  // and msg.
  return (await callApi(demo.server, 'GET', path, { params, token })).json
}

/**
 * @param {string} path
 * @param {Record<string, unknown>} body
 * @param {string} [token]
 */
async function post(path, body, token = USER) {
  return (await callApi(demo.server, 'POST', path, { params: body, token })).json
}

/** @param {Buffer} bytes @param {string} name @param {string} type */
async function upload(bytes, name, type, token = WORKER) {
  // No content type is set by hand, because fetch has to add the multipart boundary itself.
  // Without a kind field the file goes to the public uploads, and the returned url is the server
  // path that a finish report then names.
  const form = new FormData()
  form.append('file', new Blob([bytes], { type }), name)
  const res = await fetch(`${demo.url}/api/common/upload`, { method: 'POST', body: form, headers: { token } })
  return (await res.json()).data.url
}

const detail = (/** @type {number} */ id, token = USER) => get(Ops.getOrderDetail.path, { id }, token)
/**
 * The worker's own view of an order, a separate operation from the detail above, which customer
 * and worker can both call.
 */
const workerDetail = (/** @type {number} */ id) => get(Ops.getWorkerOrderDetail.path, { id }, WORKER)
/** @param {unknown} checkinfo */
const list = (checkinfo, token = USER, page = 1, list_rows = 5) =>
  get(Ops.getOrderList.path, { page, list_rows, checkinfo, keyword: '' }, token)

/** Every order of a filter, page after page. */
async function allOf(checkinfo = 'all', token = USER) {
  // Asks for a single page of 50 rows, enough for the 12 orders the customer has in the seed.
  const first = await list(checkinfo, token, 1, 50)
  return first.data.data
}

describe('btns by status and by the caller', () => {
  // Seeded orders: 1 unpaid, 2 paid and waiting for a worker, 3 waiting for service, 4 in service with
  // an unpaid tail, 5 waiting for evaluation, 6 completed, 7 cancelled, 8 in service with a paid tail,
  // 9 in service without tails, 10 waiting for service with media, 11 completed with the worker's report.
  it.each([
    [1, USER, ['cancel', 'pay_visit']],
    [2, USER, ['edit_subscribe_time', 'refund']],
    [3, USER, ['edit_subscribe_time', 'refund', 'relation_worker']],
    [3, WORKER, ['master_start']],
    [4, USER, ['relation_worker', 'pay_visit']],
    [4, WORKER, ['add_tail', 'master_complete']],
    [8, USER, ['relation_worker', 'user_complete']],
    [9, USER, ['relation_worker', 'user_complete']],
    [5, USER, ['comment', 'delete']],
    [5, WORKER, ['delete']],
    [6, USER, ['delete']],
    [7, USER, ['delete']],
  ])('order %i for %s', async (id, token, btns) => {
    // Customer and worker use the same operation here, so the differing buttons come from the
    // caller's token alone. Orders 4 and 8 show what a tail does: while it is unpaid the customer
    // is offered pay_visit, once it is paid user_complete.
    const reply = await detail(id, token)
    expect(reply.code).toBe(1)
    // The comparison includes the order of the buttons, not just which ones are there.
    expect(reply.data.btns).toEqual(btns)
  })

  it('sends the tail totals and the worker that the card and the detail read', async () => {
    const cases = await Promise.all([4, 8, 9, 2].map((id) => detail(id)))
    // The first figure is the unpaid part of the tails and the second their whole sum: order 4
    // still owes its 30, order 8 has paid its 30, and orders 9 and 2 have no tails. Both are
    // numbers, not text.
    expect(cases.map((r) => [r.data._dzf_tail_price, r.data._total_tail_price])).toEqual([
      [30, 30],
      [0, 30],
      [0, 0],
      [0, 0],
    ])
    expect(cases[0].data.worker_info).toMatchObject({ id: 2, username: '李师傅', mobile: '13900139000' })
    // The fourth case is order 2, which is paid but has no worker yet.
    expect(cases[3].data.worker_info).toBeNull()
  })

  it('answers an order the caller has no part in as if there were none, and lets no operation through', async () => {
    for (const id of [1, 3, 4]) expect((await detail(id, STRANGER)).msg).toBe('订单不存在')
    expect((await get(Ops.cancelOrder.path, { id: 1 }, STRANGER)).msg).toBe('订单不存在')
    // The customer is no worker of the order: the worker's view and operations stay closed.
    expect((await get(Ops.getWorkerOrderDetail.path, { id: 3 }, USER)).msg).toBe('订单不存在')
    expect((await get(Ops.startOrder.path, { id: 3 }, USER)).code).toBe(0)
    // Reads the stored records, to show that the refused calls changed nothing.
    expect(orderById(demo.server.state.db, 1).order_status).toBe(ORDER_STATUS.WAITING_PAY)
    expect(orderById(demo.server.state.db, 3).order_status).toBe(ORDER_STATUS.WAITING_SERVICE)
  })
})

// The counts for the single statuses add up to the count for all: 1 + 1 + 2 + 3 + 1 + 2 + 2 = 12.
// A new seeded order of this customer changes its status row, the total and the paging test below.
describe('the order list', () => {
  it.each([
    ['all', 12],
    [0, 1],
    [1, 1],
    [2, 2],
    [3, 3],
    [4, 1],
    [5, 2],
    [-1, 2],
  ])('filter %s holds %i of the customer orders', async (checkinfo, count) => {
    const rows = await allOf(checkinfo)
    expect(rows).toHaveLength(count)
    if (checkinfo !== 'all') expect(rows.every((/** @type {any} */ o) => o.order_status === checkinfo)).toBe(true)
  })

  it('pages five at a time, newest first', async () => {
    const pages = await Promise.all([1, 2, 3, 4].map((page) => list('all', USER, page)))
    // Twelve orders at five a page make pages of 5, 5 and 2. A page past the last is an empty
    // list, not a refusal.
    expect(pages.map((p) => p.data.data.length)).toEqual([5, 5, 2, 0])
    expect(pages[0].data).toMatchObject({ current_page: 1, last_page: 3, total: 12 })
    const times = pages.flatMap((p) => p.data.data.map((/** @type {any} */ o) => o.createtime))
    // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
    expect(times).toEqual([...times].sort((a, b) => b - a))
  })

  it('gives the worker its assigned orders and nobody else the customer orders', async () => {
    // The list comes newest first, so the ids are sorted before the comparison.
    expect((await allOf('all', WORKER)).map((/** @type {any} */ o) => o.id).sort((a, b) => a - b)).toEqual([
      3, 4, 5, 6, 8, 9, 10, 11,
    ])
    // An account without orders gets an empty list, while an unknown filter is refused.
    expect(await allOf('all', STRANGER)).toEqual([])
  })

  it('refuses an unknown filter', async () => {
    expect((await list('serving')).code).toBe(0)
  })
})

describe('the platform assigns a worker after payment', () => {
  it('only once the waiting time has passed, and never to an order of the seed', async () => {
    const db = demo.server.state.db
    const now = Math.floor(Date.now() / 1000)
    // markPaid returns the stored record, and assignment changes that same object, so the checks
    // below need no new lookup.
    const order = markPaid(db, orderById(db, 1), { now })
    // One second before the waiting time is over nothing happens; at exactly that second the
    // worker is assigned. Passing the time in makes both sides of the limit testable at once.
    assignPaidOrders(db, now + ASSIGN_AFTER_SECONDS - 1)
    expect(order).toMatchObject({ order_status: ORDER_STATUS.WAITING_RECEIVE, worker_id: 0 })
    assignPaidOrders(db, now + ASSIGN_AFTER_SECONDS)
    expect(order).toMatchObject({ order_status: ORDER_STATUS.WAITING_SERVICE, worker_id: 2 })
    // Order 2 was also paid and waiting for a worker, but it comes from the seed and must stay
    // unassigned for the tests that read it.
    expect(orderById(db, 2)).toMatchObject({ order_status: ORDER_STATUS.WAITING_RECEIVE, worker_id: 0 })
  })

  it('never to the worker who placed the order', async () => {
    const db = demo.server.state.db
    const now = Math.floor(Date.now() / 1000)
    const own = orderById(db, 1)
    // Makes worker 2, who receives the order in the test above, its customer as well. Nobody else
    // is chosen instead, so the order goes on waiting.
    own.user_id = 2
    markPaid(db, own, { now })
    assignPaidOrders(db, now + ASSIGN_AFTER_SECONDS)
    expect(own).toMatchObject({ order_status: ORDER_STATUS.WAITING_RECEIVE, worker_id: 0 })
  })

  it('none while a test holds the assignment, then at once when it lets go', async () => {
    const db = demo.server.state.db
    const now = Math.floor(Date.now() / 1000)
    const order = markPaid(db, orderById(db, 1), { now })
    // Hides the outer post inside this test. It sends the request to the test endpoint within the
    // process, without a token.
    const post = (/** @type {object} */ payload) =>
      demo.server.app.inject({ method: 'POST', url: '/__test/assign', payload })
    await post({ hold: true })
    assignPaidOrders(db, now + 60)
    expect(order).toMatchObject({ order_status: ORDER_STATUS.WAITING_RECEIVE, worker_id: 0 })
    // A request without hold lets go. That request itself assigns the order, as the test makes no
    // assignPaidOrders call after it.
    await post({})
    expect(order).toMatchObject({ order_status: ORDER_STATUS.WAITING_SERVICE, worker_id: 2 })
  })

  it('on the first read after the waiting time', async () => {
    const db = demo.server.state.db
    // The server has been up a while, and the customer paid the waiting time ago.
    db.orderSeededAt[0] -= 60
    // Dates the payment exactly the waiting time ago, so the order is already due for assignment.
    markPaid(db, orderById(db, 1), { now: Math.floor(Date.now() / 1000) - ASSIGN_AFTER_SECONDS })
    // Nothing here calls assignPaidOrders: reading the list is what brings the assignment about.
    const rows = await allOf(ORDER_STATUS.WAITING_SERVICE)
    expect(rows.map((/** @type {any} */ o) => o.id)).toContain(1)
    expect(rows.find((/** @type {any} */ o) => o.id === 1).worker_info.username).toBe('李师傅')
  })
})

describe('an order from the visit to the evaluation', () => {
  it('worker starts, adds a tail, finishes; the customer pays the tail, completes and evaluates', async () => {
    expect((await get(Ops.startOrder.path, { id: 3 }, WORKER)).code).toBe(1)
    expect((await workerDetail(3)).data.btns).toEqual(['add_tail', 'master_complete'])

    // The entries travel as JSON text inside the body, with the amount as text too. The server
    // stores 45.5 as 45.50.
    const content = JSON.stringify([{ order_id: '3', pay_money: '45.5', remarks: '更换配件' }])
    expect((await post(Ops.addOrderTail.path, { content }, WORKER)).code).toBe(1)
    const withTail = await detail(3)
    expect(withTail.data.btns).toContain('pay_visit')
    expect(withTail.data.tail).toMatchObject([{ pay_money: '45.50', remarks: '更换配件', is_pay: 0 }])

    const picture = await upload(PNG, 'a.png', 'image/png')
    // The MP4 bytes have ftyp at offset 4 and isom at offset 8, which is enough for detectType to
    // answer mp4; the rest is filler.
    const video = await upload(MP4, 'a.mp4', 'video/mp4')
    const finished = await get(Ops.masterCompleteService.path, { id: 3, service_images: picture, files: video }, WORKER)
    expect(finished.code).toBe(1)
    // Once the worker has finished, no button is left on this side: neither another tail nor a
    // second finish. The order now depends on the customer.
    expect((await workerDetail(3)).data).toMatchObject({ service_images: picture, files: video, btns: [] })

    // The customer cannot complete while the tail is unpaid.
    expect((await get(Ops.userCompleteService.path, { id: 3 })).code).toBe(0)
    const pay = await get(`${Ops.getPayInfo.path}?order_sn=${withTail.data.order_no}&payment=wechat&method=`)
    // The visit was paid before, so the cashier asks for the new tail alone.
    expect(pay.data).toMatchObject({ pay_money: '45.50', is_pay: false })
    // Posting the wxconfig back plays the part of the customer confirming the payment.
    expect((await post('wechat/pay', pay.data.wxconfig)).code).toBe(1)
    expect((await detail(3)).data).toMatchObject({
      _dzf_tail_price: 0,
      _total_tail_price: 45.5,
      btns: ['relation_worker', 'user_complete'],
    })

    expect((await get(Ops.userCompleteService.path, { id: 3 })).code).toBe(1)
    expect((await detail(3)).data).toMatchObject({
      order_status: ORDER_STATUS.WAITING_EVALUATE,
      btns: ['comment', 'delete'],
    })
    const evaluation = {
      order_id: 3,
      order_rate: 2,
      order_content: '',
      order_images: [],
      worker_rate: 5,
      worker_content: '',
      worker_images: [],
      is_anonymity: 0,
    }
    expect((await get(Ops.orderComment.path, evaluation)).code).toBe(1)
    expect((await detail(3)).data).toMatchObject({ order_status: ORDER_STATUS.COMPLETED, is_comment: 1 })
    // One evaluation is stored as two comments, the order's rating of 2 first and the worker's 5
    // second. Empty texts and picture lists are accepted.
    expect(
      demo.server.state.db.comments
        .filter((/** @type {any} */ c) => c.order_id === 3)
        .map((/** @type {any} */ c) => c.rate),
    ).toEqual([2, 5])
    // The order is completed by now, so the same evaluation cannot be given twice.
    expect((await get(Ops.orderComment.path, evaluation)).code).toBe(0)
  })

  it('pays a tail bill only with a prepayment issued for it as it stands', async () => {
    const orderNo = orderById(demo.server.state.db, 4).order_no
    const payInfo = () => get(`${Ops.getPayInfo.path}?order_sn=${orderNo}&payment=wechat&method=`)
    // Keeps a prepayment made while the bill is 30.00, to be used after the bill has grown.
    const before = await payInfo()
    expect(before.data.pay_money).toBe('30.00')
    const content = JSON.stringify([{ order_id: '4', pay_money: '99999' }])
    expect((await post(Ops.addOrderTail.path, { content }, WORKER)).code).toBe(1)

    // The old prepayment covers 30.00 but the bill is now higher, so it is refused as a whole and
    // neither tail counts as paid.
    expect(await post('wechat/pay', before.data.wxconfig)).toMatchObject({ code: 0, msg: '订单金额已变更，请重新支付' })
    expect(orderById(demo.server.state.db, 4).tail.map((/** @type {any} */ t) => t.is_pay)).toEqual([0, 0])

    const after = await payInfo()
    // The seeded tail of 30 and the new one of 99999 are billed together, and a single payment
    // settles both.
    expect(after.data.pay_money).toBe('100029.00')
    expect((await post('wechat/pay', after.data.wxconfig)).code).toBe(1)
    expect(orderById(demo.server.state.db, 4).tail.map((/** @type {any} */ t) => t.is_pay)).toEqual([1, 1])
  })

  it('refuses a finish without pictures or with files that are no uploads of this server', async () => {
    const video = await upload(MP4, 'a.mp4', 'video/mp4')
    // The video is valid in all three cases, so the pictures cause the refusal: none at all, an
    // address on another host, and a path of the right form that no upload created.
    for (const params of [
      { service_images: '', files: video },
      { service_images: 'http://elsewhere.example/x.png', files: video },
      { service_images: '/uploads/none.png', files: video },
    ]) {
      expect((await get(Ops.masterCompleteService.path, { id: 4, ...params }, WORKER)).code).toBe(0)
    }
    // A refused finish must leave no part of the report on the order.
    expect(orderById(demo.server.state.db, 4).service_images).toBe('')
  })
})

describe('tail entries', () => {
  // The parser is called directly and gets just the id of the order, against which each entry's
  // order_id is compared.
  const order = { id: 4 }
  it.each([
    [
      'a list of two',
      [
        { order_id: '4', pay_money: '30', remarks: '' },
        { order_id: 4, pay_money: '0.5' },
      ],
      null,
    ],
    ['not JSON', '[{', '尾款参数错误'],
    ['an empty list', [], '请添加尾款'],
    ['a missing amount', [{ order_id: '4', remarks: 'x' }], '请输入尾款金额'],
    ['a zero amount', [{ order_id: '4', pay_money: '0' }], '请输入尾款金额'],
    ['a negative amount', [{ order_id: '4', pay_money: '-3' }], '请输入尾款金额'],
    ['three decimals', [{ order_id: '4', pay_money: '1.005' }], '请输入尾款金额'],
    ['another order', [{ order_id: '5', pay_money: '3' }], '尾款订单不一致'],
    ['a long remark', [{ order_id: '4', pay_money: '3', remarks: '一'.repeat(21) }], '备注最多20个字'],
  ])('%s', (_label, list, refusal) => {
    // A row given as text goes in unchanged, so that broken JSON reaches the parser; lists are
    // serialised as the client would do it.
    const parsed = parseTailEntries(typeof list === 'string' ? list : JSON.stringify(list), order)
    if (refusal) expect(parsed).toEqual({ refusal })
    else
      expect(parsed).toEqual({
        entries: [
          { pay_money: '30.00', remarks: '' },
          { pay_money: '0.50', remarks: '' },
        ],
      })
  })

  it('a refused entry adds none of them', async () => {
    // The first entry is valid and the second has no amount. The order must keep just its one
    // seeded tail, so entries are checked before any is added.
    const content = JSON.stringify([
      { order_id: '4', pay_money: '10' },
      { order_id: '4', pay_money: '' },
    ])
    expect((await post(Ops.addOrderTail.path, { content }, WORKER)).msg).toBe('请输入尾款金额')
    expect(orderById(demo.server.state.db, 4).tail).toHaveLength(1)
  })
})

describe('the customer operations', () => {
  it('cancels an unpaid order without a reason; a paid one only through a refund with its reason', async () => {
    expect((await get(Ops.cancelOrder.path, { id: 1 })).code).toBe(1)
    expect((await get(Ops.cancelOrder.path, { id: 2 })).msg).toBe('当前订单状态不支持该操作')
    const [unpaid, paid] = await Promise.all([detail(1), detail(2)])
    expect([unpaid.data.order_status, unpaid.data.refund_reason]).toEqual([ORDER_STATUS.CANCELLED, ''])
    // The refused cancellation left the paid order waiting for a worker, which the refund below
    // then ends.
    expect(paid.data.order_status).toBe(ORDER_STATUS.WAITING_RECEIVE)
    expect((await post(Ops.applyOrderRefund.path, { id: '2', reason: '不需要了', content: '不需要了' })).code).toBe(1)
    expect((await detail(2)).data).toMatchObject({ order_status: ORDER_STATUS.CANCELLED, refund_reason: '不需要了' })
    // A cancelled order cannot be cancelled again.
    expect((await get(Ops.cancelOrder.path, { id: 1 })).code).toBe(0)
  })

  it('changes the start time once, to a bookable point only', async () => {
    const day = new Date(Date.now() + 5 * 86400000)
    // Built from the local date parts, because toISOString gives the UTC date, which can be a day
    // off near midnight.
    const date = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`
    // Both this refusal and the accepted change below use the same date, so the hour decides:
    // 03:00 cannot be booked, 09:00 can. Text that is no time gets a message of its own.
    expect((await get(Ops.changeOrderTime.path, { id: 3, subscribe_start_time: `${date} 03:00` })).msg).toBe(
      '当前服务时间不可选',
    )
    expect((await get(Ops.changeOrderTime.path, { id: 3, subscribe_start_time: 'tomorrow' })).msg).toBe(
      '请选择服务时间',
    )
    expect((await get(Ops.changeOrderTime.path, { id: 3, subscribe_start_time: `${date} 09:00` })).code).toBe(1)
    const changed = await detail(3)
    expect(changed.data.reserve_date).toBe(`${date} 09:00`)
    expect(changed.data.btns).not.toContain('edit_subscribe_time')
    // The single change is used up by the accepted one; the two refused attempts before it did not
    // count.
    expect((await get(Ops.changeOrderTime.path, { id: 3, subscribe_start_time: `${date} 10:00` })).code).toBe(0)
  })

  it('applies for a refund with a reason, which the cancelled order shows', async () => {
    // A reason of nothing but spaces counts as missing.
    expect((await post(Ops.applyOrderRefund.path, { id: '3', reason: '  ', content: '' })).msg).toBe('请输入退款原因')
    // Differs from the accepted request below in its images alone, which name a file never
    // uploaded here. The refusal leaves the order open for a refund.
    expect(
      (
        await post(Ops.applyOrderRefund.path, {
          id: '3',
          reason: '临时有事',
          content: '临时有事',
          images: '/uploads/x.png',
        })
      ).code,
    ).toBe(0)
    expect((await post(Ops.applyOrderRefund.path, { id: '3', reason: '临时有事', content: '临时有事' })).code).toBe(1)
    expect((await detail(3)).data).toMatchObject({ order_status: ORDER_STATUS.CANCELLED, refund_reason: '临时有事' })
  })

  it('deletes an order for the deleting party only, and only once it is over', async () => {
    // Order 1 still waits for payment, so it is not over and cannot be deleted.
    expect((await get(Ops.orderDelete.path, { id: 1 })).code).toBe(0)
    expect((await get(Ops.orderDelete.path, { id: 6 })).code).toBe(1)
    expect((await detail(6)).msg).toBe('订单不存在')
    expect((await allOf()).map((/** @type {any} */ o) => o.id)).not.toContain(6)
    // The customer's deletion hides the order from the customer; the worker can still open it.
    expect((await workerDetail(6)).code).toBe(1)
  })
})

describe('the money of an order', () => {
  /** What the order leaves to pay: all of it before it is paid, else the unpaid tails. */
  const due = (/** @type {any} */ o) =>
    o.order_status === ORDER_STATUS.WAITING_PAY ? Number(o.total_money) : o._dzf_tail_price
  // Picks out the money fields so that toEqual can compare them exactly. The two tail figures are
  // numbers and the others are text with two decimals, which is why the sums below convert them.
  const figures = (/** @type {any} */ o) => ({
    service_money: o.service_money,
    _total_tail_price: o._total_tail_price,
    coupon_money: o.coupon_money,
    used_coupon_money: o.used_coupon_money,
    total_money: o.total_money,
    pay_money: o.pay_money,
    _dzf_tail_price: o._dzf_tail_price,
  })
  const payInfo = (/** @type {string} */ orderNo) =>
    get(`${Ops.getPayInfo.path}?order_sn=${orderNo}&payment=wechat&method=app`)

  /** Every figure of every order of the list adds up: services + tails - coupons = paid + what is left. */
  async function expectAllAddUp() {
    for (const o of await allOf()) {
      // For order 4 with its coupon chosen this gives 30 + 30 - 10 - 0 = 50, and the second check
      // gives 30 paid + 20 left = 50. A coupon counts in one of the two coupon fields, depending
      // on whether it has been used.
      const parts = Number(o.service_money) + o._total_tail_price - Number(o.coupon_money) - Number(o.used_coupon_money)
      expect(Number(o.total_money), `order ${o.id}`).toBeCloseTo(parts, 2)
      // A cancelled order may never have been paid, and due counts just its tails, so the two need
      // not reach its total.
      if (o.order_status !== ORDER_STATUS.CANCELLED)
        expect(Number(o.pay_money) + due(o), `order ${o.id}`).toBeCloseTo(Number(o.total_money), 2)
    }
  }

  it('adds up for an unpaid and a paid order, and the cashier asks what is left', async () => {
    await expectAllAddUp()
    const [unpaid, paid] = await Promise.all([detail(1), detail(2)])
    // The spread fills in the order's own figures, so the check is really about two of them:
    // nothing is paid yet, and the total equals the service money.
    expect(figures(unpaid.data)).toEqual({
      ...figures(unpaid.data),
      pay_money: '0.00',
      total_money: unpaid.data.service_money,
    })
    expect(paid.data.pay_money).toBe(paid.data.total_money)
    expect((await payInfo(unpaid.data.order_no)).data.pay_money).toBe(unpaid.data.total_money)
  })

  it('takes a tail coupon off the total and the unpaid tails, and keeps it off once the tails are paid', async () => {
    const steps = [
      [
        'as seeded',
        undefined,
        {
          total_money: '60.00',
          pay_money: '30.00',
          _dzf_tail_price: 30,
          coupon_money: '0.00',
          used_coupon_money: '0.00',
        },
      ],
      [
        'with the coupon chosen',
        1,
        {
          total_money: '50.00',
          pay_money: '30.00',
          _dzf_tail_price: 20,
          coupon_money: '10.00',
          used_coupon_money: '0.00',
        },
      ],
    ]
    // The steps build on each other. Reading the detail with coupon_id puts the coupon on the
    // order, and the later reads without it, by the cashier and the list, must already reckon with
    // it.
    for (const [step, couponId, expected] of steps) {
      const reply = await get(
        Ops.getOrderDetail.path,
        couponId === undefined ? { id: 4 } : { id: 4, coupon_id: couponId },
      )
      expect(figures(reply.data), String(step)).toEqual({ service_money: '30.00', _total_tail_price: 30, ...expected })
      // The cashier must ask for what the detail shows as unpaid: 30.00 as seeded, 20.00 with the
      // coupon.
      expect((await payInfo(reply.data.order_no)).data.pay_money, String(step)).toBe(
        reply.data._dzf_tail_price.toFixed(2),
      )
      await expectAllAddUp()
    }

    const { wxconfig } = (await payInfo(orderById(demo.server.state.db, 4).order_no)).data
    expect((await post('wechat/pay', wxconfig)).code).toBe(1)
    // Payment adds the 20 asked for to the 30 already paid. The coupon's 10 moves from
    // coupon_money to used_coupon_money, so the total stays 50 and does not go back to 60.
    const paid = {
      service_money: '30.00',
      _total_tail_price: 30,
      total_money: '50.00',
      pay_money: '50.00',
      _dzf_tail_price: 0,
      coupon_money: '0.00',
      used_coupon_money: '10.00',
    }
    expect(figures((await detail(4)).data)).toEqual(paid)
    // The card in the list reads the same record, and the worker the same figures.
    expect(figures((await allOf(ORDER_STATUS.SERVING)).find((/** @type {any} */ o) => o.id === 4))).toEqual(paid)
    expect(figures((await workerDetail(4)).data)).toEqual(paid)
    await expectAllAddUp()
  })
})

describe('an unpaid order whose time to pay is over', () => {
  const overdue = () => {
    const order = orderById(demo.server.state.db, 1)
    // Moves the deadline to one second ago on the stored record. The status stays unpaid until a
    // request reads the order.
    order.expired_time = Math.floor(Date.now() / 1000) - 1
    return order
  }

  it('is closed on the next read: cancelled for want of payment, offering only its deletion', async () => {
    const { order_no } = overdue()
    const reply = await detail(1)
    expect(reply.data).toMatchObject({
      order_status: ORDER_STATUS.CANCELLED,
      order_status_text: '已超时',
      refund_reason: '订单超时未支付，已自动取消',
      btns: ['delete'],
      count_down: 0,
      pay_money: '0.00',
    })
    expect((await allOf(ORDER_STATUS.WAITING_PAY)).map((/** @type {any} */ o) => o.id)).not.toContain(1)
    expect((await allOf(ORDER_STATUS.CANCELLED)).map((/** @type {any} */ o) => o.id)).toContain(1)
    expect((await get(Ops.cancelOrder.path, { id: 1 })).msg).toBe('当前订单状态不支持该操作')
    // The cashier tells it apart from a cancelled order: its time to pay is over.
    const pay = await get(`${Ops.getPayInfo.path}?order_sn=${order_no}&payment=wechat&method=app`)
    // No wxconfig is handed out, so there is nothing left to pay with.
    expect(pay.data).toMatchObject({ is_pay: false, is_expired: true, wxconfig: null })
  })

  // The rows hold functions, not results, because the table is built while the tests are being
  // collected, before an order has been made overdue.
  it.each([
    ['the list', () => list('all')],
    [
      'the cashier',
      () =>
        get(
          `quorvelservice/pay/getPayInfo?order_sn=${orderById(demo.server.state.db, 1).order_no}&payment=wechat&method=app`,
        ),
    ],
  ])('is closed by a read of %s too', async (_case, read) => {
    overdue()
    await read()
    // Looks at the stored record: the read has really cancelled the order and marked it as timed
    // out, not just displayed it so.
    expect(orderById(demo.server.state.db, 1)).toMatchObject({ order_status: ORDER_STATUS.CANCELLED, pay_timed_out: 1 })
  })

  it('until its deadline it waits for payment, counting down to it', async () => {
    const order = orderById(demo.server.state.db, 1)
    order.expired_time = Math.floor(Date.now() / 1000) + 60
    // count_down carries the deadline itself in Unix seconds, not the seconds remaining; a closed
    // order has 0 there.
    expect((await detail(1)).data).toMatchObject({
      order_status: ORDER_STATUS.WAITING_PAY,
      count_down: order.expired_time,
      btns: ['cancel', 'pay_visit'],
    })
  })
})

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import jsQR from 'jsqr'
import { callApi, useTestServer } from './test-server.js'
import { ORDER_STATUS } from './data/orders.js'
import { COUPON_VALIDITY_SECONDS } from './data/coupons.js'
import { pdfText } from '../tests/pdf-text.ts'
import { Ops } from '../src/utils/request/contract/index.ts'

/**
 * Tests below change rows of `demo.server.state.db` directly and still expect seeded values or
 * empty tables afterwards, so every test relies on starting from a fresh state.
 */
const demo = useTestServer()

/**
 * @param {'GET' | 'POST'} method
 * @param {string} path with its query string
 * @param {Record<string, unknown>} [body]
 * @param {string} [token]
 */
async function call(method, path, body, token = demo.tokens.user) {
  // The phone reaches the server as phone.test: full addresses in the replies name it.
  return (await callApi(demo.server, method, path, { params: body, token: token || undefined, host: 'phone.test' }))
    .json
}

/** Pays what the cashier's payment record prepared, as WeChat Pay would. */
async function payThroughWechat(/** @type {any} */ wxconfig) {
  // The empty string makes `call` send no token, whereas leaving the argument out would log in as
  // the customer. The payment is recognised by the fields of `wxconfig` alone.
  return call('POST', 'wechat/pay', wxconfig, '')
}

/** Reads the QR code of a picture drawn as one square per module. */
function decodeQr(/** @type {string} */ svgText) {
  // The view box is as many units wide as the code has modules, so its width is the module count.
  const size = Number(/viewBox="0 0 (\d+) /.exec(svgText)?.[1])
  // Each module is enlarged to 4 by 4 pixels for the decoder; a code of 33 modules becomes a
  // picture 132 pixels wide.
  const scale = 4
  const width = size * scale
  // Filling all four channels with 255 starts from opaque white, so only the dark modules have to
  // be painted.
  const pixels = new Uint8ClampedArray(width * width * 4).fill(255)
  // Only squares written exactly as a move followed by `h1v1h-1z` are found. If the server drew
  // its modules in another way, for instance as merged runs, this pattern would have to change
  // with it.
  for (const [, x, y] of svgText.matchAll(/M(\d+) (\d+)h1v1h-1z/g)) {
    for (let dy = 0; dy < scale; dy++)
      for (let dx = 0; dx < scale; dx++) {
        // Four bytes per pixel, row by row. With a width of 132, the first pixel of module x 2, y
        // 1 is at ((1 * 4 + 0) * 132 + 2 * 4 + 0) * 4 = 2144.
        const at = ((Number(y) * scale + dy) * width + Number(x) * scale + dx) * 4
        // Only red, green and blue are set; the fourth byte keeps its 255, so the pixel stays
        // opaque.
        pixels[at] = pixels[at + 1] = pixels[at + 2] = 0
      }
  }
  // The decoder gives null when it finds no code. That becomes undefined here, and the comparison
  // in the test fails instead of throwing.
  return jsQR(pixels, width, width)?.data
}

describe('coupon centre', () => {
  it('lists the cards on sale page by page, sold-out cards too', async () => {
    // The centre is read without a login. Six cards at 5 a page leave only card 6 for page 2.
    const first = (await call('POST', Ops.couponList.path, { page: 1, list_rows: 5 }, '')).data
    expect(first).toMatchObject({ current_page: 1, last_page: 2, total: 6 })
    expect(first.data).toHaveLength(5)
    const second = (await call('POST', Ops.couponList.path, { page: 2, list_rows: 5 }, '')).data
    expect(second.data.map((/** @type {any} */ c) => c.id)).toEqual([6])
    expect(first.data.find((/** @type {any} */ c) => c.num === 0)).toMatchObject({ title: '全屋保洁满减卡' })
  })

  it("makes a poster whose QR code carries the customer's invitation link for the coupon", async () => {
    const poster = (await call('POST', Ops.couponCreatePc.path, { coupon_id: 102 })).data
    expect(poster).toMatchObject({ nickname: '小周', avatar: 'http://phone.test/pictures/avatar/1.png' })
    // The host phone.test exists only as a header of these requests, so the picture is requested
    // from the app by its path alone.
    const picture = await demo.server.app.inject({ method: 'GET', url: new URL(poster.code_url).pathname })
    expect(picture.headers['content-type']).toMatch(/^image\/svg\+xml/)
    const link = decodeQr(picture.body)
    // The scene is encoded as one value, `user_id%3D1%26coupon_id%3D102`; otherwise its `&` would
    // end the parameter and split off the coupon.
    expect(link).toBe('http://phone.test/#/pages/home/home?scene=' + encodeURIComponent('user_id=1&coupon_id=102'))
    expect(poster.share_url).toBe(link)
    expect((await call('POST', Ops.couponCreatePc.path, { coupon_id: 999 })).msg).toBe('卡券不存在')
  })

  it('gives the reward picture of the posters', async () => {
    const { reward_img } = (await call('POST', Ops.getHomeImg.path, {}, '')).data
    const picture = await demo.server.app.inject({ method: 'GET', url: new URL(reward_img).pathname })
    expect(picture.statusCode).toBe(200)
  })
})

describe("the customer's coupons", () => {
  const mine = (/** @type {Record<string, unknown>} */ query) =>
    call('POST', Ops.myCouponList.path, { page: 1, list_rows: 5, ...query })

  it('lists the cards by state, a bought card among the unused ones, an old one expired', async () => {
    const titles = async (/** @type {string} */ type) =>
      (await mine({ type })).data.data.map((/** @type {any} */ c) => [c.coupon_title, c.status])
    expect(await titles('unused')).toEqual([['上门维修满减卡', 1]])
    expect(await titles('used')).toEqual([['管道疏通满减卡', 2]])
    expect(await titles('expired')).toEqual([['家庭保洁满减卡', 3]])

    const { order_sn } = (await call('POST', `${Ops.couponCreateOrder.path}?coupon_id=2`, { coupon_id: 2 })).data
    // Buying a card takes three steps: create the order, ask the cashier for its payment record,
    // pay that record. The card is looked for only after the payment has succeeded.
    const info = (await call('GET', `${Ops.getPayInfo.path}?order_sn=${order_sn}&payment=wechat&method=app`)).data
    expect((await payThroughWechat(info.wxconfig)).code).toBe(1)
    expect(await titles('unused')).toEqual([
      ['家电清洗满减卡', 1],
      ['上门维修满减卡', 1],
    ])

    // A usable card turns expired once its validity is over.
    demo.server.state.db.userCoupons.find((/** @type {any} */ c) => c.order_sn === order_sn).expiration_time -=
      COUPON_VALIDITY_SECONDS
    // Only the expiry time of the row was moved back, not its status, so status 3 has to follow
    // from the time. The newer card is listed before the seeded one.
    expect((await titles('expired'))[0]).toEqual(['家电清洗满减卡', 3])
  })

  // The threshold is inclusive: 30 reaches it and 29.99 does not.
  it.each([
    [29.99, []],
    [30, ['上门维修满减卡']],
  ])('with money %s lists only the cards whose threshold it reaches', async (money, titles) => {
    // The large page size brings every matching card in one page, so an empty result cannot come
    // from paging.
    const rows = (await mine({ type: 'unused', list_rows: 999, money })).data.data
    expect(rows.map((/** @type {any} */ c) => c.coupon_title)).toEqual(titles)
  })

  it('refuses an unknown state', async () => {
    expect((await mine({ type: 'all' })).msg).toBe('卡券状态参数错误')
  })
})

describe('a coupon on the unpaid tails', () => {
  /** The customer's order in service with an unpaid tail of 30.00. */
  const servingOrder = () =>
    demo.server.state.db.orders.find(
      (/** @type {any} */ o) =>
        o.user_id === 1 && o.order_status === ORDER_STATUS.SERVING && o.tail?.some((/** @type {any} */ t) => !t.is_pay),
    )
  // Leaving `couponId` out differs from passing 0: without the parameter the earlier choice is
  // kept, while 0 drops it.
  const detail = (/** @type {number} */ id, /** @type {unknown} */ couponId) =>
    call('GET', `quorvelservice/order/detail?id=${id}${couponId === undefined ? '' : `&coupon_id=${couponId}`}`)

  it('takes the chosen coupon off the tail the cashier charges, and uses the coupon up once paid', async () => {
    const order = servingOrder()
    const chosen = (await detail(order.id, 1)).data
    // The coupon takes 10.00 off the tail of 30, leaving 20 to pay, while `_total_tail_price`
    // stays at the full 30.
    expect(chosen).toMatchObject({ coupon_id: 1, coupon_money: '10.00', _dzf_tail_price: 20, _total_tail_price: 30 })
    // A later read without `coupon_id` keeps the choice.
    expect((await detail(order.id)).data).toMatchObject({ coupon_id: 1, _dzf_tail_price: 20 })
    // This request names no coupon, so 20.00 shows that the cashier works from the choice stored
    // by the detail call.
    const info = (await call('GET', `${Ops.getPayInfo.path}?order_sn=${order.order_no}&payment=wechat&method=app`)).data
    expect(info.pay_money).toBe('20.00')
    expect((await payThroughWechat(info.wxconfig)).code).toBe(1)
    expect(demo.server.state.db.userCoupons.find((/** @type {any} */ c) => c.id === 1)).toMatchObject({
      status: 2,
      remaining_num: 0,
      used_num: 1,
    })
    // Once the tail is paid, the order no longer reports a chosen coupon and nothing is left to
    // pay.
    expect((await detail(order.id)).data).toMatchObject({ coupon_id: 0, _dzf_tail_price: 0 })
  })

  it('charges the whole tail again when the coupon is dropped, and refuses a prepayment made before', async () => {
    const order = servingOrder()
    await detail(order.id, 1)
    // This record is prepared at 20.00. Dropping the coupon afterwards raises the amount due to
    // 30, so paying the old record must be refused instead of settling the order for less.
    const before = (await call('GET', `${Ops.getPayInfo.path}?order_sn=${order.order_no}&payment=wechat&method=app`))
      .data
    expect((await detail(order.id, 0)).data).toMatchObject({ coupon_id: 0, coupon_money: '0.00', _dzf_tail_price: 30 })
    expect((await payThroughWechat(before.wxconfig)).msg).toBe('订单金额已变更，请重新支付')
  })

  // The coupon ids are given as functions because this table is built while tests are being
  // collected. The last case changes a database row, which may only happen once its test runs.
  it.each([
    ['an unknown coupon', () => 99, '优惠券不存在'],
    ['a used coupon', () => 2, '优惠券已失效'],
    ['an expired coupon', () => 3, '优惠券已失效'],
    [
      'a coupon above the tail',
      () => {
        // `max_money` acts as the amount the tail must reach; 30.01 is one cent above the tail of
        // 30.00.
        const card = demo.server.state.db.userCoupons.find((/** @type {any} */ c) => c.id === 1)
        card.max_money = '30.01'
        return 1
      },
      '尾款未满30.01元，不能使用该优惠券',
    ],
  ])('refuses %s', async (_case, coupon, msg) => {
    const order = servingOrder()
    const reply = await detail(order.id, coupon())
    expect(reply).toMatchObject({ code: 0, msg })
    // The order may never have had this field, so a missing value counts as 0. `order` is the row
    // in the database itself, which shows that a refused coupon was not stored.
    expect(order.tail_coupon_id ?? 0).toBe(0)
  })

  it('refuses a coupon for an order without unpaid tails', async () => {
    const done = demo.server.state.db.orders.find(
      (/** @type {any} */ o) => o.user_id === 1 && o.order_status === ORDER_STATUS.COMPLETED,
    )
    // Coupon 1 is usable, so the refusal can only come from the order.
    expect((await detail(done.id, 1)).msg).toBe('当前订单没有待支付的尾款')
  })
})

describe('invoices', () => {
  const finishedOrder = () =>
    demo.server.state.db.orders.find(
      (/** @type {any} */ o) => o.user_id === 1 && o.order_status === ORDER_STATUS.COMPLETED,
    )
  // A valid application for a person. Each test overrides just the fields it is about, so a
  // refusal can be traced to them.
  const FORM = {
    invoice_type: '1',
    invoice_type2: '2',
    title_type: '1',
    title: '小周',
    tax_number: '',
    email: 'xiao.zhou@example.com',
    content: '商品明细',
  }
  // Later spreads win: `form` replaces values of `FORM`, and could replace the order id too.
  const apply = (/** @type {Record<string, unknown>} */ form) =>
    call('POST', Ops.applyInvoice.path, { order_id: finishedOrder().id, ...FORM, ...form })

  it('takes an application, charges its tax point through WeChat Pay and issues the invoice a moment later', async () => {
    const order = finishedOrder()
    // An order without an application yields null data, not an error.
    expect((await call('GET', `${Ops.getInvoiceApplyDetail.path}?order_id=${order.id}`)).data).toBeNull()
    expect((await call('GET', `${Ops.getOrderDetail.path}?id=${order.id}`)).data).toMatchObject({
      invoice_state: 'apply',
      invoice_id: 0,
    })

    // Whatever the client sends as the tax point, the server charges 10% of the paid amount.
    const { order_id: applyId } = (await apply({ order_price: 0.01, contact: '' })).data
    const stored = (await call('GET', `${Ops.getInvoiceApplyDetail.path}?order_id=${order.id}`)).data
    // Ten percent, rounded to whole cents: 88.88 paid gives 888.8, rounded to 889, and so 8.89.
    const taxPoint = (Math.round(Number(order.pay_money) * 10) / 100).toFixed(2)
    expect(stored).toMatchObject({
      id: applyId,
      title: '小周',
      contact: '13800138000',
      order_price: taxPoint,
      status: 0,
      file_url: '',
    })
    expect((await apply({})).msg).toBe('该订单已申请开票')

    // `order_id` is the id of the invoice application here, not of the service order; `order_type`
    // tells the cashier which of the two is meant.
    const pay = (
      await call('POST', Ops.createPay.path, {
        order_id: applyId,
        pay_type: 'test',
        order_type: 'InvoiceApply',
      })
    ).data
    expect(pay).toMatchObject({ order_id: applyId, pay_money: taxPoint })
    const sheet = (await call('POST', 'wechat/pay/query', pay.wxconfig, '')).data
    expect(sheet.amount).toBe(taxPoint)
    expect((await payThroughWechat(pay.wxconfig)).code).toBe(1)
    expect((await call('GET', `${Ops.getInvoiceDetail.path}?id=${applyId}`)).data).toMatchObject({
      status: 1,
      status_text: '开票中',
      file_url: '',
    })
    expect((await call('GET', `${Ops.getOrderDetail.path}?id=${order.id}`)).data).toMatchObject({
      invoice_state: 'view',
      invoice_id: applyId,
    })
    expect(
      (
        await call('POST', Ops.createPay.path, {
          order_id: applyId,
          pay_type: 'test',
          order_type: 'InvoiceApply',
        })
      ).msg,
    ).toBe('税点已支付')

    // The payment time is moved back instead of waiting. The next read of the details then finds
    // the invoice issued.
    demo.server.state.db.invoiceApplies[0].paytime -= 5
    const issued = (await call('GET', `${Ops.getInvoiceDetail.path}?id=${applyId}`)).data
    expect(issued).toMatchObject({ status: 2, status_text: '已开票', kind_text: '增值税电子普通发票' })
    expect(issued.invoice_no).toMatch(/^\d{20}$/)
    const file = await demo.server.app.inject({ method: 'GET', url: new URL(issued.file_url).pathname })
    expect(file.statusCode).toBe(200)
    expect(file.headers['content-type']).toBe('application/pdf')
    // A PDF starts with these five bytes, and latin1 turns each byte into exactly one character.
    expect(file.rawPayload.subarray(0, 5).toString('latin1')).toBe('%PDF-')
    const text = await pdfText(file.rawPayload)
    for (const shown of ['增值税电子普通发票', '小周', issued.invoice_no, '￥' + order.pay_money, '商品明细'])
      expect(text).toContain(shown)
    // Another name finds no invoice.
    const other = new URL(issued.file_url).pathname.replace(/[0-9a-f](?=\.pdf$)/, (c) => (c === '0' ? '1' : '0'))
    // The last hex digit of the file name was changed, 0 to 1 and anything else to 0, so the name
    // keeps its form but always differs from the real one.
    expect((await demo.server.app.inject({ method: 'GET', url: other })).statusCode).toBe(404)
  })

  // A title of blanks counts as empty. The second case lacks both tax number and email and expects
  // the tax number's message, which fixes the order of the checks.
  it.each([
    [{ title: ' ' }, '发票抬头不能为空'],
    [{ title_type: '2', tax_number: '', email: '' }, '公司税号不能为空'],
    [{ title_type: '2', tax_number: '12345' }, '公司税号格式不正确'],
    [{ email: '' }, '电子邮箱不能为空'],
    [{ email: 'a@b.c' }, '请输入正确的电子邮箱'],
    [{ email: 'a@example' }, '请输入正确的电子邮箱'],
    [{ invoice_type: '3' }, '发票类型参数错误'],
  ])('refuses %j with %s', async (form, msg) => {
    expect((await apply(form)).msg).toBe(msg)
    // A refused form must leave no row behind, or a corrected one would meet the message that the
    // order already has an application.
    expect(demo.server.state.db.invoiceApplies).toEqual([])
  })

  it('keeps no tax number for a person, and refuses unpaid and foreign orders', async () => {
    // `FORM` has title type 1, a person, so the tax number is dropped instead of being checked.
    // The address shows which punctuation an email may contain.
    await apply({ tax_number: '91410100MA44XXXX1Q', email: 'a.b_c%d+e-f@mail.example.cn' })
    expect(demo.server.state.db.invoiceApplies[0]).toMatchObject({
      tax_number: '',
      email: 'a.b_c%d+e-f@mail.example.cn',
    })
    const unpaid = demo.server.state.db.orders.find(
      (/** @type {any} */ o) => o.user_id === 1 && o.order_status === ORDER_STATUS.WAITING_PAY,
    )
    expect((await call('POST', Ops.applyInvoice.path, { ...FORM, order_id: unpaid.id })).msg).toBe(
      '订单未支付，暂不能开票',
    )
    // Someone else's order gets the same answer as one that does not exist.
    expect(
      (await call('POST', Ops.applyInvoice.path, { ...FORM, order_id: finishedOrder().id }, demo.server.tokens.worker))
        .msg,
    ).toBe('订单不存在')
    // `undefined` fills the place of the body so that the worker's token can be passed after it.
    expect((await call('GET', `${Ops.getInvoiceDetail.path}?id=1`, undefined, demo.server.tokens.worker)).msg).toBe(
      '发票申请不存在',
    )
  })
})

describe('cart', () => {
  const list = async () => (await call('GET', `${Ops.cartList.path}?page=1&list_rows=5`)).data

  it('adds a service once, newest first, and deletes only the given rows of the customer', async () => {
    const before = await list()
    const { id } = (await call('POST', Ops.cartAdd.path, { service_id: 2 })).data
    // Adding the same service again returns the existing row's id, which is why the total below
    // grows by one and not two.
    expect((await call('POST', Ops.cartAdd.path, { service_id: 2 })).data.id).toBe(id)
    const after = await list()
    expect(after.total).toBe(before.total + 1)
    expect(after.data[0]).toMatchObject({
      id,
      service_id: 2,
      name: expect.any(String),
      saleprice: expect.any(String),
      serviceprice: '',
    })

    // The foreign row 8 is skipped without an error: the reply is still a success, and only the
    // customer's own row goes.
    expect((await call('POST', Ops.cartDel.path, { ids: `${id},8` })).code).toBe(1)
    expect((await list()).total).toBe(before.total)
    // Row 8 is another customer's.
    expect(demo.server.state.db.cart.some((/** @type {any} */ c) => c.id === 8)).toBe(true)
  })

  // One malformed id refuses the whole list, so `3,x` does not count as a request to delete row 3.
  it.each([
    [{ ids: '' }, '请选择需要删除的服务'],
    [{ ids: '3,x' }, '购物车参数错误'],
  ])('refuses to delete %j', async (body, msg) => {
    expect((await call('POST', Ops.cartDel.path, body)).msg).toBe(msg)
  })

  it('refuses an unknown service', async () => {
    expect((await call('POST', Ops.cartAdd.path, { service_id: 9999 })).msg).toBe('服务不存在')
  })
})

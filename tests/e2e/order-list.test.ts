/*
 * Drives the orders tab in a browser against the demo server and checks both what the page shows
 * and what it requested. Expected orders are looked up on the server with ordersOf, while made-up
 * rows are served through demo.fault where a test needs special records. List loads are counted
 * with listRequests, which leaves the tests' own look-ups out by their page size. These counts run
 * from the start of a test, so one more load early on shifts every later number. The later groups
 * carry out operations as customer and as worker and follow an order from tab to tab.
 */
import type { Locator, Page } from '@playwright/test'
import {
  createServiceOrder,
  ordersOf,
  test,
  expect,
  openClient,
  readStorage,
  recordCalls,
  recordRequests,
  seedStorage,
  topPage,
  type Demo,
  dayAhead,
  hint,
  openAs,
} from './fixtures'
import { Ops, Upload } from '../../src/utils/request/contract'

const LIST = Ops.getOrderList.path
const CANCEL = Ops.cancelOrder.path
const DELETE = Ops.orderDelete.path
const CHANGE = Ops.changeOrderTime.path

const ordersTab = (page: Page, name: string) => topPage(page).getByRole('tab', { name, exact: true })
/**
 * The filter matches a part of the card's text, so a number that begins another order's number
 * would find both cards. The made-up rows avoid this with numbers of equal length.
 */
const card = (page: Page, orderNo: string) =>
  topPage(page)
    .locator('.order-chunk')
    .filter({ hasText: '订单号：' + orderNo })
const cards = (page: Page) => topPage(page).locator('.order-chunk')
const dialog = (page: Page) => page.getByRole('alertdialog')

/** Taps `button` on an order's card; its reminder asks `question` and is declined: nothing reaches `path`. */
async function declineReminder(page: Page, demo: Demo, row: Locator, button: string, question: string, path: string) {
  await row.getByRole('button', { name: button }).click()
  await expect(dialog(page)).toContainText('提醒')
  await expect(dialog(page)).toContainText(question)
  await dialog(page).getByRole('button', { name: '取消' }).click()
  // The dialog must be gone before counting, so that the answer to it has taken effect.
  await expect(dialog(page)).toHaveCount(0)
  // No request at all is allowed on the path, not just no new one, so this helper has to run
  // before the test carries out the operation for real.
  expect(await demo.requests(path)).toHaveLength(0)
}

async function openOrders(page: Page, demo: Demo, storage: Record<string, unknown> = {}) {
  // The given storage is spread last and may replace the identity, while the token stays the
  // customer's. A pageVal of 1 with a pageState opens the page on a chosen tab: 3 gives 待服务, 6
  // gives 已完成.
  await openAs(page, demo, 'user', 'pages/order/orderList', { identity: 'user', ...storage })
  await expect(topPage(page).getByText('我的订单')).toBeVisible()
}

/** The list's own requests (five a page; the test's look-ups ask for more at once). */
async function clientListRequests(demo: Demo) {
  return (await demo.requests(LIST)).filter((request) => request.query.list_rows === '5')
}

/** Waits until the list has asked for as many pages as given. */
async function listRequests(demo: Demo, count: number) {
  // Passes as soon as the number is reached, so a surplus request that follows later is not
  // noticed here; tests that care wait for settled() and count again. A number already exceeded
  // never matches and times out.
  await expect.poll(async () => (await clientListRequests(demo)).length).toBe(count)
  return clientListRequests(demo)
}

test.describe('orders tab', () => {
  test('the my page\'s "取消/退款" opens the eighth tab, and a later plain visit keeps it', async ({ page, demo }) => {
    await openAs(page, demo, 'user', 'pages/my/my', { identity: 'user' })
    await topPage(page).getByText('取消/退款', { exact: true }).click()

    await expect(page).toHaveURL(/#\/pages\/order\/orderList$/)
    await expect(ordersTab(page, '取消/退款')).toHaveAttribute('aria-selected', 'true')
    const [request] = await listRequests(demo, 1)
    // The tab is eighth in the row, but its filter is -1: the value sent is the order status and
    // not the position.
    expect(request.query).toMatchObject({ page: '1', list_rows: '5', checkinfo: '-1', keyword: '' })
    const cancelled = await ordersOf(demo, -1)
    expect(cancelled.length).toBeGreaterThan(0)
    // The first page holds five rows at most: with 7 cancelled orders 5 cards are expected, with 3
    // just 3.
    await expect(cards(page)).toHaveCount(Math.min(5, cancelled.length))
    await expect(cards(page).first()).toContainText('已取消')
    // Other tests store 1 here to have a tab chosen on opening. After the shortcut has been
    // followed it reads 2, and the plain visit below keeps the tab.
    expect(await readStorage(page, 'pageVal')).toBe(2)

    // A plain visit through the tab bar applies nothing again and keeps the tab.
    await page.getByRole('tab', { name: '我的', exact: true }).click()
    await expect(page).toHaveURL(/#\/pages\/my\/my$/)
    await page.getByRole('tab', { name: '订单', exact: true }).click()
    await expect(ordersTab(page, '取消/退款')).toHaveAttribute('aria-selected', 'true')
    // Coming back to the tab loads the list again from page 1, with the kept filter. That makes
    // two requests so far, and the next shortcut makes the third.
    const requests = await listRequests(demo, 2)
    expect(requests[1].query).toMatchObject({ page: '1', checkinfo: '-1' })

    // Another shortcut asks again, once.
    await page.getByRole('tab', { name: '我的', exact: true }).click()
    await topPage(page).getByText('待服务', { exact: true }).click()
    await expect(ordersTab(page, '待服务')).toHaveAttribute('aria-selected', 'true')
    expect((await listRequests(demo, 3))[2].query).toMatchObject({ checkinfo: '2' })
  })

  test('logged out, the tab requests nothing and leads to the login; logged in, it shows the orders', async ({
    page,
    demo,
  }) => {
    const requests = await recordRequests(page)
    await openClient(page, demo, 'pages/order/orderList')
    await expect(topPage(page).getByText('我的订单')).toBeVisible()
    await expect(topPage(page).getByText('登录后查看您的订单')).toBeVisible()
    // Changing the tab normally loads the list; logged out it must only move the selection.
    await ordersTab(page, '待支付').click()
    await expect(ordersTab(page, '待支付')).toHaveAttribute('aria-selected', 'true')
    await requests.settled()
    // Zero is only meaningful once the page has gone quiet, hence the wait for settled() first.
    expect(await clientListRequests(demo)).toHaveLength(0)
    await expect(cards(page)).toHaveCount(0)
    await expect(topPage(page).getByText('登录后查看您的订单')).toBeVisible()

    await topPage(page).getByRole('button', { name: '立即登录' }).click()
    await expect(page).toHaveURL(/#\/pages\/login\/login$/)
    await topPage(page).getByRole('checkbox').click()
    await topPage(page).getByPlaceholder('手机号', { exact: true }).fill('13800138000')
    await topPage(page).getByRole('button', { name: '测试登录' }).click()
    await expect(page).toHaveURL(/#\/pages\/home\/home$/)
    // The login leads to the home page and not back to the orders, so the tab has to be opened
    // again to see them.
    await page.getByRole('tab', { name: '订单', exact: true }).click()
    await expect(cards(page).first()).toBeVisible()
    await expect(topPage(page).getByText('登录后查看您的订单')).toHaveCount(0)
  })

  test('pages of five: more rows each time the bottom is reached, then nothing more', async ({ page, demo }) => {
    const pageRequests = await recordRequests(page)
    const all = await ordersOf(demo, 'all')
    // The seed holds enough orders for three pages.
    expect(all.length).toBeGreaterThan(10)
    // Pages of five turn 11 to 15 orders into exactly three. A sixteenth in the seed would add a
    // fourth page and break the page numbers expected below, so it is caught here.
    expect(all.length).toBeLessThanOrEqual(15)
    await openOrders(page, demo)
    await expect(cards(page)).toHaveCount(5)
    await expect(cards(page).first()).toContainText(all[0].order_no)
    await expect(topPage(page).getByText('点击加载更多')).toBeVisible()

    // The load-more row lies at the bottom, under the tab bar until the list is scrolled to its
    // end: reaching the end loads page 2, reaching it again page 3.
    await page.mouse.move(195, 500)
    // The wheel acts on whatever lies under the pointer, which is why the mouse was moved over the
    // list. Each round leaves the bottom and returns to it, and the rounds go on until all the
    // cards are there.
    await expect
      .poll(async () => {
        // The bottom counts when it is reached anew, so move away from it first.
        await page.mouse.wheel(0, -300)
        // Far more than the list is high; the browser stops at the end.
        await page.mouse.wheel(0, 4000)
        return cards(page).count()
      })
      .toBe(all.length)
    await expect(topPage(page).getByText('没有更多了')).toBeVisible()
    await expect(cards(page).last()).toContainText(all[all.length - 1].order_no)
    const requests = await listRequests(demo, 3)
    // The bottom may be reached more often than pages are loaded, so this also shows that no page
    // was asked for twice or out of order.
    expect(requests.map((request) => request.query.page)).toEqual(['1', '2', '3'])

    // Away from the bottom and back to it, each move taken in by the page (its scroll handled in
    // the frames after it) before the next: two wheels at once may be one move that never leaves.
    const body = topPage(page).locator('.qv-page__body')
    // The pixels still hidden below: with a height of 2000, a view of 700 and a scroll position of
    // 1100, 200 remain.
    const fromEnd = () => body.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop)
    // Resolves in the second animation frame from now, so that work the page put off to the next
    // frame after scrolling has run.
    const frames = () =>
      page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
    await page.mouse.wheel(0, -200)
    await expect.poll(fromEnd).toBeGreaterThan(50)
    await frames()
    await page.mouse.wheel(0, 4000)
    // Less than 1 and not 0, since scroll positions can be fractions of a pixel.
    await expect.poll(fromEnd).toBeLessThan(1)
    await frames()
    // The end row stands where the load-more row was; tapping it must not start a load either.
    await topPage(page).getByText('没有更多了').click()
    await pageRequests.settled()
    expect(await clientListRequests(demo)).toHaveLength(3)
  })

  test('a tab tap sends its filter and shows only its orders; an empty filter shows the empty picture', async ({
    page,
    demo,
  }) => {
    await openOrders(page, demo)
    // The opening load has to be in before the tab is tapped, otherwise the second request might
    // not be the tab's.
    await listRequests(demo, 1)
    const serving = await ordersOf(demo, 3)
    await ordersTab(page, '服务中').click()
    expect((await listRequests(demo, 2))[1].query).toMatchObject({ page: '1', checkinfo: '3' })
    // Compares with the full number on the server, which holds while the seed has no more than
    // five orders in service, one page.
    await expect(cards(page)).toHaveCount(serving.length)
    // Cards of the in-service tab carry the in-service labels only.
    for (const order of serving)
      await expect(card(page, order.order_no).locator('.order-chunk__status')).toHaveText(/^服务中/)

    // The empty answer is set right before the tap and serves one request, so that the tab's load
    // is the one to receive it.
    await demo.fault({ path: LIST, data: { data: [], current_page: 1, last_page: 1, total: 0 }, times: 1 })
    await ordersTab(page, '已完成').click()
    await expect(topPage(page).locator('.glo-empty img')).toHaveAttribute('src', /user_static\/imgs\/empty-data\.png$/)
    await expect(topPage(page).getByText('点击加载更多')).toHaveCount(0)
  })
})

test.describe('order card', () => {
  const SERVING = 3
  // The id goes into the order number and the service name, which lets card() find a row by QS9000
  // and its id. fields comes last and may replace any of the defaults, also with null.
  const record = (id: number, fields: Record<string, unknown>) => ({
    id,
    order_no: 'QS9000' + id,
    order_status_text: '待服务',
    service_info: { name: '测试服务' + id, image_text: '' },
    createtime_text: '2026-01-01 10:00',
    ...fields,
  })

  test('labels in service, fallbacks for missing fields, buttons by status alone', async ({ page, demo }) => {
    // Rows 1 to 3 cover the in-service label: 30 of 30 gives 待支付, 0 of 30 gives 已支付, and no tail
    // fields give the plain label, whatever the status text says. Row 2 has its status as a
    // string, which must count the same as the number. Rows 4 and 5 lack values that a card
    // normally shows.
    const rows = [
      record(1, { order_status: SERVING, _dzf_tail_price: 30, _total_tail_price: 30, btns: [] }),
      record(2, { order_status: String(SERVING), _dzf_tail_price: 0, _total_tail_price: 30, btns: null }),
      record(3, { order_status: SERVING, order_status_text: '进行中' }),
      record(4, {
        order_status: 2,
        order_status_text: '待服务',
        reserve_date: null,
        total_money: '',
        worker_info: null,
      }),
      record(5, { order_status: 5, order_status_text: '已完成', service_info: null }),
    ]
    // Rows that are no records are passed over.
    await demo.fault({
      path: LIST,
      data: { data: [null, ...rows, 'x'], current_page: 1, last_page: 1, total: rows.length },
    })
    await openOrders(page, demo)

    const labels = cards(page).locator('.order-chunk__status')
    // A list of texts has to match in number and order, so five labels also prove that the null
    // and the 'x' made no card.
    await expect(labels).toHaveText(['服务中-待支付', '服务中-已支付', '服务中', '待服务', '已完成'])
    // Row 4 has neither a reserved date nor a sum; this date and the 100.00 below are what the
    // card shows in their place.
    await expect(card(page, 'QS90004')).toContainText('预约时间：2023-11-01 08:00')
    // Both dates say which they are.
    await expect(card(page, 'QS90001').getByText('下单时间：2026-01-01 10:00', { exact: true })).toBeVisible()
    await expect(card(page, 'QS90004')).toContainText('100.00')
    // Row 4 has no btns field and row 1 an empty list; both come out without buttons. Row 5 has no
    // btns either, yet its completed status alone brings two.
    await expect(card(page, 'QS90004').getByRole('button')).toHaveCount(0)
    await expect(card(page, 'QS90001').getByRole('button')).toHaveCount(0)
    await expect(card(page, 'QS90005').getByRole('button')).toHaveText(['删除订单', '再次预约'])

    // "再次预约" without any service id says so and opens nothing.
    await card(page, 'QS90005').getByRole('button', { name: '再次预约' }).click()
    // Row 5 has a null service_info, so there is no id to book again with.
    await expect(hint(page, '服务信息不存在')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/order\/orderList$/)
  })

  test('a card opens the detail that fits the identity, with the tab as its title', async ({ page, demo }) => {
    // The unfiltered look-up gives the list in the page's order, so its first entry is the first
    // card.
    const [order] = await ordersOf(demo, 'all')
    // Only the stored identity is the worker's; the orders are still the customer's. The detail
    // page is thus chosen by the identity and not by the login.
    await openOrders(page, demo, { identity: 'master' })
    await cards(page).first().locator('.order-chunk__body').click()
    await expect(page).toHaveURL(new RegExp(`#/pages/order/masterOrderDetail\\?id=${order.id}&title=`))
    // The title is percent-encoded in the address and has to be decoded for the comparison. It
    // reads 全部 because no other tab was chosen.
    expect(decodeURIComponent(page.url().split('title=')[1])).toBe('全部')
  })

  test('"联系师傅" calls the number from the first place it is found', async ({ page, demo }) => {
    const called = await recordCalls(page)
    // Row 1 has no worker record, so the number comes from the order's worker_phone. In row 2 the
    // worker's empty mobile is passed over for the worker's phone, which in turn goes before the
    // order's worker_mobile. Row 3 has no number anywhere and gets the hint.
    const rows = [
      record(1, { order_status: 2, btns: ['relation_worker'], worker_info: null, worker_phone: '13900000001' }),
      record(2, {
        order_status: 2,
        btns: ['relation_worker'],
        worker_info: { mobile: '', phone: '13900000002' },
        worker_mobile: '1',
      }),
      record(3, { order_status: 2, btns: ['relation_worker'] }),
    ]
    await demo.fault({ path: LIST, data: { data: rows, current_page: 1, last_page: 1, total: 3 } })
    await openOrders(page, demo)
    await card(page, 'QS90001').getByRole('button', { name: '联系师傅' }).click()
    await card(page, 'QS90002').getByRole('button', { name: '联系师傅' }).click()
    await expect.poll(called).toEqual(['tel:13900000001', 'tel:13900000002'])
    await card(page, 'QS90003').getByRole('button', { name: '联系师傅' }).click()
    await expect(hint(page, '师傅电话不存在')).toBeVisible()
    // The tap stays with the row: no detail opened.
    await expect(page).toHaveURL(/#\/pages\/order\/orderList$/)
  })
})

test.describe('operations from the tab', () => {
  test('"取消订单" asks first; "取消" calls nothing, "确认" cancels and the list reloads; a refused or failed cancel leaves the order as shown', async ({
    page,
    demo,
  }) => {
    // The order needs the cancel button besides being unpaid. It is looked up before the page
    // opens, while its status is still 0.
    const [waiting] = (await ordersOf(demo, 0)).filter((order) => order.btns.includes('cancel'))
    const requests = await recordRequests(page)
    await openOrders(page, demo, { pageVal: 1, pageState: 1 })
    await listRequests(demo, 1)
    const row = card(page, waiting.order_no)
    // Opens the reminder and confirms it; each of the three attempts below goes through this and
    // meets a different answer.
    const cancel = async () => {
      await row.getByRole('button', { name: '取消订单' }).click()
      await dialog(page).getByRole('button', { name: '确认' }).click()
    }

    await declineReminder(page, demo, row, '取消订单', '确认取消订单吗？', CANCEL)
    await expect(row.getByRole('button', { name: '取消订单' })).toBeVisible()

    await demo.fault({ path: CANCEL, refuse: '订单状态已变更', times: 1 })
    await cancel()
    await expect(hint(page, '订单状态已变更')).toBeVisible()
    await expect(dialog(page)).toHaveCount(0)
    await expect(row.getByRole('button', { name: '取消订单' })).toBeVisible()
    await requests.settled()
    // Still the one load from opening: a refused cancel must not reload the list. The wait for
    // settled() gives a mistaken reload the time to appear.
    expect(await clientListRequests(demo)).toHaveLength(1)

    // A failed transfer is hinted; the order stays as shown.
    await demo.fault({ path: CANCEL, status: 502, times: 1 })
    await cancel()
    await expect(hint(page, '网络异常，请稍后重试')).toBeVisible()
    await expect(row.getByRole('button', { name: '取消订单' })).toBeVisible()
    await requests.settled()
    expect(await clientListRequests(demo)).toHaveLength(1)

    await cancel()
    await expect(hint(page, '取消成功')).toBeVisible()
    await expect(dialog(page)).toHaveCount(0)
    // Three requests: the refused, the failed and the successful one, all for the same id. The
    // declined reminder at the start added none.
    expect((await demo.requests(CANCEL)).map((request) => request.query)).toEqual(
      Array(3).fill({ id: String(waiting.id) }),
    )
    expect((await listRequests(demo, 2))[1].query).toMatchObject({ page: '1', checkinfo: '0' })
    await expect(row).toHaveCount(0)
    // Cancelling moves the order to another filter on the server and does not remove it.
    expect((await ordersOf(demo, -1)).map((order) => order.id)).toContain(waiting.id)
  })

  test('"删除订单" asks first; "取消" calls nothing, "确认" deletes, stays on the tab and reloads', async ({
    page,
    demo,
  }) => {
    // Completed orders are the ones to delete here; status 5 is opened in the page with pageState
    // 6.
    const [done] = await ordersOf(demo, 5)
    await openOrders(page, demo, { pageVal: 1, pageState: 6 })
    await expect(ordersTab(page, '已完成')).toHaveAttribute('aria-selected', 'true')
    const row = card(page, done.order_no)

    await declineReminder(page, demo, row, '删除订单', '确认删除订单吗？', DELETE)

    await row.getByRole('button', { name: '删除订单' }).click()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(hint(page, '删除成功')).toBeVisible()
    expect((await demo.requests(DELETE))[0].query).toEqual({ id: String(done.id) })
    await expect(page).toHaveURL(/#\/pages\/order\/orderList$/)
    await expect(ordersTab(page, '已完成')).toHaveAttribute('aria-selected', 'true')
    // The reload keeps the filter of the current tab and does not fall back to all orders.
    expect((await listRequests(demo, 2))[1].query).toMatchObject({ page: '1', checkinfo: '5' })
    await expect(row).toHaveCount(0)
  })

  test('"修改时间" opens the picker on today and changes the time', async ({ page, demo }) => {
    const [order] = (await ordersOf(demo, 2)).filter((o) => o.btns.includes('edit_subscribe_time'))
    await openOrders(page, demo, { pageVal: 1, pageState: 3 })
    const row = card(page, order.order_no)
    const today = await dayAhead(page, 0)
    // The order must not be due today, or a picker that opened on the order's own day would pass
    // the check below just as well.
    expect(order.reserve_date.startsWith(today)).toBe(false)

    await row.getByRole('button', { name: '修改时间' }).click()
    const calendar = page.locator('.glo-service-option-date-picker--calendar')
    await expect(calendar).toBeVisible()
    await expect(calendar.getByRole('button', { name: today, exact: true })).toHaveAttribute('aria-pressed', 'true')
    // The order's own day is not preselected.
    const reserved = calendar.getByRole('button', { name: order.reserve_date.slice(0, 10), exact: true })
    // The calendar may not show the order's day at all, so it is checked only when it is there.
    if (await reserved.count()) await expect(reserved).toHaveAttribute('aria-pressed', 'false')

    const day = await dayAhead(page, 2)
    await calendar.getByRole('button', { name: day, exact: true }).click()
    await expect(calendar.getByRole('button', { name: day, exact: true })).toHaveAttribute('aria-pressed', 'true')
    await calendar.getByRole('button', { name: '确定' }).click()
    const times = page.locator('.glo-service-option-date-picker--time')
    // Times that are disabled are skipped; which ones these are depends on the day, so the first
    // free one is taken and none is fixed in the test.
    const point = times.locator('[role="radio"]:not([aria-disabled="true"])').first()
    // Read from the page before the tap, because the request and the card are later compared with
    // the day, a space and this text.
    const value = (await point.innerText()).trim()
    await point.click()
    await times.getByRole('button', { name: '确定' }).click()

    await expect(hint(page, '修改成功')).toBeVisible()
    expect((await demo.requests(CHANGE))[0].query).toEqual({
      id: String(order.id),
      subscribe_start_time: `${day} ${value}`,
    })
    await expect(card(page, order.order_no)).toContainText(`${day} ${value}`)
    // The time may be changed once: the server no longer offers it.
    await expect(card(page, order.order_no).getByRole('button', { name: '修改时间' })).toHaveCount(0)
  })

  test('an order paid in the cashier waits under "待接单", then stands under "待服务" with its worker', async ({
    page,
    demo,
  }) => {
    // A fresh order keeps this test apart from the seeded ones and has a known time and number to
    // look for.
    const order = await createServiceOrder(demo, { daysAhead: 2, desc: '卫生间需要打扫' })

    // However long the steps below take, the order waits for its worker until the test lets the platform assign one.
    await demo.holdAssignment()
    // The test starts in the cashier, not on the list, so the storage is filled here and
    // openOrders is not used.
    await seedStorage(page, { token: demo.tokens.user, identity: 'user' })
    await openClient(
      page,
      demo,
      `pages/order/pay?order_no=${order.order_no}&pay_money=${encodeURIComponent(order.pay_money)}`,
    )
    await topPage(page).getByRole('button', { name: '立即支付' }).click()
    await page.getByRole('dialog', { name: '微信支付' }).getByRole('button', { name: '确认支付' }).click()
    await topPage(page).getByRole('button', { name: '查看订单' }).click()
    await expect(page).toHaveURL(/#\/pages\/order\/orderList$/)

    await ordersTab(page, '待接单').click()
    // One locator for all the tabs below: it is resolved again on each use and finds the card
    // wherever it then stands.
    const row = card(page, order.order_no)
    await expect(row).toBeVisible()
    await expect(row.locator('.order-chunk__status')).toHaveText('待接单')
    await expect(row).toContainText(order.time)

    // The platform assigns a worker a short while after the payment.
    await demo.assignPaidOrders()
    await ordersTab(page, '待服务').click()
    await expect(row.locator('.order-chunk__status')).toHaveText('待服务')
    await expect(row.getByRole('button', { name: '联系师傅' })).toBeVisible()
    await ordersTab(page, '待接单').click()
    // Waits for some card first. Straight after the tap the list may still be empty, and the check
    // that the order is gone would pass too early. This needs another order in the seed that waits
    // for a worker.
    await expect(topPage(page).locator('.order-chunk__status').first()).toBeVisible()
    await expect(row).toHaveCount(0)
  })
})

/** A real picture of 2 x 2 pixels and the head of an MP4 file: the server keeps only real media. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR42mP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
)
/**
 * The parts add up to the 24 that the leading length states: 4 bytes for the length itself, 8 for
 * the text and 12 more.
 */
const MP4 = Buffer.concat([Buffer.from([0, 0, 0, 24]), Buffer.from('ftypisom'), Buffer.alloc(12)])

/**
 * Finds an open popup by a text it contains, so the title must not occur in another popup at the
 * same time.
 */
const sheet = (page: Page, title: string) => page.locator('.van-popup').filter({ hasText: title })

async function upload(
  page: Page,
  within: Locator,
  button: string,
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  await within.getByRole('button', { name: button }).first().click()
  // The wait is set up before the tap that opens the chooser and is awaited only afterwards. Begun
  // after the tap, it could miss the event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '从相册选择' }).click()
  await (await chooser).setFiles(file)
}

test.describe('further operations', () => {
  test('a paid order offers a refund, never a cancelled payment; the refund and completing a service ask first', async ({
    page,
    demo,
  }) => {
    // All three orders are picked before the first operation, since each operation moves an order
    // to another status. The seed has to hold one of each kind; without it the test stops here or
    // at the first use.
    const waiting = (await ordersOf(demo, 1))[0]
    const booked = (await ordersOf(demo, 2)).find((o) => o.btns.includes('refund'))!
    const serving = (await ordersOf(demo, 3)).find((o) => o.btns.includes('user_complete'))!
    await openOrders(page, demo)

    // Paid and waiting for a worker: the money comes back through a refund with its reason.
    await ordersTab(page, '待接单').click()
    await expect(card(page, waiting.order_no).getByRole('button', { name: '申请退款' })).toBeVisible()
    await expect(topPage(page).getByRole('button', { name: '取消支付' })).toHaveCount(0)

    // "申请退款": a blank reason is refused in the sheet; a reason is sent as reason and content.
    await ordersTab(page, '待服务').click()
    await card(page, booked.order_no).getByRole('button', { name: '申请退款' }).click()
    const refund = sheet(page, '申请退款')
    await expect(refund.getByText('请上传图片')).toBeVisible()
    // Spaces alone count as no reason: the sheet stays open with a hint and nothing is sent.
    await refund.getByPlaceholder('请输入退款原因').fill('   ')
    await refund.getByRole('button', { name: '提交' }).click()
    await expect(hint(page, '请输入退款原因')).toBeVisible()
    expect(await demo.requests(Ops.applyOrderRefund.path)).toHaveLength(0)
    await refund.getByPlaceholder('请输入退款原因').fill(' 临时有事 ')
    await refund.getByRole('button', { name: '提交' }).click()
    await expect(hint(page, '退款申请提交成功')).toBeVisible()
    await expect(refund).toBeHidden()
    // The spaces around the reason are gone, and the one text goes out in both fields. Unlike the
    // cancel and delete requests, this one is checked by its body and not by its query.
    expect((await demo.requests(Ops.applyOrderRefund.path))[0].body).toEqual({
      id: String(booked.id),
      reason: '临时有事',
      content: '临时有事',
    })
    // With the refund applied for, the order no longer belongs under 待服务.
    await expect(card(page, booked.order_no)).toHaveCount(0)

    // "完成服务" of the customer.
    await ordersTab(page, '服务中').click()
    await card(page, serving.order_no).getByRole('button', { name: '完成服务' }).click()
    await expect(dialog(page)).toContainText('确认完成服务吗？')
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(hint(page, '完成服务成功')).toBeVisible()
    await expect(card(page, serving.order_no)).toHaveCount(0)
    // The customer's confirmation takes the order from status 3 to 4, the filter after 服务中.
    expect((await ordersOf(demo, 4)).map((o) => o.id)).toContain(serving.id)
  })

  test('the worker confirms a visit, adds tails and finishes with pictures and videos', async ({ page, demo }) => {
    const worker = demo.tokens.worker
    // Looks up orders with the worker's token; the customer's would return a different set.
    const list = (checkinfo: number) => ordersOf(demo, checkinfo, worker)
    const booked = (await list(2)).find((o) => o.btns.includes('master_start'))!
    // openOrders logs in as the customer, so the worker's token and identity are stored directly.
    // The page opens on 待服务, where the booked visit stands.
    await seedStorage(page, { token: worker, identity: 'master', pageVal: 1, pageState: 3 })
    await openClient(page, demo, 'pages/order/orderList')

    await card(page, booked.order_no).getByRole('button', { name: '确认上门' }).click()
    await expect(dialog(page)).toContainText('需电话联系客户报价后确认是否上门')
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(hint(page, '确定上门成功')).toBeVisible()
    // Confirming the visit starts the service, so the order leaves this tab and is found under 服务中
    // next.
    await expect(card(page, booked.order_no)).toHaveCount(0)

    await ordersTab(page, '服务中').click()
    const row = card(page, booked.order_no)
    await row.getByRole('button', { name: '追加尾款' }).click()
    const tails = sheet(page, '确定追加尾款')
    // The sheet starts with one row; the button adds a second, which stays blank at first to test
    // the refusal.
    await expect(tails.getByPlaceholder('请输入金额')).toHaveCount(1)
    await tails.getByRole('button', { name: '新增追加尾款' }).click()
    await tails.getByPlaceholder('请输入金额').first().fill('30')
    await tails.getByPlaceholder('输入备注').first().fill('更换配件')
    // The counter shows the four characters just typed out of the 20 allowed.
    await expect(tails.getByText('4/20')).toBeVisible()
    // The first row is complete, but the blank second one stops the whole submission; no part of
    // it is sent. An amount of 0 is refused in the same way below.
    await tails.getByRole('button', { name: '确定追加尾款' }).click()
    await expect(hint(page, '请输入尾款金额')).toBeVisible()
    expect(await demo.requests(Ops.addOrderTail.path)).toHaveLength(0)
    await tails.getByPlaceholder('请输入金额').nth(1).fill('0')
    await tails.getByRole('button', { name: '确定追加尾款' }).click()
    await expect(hint(page, '请输入尾款金额')).toBeVisible()
    await tails.getByPlaceholder('请输入金额').nth(1).fill('12.5')
    await tails.getByRole('button', { name: '确定追加尾款' }).click()
    await expect(hint(page, '追加尾款成功')).toBeVisible()
    await expect(tails).toBeHidden()
    const [sent] = await demo.requests(Ops.addOrderTail.path)
    // content is a string of JSON inside the body and has to be parsed before comparing. The
    // amounts travel as they were typed, 12.5 and not 12.50, and a remark left out becomes an
    // empty text.
    expect(JSON.parse((sent.body as { content: string }).content)).toEqual([
      { order_id: String(booked.id), pay_money: '30', remarks: '更换配件' },
      { order_id: String(booked.id), pay_money: '12.5', remarks: '' },
    ])
    await expect(row.locator('.order-chunk__status')).toHaveText('服务中-待支付')

    // The earlier tails stand at the top of the sheet the next time.
    await row.getByRole('button', { name: '追加尾款' }).click()
    await expect(tails.getByText('第1次')).toBeVisible()
    await expect(tails.getByText('第2次')).toBeVisible()
    // The sum sent as 12.5 comes back with two decimals.
    await expect(tails.getByText('¥12.50')).toBeVisible()
    await tails.getByRole('button', { name: '关闭' }).click()
    await expect(tails).toBeHidden()

    await row.getByRole('button', { name: '完成服务' }).click()
    const finish = sheet(page, '上传施工图片和视频')
    await expect(finish.getByText('施工图片（最多5张）*')).toBeVisible()
    // The pictures are checked before the video, so the hint about the video can only be seen
    // after a picture has been added.
    await finish.getByRole('button', { name: '提交' }).click()
    await expect(hint(page, '请上传施工图片')).toBeVisible()
    await upload(page, finish, '上传图片', { name: 'done.png', mimeType: 'image/png', buffer: PNG })
    await expect(finish.getByRole('button', { name: '预览图片' })).toBeVisible()
    await finish.getByRole('button', { name: '提交' }).click()
    await expect(hint(page, '请上传施工视频')).toBeVisible()
    await upload(page, finish, '上传视频', { name: 'done.mp4', mimeType: 'video/mp4', buffer: MP4 })
    await expect(finish.getByRole('button', { name: '上传视频' })).toBeVisible()
    // One upload for the picture and one for the video. The requests being counted does not yet
    // mean that they are answered, so the tiles are awaited as well; finishing needs the addresses
    // from the replies.
    await expect.poll(async () => (await demo.requests(Upload.path)).length).toBe(2)
    // Both tiles have taken their upload's reply.
    await expect(finish.locator('.glo-upload__tile--success')).toHaveCount(2)
    await finish.getByRole('button', { name: '提交' }).click()
    await expect(hint(page, '完成服务成功')).toBeVisible()
    const [done] = await demo.requests(Ops.masterCompleteService.path)
    expect(done.query.id).toBe(String(booked.id))
    // Pictures and videos go out in separate fields, told apart here by the extension of the
    // stored file.
    expect(done.query.service_images).toMatch(/\.png$/)
    expect(done.query.files).toMatch(/\.mp4$/)
    // The worker can finish a service only once: the button is gone after success.
    await expect(row.getByRole('button', { name: '完成服务' })).toHaveCount(0)
  })
})

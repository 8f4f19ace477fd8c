// The cashier, WeChat Pay's payment sheet and the payment result, against the demo server's
// payment records and its simulated WeChat Pay.
import type { Page } from '@playwright/test'
import {
  createServiceOrder,
  expect,
  openClient,
  ordersOf,
  readStorage,
  recordRequests,
  seedStorage,
  test,
  topPage,
  type Demo,
  openAs,
} from './fixtures'
import { Ops } from '../../src/utils/request/contract'
import { readRecord, readText } from '../../src/utils/request/fields'

/**
 * Every test that seeds this stores it under COUPON_INVITE_DATA before the client opens. A
 * completed payment has to remove it and a cancelled one has to leave it exactly as it was, so
 * both outcomes are compared with this one object.
 */
const INVITATION = { user_id: '2', coupon_id: '1' }

/** A coupon purchase order; its cashier is opened without an amount. */
async function createCouponOrder(demo: Demo): Promise<string> {
  // The number travels under two names: the client's address takes it as order_no, the payment
  // record is asked for with it as order_sn.
  return readText(readRecord(await demo.call(Ops.couponCreateOrder, { coupon_id: 1 })).order_sn)
}

/** Opens the cashier on top of the home tab, as an address typed into the bar. */
async function openCashierOverHome(page: Page, demo: Demo, address: string) {
  // Home is loaded first and only the hash changes afterwards, so the document is not reloaded and
  // the home tab stays beneath the cashier. That is what gives the back arrow a page to return to.
  // The address is passed without its leading "#/".
  await openClient(page, demo)
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
  await page.evaluate((hash) => (location.hash = hash), '#/' + address)
  await expect(topPage(page).getByRole('heading', { name: '立即支付' })).toBeVisible()
}

/**
 * A locator is looked up at the moment it is used, so after a navigation this finds whatever page
 * is then on top. Call it while the cashier is expected there.
 */
const cashier = (page: Page) => topPage(page)
/**
 * The payment sheet and the leave question are both dialogs searched for in the whole document,
 * not inside the top page. The sheet is told apart by its accessible name, the question by its
 * text.
 */
const paySheet = (page: Page) => page.getByRole('dialog', { name: '微信支付' })
const leaveDialog = (page: Page) => page.getByRole('dialog').filter({ hasText: '确认要离开收银台?' })

test.describe('cashier', () => {
  test('pays a service order: amount, leaving at once before paying, WeChat Pay, result, orders tab', async ({
    page,
    demo,
  }) => {
    const order = await createServiceOrder(demo)
    await seedStorage(page, { token: demo.tokens.user, COUPON_INVITE_DATA: INVITATION })
    // Recording starts before the client opens, so that the later wait for settled requests also
    // covers those sent while the page loads.
    const requests = await recordRequests(page)
    // The amount is encoded because it becomes part of a query string; the cashier shows it
    // straight from the address.
    const address = `pages/order/pay?order_no=${order.order_no}&pay_money=${encodeURIComponent(order.pay_money)}`
    await openCashierOverHome(page, demo, address)
    await expect(cashier(page).getByLabel('支付金额')).toHaveText('¥' + order.pay_money)
    await expect(cashier(page).getByText('微信', { exact: true })).toBeVisible()
    await expect(cashier(page).getByText('支付剩余时间：')).toHaveCount(0)
    // The count of zero means something only once the page's requests have come to rest; checked
    // sooner, it would also pass while a request was still on its way.
    await requests.settled()
    expect(await demo.requests(Ops.getPayInfo.path)).toHaveLength(0)

    // Nothing attempted yet: the back arrow leaves without asking.
    await cashier(page).getByRole('button', { name: '返回', exact: true }).click()
    await expect(page).toHaveURL(/#\/pages\/home\/home$/)
    await expect(leaveDialog(page)).toHaveCount(0)

    // The hash is that of the home tab by now, so assigning the same cashier address is a real
    // change and opens the cashier a second time.
    await page.evaluate((hash) => (location.hash = hash), '#/' + address)
    await cashier(page).getByRole('button', { name: '立即支付' }).click()
    await expect(paySheet(page)).toContainText('¥' + order.pay_money)
    await expect(paySheet(page)).toContainText('日常保洁')
    // Pressing the button is what asks for the payment record. The sheet is awaited first, so the
    // request has been logged by the time it is read here.
    const [request] = await demo.requests(Ops.getPayInfo.path)
    expect(request.query).toEqual({ order_sn: order.order_no, payment: 'wechat', method: 'app' })
    await paySheet(page).getByRole('button', { name: '确认支付' }).click()

    const result = topPage(page)
    await expect(result.getByText('支付成功')).toBeVisible()
    // The trailing $ matters: type, id and payment have to be the whole query, in this order, with
    // nothing after them.
    await expect(page).toHaveURL(new RegExp(`#/pages/public/success\\?type=order&id=${order.order_no}&payment=wechat$`))
    await expect(result.getByRole('heading', { name: '支付结果' })).toBeVisible()
    await expect(result.getByRole('button', { name: '返回', exact: true })).toHaveCount(0)
    // The method actually used, not a balance payment.
    await expect(result.getByText('支付方式：微信支付')).toBeVisible()
    await expect(result.getByText('余额支付')).toHaveCount(0)
    await expect(result.getByText(/^支付时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)).toBeVisible()
    // The invitation was seeded before the client opened, so its absence here shows that the
    // successful payment removed it.
    expect(await readStorage(page, 'COUPON_INVITE_DATA')).toBeUndefined()
    // The server is asked directly, since the result page alone would only prove what the client
    // believes about the payment.
    const info = await demo.call(Ops.getPayInfo, { order_sn: order.order_no, payment: 'wechat', method: 'app' })
    expect(info).toMatchObject({ is_pay: true })

    await result.getByRole('button', { name: '查看订单' }).click()
    await expect(page).toHaveURL(/#\/pages\/order\/orderList$/)
    await expect(page.getByRole('tab', { name: '订单' })).toHaveAttribute('aria-selected', 'true')
  })

  test('a cancelled payment keeps the cashier counting down, and leaving then asks with the time left', async ({
    page,
    demo,
  }) => {
    const orderSn = await createCouponOrder(demo)
    await seedStorage(page, { token: demo.tokens.user, COUPON_INVITE_DATA: INVITATION })
    // The clock is installed before the client loads, so the countdown's timer is created on the
    // controlled clock and runFor can drive it below.
    await page.clock.install()
    await openClient(page, demo, `pages/order/pay?order_no=${orderSn}`)
    // The coupon purchase hands over no amount: none is shown until the server's record arrives.
    await expect(cashier(page).getByLabel('支付金额')).toHaveText('')

    // This first press fetches the record. From then on the cashier has an amount and a deadline,
    // and both have to survive the cancelled sheet.
    await cashier(page).getByRole('button', { name: '立即支付' }).click()
    await expect(paySheet(page)).toContainText('¥9.90')
    await paySheet(page).getByRole('button', { name: '取消' }).click()
    await expect(paySheet(page)).toHaveCount(0)
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    await expect(cashier(page).getByLabel('支付金额')).toHaveText('¥9.90')
    // Minutes 14 and 15 are both accepted: a countdown starting at 00:15:00 may already read
    // 00:14:58 when it is looked at, and the time spent on the steps before must not fail the
    // test.
    const countdown = cashier(page).getByText(/^支付剩余时间：00:1[45]:\d\d$/)
    await expect(countdown).toBeVisible()
    const first = await countdown.textContent()
    // One second on the page's clock is enough to change the text, for example from 00:14:58 to
    // 00:14:57, without waiting for it in real time.
    await page.clock.runFor(1000)
    await expect(countdown).not.toHaveText(first!)
    expect(await readStorage(page, 'COUPON_INVITE_DATA')).toEqual(INVITATION)

    // Same arrow as in the first test, but a payment has been attempted now, so the cashier asks
    // before it lets go.
    await cashier(page).getByRole('button', { name: '返回', exact: true }).click()
    await expect(leaveDialog(page)).toContainText(/您的订单在00:1[45]:\d\d内未支付将被取消，请尽快完成支付/)
    await leaveDialog(page).getByRole('button', { name: '继续支付' }).click()
    await expect(leaveDialog(page)).toHaveCount(0)
    await expect(cashier(page).getByRole('heading', { name: '立即支付' })).toBeVisible()

    // The cashier is the only page: leaving goes to the home tab.
    await cashier(page).getByRole('button', { name: '返回', exact: true }).click()
    await leaveDialog(page).getByRole('button', { name: '确认离开' }).click()
    await expect(page).toHaveURL(/#\/pages\/home\/home$/)
    await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
  })

  test('a paid order and an expired one: the state, a grey button, no payment sheet, leaving at once', async ({
    page,
    demo,
  }) => {
    // The paid state is produced for real: the order's own wxconfig is fetched and posted back
    // unchanged to the simulated payment endpoint. Only the expired state further down is made up.
    const paidSn = await createCouponOrder(demo)
    const { wxconfig } = readRecord(
      await demo.call(Ops.getPayInfo, { order_sn: paidSn, payment: 'wechat', method: 'app' }),
    )
    // The demo's WeChat Pay, as its payment sheet pays.
    const paid = await fetch(demo.url + 'api/wechat/pay', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', token: demo.tokens.user },
      body: JSON.stringify(wxconfig),
    })
    // Checked here so that a payment the demo refuses fails at this line and not later as a
    // puzzling cashier state.
    expect(readRecord(await paid.json()).code).toBe(1)
    const expiredSn = await createCouponOrder(demo)
    // The made-up record is bound to the path, not to an order number, and is given out once. Its
    // deadline is in seconds, a minute before now, which is why the countdown must read 00:00:00.
    await demo.fault({
      path: Ops.getPayInfo.path,
      data: {
        pay_money: '9.90',
        expired_time: Math.floor(Date.now() / 1000) - 60,
        is_pay: false,
        is_expired: true,
        wxconfig: null,
      },
      times: 1,
    })
    await seedStorage(page, { token: demo.tokens.user })

    // The order of the cases matters: the expired one must come first, because it has to use up
    // the single prepared answer. Swapped, the paid order would be shown as expired.
    const cases = [
      { sn: expiredSn, shown: ['支付已过期', '支付剩余时间：00:00:00'], hidden: ['该订单已支付'] },
      { sn: paidSn, shown: ['该订单已支付'], hidden: ['支付已过期', '支付剩余时间：'] },
    ]
    for (const { sn, shown, hidden } of cases) {
      await openClient(page, demo, `pages/order/pay?order_no=${sn}&pay_money=9.90`)
      const button = cashier(page).getByRole('button', { name: '立即支付' })
      // The button still has its active colour here: the address carries only number and amount,
      // so the state is learned from the record fetched by the click.
      await expect(button).toHaveCSS('background-color', 'rgb(255, 193, 37)')
      await button.click()
      for (const text of shown) await expect(cashier(page).getByText(text, { exact: true })).toBeVisible()
      // These are matched as parts of a text, unlike the exact ones above, so the bare label rules
      // out a countdown with any time behind it.
      for (const text of hidden) await expect(cashier(page).getByText(text)).toHaveCount(0)
      await expect(button).toHaveCSS('background-color', 'rgb(245, 245, 244)')
      // Looked for after the button has turned grey, when the record has been handled; straight
      // after the click an absent sheet would prove nothing.
      await expect(paySheet(page)).toHaveCount(0)
      await cashier(page).getByRole('button', { name: '返回', exact: true }).click()
      await expect(page).toHaveURL(/#\/pages\/home\/home$/)
      // The button was pressed in both cases, yet no question appears: an attempt alone does not
      // make the cashier ask when there is nothing left to pay in time.
      await expect(leaveDialog(page)).toHaveCount(0)
    }
  })

  test("a refused payment record shows the server's message and opens no payment sheet", async ({ page, demo }) => {
    await demo.fault({ path: Ops.getPayInfo.path, refuse: '订单不存在' })
    await openAs(page, demo, 'user', 'pages/order/pay?order_no=QS000&pay_money=12.00')
    await cashier(page).getByRole('button', { name: '立即支付' }).click()
    await expect(page.getByText('订单不存在')).toBeVisible()
    await expect(paySheet(page)).toHaveCount(0)
    // With the record refused, the amount from the address stays and no deadline is known, hence
    // no countdown either.
    await expect(cashier(page).getByLabel('支付金额')).toHaveText('¥12.00')
    await expect(cashier(page).getByText('支付剩余时间：')).toHaveCount(0)
  })
})

test.describe('"查看订单" on the payment result', () => {
  test('after an order is paid it opens the orders tab on "全部", with the order, whatever tab was used last', async ({
    page,
    demo,
  }) => {
    await openAs(page, demo, 'user', 'pages/my/my', { identity: 'user' })
    // This leaves the orders tab on a filter that would hide a freshly paid order, so the later
    // switch to "全部" cannot come about by chance.
    await topPage(page).getByText('取消/退款', { exact: true }).click()
    const ordersTab = (name: string) => topPage(page).getByRole('tab', { name, exact: true })
    await expect(ordersTab('取消/退款')).toHaveAttribute('aria-selected', 'true')

    // Created after the orders tab has already loaded its list, so the order can appear at the end
    // only if the list is read again.
    const order = await createServiceOrder(demo)
    await page.evaluate(
      (hash) => (location.hash = hash),
      `#/pages/order/pay?order_no=${order.order_no}&pay_money=${encodeURIComponent(order.pay_money)}`,
    )
    await cashier(page).getByRole('button', { name: '立即支付' }).click()
    await paySheet(page).getByRole('button', { name: '确认支付' }).click()
    await topPage(page).getByRole('button', { name: '查看订单' }).click()

    await expect(page).toHaveURL(/#\/pages\/order\/orderList$/)
    await expect(ordersTab('全部')).toHaveAttribute('aria-selected', 'true')
    await expect(
      topPage(page)
        .locator('.order-chunk')
        .filter({ hasText: '订单号：' + order.order_no }),
    ).toBeVisible()
    // Taken once: the tab chosen next is kept on the next visit.
    expect(await readStorage(page, 'pageVal')).toBe(2)
  })
})

test.describe('fixed payment result', () => {
  test('shows its fixed texts; "返回首页" opens the home tab and "查看订单" stays', async ({ page, demo }) => {
    // No order number or amount is passed in the address, so the texts checked below do not depend
    // on one.
    await openClient(page, demo, 'pages/order/orderPayment')
    const result = topPage(page)
    await expect(result.getByRole('heading', { name: '支付结果' })).toBeVisible()
    await expect(result.getByRole('button', { name: '返回', exact: true })).toHaveCount(0)
    await expect(result.getByText('支付方式：微信支付')).toBeVisible()
    // Two blanks before the hour, as written.
    expect(await result.getByText(/^支付时间：/).textContent()).toBe('支付时间：2023-10-20  12:00')
    await result.getByRole('button', { name: '查看订单' }).click()
    await expect(page).toHaveURL(/#\/pages\/order\/orderPayment$/)
    await result.getByRole('button', { name: '返回首页' }).click()
    await expect(page).toHaveURL(/#\/pages\/home\/home$/)
  })
})

test.describe('paying a tail from the orders tab', () => {
  test('the cashier shows the tail it will charge from its first frame, and the figure never changes', async ({
    page,
    demo,
  }) => {
    // An order without a tail gives NaN or 0 here and is passed over. The test needs one order in
    // the demo's data with a tail above zero.
    const serving = (await ordersOf(demo, 'all')).find((o) => Number(o._dzf_tail_price) > 0)!
    // The order's amount and the unpaid tail differ, so a figure that changes would show.
    expect(serving.total_money).not.toBe(Number(serving._dzf_tail_price).toFixed(2))
    // Two decimals, as the cashier writes amounts: a tail of 30 becomes ¥30.00.
    const tail = '¥' + Number(serving._dzf_tail_price).toFixed(2)
    await seedStorage(page, { token: demo.tokens.user })
    // Every figure the cashier's amount ever shows, from the moment it is drawn.
    await page.addInitScript(() => {
      // The window property and this constant are the same array, so what the observer pushes
      // later is what the last line of the test reads. A reload would start an empty one, so the
      // test moves on from the list to the result within one document.
      const seen: string[] = []
      ;(window as unknown as { amounts: string[] }).amounts = seen
      new MutationObserver(() => {
        // Null means that no cashier is drawn and is skipped. An empty text is recorded, so a
        // cashier that starts blank and fills in later fails the test.
        const amount = document.querySelector('[aria-label="支付金额"]')?.textContent ?? null
        // Only repeats in a row are dropped, as unrelated changes in the page also wake the
        // observer. A figure going from 30.00 to 80.00 and back leaves three entries.
        if (amount !== null && seen[seen.length - 1] !== amount) seen.push(amount)
      }).observe(document, { subtree: true, childList: true, characterData: true })
    })
    await openClient(page, demo, 'pages/order/orderList')
    await topPage(page).getByRole('tab', { name: '服务中', exact: true }).click()
    const card = topPage(page)
      .locator('.order-chunk')
      .filter({ hasText: '订单号：' + serving.order_no })
    await card.getByRole('button', { name: '立即支付' }).click()
    await expect(cashier(page).getByLabel('支付金额')).toHaveText(tail)

    // Now the server's record arrives as well; the amount from the list and the amount charged
    // have to agree, or a second figure is logged.
    await cashier(page).getByRole('button', { name: '立即支付' }).click()
    await expect(paySheet(page)).toContainText(tail)
    await expect(cashier(page).getByLabel('支付金额')).toHaveText(tail)
    await paySheet(page).getByRole('button', { name: '确认支付' }).click()
    await expect(topPage(page).getByText('支付方式：微信支付')).toBeVisible()
    expect(await page.evaluate(() => (window as unknown as { amounts: string[] }).amounts)).toEqual([tail])
  })
})

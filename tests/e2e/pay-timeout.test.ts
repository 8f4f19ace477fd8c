// An unpaid order whose time to pay runs out: its detail and its card show it closed once the
// deadline passes, and the demo server, asked anew, has closed it as the platform would
// (cancelled for want of payment, offering only its deletion). The browser's clock is moved on
// past the deadline, which the server's own clock has passed by then too.
import type { Page } from '@playwright/test'
import { expect, test, topPage, type Demo, openAs } from './fixtures'
import { Ops } from '../../src/utils/request/contract'
import { readOrder } from '../../src/utils/request/records/orders'

const DETAIL = Ops.getOrderDetail.path
const LIST = Ops.getOrderList.path
const UNPAID = 1
const TEN_MINUTES = 600

/** The unpaid order's time to pay ends `seconds` from now on the server (negative: it has ended). */
async function payDeadline(demo: Demo, seconds: number) {
  const reply = await fetch(demo.url + '__test/pay-deadline', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ id: UNPAID, seconds }),
  })
  expect(reply.ok).toBe(true)
}

/** The detail's header: its title and its line. */
const header = (page: Page) => topPage(page).getByRole('region', { name: '订单状态' })
const footerButtons = (page: Page) => topPage(page).locator('.user-order-detail__footer').getByRole('button')
const card = (page: Page, orderNo: string) =>
  topPage(page)
    .locator('.order-chunk')
    .filter({ hasText: '订单号：' + orderNo })

/** Lets the time to pay run out in the browser, once the server's deadline has passed. */
async function runOut(page: Page, demo: Demo) {
  await payDeadline(demo, -1)
  await page.clock.runFor((TEN_MINUTES + 1) * 1000)
}

test.describe('an unpaid order whose time to pay runs out', () => {
  test('its detail shows it closed and reads it anew: cancelled for want of payment, only its deletion left', async ({
    page,
    demo,
  }) => {
    await payDeadline(demo, TEN_MINUTES)
    await page.clock.install()
    await openAs(page, demo, 'user', `pages/order/userOrderDetail?id=${UNPAID}`, { identity: 'user' })
    await expect(header(page).getByRole('heading', { name: '待支付' })).toBeVisible()
    await expect(header(page)).toContainText(/剩余时间：00:(09:\d\d|10:00)/)
    await expect(footerButtons(page)).toHaveText(['取消订单', '立即支付'])
    await expect(topPage(page).getByRole('region', { name: '订单信息' })).toContainText('待支付')

    await runOut(page, demo)
    await expect(header(page).getByRole('heading', { name: '已取消' })).toBeVisible()
    await expect(header(page)).toContainText('订单超时未支付，已自动取消')
    await expect(header(page)).not.toContainText('剩余时间')
    // The server's record: what the order offers now, and nothing left to pay.
    await expect(footerButtons(page)).toHaveText(['删除订单'])
    await expect(topPage(page).getByRole('region', { name: '订单信息' })).not.toContainText('待支付')
    const loads = await demo.requests(DETAIL)
    expect(loads.map((request) => request.query.coupon_id ?? '')).toEqual(['', '0'])
  })

  test('its card says so and the list reads it anew; it then stands under "取消/退款"', async ({ page, demo }) => {
    const { order_no: orderNo } = readOrder(await demo.call(Ops.getOrderDetail, UNPAID))
    await payDeadline(demo, TEN_MINUTES)
    await page.clock.install()
    await openAs(page, demo, 'user', 'pages/order/orderList', { identity: 'user' })
    await expect(card(page, orderNo).locator('.order-chunk__status')).toHaveText('待支付')
    await expect(card(page, orderNo).getByRole('button')).toHaveText(['取消订单', '立即支付'])
    const lists = (await demo.requests(LIST)).length

    await runOut(page, demo)
    await expect(card(page, orderNo).locator('.order-chunk__status')).toHaveText('已超时')
    await expect(card(page, orderNo).getByRole('button')).toHaveText(['删除订单'])
    expect((await demo.requests(LIST)).length).toBe(lists + 1)

    await topPage(page).getByRole('tab', { name: '取消/退款', exact: true }).click()
    await expect(card(page, orderNo).locator('.order-chunk__status')).toHaveText('已超时')
    await topPage(page).getByRole('tab', { name: '待支付', exact: true }).click()
    await expect(topPage(page).getByText('订单号：' + orderNo)).toHaveCount(0)
  })

  test('an order whose time ran out unseen arrives closed', async ({ page, demo }) => {
    await payDeadline(demo, -1)
    await openAs(page, demo, 'user', `pages/order/userOrderDetail?id=${UNPAID}`, { identity: 'user' })
    await expect(header(page).getByRole('heading', { name: '已取消' })).toBeVisible()
    await expect(header(page)).toContainText('订单超时未支付，已自动取消')
    await expect(footerButtons(page)).toHaveText(['删除订单'])
    expect(await demo.requests(DETAIL)).toHaveLength(1)
  })
})

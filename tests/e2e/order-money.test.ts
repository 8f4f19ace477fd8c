// The money of an order as the customer reads it on the order detail and the card: the tails
// with whether each is paid, the coupon taken off them, what is paid, what is left to pay (what
// "立即支付" charges) and the total, before and after paying, all from the demo server's record.
import type { Locator, Page } from '@playwright/test'
import { expect, ordersOf, test, topPage, type Demo, openAs } from './fixtures'

const money = (page: Page) => topPage(page).getByRole('region', { name: '订单信息' })
const tailBlock = (page: Page) => topPage(page).getByRole('region', { name: '追加尾款' })
const card = (page: Page, orderNo: string) =>
  topPage(page)
    .locator('.order-chunk')
    .filter({ hasText: '订单号：' + orderNo })
const cashierAmount = (page: Page) => topPage(page).getByLabel('支付金额')
const paySheet = (page: Page) => page.getByRole('dialog', { name: '微信支付' })

/** The customer's orders as the server lists them now. */
const orders = (demo: Demo) => ordersOf(demo, 'all')

/** The label and value rows of the money block, then its total, as the user reads them. */
async function moneyRows(block: Locator): Promise<string[]> {
  const rows = await block
    .locator('.order-info__row')
    .evaluateAll((list) => list.map((row) => Array.from(row.children, (cell) => cell.textContent?.trim()).join(' ')))
  return [...rows, (await block.locator('.order-info__total').innerText()).trim()]
}

/** The money block reads these rows (waiting for the page to settle on them). */
async function expectMoney(page: Page, rows: unknown[]): Promise<void> {
  await expect.poll(() => moneyRows(money(page))).toEqual(rows)
}

/** Opens the orders tab on "服务中" and the detail of an order from its card. */
async function openFromServing(page: Page, orderNo: string) {
  await topPage(page).getByRole('tab', { name: '服务中', exact: true }).click()
  await card(page, orderNo).locator('.order-chunk__body').click()
  await expect(topPage(page).getByRole('heading', { name: '订单详情' })).toBeVisible()
}

test.describe('the money of an order', () => {
  test('a tail with a coupon: the detail shows what "立即支付" charges, and after paying the detail and the card agree', async ({
    page,
    demo,
  }) => {
    const order = (await orders(demo)).find((o) => Number(o._dzf_tail_price) > 0)!
    const no = order.order_no
    // The rows every state of this order shows: what it is, then when and how it was paid.
    const head = ['订单号 ' + no, '服务金额 ￥30.00', '追加尾款 ￥30.00']
    const placed = [expect.stringMatching(/^下单时间 /), '支付方式 微信支付']
    await openAs(page, demo, 'user', 'pages/order/orderList', { identity: 'user' })
    await topPage(page).getByRole('tab', { name: '服务中', exact: true }).click()
    await expect(card(page, no)).toContainText('¥60.00')
    await openFromServing(page, no)

    // Before a coupon: the tail is unpaid, the order itself paid.
    await expectMoney(page, [...head, ...placed, '已支付 ￥30.00', '待支付 ￥30.00', '合计：￥60.00'])
    await expect(tailBlock(page).locator('.order-wk__item')).toHaveCount(1)
    await expect(tailBlock(page).locator('.order-wk__item')).toContainText(/第1次.*￥30\.00未支付/)
    await expect(tailBlock(page)).toContainText('备注更换温控器')

    // With the coupon: it comes off the total and what is left to pay.
    await topPage(page)
      .getByRole('button', { name: /^优惠券/ })
      .click()
    await page.getByRole('dialog', { name: '优惠券' }).getByRole('button', { name: '使用上门维修满减卡' }).click()
    await expect(money(page).getByText('-￥10.00')).toBeVisible()
    await expectMoney(page, [
      ...head,
      '优惠券 -￥10.00',
      ...placed,
      '已支付 ￥30.00',
      '待支付 ￥20.00',
      '合计：￥50.00',
    ])

    // "立即支付" asks what the page says is left, from the cashier's first frame to WeChat Pay.
    await topPage(page).locator('.user-order-detail__footer').getByRole('button', { name: '立即支付' }).click()
    await expect(cashierAmount(page)).toHaveText('¥20.00')
    await topPage(page).getByRole('button', { name: '立即支付' }).click()
    await expect(paySheet(page)).toContainText('¥20.00')
    await paySheet(page).getByRole('button', { name: '确认支付' }).click()
    await expect(topPage(page).getByText('支付成功')).toBeVisible()

    // Paid: the card shows the order's amount after the coupon, and the detail has nothing left to pay.
    await topPage(page).getByRole('button', { name: '查看订单' }).click()
    await topPage(page).getByRole('tab', { name: '服务中', exact: true }).click()
    await expect(card(page, no)).toContainText('服务中-已支付')
    await expect(card(page, no)).toContainText('¥50.00')
    await openFromServing(page, no)
    await expectMoney(page, [...head, '优惠券 -￥10.00', ...placed, '已支付 ￥50.00', '合计：￥50.00'])
    await expect(tailBlock(page).locator('.order-wk__item')).toContainText(/第1次.*￥30\.00已支付/)
    await expect(topPage(page).getByRole('button', { name: '立即支付' })).toHaveCount(0)
  })

  test('an unpaid order: nothing paid, all of it left to pay, which the cashier asks', async ({ page, demo }) => {
    const order = (await orders(demo)).find((o) => o.order_status === 0)!
    await openAs(page, demo, 'user', `pages/order/userOrderDetail?id=${order.id}`, { identity: 'user' })
    await expect(money(page)).toBeVisible()
    expect(await moneyRows(money(page))).toEqual([
      '订单号 ' + order.order_no,
      `服务金额 ￥${order.service_money}`,
      expect.stringMatching(/^下单时间 /),
      `待支付 ￥${order.total_money}`,
      `合计：￥${order.total_money}`,
    ])
    await expect(tailBlock(page)).toHaveCount(0)
    await topPage(page).getByRole('button', { name: '立即支付' }).click()
    await expect(cashierAmount(page)).toHaveText('¥' + order.total_money)
  })
})

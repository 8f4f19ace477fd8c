// A coupon on an order's unpaid tails: chosen on the order detail, taken off what the cashier
// charges, and used up once the tails are paid.
import type { Page } from '@playwright/test'
import { expect, openClient, seedStorage, test, topPage, type Demo, openAs } from './fixtures'
import { Ops } from '../../src/utils/request/contract'
import { readId, readList, readRecord } from '../../src/utils/request/fields'

const DETAIL = Ops.getOrderDetail.path
const MINE = Ops.myCouponList.path

const couponSheet = (page: Page) => page.getByRole('dialog', { name: '优惠券' })
const paySheet = (page: Page) => page.getByRole('dialog', { name: '微信支付' })

/** The customer's order in service with an unpaid tail. */
async function orderWithTail(demo: Demo): Promise<Record<string, unknown>> {
  // As read: the amounts are the server's digits.
  const reply = await demo.call(Ops.getOrderList, { page: 1, list_rows: 50, checkinfo: 3 })
  // A row without a tail price turns into NaN, which is not above 0, so it is passed over like a
  // tail of zero.
  const order = readList(readRecord(reply).data, readRecord).find((row) => Number(row._dzf_tail_price) > 0)
  // Stops with a clear message, since every later step needs such an order.
  if (!order) throw new Error('the seed holds no order with an unpaid tail')
  return order
}

test.describe('a coupon on the tail payment', () => {
  test('the unused coupon the tail reaches is chosen, the cashier charges the reduced tail, and the coupon is used up', async ({
    page,
    demo,
  }) => {
    const order = await orderWithTail(demo)
    // Pins the seed the sums below rest on: a tail of 30 less a coupon of 10.00 leaves the 20.00
    // to be charged.
    expect(order._dzf_tail_price).toBe('30')
    await openAs(page, demo, 'user', `pages/order/userOrderDetail?id=${order.id}`)
    const row = topPage(page).getByRole('button', { name: /^优惠券/ })
    await expect(row).toContainText('1张可用')
    const [asked] = await demo.requests(MINE)
    // The tail goes along as the number 30, though the order holds it as the string '30'.
    expect(asked.body).toEqual({ page: 1, list_rows: 999, type: 'unused', money: 30 })

    await row.click()
    await expect(couponSheet(page).getByRole('heading', { name: '优惠券' })).toBeVisible()
    const tile = couponSheet(page).getByRole('article', { name: '上门维修满减卡' })
    // The minimum of 30.00 equals the tail exactly, so reaching it is enough; it need not be
    // exceeded.
    await expect(tile).toContainText('满30.00可减')
    await expect(tile).toContainText('提示：维修订单的追加尾款可用')
    await expect(tile).toContainText(/有效期：\d{4}-\d{2}-\d{2}/)
    await couponSheet(page).getByRole('button', { name: '使用上门维修满减卡' }).click()
    await expect(row).toContainText('-￥10.00')
    // Choosing the coupon asks for the order again with its number; the last detail request is the
    // one that carries it.
    expect((await demo.requests(DETAIL)).at(-1)!.query).toEqual({ id: String(order.id), coupon_id: '1' })

    await topPage(page).getByRole('button', { name: '立即支付' }).click()
    // The cashier's button has the same name as the one just tapped, so its heading is awaited
    // before the next tap.
    await expect(topPage(page).getByRole('heading', { name: '立即支付' })).toBeVisible()
    await topPage(page).getByRole('button', { name: '立即支付' }).click()
    await expect(paySheet(page)).toContainText('¥20.00')
    await paySheet(page).getByRole('button', { name: '确认支付' }).click()
    await expect(topPage(page).getByText('支付成功')).toBeVisible()

    await page.evaluate(() => (location.hash = '#/pages/my/couponList?type=used'))
    await expect(topPage(page).getByRole('article', { name: '上门维修满减卡' })).toContainText('已使用：1张')
  })

  test('"暂无优惠券" when no coupon reaches the tail, and a chosen coupon can be dropped again', async ({
    page,
    demo,
  }) => {
    const order = await orderWithTail(demo)
    await seedStorage(page, { token: demo.tokens.user })
    // The answer holds one unused coupon with a minimum of 50.00, above the tail of 30, so the
    // client has to leave it out by itself. The fault applies once, and the reload below gets the
    // server's own list.
    await demo.fault({
      path: MINE,
      data: {
        data: [
          {
            id: 9,
            status: 1,
            reduce_money: '20.00',
            max_money: '50.00',
            coupon_title: '大额满减卡',
            remark: '',
            expiration_time_text: '2030-01-01',
          },
        ],
        total: 1,
      },
      times: 1,
    })
    await openClient(page, demo, `pages/order/userOrderDetail?id=${order.id}`)
    const row = topPage(page).getByRole('button', { name: /^优惠券/ })
    await expect(row).toContainText('暂无可用')
    await row.click()
    await expect(couponSheet(page).getByText('暂无优惠券')).toBeVisible()
    await expect(couponSheet(page).getByRole('article')).toHaveCount(0)

    // Chosen elsewhere (the server keeps the choice), it shows and can be dropped.
    await demo.call(Ops.getOrderDetail, readId(order.id), 1)
    await page.reload()
    await expect(row).toContainText('-￥10.00')
    await row.click()
    await couponSheet(page).getByRole('button', { name: '不使用优惠券' }).click()
    // The coupon counts as available again once dropped, so the choice has not used it up.
    await expect(row).toContainText('1张可用')
    // Dropping is sent as an explicit coupon_id of '0', not by leaving the field out.
    expect((await demo.requests(DETAIL)).at(-1)!.query).toMatchObject({ coupon_id: '0' })
  })
})

// The coupon centre, the purchase through the cashier and WeChat Pay, the poster, the rules and
// the customer's coupons, against the demo server's cards.
import type { Page } from '@playwright/test'
import { expect, openClient, readStorage, seedStorage, test, topPage, hint, openAs } from './fixtures'
import { Ops } from '../../src/utils/request/contract'

/**
 * The paths come from the shared contract, and each is used two ways: to arm a fault on the demo
 * server and to read back the requests it recorded.
 */
const CREATE = Ops.couponCreateOrder.path
const MINE = Ops.myCouponList.path
const LIST = Ops.couponList.path

/**
 * The lookup is a lazy locator, run again at every use. A card held in a constant can therefore be
 * asserted present first and gone later, as the tab switch in the last group does.
 */
const card = (page: Page, title: string) => topPage(page).getByRole('article', { name: title })
const paySheet = (page: Page) => page.getByRole('dialog', { name: '微信支付' })

/** From the cashier through WeChat Pay to the result page. */
async function payAtCashier(page: Page, amount: string) {
  // Heading and button carry the same words, 立即支付, and so do the buttons on the cards. The role is
  // what tells the cashier's heading apart.
  await expect(topPage(page).getByRole('heading', { name: '立即支付' })).toBeVisible()
  // The amount it will charge shows before anything is asked of the server.
  await expect(topPage(page).getByLabel('支付金额')).toHaveText('¥' + amount)
  await topPage(page).getByRole('button', { name: '立即支付' }).click()
  // This is a substring check, unlike the full-text check on the cashier. The leading sign keeps
  // amounts apart: "¥9.90" is not contained in "¥19.90", while a bare "9.90" would be.
  await expect(paySheet(page)).toContainText('¥' + amount)
  await paySheet(page).getByRole('button', { name: '确认支付' }).click()
  // Callers read the recorded order and the stored invitation right after this helper returns, so
  // it has to wait for the result page first.
  await expect(topPage(page).getByText('支付成功')).toBeVisible()
}

test.describe('coupon centre and purchase', () => {
  test('home → coupon centre → a card → 提交订单 → cashier → WeChat Pay → result → my coupons shows it unused', async ({
    page,
    demo,
  }) => {
    await openAs(page, demo, 'user')
    await page.getByRole('button', { name: /卡券中心/ }).click()
    await expect(topPage(page).getByRole('heading', { name: '卡券' })).toBeVisible()
    const chosen = card(page, '家电清洗满减卡')
    await expect(chosen).toContainText('剩余：36张')
    await expect(chosen).toContainText('满300.00可减')
    await expect(chosen).toContainText('提示：空调、油烟机、洗衣机清洗可用')
    await chosen.getByRole('button', { name: '立即支付' }).click()

    const purchase = topPage(page)
    await expect(purchase.getByRole('heading', { name: '立即购买' })).toBeVisible()
    await expect(purchase.getByText('支付金额')).toBeVisible()
    // The purchase page prints the full-width sign ￥, while the cashier and the payment sheet
    // print ¥. They are different characters, so the expected texts cannot be shared.
    await expect(purchase.locator('.coupon-pay__footer')).toContainText('合计：￥19.90')
    await purchase.getByRole('button', { name: '提交订单' }).click()
    await payAtCashier(page, '19.90')
    const [order] = await demo.requests(CREATE)
    // The card's id travels twice, in the query and in the body, and as the string '2' in both. A
    // number would fail the comparison.
    expect(order.query).toEqual({ coupon_id: '2' })
    expect(order.body).toEqual({ coupon_id: '2' })

    await topPage(page).getByRole('button', { name: '返回首页' }).click()
    await page.getByRole('tab', { name: '我的' }).click()
    await topPage(page).getByRole('button', { name: '我的卡券' }).click()
    await expect(topPage(page).getByRole('tab', { name: '未使用' })).toHaveAttribute('aria-selected', 'true')
    const owned = card(page, '家电清洗满减卡')
    await expect(owned).toContainText('剩余可用：1张')
    await expect(owned).toContainText(/有效期：\d{4}-\d{2}-\d{2}/)
    await owned.getByRole('button', { name: '立即使用' }).click()
    // Role names match by substring unless exact is set, so a tab whose name merely contains 服务
    // would match as well.
    await expect(page.getByRole('tab', { name: '服务', exact: true })).toHaveAttribute('aria-selected', 'true')
  })

  test('after a purchase "查看订单" opens my coupons on the tab holding the new card; back is the coupon centre', async ({
    page,
    demo,
  }) => {
    await openAs(page, demo, 'user', 'pages/home/couponList')
    await card(page, '家电清洗满减卡').getByRole('button', { name: '立即支付' }).click()
    await topPage(page).getByRole('button', { name: '提交订单' }).click()
    await payAtCashier(page, '19.90')
    await topPage(page).getByRole('button', { name: '查看订单' }).click()

    await expect(topPage(page).getByRole('heading', { name: '我的卡券' })).toBeVisible()
    await expect(topPage(page).getByRole('tab', { name: '未使用' })).toHaveAttribute('aria-selected', 'true')
    await expect(card(page, '家电清洗满减卡')).toContainText('剩余可用：1张')
    // Comparing the whole array proves that a single list was fetched, for the unused tab, and
    // that the page did not load another tab first.
    expect((await demo.requests(MINE)).map((r) => (r.body as { type: string }).type)).toEqual(['unused'])
    // One step back from my coupons must land on the coupon centre, so the purchase, cashier and
    // result pages may not remain in between.
    await page.goBack()
    await expect(topPage(page).getByRole('heading', { name: '卡券' })).toBeVisible()
  })

  test('opened through an invitation link the purchase credits the inviter, and the paid purchase drops the invitation', async ({
    page,
    demo,
  }) => {
    // The scene is one parameter holding a query of its own. Encoded it reads
    // user_id%3D2%26coupon_id%3D101; left raw, its "&" would end the scene after user_id=2 and
    // coupon_id would become a separate parameter.
    await openAs(page, demo, 'user', `pages/home/home?scene=${encodeURIComponent('user_id=2&coupon_id=101')}`)
    // The client stores the invitation during start-up, so the value is polled for. Both ids are
    // kept as strings.
    await expect.poll(() => readStorage(page, 'COUPON_INVITE_DATA')).toEqual({ user_id: '2', coupon_id: '101' })
    await page.getByRole('button', { name: /卡券中心/ }).click()
    await card(page, '家庭保洁满减卡').getByRole('button', { name: '立即支付' }).click()
    await topPage(page).getByRole('button', { name: '提交订单' }).click()
    await payAtCashier(page, '9.90')
    const [order] = await demo.requests(CREATE)
    // The two ids have different sources: coupon_id is the card chosen in the centre (1, not the
    // 101 of the invitation), and reward_user_id is the user_id of the scene.
    expect(order.body).toEqual({ coupon_id: '1', reward_user_id: '2' })
    expect(await readStorage(page, 'COUPON_INVITE_DATA')).toBeUndefined()
  })

  test('the list pages on, a sold-out card is listed without a purchase, and a card text with "&", "=", "#", "%" reaches the purchase intact', async ({
    page,
    demo,
  }) => {
    await openAs(page, demo, 'user', 'pages/home/couponList')
    const soldOut = card(page, '全屋保洁满减卡')
    await expect(soldOut).toContainText('剩余：0张')
    await expect(soldOut.getByRole('button', { name: '生成专属码' })).toBeVisible()
    // None left: its button says so and is disabled (a tap on it is tried below).
    await expect(soldOut.getByRole('button', { name: '立即支付' })).toHaveCount(0)
    await expect(soldOut.getByRole('button', { name: '已售罄' })).toBeDisabled()
    // Scrolled to its bottom, the list asks for the second page and then says it has no more.
    await topPage(page)
      .locator('.qv-page__body')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // This text has to appear before the requests are read, otherwise the second page might not
    // have been asked for yet.
    await expect(topPage(page).getByText('没有更多了')).toBeVisible()
    const lists = await demo.requests(LIST)
    expect(lists.map((r) => r.body)).toEqual([
      { page: 1, list_rows: 5 },
      { page: 2, list_rows: 5 },
    ])

    await card(page, '开荒保洁满减卡').getByRole('button', { name: '立即支付' }).click()
    // These characters break an address when not escaped exactly once: "&" starts a new parameter,
    // "#" starts the fragment, and the "%" before 划 is no valid escape, so decoding the text a
    // second time would throw.
    await expect(topPage(page).getByText('提示：新房开荒、装修后保洁可用 & 可与积分同享=100%划算 #限时')).toBeVisible()
    await expect(topPage(page).locator('.coupon-pay__footer')).toContainText('￥12.90')

    // Showing the centre again loads page 1 and the reward picture again.
    await page.goBack()
    // Two list requests were recorded before the purchase page opened, so the reload on return is
    // the third, at index 2.
    await expect.poll(async () => (await demo.requests(LIST)).length).toBe(3)
    expect((await demo.requests(LIST))[2].body).toEqual({ page: 1, list_rows: 5 })
    // The picture is asked for beside the list, not after it.
    await expect.poll(async () => (await demo.requests(Ops.getHomeImg.path)).length).toBe(2)

    // A tap on the sold-out card's button opens no purchase page: the next page opened lies
    // straight on the coupon centre.
    await expect(topPage(page).getByRole('heading', { name: '卡券' })).toBeVisible()
    // Without force, the click would wait for the disabled button to become enabled and time out.
    await card(page, '全屋保洁满减卡').getByRole('button', { name: '已售罄' }).click({ force: true })
    await topPage(page).getByRole('button', { name: '使用规则' }).click()
    await expect(topPage(page).getByRole('heading', { name: '使用规则' })).toBeVisible()
    await page.goBack()
    await expect(topPage(page).getByRole('heading', { name: '卡券' })).toBeVisible()

    // A card that sells out while its purchase page is open is refused there.
    await card(page, '家庭保洁满减卡').getByRole('button', { name: '立即支付' }).click()
    // The refusal is armed only once the purchase page is open, so the card still looked available
    // when it was chosen.
    await demo.fault({ path: CREATE, refuse: '卡券已售罄', times: 1 })
    await topPage(page).getByRole('button', { name: '提交订单' }).click()
    await expect(hint(page, '卡券已售罄')).toBeVisible()
    await expect(topPage(page).getByRole('heading', { name: '立即购买' })).toBeVisible()
    // The refused order is recorded too. Being the only entry, it also shows that neither the
    // earlier visit to the 开荒保洁 purchase page nor the tap on the sold-out card created an order.
    expect((await demo.requests(CREATE)).map((r) => r.body)).toEqual([{ coupon_id: '1' }])
  })

  test('a purchase address whose data is no card says so and leads back to the coupon centre', async ({
    page,
    demo,
  }) => {
    // The data parameter decodes to "{id:", which is cut off and cannot be parsed as JSON.
    await openAs(page, demo, 'user', 'pages/home/couponPay?data=%7Bid%3A')
    await expect(topPage(page).getByText('卡券信息有误，请返回重新选择')).toBeVisible()
    await topPage(page).getByRole('button', { name: '返回卡券' }).click()
    await expect(topPage(page).getByRole('heading', { name: '卡券' })).toBeVisible()
  })

  test('the personal poster: painted with the QR code, saved to the album; a failed poster request opens nothing', async ({
    page,
    demo,
  }) => {
    await openAs(page, demo, 'user', 'pages/home/couponList')
    // The fault covers one request, so the same button succeeds on the second press with nothing
    // to reset.
    await demo.fault({ path: Ops.couponCreatePc.path, status: 500, times: 1 })
    await card(page, '家庭保洁满减卡').getByRole('button', { name: '生成专属码' }).click()
    await expect(hint(page, '网络异常，请稍后重试')).toBeVisible()
    // The absence is checked after the error hint is up. Checked straight after the click, it
    // would pass before the request had even failed.
    await expect(page.getByRole('dialog', { name: '专属海报' })).toHaveCount(0)

    await card(page, '家庭保洁满减卡').getByRole('button', { name: '生成专属码' }).click()
    const poster = page.getByRole('dialog', { name: '专属海报' })
    await expect(poster.getByRole('img', { name: '专属海报' })).toBeVisible()
    const [made] = await demo.requests(Ops.couponCreatePc.path)
    // The poster is requested with 101, the id the invitation link above carries, while buying
    // this same card sends 1. The two ids are not interchangeable.
    expect(made.body).toEqual({ coupon_id: '101' })
    // The wait starts before the click and is awaited afterwards; a listener added after the click
    // could miss the download.
    const download = page.waitForEvent('download')
    await poster.getByRole('button', { name: '保存海报' }).click()
    expect((await download).suggestedFilename()).toMatch(/\.jpg$/)
    await expect(hint(page, '保存成功')).toBeVisible()
    await poster.getByRole('button', { name: '关闭' }).click()
    await expect(poster).toBeHidden()
  })

  test('the rules page shows the platform rules as rich text', async ({ page, demo }) => {
    await openClient(page, demo, 'pages/home/couponList')
    await topPage(page).getByRole('button', { name: '使用规则' }).click()
    await expect(topPage(page).getByRole('heading', { name: '使用规则' })).toBeVisible()
    await expect(topPage(page).getByText('卡券仅限在有效期内使用，过期作废')).toBeVisible()
    const [rule] = await demo.requests(Ops.getAgreement.path)
    expect(rule.query).toEqual({ type: '7' })
  })
})

test.describe('bad replies', () => {
  // The const assertion makes each row a tuple, so destructuring yields a string and a fault
  // object instead of a union of both.
  const faults = [
    ['a body that is no envelope', { body: 'html' as const }],
    ['a refusal', { refuse: '服务繁忙' }],
    ['a null list', { data: { data: null, total: 0 } }],
  ] as const
  for (const [name, fault] of faults) {
    test(`the coupon centre and my coupons survive ${name}`, async ({ page, demo }) => {
      await seedStorage(page, { token: demo.tokens.user })
      await demo.fault({ path: LIST, ...fault })
      await demo.fault({ path: MINE, ...fault })
      await openClient(page, demo, 'pages/home/couponList')
      await expect(topPage(page).getByRole('button', { name: '使用规则' })).toBeVisible()
      // Waiting for the request keeps the test from leaving the page before the bad reply was even
      // asked for.
      await expect.poll(async () => (await demo.requests(LIST)).length).toBe(1)
      // Changing only the hash moves the running client to the other page without a reload, so it
      // must still work after the first bad reply.
      await page.evaluate(() => (location.hash = '#/pages/my/couponList'))
      await expect(topPage(page).getByRole('tab', { name: '未使用' })).toBeVisible()
      await expect.poll(async () => (await demo.requests(MINE)).length).toBe(1)
    })
  }

  test('cards with missing fields are shown with what they have', async ({ page, demo }) => {
    // One row has only an id and a title; the other two, null and a string, are no cards at all.
    // The list must get past them and still show the first.
    await demo.fault({
      path: LIST,
      data: { data: [{ id: 7, title: '神秘卡' }, null, 'x'], current_page: 1, last_page: 1, total: 1 },
    })
    await openClient(page, demo, 'pages/home/couponList')
    await expect(card(page, '神秘卡')).toContainText('剩余：0张')
    // A missing count is displayed as 0, yet the card can still be bought. Only the card that
    // really reports none left shows 已售罄 instead.
    await card(page, '神秘卡').getByRole('button', { name: '立即支付' }).click()
    await expect(topPage(page).getByRole('button', { name: '提交订单' })).toBeVisible()
  })
})

test.describe('my coupons', () => {
  test('tabs by state: the type of the address, greyed cards that do nothing, and a tab switch that drops the old rows', async ({
    page,
    demo,
  }) => {
    await openAs(page, demo, 'user', 'pages/my/couponList?type=expired')
    await expect(topPage(page).getByRole('tab', { name: '已过期' })).toHaveAttribute('aria-selected', 'true')
    const expired = card(page, '家庭保洁满减卡')
    await expect(expired).toContainText('已过期：1张')
    await expect(expired.getByRole('button', { name: '已过期' })).toBeDisabled()

    // The expired list has already been answered, as its card was checked above, so the one
    // delayed reply is that of the 已使用 tab.
    await demo.fault({ path: MINE, delay: 800, times: 1 })
    await topPage(page).getByRole('tab', { name: '已使用' }).click()
    await expect(expired).toHaveCount(0)
    const used = card(page, '管道疏通满减卡')
    await expect(used).toContainText('已使用：1张')
    await expect(used.getByRole('button', { name: '已使用' })).toBeDisabled()
    expect((await demo.requests(MINE)).map((r) => (r.body as { type: string }).type)).toEqual(['expired', 'used'])

    await topPage(page).getByRole('tab', { name: '未使用' }).click()
    await expect(card(page, '上门维修满减卡')).toContainText('剩余可用：1张')
  })

  test('without a type the unused tab is asked for; an empty tab shows its empty state', async ({ page, demo }) => {
    await demo.fault({ path: MINE, data: { data: [], current_page: 1, last_page: 1, total: 0 } })
    await openAs(page, demo, 'user', 'pages/my/couponList')
    await expect(topPage(page).getByRole('tab', { name: '未使用' })).toHaveAttribute('aria-selected', 'true')
    await expect(topPage(page).getByText('暂无优惠券')).toBeVisible()
    // Here the address names no type, so 'unused' is the page's own default. The paging fields
    // equal those the coupon centre sends.
    expect((await demo.requests(MINE))[0].body).toEqual({ page: 1, list_rows: 5, type: 'unused' })
  })
})

/*
 * Follows a worker from the staff list and detail into an order, and tests the staff pages on
 * their own. The tests check both ends: what the page shows and, through demo.requests, what the
 * server was sent. Two numbers of one worker must be kept apart: 王阿姨 has 63 in the detail's
 * address and request, but 13 where her evaluations are fetched and the order is placed. fillOrder
 * has to run before orderAndPay, which starts from a completed placement page and ends on the
 * success page.
 */
import type { Page } from '@playwright/test'
import {
  test,
  expect,
  IN_ZHENGZHOU,
  openClient,
  readStorage,
  recordRequests,
  topPage,
  hint,
  dayAhead,
  pickStartTime,
  openAs,
} from './fixtures'
import { Ops } from '../../src/utils/request/contract'

/**
 * These paths serve both to pick out recorded requests and to aim faults, so the two cannot drift
 * apart.
 */
const LIST = Ops.worker_list.path
const INFO = Ops.worker_workerInfo.path
const WORKER_SET = Ops.workerSet.path
const COMMENTS = Ops.getWorkerIdByComments.path
const CREATE = Ops.orderMultipleCreate.path

/**
 * Spread into openAs as a seed; the lat and lng expected in the list and detail requests go with
 * it.
 */
const CITY = IN_ZHENGZHOU

/**
 * Takes the first child only, so anything else inside the name element stays out of the compared
 * text.
 */
const workerNames = (page: Page) => topPage(page).locator('.staff-chunk__name > :first-child')

/** Fills in what order placement asks for, all but the worker: the seeded address is proposed. */
async function fillOrder(page: Page) {
  const place = topPage(page)
  // The row may be labelled 预约时间 or 服务时间, so either is accepted.
  await place.getByRole('button', { name: /(预约|服务)时间/ }).click()
  // Two days ahead keeps 09:00 in the future at any hour of the run: at 23:00 it is still 34 hours
  // off.
  await pickStartTime(page, await dayAhead(page, 2), '09:00')
  await place.getByPlaceholder('请详细描述需求').fill('厨房和客厅')
  await place.getByText('已阅读并同意').click()
}

/**
 * Takes a filled placement page through the confirmation, the cashier and the payment dialog.
 * Placement and cashier both have a button 立即支付, so the amount is awaited in between; without that
 * wait the second tap could land on the page being left.
 */
async function orderAndPay(page: Page) {
  await topPage(page).getByRole('button', { name: '立即支付' }).click()
  await page.getByRole('alertdialog').getByRole('button', { name: '确认' }).click()
  const cashier = topPage(page)
  await expect(cashier.getByLabel('支付金额')).toHaveText('¥98.00')
  await cashier.getByRole('button', { name: '立即支付' }).click()
  await page.getByRole('dialog', { name: '微信支付' }).getByRole('button', { name: '确认支付' }).click()
  await expect(topPage(page).getByRole('heading', { name: '支付成功' })).toBeVisible()
}

test.describe('the worker chosen for an order', () => {
  test('placement → staff list → staff detail → "选择TA": the worker is shown, sent and named by the paid order', async ({
    page,
    demo,
  }) => {
    // One walk through placement, list, detail, cashier and order pages takes longer than a usual
    // test, so it gets a minute.
    test.setTimeout(60_000)
    await openAs(page, demo, 'user', 'pages/order/orderPlace?service_id=1', { ...CITY })
    // A locator resolves at each use: place, list and detail all mean the page on top at that
    // moment, and the names only say which page is expected there. That is why place works again
    // after the return.
    const place = topPage(page)
    await expect(place.getByText('日常保洁2小时')).toBeVisible()
    await place.getByRole('button', { name: /服务人员/ }).click()

    await expect(page).toHaveURL(/#\/pages\/staff\/service-list\?id=1$/)
    const list = topPage(page)
    await expect(workerNames(page)).toHaveText(['张师傅', '李师傅', '王阿姨', '赵师傅'])
    // The names are on screen, so the request has been answered and can be read without polling.
    // The id is a string because it comes from the address.
    expect((await demo.requests(LIST))[0].body).toEqual({ service_id: '1', lat: '34.757975', lng: '113.665412' })
    await expect(list.getByText('提示:如没有合适的服务人员可以选择平台安排')).toBeVisible()
    // A worker who cannot be booked says so.
    const zhao = list.locator('.staff-chunk', { hasText: '赵师傅' })
    await expect(zhao.getByText('不可预约')).toBeVisible()
    await expect(zhao.locator('.staff-chunk__dot--off')).toHaveCount(1)

    await list.getByRole('button', { name: '王阿姨' }).click()
    await expect(page).toHaveURL(/#\/pages\/staff\/service-details\?id=63$/)
    const detail = topPage(page)
    await expect(detail.getByRole('heading', { name: /王阿姨/ })).toBeVisible()
    await expect(detail.getByText('回头客多')).toBeVisible()
    expect((await demo.requests(INFO))[0].body).toEqual({ worker_id: '63', lat: '34.757975', lng: '113.665412' })
    // The evaluations are asked for with the account the record names, once the record is in.
    await expect.poll(async () => (await demo.requests(COMMENTS))[0]?.body).toEqual({ worker_id: '13' })
    await detail.locator('footer').getByRole('button', { name: '选择TA' }).click()

    // Back two pages, on the placement page, with the worker's own number and avatar.
    await expect(page).toHaveURL(/#\/pages\/order\/orderPlace\?service_id=1$/)
    await expect(place.locator('.service-info').getByText('王阿姨')).toBeVisible()
    // The picture goes by 63, although the order below is sent with 13.
    await expect(place.locator('.service-info__avatar')).toHaveAttribute('src', /\/pictures\/avatar\/63\.png$/)
    expect(await readStorage(page, 'is_check')).toBe(0)
    await fillOrder(page)
    await expect(place.getByText('服务时间')).toBeVisible()
    await orderAndPay(page)
    // Only the named fields are compared. The worker is sent as 13, not as the 63 of the detail's
    // address.
    expect((await demo.requests(CREATE))[0].body).toMatchObject({ service_id: '1', worker_id: '13' })

    await topPage(page).getByRole('button', { name: '查看订单' }).click()
    await topPage(page).getByText('日常保洁2小时').first().click()
    const order = topPage(page)
    await expect(order.locator('.user-order-detail__worker').getByText('王阿姨')).toBeVisible()
  })

  test('"选择TA" on the list hands on the account; "客服指定" leaves the choice to the platform', async ({
    page,
    demo,
  }) => {
    await openAs(page, demo, 'user', 'pages/order/orderPlace?service_id=1', { ...CITY })
    const place = topPage(page)
    await place.getByRole('button', { name: /服务人员/ }).click()
    await topPage(page).locator('.staff-chunk', { hasText: '张师傅' }).getByRole('button', { name: '选择TA' }).click()
    await expect(place.locator('.service-info').getByText('张师傅')).toBeVisible()

    await place.getByRole('button', { name: /服务人员/ }).click()
    // A worker is already chosen at this point, so the platform's choice has to replace 张师傅, not
    // merely fill a gap.
    await topPage(page).getByRole('button', { name: '客服指定' }).click()
    await expect(place.locator('.service-info').getByText('平台指定')).toBeVisible()
    await expect(place.locator('.service-info__avatar')).toHaveCount(0)
    await fillOrder(page)
    await orderAndPay(page)
    // The field must be absent altogether; an empty or null worker_id would fail here, as would a
    // leftover of the first choice.
    expect((await demo.requests(CREATE))[0].body).not.toHaveProperty('worker_id')
  })
})

test.describe('the staff pages', () => {
  test('the search filters the workers by name as one types; nothing found shows an empty state', async ({
    page,
    demo,
  }) => {
    await openAs(page, demo, 'user', 'pages/staff/service-list?id=1', { ...CITY })
    const list = topPage(page)
    await expect(workerNames(page)).toHaveCount(4)
    await list.getByText('请搜索').click()
    // Real key presses, since the list is to react to typing without a submit.
    await list.getByRole('textbox').pressSequentially('李', { delay: 30 })
    await expect(workerNames(page)).toHaveText(['李师傅'])
    // The last request is the one to look at: opening the list has already sent one for all four
    // workers.
    expect((await demo.requests(LIST)).at(-1)?.body).toMatchObject({ service_id: '1', keyword: '李' })
    await list.getByRole('textbox').fill('没有这个人')
    await expect(list.getByText('没有找到该服务人员')).toBeVisible()
    await list.getByRole('textbox').fill('')
    await expect(workerNames(page)).toHaveCount(4)
    // A tap anywhere on the card opens the worker's detail.
    await list.locator('.staff-chunk', { hasText: '李师傅' }).locator('.staff-chunk__desc').click()
    await expect(page).toHaveURL(/#\/pages\/staff\/service-details\?id=2$/)
  })

  test('a list that fails or answers no list stays empty and says so', async ({ page, demo }) => {
    // The request succeeds but its data is an object where a list belongs. With times at 1, the
    // fault is used up by this first opening.
    await demo.fault({ path: LIST, data: { not: 'a list' }, times: 1 })
    await openAs(page, demo, 'user', 'pages/staff/service-list?id=1')
    await expect(topPage(page).getByText('暂无服务人员')).toBeVisible()
    await demo.fault({ path: LIST, status: 500 })
    await page.reload()
    // The empty text also appears after the malformed answer, so it is this hint that shows the
    // failed request was noticed.
    await expect(hint(page, '网络异常，请稍后重试')).toBeVisible()
    await expect(topPage(page).getByText('暂无服务人员')).toBeVisible()
  })

  test("the favourite toggle reloads the detail; the pictures open full screen; the evaluations are the worker's", async ({
    page,
    demo,
  }) => {
    await openAs(page, demo, 'user', 'pages/staff/service-details?id=2', { ...CITY })
    const detail = topPage(page)
    // The button keeps its name in both states and only aria-pressed changes, so the locator holds
    // across the toggle.
    const star = detail.getByRole('button', { name: '收藏' })
    // 李师傅 is a seeded favourite: the full star, then the empty one after "uncollect".
    await expect(star).toHaveAttribute('aria-pressed', 'true')
    await expect(detail.getByText('收藏：97')).toBeVisible()
    await star.click()
    await expect(hint(page, '操作成功')).toBeVisible()
    await expect(star).toHaveAttribute('aria-pressed', 'false')
    await expect(star.locator('img')).toHaveAttribute('src', '/static/image/icon-12.png')
    await expect(detail.getByText('收藏：96')).toBeVisible()
    expect((await demo.requests(WORKER_SET))[0].body).toEqual({ worker_id: '2', action: 'uncollect' })
    // One request from the opening and one after the toggle: the 96 comes from a reloaded record,
    // not from counting down on the page.
    expect(await demo.requests(INFO)).toHaveLength(2)

    await topPage(page).getByRole('button', { name: '查看评价' }).click()
    // The address carries 1, not the 2 under which the detail was opened.
    await expect(page).toHaveURL(/#\/pages\/service\/serviceEvaluate\?id=1&type=sf$/)
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await topPage(page)
      .locator('.service-chunk', { hasText: '冰箱不制冷维修' })
      .getByRole('button', { name: '下单' })
      .click()
    await expect(page).toHaveURL(/#\/pages\/order\/orderPlace\?service_id=17$/)
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await topPage(page).getByRole('button', { name: '更多照片' }).click()
    await expect(page).toHaveURL(/#\/pages\/staff\/moreImage\?id=2$/)
    // The pictures' page asks for the record as it opens: the request is on its way.
    await expect.poll(async () => (await demo.requests(INFO)).at(-1)?.body).toEqual({ worker_id: '2' })
    await topPage(page).getByRole('button', { name: '查看第2张照片' }).click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
    // The preview has to open at the tapped picture, the second of four, not at the first.
    await expect(page.locator('.van-image-preview__index')).toHaveText('2 / 4')
  })

  // Three shapes of a record without usable pictures. The third has two entries, '' and null, so
  // the length of the list alone cannot decide that it is empty.
  for (const [shape, data] of [
    ['an empty list', { id: 1, images_arr: [] }],
    ['no list', { id: 1 }],
    ['only blank addresses', { id: 1, images_arr: ['', null] }],
  ] as const) {
    test(`a worker whose pictures are ${shape} shows the empty state on "更多照片"`, async ({ page, demo }) => {
      await openAs(page, demo, 'user', 'pages/staff/service-details?id=2', { ...CITY })
      await expect(topPage(page).getByRole('heading', { name: /李师傅/ })).toBeVisible()
      // Set only after the detail has rendered with its normal record, so the fault meets the
      // request of the pictures' page.
      await demo.fault({ path: INFO, data })
      await topPage(page).getByRole('button', { name: '更多照片' }).click()
      await expect(page).toHaveURL(/#\/pages\/staff\/moreImage\?id=2$/)
      const pictures = topPage(page)
      await expect(pictures.locator('.glo-empty').getByText('暂无照片')).toBeVisible()
      await expect(pictures.locator('.glo-empty img')).toHaveAttribute('src', /user_static\/imgs\/empty-data\.png$/)
      // Blank addresses must not leave buttons that would open an empty preview.
      await expect(pictures.getByRole('button', { name: /查看第/ })).toHaveCount(0)
    })
  }

  test('without an id nothing is asked for', async ({ page, demo }) => {
    // Recording starts before the first page opens, so that settled can wait for everything sent
    // since.
    const requests = await recordRequests(page)
    await openAs(page, demo, 'user', 'pages/staff/service-details')
    await expect(topPage(page).getByText('未找到该服务人员')).toBeVisible()
    await openClient(page, demo, 'pages/staff/service-list')
    await expect(topPage(page).getByText('暂无服务人员')).toBeVisible()
    // Without this wait a request still on its way would be missed, and the two counts of 0 would
    // pass too early.
    await requests.settled()
    expect(await demo.requests(INFO)).toHaveLength(0)
    expect(await demo.requests(LIST)).toHaveLength(0)
  })
})

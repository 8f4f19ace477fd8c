// The customer's order detail and the evaluation page, against the demo server's seeded orders:
// the status header and its countdown, the blocks of the order, the refresh after an operation,
// deleting from the detail, the reload after an evaluation, and a detail that fails to load.
import type { Page } from '@playwright/test'
import { expect, hint, readStorage, recordRequests, test, topPage, type Demo, openAs } from './fixtures'
import { Ops } from '../../src/utils/request/contract'
import { readOrder } from '../../src/utils/request/records/orders'

const DETAIL = Ops.getOrderDetail.path

/**
 * Expected values come from the server's record, read with the client's own reader, so they follow
 * the seed. The call goes to the same path as the page's loads, and the tests that count loads do
 * without it.
 */
const orderOf = async (demo: Demo, id: number) => readOrder(await demo.call(Ops.getOrderDetail, id))

/** Opens the detail of an order on top of the home tab, so that there is a page to go back to. */
async function openDetail(page: Page, demo: Demo, id: number) {
  // Setting the hash adds a history entry above the home tab, which opening the detail's address
  // directly would not do. Home must be selected first, or the hash could change while the app is
  // still starting. Only the page's own heading is awaited, not the order, so this also serves
  // details that fail to load.
  await openAs(page, demo, 'user')
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
  await page.evaluate((hash) => (location.hash = hash), '#/pages/order/userOrderDetail?id=' + id)
  await expect(topPage(page).getByRole('heading', { name: '订单详情' })).toBeVisible()
}

const detailLoads = async (demo: Demo) => (await demo.requests(DETAIL)).length

test.describe('user order detail', () => {
  test('shows an unpaid order counting down, its address, service, blocks and buttons', async ({ page, demo }) => {
    const order = await orderOf(demo, 1)
    await openDetail(page, demo, 1)
    const detail = topPage(page)
    await expect(detail.getByRole('heading', { name: '待支付' })).toBeVisible()
    // Anchored at both ends, so a day count or a missing digit fails: this order has to show
    // hours, minutes and seconds only.
    const line = detail.getByText(/^剩余时间：\d\d:\d\d:\d\d$/)
    const first = await line.textContent()
    // The text must differ from the first reading within 3 s, which proves that the countdown runs
    // and was not just drawn once.
    await expect(line).not.toHaveText(first!, { timeout: 3000 })
    // Playwright folds runs of white space when it compares text, so the two spaces between name
    // and phone are not themselves checked.
    await expect(detail.getByText(`${order.name}  ${order.phone}`)).toBeVisible()
    await expect(detail.getByText(order.addr_detail)).toBeVisible()
    await expect(detail.getByText(order.first_sercive_info?.name ?? '')).toBeVisible()
    await expect(detail.getByText('平台安排中')).toBeVisible()
    await expect(detail.getByText(order.order_no)).toBeVisible()
    await expect(detail.getByText('合计：￥' + order.total_money)).toBeVisible()
    await expect(detail.getByRole('button', { name: '取消订单' })).toBeVisible()
    await expect(detail.getByRole('button', { name: '立即支付' })).toBeVisible()
  })

  test('rows without a value are left out, and the footer sits on the bottom edge of the screen', async ({
    page,
    demo,
  }) => {
    await openDetail(page, demo, 1)
    const info = topPage(page).getByRole('region', { name: '订单信息' })
    await expect(info.getByText('下单时间')).toBeVisible()
    // Unpaid: no payment method yet, and no remark was written.
    await expect(info.getByText('支付方式')).toHaveCount(0)
    await expect(info.getByText('备注')).toHaveCount(0)

    const gap = await page.evaluate(() => {
      // The selector skips page sections that carry the hidden attribute, so the footer measured
      // is that of the page on show.
      const footer = document.querySelector<HTMLElement>('section.qv-page:not([hidden]) .user-order-detail__footer')!
      // Every ancestor is scrolled to its end; a scrollTop beyond the limit is cut to the largest
      // possible value. The footer is thus measured at the lowest scroll position, where a gap
      // beneath it would show.
      for (let box: HTMLElement | null = footer.parentElement; box; box = box.parentElement)
        box.scrollTop = box.scrollHeight
      return window.innerHeight - footer.getBoundingClientRect().bottom
    })
    // The gap is 0 when the footer's lower edge meets the window's: a window of 800 and a bottom
    // of 788 would give 12 and fail. The absolute value also refuses a footer pushed below the
    // screen, and the tolerance of less than 1 allows for fractions of a pixel.
    expect(Math.abs(gap)).toBeLessThan(1)
  })

  test("a sheet of the footer's row dims the top bar too", async ({ page, demo }) => {
    await openDetail(page, demo, 3)
    await topPage(page).getByRole('button', { name: '申请退款' }).click()
    await expect(page.getByPlaceholder('请输入退款原因')).toBeVisible()
    const bar = (await topPage(page).locator('.qv-bar').boundingBox())!
    // elementFromPoint returns the topmost element at the middle of the bar. A bar at x 0 and y 0,
    // 390 wide and 44 high, is probed at 195, 22; finding the overlay there means that it covers
    // the bar and not just the content below.
    const above = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.className ?? '', {
      x: bar.x + bar.width / 2,
      y: bar.y + bar.height / 2,
    })
    expect(above).toContain('van-overlay')
  })

  test.describe('the server record decides the header and the blocks', () => {
    // The record each case is laid over. A field named by the case replaces the one here as a
    // whole, so a case that gives first_sercive_info has to repeat its id and name.
    const base = {
      id: 1,
      order_no: 'QS1',
      is_children: 0,
      first_sercive_info: { id: 1, name: '日常保洁2小时' },
      btns: [],
    }
    // The first case looks 93785 s ahead: 86400 + 7200 + 180 + 5, or 1 day, 2 hours, 3 minutes and
    // 5 seconds. Its pattern accepts minute 02 as well as 03, since the clock runs while the page
    // opens. In the same way 3601 s may show as 01:00:01 or already as 00:59 and some seconds.
    const inSeconds = (seconds: number) => Math.floor(Date.now() / 1000) + seconds
    // Deadlines are taken when each test starts; a few seconds may pass before the header shows.
    const cases: Array<[string, () => Record<string, unknown>, RegExp | string, string[]]> = [
      [
        'a deadline in milliseconds more than a day ahead',
        () => ({ order_status: 0, count_down: String(inSeconds(93784 + 1) * 1000) }),
        /^剩余时间：1天 02:0[23]:\d\d$/,
        [],
      ],
      [
        'a deadline in seconds',
        () => ({ order_status: 0, count_down: inSeconds(3600 + 1) }),
        /^剩余时间：(01:00:0\d|00:59:\d\d)$/,
        [],
      ],
      ['a deadline of letters', () => ({ order_status: 0, count_down: 'later' }), '剩余时间：00:00:00', []],
      [
        'cancelled without a reason',
        () => ({ order_status: -1, refund_reason: '' }),
        '订单已取消，感谢使用~',
        ['已取消'],
      ],
      ['cancelled with a reason', () => ({ order_status: -1, refund_reason: '地址填错了' }), '地址填错了', ['已取消']],
      [
        "the order's evaluation count and the service's duration",
        () => ({
          order_status: 2,
          comment_num: 12,
          first_sercive_info: { id: 1, name: '日常保洁2小时', comment_num: 7, service_duration: 2 },
        }),
        '评价12',
        ['2小时', '订单待服务'],
      ],
      [
        'completed, no money fields, no worker',
        () => ({ order_status: 5, worker_info: null }),
        '服务已完成',
        ['已完成', '平台安排中'],
      ],
    ]
    for (const [name, fields, line, texts] of cases) {
      test(name, async ({ page, demo }) => {
        // fields() is called here, inside the test, so that its deadline counts from now and not
        // from when the file was loaded. It is spread last and so wins over base.
        await demo.fault({ path: DETAIL, data: { ...base, ...fields() } })
        await openDetail(page, demo, 1)
        const detail = topPage(page)
        await expect(detail.getByText(line)).toBeVisible()
        // The match is exact because the line may contain the shorter text: 服务已完成 would otherwise
        // satisfy 已完成 without the status being shown. A text may stand in several places, hence
        // first().
        for (const text of texts) await expect(detail.getByText(text, { exact: true }).first()).toBeVisible()
      })
    }
  })

  test('requirement pictures preview, videos play in a popup, empty pieces show nothing', async ({ page, demo }) => {
    // The requirement list splits at its commas into five pieces: two pictures, one video, a blank
    // and an empty one. The video's extension is in capitals with a query behind it, and must
    // still be recognised. The start pictures end in a comma, which must not add a second tile.
    await demo.fault({
      path: DETAIL,
      data: {
        id: 1,
        order_status: 2,
        service_desc: '水管漏水',
        service_desc_images:
          '/pictures/service/23-d1.png, ,/pictures/service/23-d2.png,,/user_static/imgs/leak.MP4?t=3',
        start_service_images: '/pictures/service/30-3.png,',
        service_images_time: '2025-03-08 14:05',
      },
    })
    await openDetail(page, demo, 1)
    const detail = topPage(page)
    const requirement = detail.getByRole('region', { name: '需求说明' })
    await expect(requirement.getByRole('button', { name: '查看图片' })).toHaveCount(2)
    await expect(requirement.getByRole('button', { name: '播放视频' })).toHaveCount(1)
    await expect(
      detail.getByRole('region', { name: '开始服务' }).getByRole('button', { name: '查看图片' }),
    ).toHaveCount(1)
    await expect(detail.getByText('2025-03-08 14:05')).toBeVisible()

    await requirement.getByRole('button', { name: '播放视频' }).click()
    const player = page.locator('video[controls]')
    // The query has to survive into the player's address; it is not cut off when the kind of file
    // is told.
    await expect(player).toHaveAttribute('src', /\/user_static\/imgs\/leak\.MP4\?t=3$/)
    await page.getByRole('button', { name: '关闭' }).click()
    await expect(player).toHaveCount(0)

    await requirement.getByRole('button', { name: '查看图片' }).nth(1).click()
    // The second picture opens as 2 of 2: the preview starts at the one tapped and counts pictures
    // only, leaving out the video and the empty pieces.
    await expect(page.locator('.van-image-preview__index')).toHaveText('2 / 2')
  })

  test('a successful operation refreshes the order in place', async ({ page, demo }) => {
    await openDetail(page, demo, 1)
    const detail = topPage(page)
    await detail.getByRole('button', { name: '取消订单' }).click()
    await page.getByRole('alertdialog', { name: '提醒' }).getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('取消成功')).toBeVisible()
    await expect(detail.getByRole('heading', { name: '已取消' })).toBeVisible()
    // Exactly two loads are expected: the one on opening carries no coupon_id, the refresh after
    // cancelling sends 0.
    const loads = await demo.requests(DETAIL)
    expect(loads.map((r) => r.query.coupon_id ?? '')).toEqual(['', '0'])
  })

  test("coming back from booking again, the address card still shows the order's own address", async ({
    page,
    demo,
  }) => {
    // Read before the other address is saved, so name and phone are the order's own.
    const order = await orderOf(demo, 11)
    // A default address of someone else, which order placement proposes.
    await demo.call(Ops.editAddress, {
      name: '王阿姨',
      phone: '13700137000',
      addr_detail: '5号楼',
      addr_name: '国贸中心',
      lat: '34.77957',
      lng: '113.68107',
      is_default: 1,
    })
    await openDetail(page, demo, 11)
    // A locator is resolved anew at each use, so this one also serves after the trip to order
    // placement and back.
    const contact = topPage(page).getByText(`${order.name}  ${order.phone}`)
    await expect(contact).toBeVisible()
    await topPage(page).getByRole('button', { name: '再次预约' }).click()
    // Order placement must really have taken up the other address; otherwise the check after going
    // back would prove nothing.
    await expect(topPage(page).getByText('王阿姨・13700137000')).toBeVisible()
    await page.goBack()
    await expect(topPage(page).getByRole('heading', { name: '订单详情' })).toBeVisible()
    await expect(contact).toBeVisible()
    await expect(topPage(page).getByText('王阿姨')).toHaveCount(0)
  })

  test('"删除订单" asks, deletes and goes back', async ({ page, demo }) => {
    // Recording starts before the page opens, so that settled() further down knows of the page's
    // requests from the beginning.
    const requests = await recordRequests(page)
    await openDetail(page, demo, 7)
    const detail = topPage(page)
    await detail.getByRole('button', { name: '删除订单' }).click()
    const dialog = page.getByRole('alertdialog', { name: '提醒' })
    await expect(dialog).toContainText('确认删除订单吗？')
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('删除成功')).toBeVisible()
    await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
    await expect(topPage(page).getByRole('heading', { name: '订单详情' })).toHaveCount(0)
    // The deleted order is not asked for again.
    await requests.settled()
    // One load is the one made on opening. The count waits for settled(), since a late reload
    // would otherwise come after it and go unseen.
    expect(await detailLoads(demo)).toBe(1)
    await expect(page.getByText('订单不存在')).toHaveCount(0)
  })

  test('a detail that fails to load says so and loads on "重新加载"', async ({ page, demo }) => {
    // Only the first load fails; the one started by 重新加载 gets the real order.
    await demo.fault({ path: DETAIL, status: 500, times: 1 })
    await openDetail(page, demo, 10)
    const detail = topPage(page)
    await expect(detail.getByRole('alert')).toHaveText(/加载订单详情失败/)
    await detail.getByRole('button', { name: '重新加载' }).click()
    await expect(detail.getByRole('heading', { name: '待服务' })).toBeVisible()
    await expect(detail.getByRole('alert')).toHaveCount(0)
  })
})

test("a refused detail hints the server's message, shows it with 重新加载, and keeps the bar to leave by", async ({
  page,
  demo,
}) => {
  // The refusal has no times limit, unlike the failure in the test before, because this test
  // leaves by the back button and never needs a load that succeeds.
  await demo.fault({ path: DETAIL, refuse: '订单不存在' })
  await openDetail(page, demo, 999)
  await expect(hint(page, '订单不存在')).toBeVisible()
  await expect(topPage(page).getByRole('alert')).toHaveText(/订单不存在/)
  await expect(topPage(page).getByRole('button', { name: '重新加载' })).toBeVisible()
  await topPage(page).getByRole('button', { name: '返回' }).click()
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
})

test('a further service opens its own order from the card, the service detail from its name', async ({
  page,
  demo,
}) => {
  // Only the first load gets this made-up record. The further service carries id 10, and the load
  // after the tap on its card is answered from the seed.
  await demo.fault({
    path: DETAIL,
    data: {
      id: 1,
      order_status: 2,
      is_children: 0,
      first_sercive_info: { id: 1, name: '日常保洁2小时' },
      second_sercive_info: [{ id: 10, name: '加购：开锁服务', saleprice: '60.00' }],
    },
    times: 1,
  })
  await openDetail(page, demo, 1)
  const card = topPage(page).locator('.service-chunk').filter({ hasText: '加购：开锁服务' })
  // The tap goes near the card's corner because the service's name has a target of its own, the
  // service detail; a click in the middle might hit it.
  await card.click({ position: { x: 4, y: 4 } })
  await expect(topPage(page).getByRole('heading', { name: '待服务' })).toBeVisible()
  // The made-up record has no description, so this text shows that the page now holds order 10 and
  // not the first answer again.
  await expect(topPage(page).getByText('阳台水管漏水，见图片和视频')).toBeVisible()
})

test.describe('evaluation', () => {
  test('"去评价" with two stars: the detail reloads once after the evaluation and not again', async ({
    page,
    demo,
  }) => {
    const requests = await recordRequests(page)
    await openDetail(page, demo, 5)
    let detail = topPage(page)
    await expect(detail.getByRole('heading', { name: '待评价' })).toBeVisible()
    await detail.getByRole('button', { name: '去评价' }).click()

    const evaluate = topPage(page)
    await expect(evaluate.getByRole('heading', { name: '评价' })).toBeVisible()
    await expect(evaluate.getByText('厨房油烟清洁')).toBeVisible()
    await evaluate.getByRole('radio', { name: '2星' }).click()
    // The stars are filled up to the one tapped: two radios are checked, and the remaining three
    // show the other picture, which makes five.
    await expect(evaluate.getByRole('radio', { checked: true })).toHaveCount(2)
    await expect(evaluate.locator('img[src$="ic_xing_2.png"]')).toHaveCount(3)
    // The baseline is taken just before submitting, so only loads caused by the evaluation or
    // later are counted against it.
    const loadsBefore = await detailLoads(demo)
    await evaluate.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('评价成功')).toBeVisible()

    detail = topPage(page)
    await expect(detail.getByRole('heading', { name: '已完成' })).toBeVisible()
    expect(await detailLoads(demo)).toBe(loadsBefore + 1)
    const [sent] = await demo.requests(Ops.orderComment.path)
    // Only the order was rated by hand. The worker's 5, the empty text and the 0 for anonymity are
    // what the page sends when they are left untouched.
    expect(sent.query).toMatchObject({
      order_id: '5',
      order_rate: '2',
      order_content: '',
      is_anonymity: '0',
      worker_rate: '5',
    })

    // Out to the service detail and back: no further load.
    await detail.getByText('厨房油烟清洁').click()
    // The detail must really have been left before going back, or the return would test nothing.
    await expect(topPage(page).getByRole('heading', { name: '订单详情' })).toHaveCount(0)
    await page.goBack()
    await expect(topPage(page).getByRole('heading', { name: '订单详情' })).toBeVisible()
    await requests.settled()
    expect(await detailLoads(demo)).toBe(loadsBefore + 1)
  })

  test('anonymous evaluation and a refused one that stays on the page', async ({ page, demo }) => {
    await openAs(page, demo, 'user', 'pages/order/orderEvaluate?id=5')
    const evaluate = topPage(page)
    await evaluate.getByPlaceholder('请输入您的评价').fill('师傅很专业')
    await evaluate.getByRole('checkbox', { name: '匿名评价' }).click()
    // The checkbox is an image, so its picture is what tells that it is ticked.
    await expect(evaluate.getByRole('checkbox', { name: '匿名评价' })).toHaveAttribute(
      'src',
      '/static/image/icon-48.png',
    )
    // Only the first submission is refused; the second goes through with the same input.
    await demo.fault({ path: Ops.orderComment.path, refuse: '评价失败了', times: 1 })
    await evaluate.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('评价失败了')).toBeVisible()
    await expect(evaluate.getByRole('heading', { name: '评价' })).toBeVisible()
    // The refused attempt must not leave is_eva behind. It is set to 1 by the successful one, as
    // checked below.
    expect(await readStorage(page, 'is_eva')).toBeUndefined()
    await evaluate.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('评价成功')).toBeVisible()
    expect(await readStorage(page, 'is_eva')).toBe(1)
    // The server's log holds the refused attempt too. Two equal entries show that the text and the
    // anonymity choice outlived the refusal without being entered again.
    const sent = await demo.requests(Ops.orderComment.path)
    expect(sent.map((r) => [r.query.order_content, r.query.is_anonymity])).toEqual([
      ['师傅很专业', '1'],
      ['师傅很专业', '1'],
    ])
  })
})

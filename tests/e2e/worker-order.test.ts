/*
 * Plays the worker's side of an order in a browser against a demo server: confirming a visit,
 * adding a tail, finishing with uploads, calling, navigating and deleting, with one run that
 * switches to the customer to pay. Some tests change the seeded orders by clicking; others replace
 * the detail reply through demo.fault, mostly with a copy of the real reply in which a few fields
 * differ. The helpers put the stored token and identity in place, open the list or a detail, and
 * find cards, dialogs and footer rows on the top page. Where one test needs a second start,
 * resetServer restores the seed and a reload makes the client read it again.
 */
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect, openClient, seedStorage, topPage, type Demo, hint, openAs, recordCalls } from './fixtures'
import { Ops } from '../../src/utils/request/contract'
import { readRecord, readText } from '../../src/utils/request/fields'
import { readOrder } from '../../src/utils/request/records/orders'

/**
 * Used both to replace the detail's reply and to count how often the client loaded it.
 */
const WORKER_DETAIL = Ops.getWorkerOrderDetail.path

/**
 * The label is part of the filter, so the number has to stand in the order number's place and not
 * just somewhere in the card.
 */
const card = (page: Page, orderNo: string) =>
  topPage(page)
    .locator('.order-chunk')
    .filter({ hasText: '订单号：' + orderNo })
/**
 * Matches the confirmation dialogs only: sheets such as the map or the payment have the role
 * dialog and are looked up by name.
 */
const dialog = (page: Page) => page.getByRole('alertdialog')
/**
 * Counts rows, not buttons. One row can hold several buttons, as 完成服务 and 追加尾款 do for an order in
 * service.
 */
const footerRows = (page: Page) => topPage(page).locator('.master-order-detail__footer .order-operation')

/** A 1x1 PNG and the smallest MP4 header the upload endpoint accepts. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
)
const MP4 = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypisom'), Buffer.alloc(40)])

/**
 * Scrolls the top page to its end and measures the gap between the bottom of its footer and
 * the bottom edge of the screen, in px.
 */
async function footerGap(page: Page, footer: string): Promise<number> {
  // The function runs inside the browser and cannot see this scope, so the selector is handed over
  // as an argument.
  return page.evaluate((selector) => {
    const element = document.querySelector<HTMLElement>(`section.qv-page:not([hidden]) ${selector}`)
    if (!element) throw new Error('no footer ' + selector)
    // Walks up through the ancestors and scrolls each to its end, so it need not know which one
    // scrolls. The browser limits scrollTop to the largest possible value, and boxes that cannot
    // scroll stay put.
    for (let box: HTMLElement | null = element.parentElement; box; box = box.parentElement)
      box.scrollTop = box.scrollHeight
    // Positive when the footer ends above the edge: a window 800 px high with the footer's bottom
    // at 790 gives 10.
    return window.innerHeight - element.getBoundingClientRect().bottom
  }, footer)
}

/** Drops the faults (and recreates the seed). */
async function resetServer(demo: Demo) {
  // Goes to the server directly and leaves the browser alone: an open page keeps showing what it
  // has drawn until it loads again.
  await fetch(demo.url + '__test/reset', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{}',
  })
}

/**
 * Returns a parsed order, for checks on single fields. workerDetailOf keeps the reply as a record
 * instead, so that it can be spread into a fault with a few fields replaced.
 */
const orderOf = async (demo: Demo, id: number) => readOrder(await demo.call(Ops.getOrderDetail, id))
/** The worker's detail of an order as the server sends it (a fault's reply is made from it). */
const workerDetailOf = async (demo: Demo, id: number) =>
  readRecord(await demo.callAs(demo.tokens.worker, Ops.getWorkerOrderDetail, id))

/** Starts the client afresh as another account (the stored token and identity decide). */
async function signInAs(page: Page, demo: Demo, who: 'user' | 'worker') {
  // The client calls the worker's identity 'master', while the demo's tokens are filed under
  // 'worker'.
  const values = { token: demo.tokens[who], identity: who === 'user' ? 'user' : 'master' }
  await page.evaluate((entries) => {
    // Writes the client's own storage format: the key qv:identity, for instance, holds
    // {"v":"master"}. A bare value would not have the shape used here.
    for (const [key, value] of Object.entries(entries)) localStorage.setItem('qv:' + key, JSON.stringify({ v: value }))
  }, values)
  await openClient(page, demo, 'pages/order/orderList')
  // Moving to another hash does not restart a page's script, so without the reload the client
  // could go on with the account it had in memory.
  await page.reload()
  await expect(topPage(page).getByText('我的订单')).toBeVisible()
}

/**
 * Sets token and identity together, then waits for the list's title so that callers can use the
 * tabs at once.
 */
async function openOrdersAsWorker(page: Page, demo: Demo) {
  await openAs(page, demo, 'worker', 'pages/order/orderList', { identity: 'master' })
  await expect(topPage(page).getByText('我的订单')).toBeVisible()
}

/** As the worker: the orders tab, then an order's detail from its card on the list's "全部" tab. */
async function openFromList(page: Page, demo: Demo, orderNo: string) {
  await openOrdersAsWorker(page, demo)
  // The 全部 tab finds the order whatever its status, so callers need not know which tab it belongs
  // to.
  await topPage(page).getByRole('tab', { name: '全部', exact: true }).click()
  // Clicks the body because cards also carry buttons, such as 立即支付, that do something else.
  await card(page, orderNo).locator('.order-chunk__body').click()
  // The caller passes an order number, not an id, so any digits are accepted here.
  await expect(page).toHaveURL(/#\/pages\/order\/masterOrderDetail\?id=\d+/)
  await expect(topPage(page).getByText('服务地址')).toBeVisible()
}

/** Picks one file through an upload grid's add tile (album when the sheet asks). */
async function pickInto(
  page: Page,
  label: '上传图片' | '上传视频',
  file: { name: string; mimeType: string; buffer: Buffer },
  nth = 0,
) {
  // Starts listening before the click and is deliberately not awaited yet; a chooser that opens at
  // once would otherwise be missed.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: label }).nth(nth).click()
  // The source menu may take a moment to open: wait for it or for the file chooser itself.
  const album = page.getByRole('button', { name: '从相册选择' })
  // Whichever comes first ends the wait. If the chooser opens directly, the album button does not
  // appear and its click fails later; the catch keeps that from becoming an unhandled rejection.
  await Promise.race([chooser, album.click().catch(() => {})])
  // If the album click won the race, the chooser may still be on its way, so it is awaited here in
  // both cases.
  await (await chooser).setFiles(file)
}

test.describe('the worker serves an order and the customer pays the tail', () => {
  test('confirm the visit, add a tail, finish with pictures; the customer pays the tail and completes', async ({
    page,
    demo,
  }) => {
    // The list shows order numbers, so the one for id 3 is read from the server instead of being
    // written into the test.
    const { order_no: orderNo } = await orderOf(demo, 3)

    // Waiting for service: the time-change banner and the one row that confirms the visit.
    await openFromList(page, demo, orderNo)
    await expect(topPage(page).getByText('师傅开始服务前1小时可修改一次时间~')).toBeVisible()
    await expect(footerRows(page)).toHaveCount(1)
    await topPage(page).getByRole('button', { name: '确认上门' }).click()
    await expect(dialog(page)).toContainText('需电话联系客户报价后确认是否上门')
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(hint(page, '确定上门成功')).toBeVisible()

    // The detail stays and shows the order in service: a tail of 45.
    await expect(page).toHaveURL(/#\/pages\/order\/masterOrderDetail\?id=\d+/)
    await expect(topPage(page).getByText('服务正在进行中~')).toBeVisible()
    await expect(topPage(page).getByRole('button', { name: '确认上门' })).toHaveCount(0)
    await topPage(page).getByRole('button', { name: '追加尾款' }).click()
    await page.getByPlaceholder('请输入金额').fill('45')
    // The sign stands right before the amount, on its line: "¥45".
    const sign = await page.locator('.order-wk-apply__sign').boundingBox()
    const amount = await page.getByPlaceholder('请输入金额').boundingBox()
    // Allows 1 px of overlap for rounding. With the sign at x 20 and 10 wide, the amount may start
    // at 29 or later; the next check keeps the gap under 8 px.
    expect(sign!.x + sign!.width).toBeLessThanOrEqual(amount!.x + 1)
    expect(amount!.x - (sign!.x + sign!.width)).toBeLessThan(8)
    // Compares vertical centres, since the two boxes may differ in height and still share a line.
    expect(Math.abs(sign!.y + sign!.height / 2 - (amount!.y + amount!.height / 2))).toBeLessThan(4)
    await page.getByPlaceholder('输入备注').fill('更换配件')
    await page.getByRole('button', { name: '确定追加尾款' }).click()
    await expect(hint(page, '追加尾款成功')).toBeVisible()

    // The tail shows on the detail (without the remark, which only the customer reads there).
    const tails = topPage(page).locator('.order-wk')
    await expect(tails).toContainText('第1次')
    await expect(tails).toContainText('￥45.00')
    await expect(tails).toContainText('当前追加尾款合计')
    await expect(tails).not.toContainText('更换配件')

    // Finishing with a picture and a video.
    await topPage(page).getByRole('button', { name: '完成服务' }).click()
    await expect(page.getByText('上传施工图片和视频')).toBeVisible()
    await pickInto(page, '上传图片', { name: 'work.png', mimeType: 'image/png', buffer: PNG })
    await pickInto(page, '上传视频', { name: 'work.mp4', mimeType: 'video/mp4', buffer: MP4 })
    // Tiles are marked busy during the upload. Submitting before the marks are gone could send the
    // form without the files' addresses.
    await expect(page.locator('.glo-upload__tile[aria-busy]')).toHaveCount(0)
    await page.getByRole('button', { name: '提交' }).click()
    await expect(hint(page, '完成服务成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/order\/masterOrderDetail\?id=\d+/)
    // Read from the server again, to prove the report was stored and not just drawn. Pictures land
    // in service_images, the video in files.
    const finished = await orderOf(demo, 3)
    // The pattern spans the whole value, so it accepts exactly one path; a comma-separated list
    // would fail.
    expect(finished.service_images).toMatch(/^\/uploads\/\w+\.png$/)
    expect(finished.files).toMatch(/^\/uploads\/\w+\.mp4$/)

    // The worker's report is on the detail now, and there is nothing left for the worker to do.
    await expect(topPage(page).getByText('施工图片')).toBeVisible()
    await expect(topPage(page).getByText('施工视频')).toBeVisible()
    // Holds both for an empty footer and for none at all.
    await expect(topPage(page).locator('.master-order-detail__footer button')).toHaveCount(0)

    // The customer: in service with the tail unpaid, pays it in the cashier.
    await signInAs(page, demo, 'user')
    await topPage(page).getByRole('tab', { name: '服务中', exact: true }).click()
    // The worker's finish does not close the order: it stays under 服务中 until the customer has paid
    // the tail and confirmed.
    await expect(card(page, orderNo)).toContainText('服务中-待支付')
    await card(page, orderNo).getByRole('button', { name: '立即支付' }).click()
    await expect(page).toHaveURL(/#\/pages\/order\/pay\?/)
    // The same button name as on the card, but this one is on the cashier page and opens the
    // payment sheet.
    await topPage(page).getByRole('button', { name: '立即支付' }).click()
    const sheet = page.getByRole('dialog', { name: '微信支付' })
    // The tail alone is due, the 45 entered by the worker.
    await expect(sheet).toContainText('¥45.00')
    await sheet.getByRole('button', { name: '确认支付' }).click()
    await expect(topPage(page).getByText('支付成功')).toBeVisible()
    await topPage(page).getByRole('button', { name: '查看订单' }).click()

    await topPage(page).getByRole('tab', { name: '服务中', exact: true }).click()
    await expect(card(page, orderNo)).toContainText('服务中-已支付')
    await card(page, orderNo).getByRole('button', { name: '完成服务' }).click()
    await expect(dialog(page)).toContainText('确认完成服务吗？')
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(hint(page, '完成服务成功')).toBeVisible()
    // The order has to leave this tab as well as turn up under 待评价, so both are checked.
    await expect(card(page, orderNo)).toHaveCount(0)
    await topPage(page).getByRole('tab', { name: '待评价', exact: true }).click()
    await expect(card(page, orderNo)).toBeVisible()
  })
})

test.describe("the worker's finish sheet", () => {
  test('the video grid says video, a refused file says why, and a browser recording uploads', async ({
    page,
    demo,
  }) => {
    // Order 4 is already in service, so its detail offers 完成服务 without any steps before it.
    const { order_no: orderNo } = await orderOf(demo, 4)
    await openFromList(page, demo, orderNo)
    await topPage(page).getByRole('button', { name: '完成服务' }).click()
    const sheet = page.locator('.van-popup').filter({ hasText: '上传施工图片和视频' })
    // The sheet holds two grids, pictures first and videos second.
    const videoGrid = sheet.locator('.glo-upload').nth(1)
    await expect(videoGrid.getByRole('button', { name: '上传视频' }).locator('img')).toHaveAttribute(
      'src',
      /bg_shangchuan_2\.png$/,
    )
    await expect(
      sheet.locator('.glo-upload').nth(0).getByRole('button', { name: '上传图片' }).locator('img'),
    ).toHaveAttribute('src', /bg_shangchuan_1\.png$/)

    // A file the server does not take: the tile says the server's reason.
    await pickInto(page, '上传视频', {
      name: 'notes.mp4',
      mimeType: 'video/mp4',
      buffer: Buffer.from('not a video at all'),
    })
    await expect(videoGrid.locator('.glo-upload__tile--failed')).toContainText('不支持的文件类型')
    await expect(hint(page, '不支持的文件类型')).toBeVisible()
    // Removes the refused tile, so that the count of failed ones at the end concerns just the next
    // two files.
    await videoGrid.getByRole('button', { name: '删除' }).click()

    // What a browser records (WebM) and what a phone records (QuickTime) are taken.
    const webm = readFileSync(new URL('../../server/media/demo-report.webm', import.meta.url))
    // The two spaces after qt count: they bring the text to eight bytes, the same length as
    // ftypisom.
    const mov = Buffer.concat([Buffer.from([0, 0, 0, 0x14]), Buffer.from('ftypqt  '), Buffer.alloc(40)])
    await pickInto(page, '上传视频', { name: 'recording.webm', mimeType: 'video/webm', buffer: webm })
    await expect(videoGrid.locator('.glo-upload__tile--success')).toHaveCount(1)
    await pickInto(page, '上传视频', { name: 'IMG_0002.MOV', mimeType: 'video/quicktime', buffer: mov })
    await expect(videoGrid.locator('.glo-upload__tile--success')).toHaveCount(2)
    await expect(videoGrid.locator('.glo-upload__tile--failed')).toHaveCount(0)
  })
})

test.describe('the worker order detail', () => {
  test('shows the banner and the one footer row of each status, and none where the status has none', async ({
    page,
    demo,
  }) => {
    await seedStorage(page, { token: demo.tokens.worker, identity: 'master' })
    // Read before any fault is set, so it is the server's real reply.
    const base = await workerDetailOf(demo, 3)
    // Status, the banner expected for it (null for none) and the number of footer rows.
    const cases: [number, string | null, number][] = [
      [1, '请耐心等待师傅接单~', 1],
      [2, '师傅开始服务前1小时可修改一次时间~', 1],
      [3, '服务正在进行中~', 1],
      [4, '服务已完成，感谢使用~', 1],
      [5, null, 0],
      [-1, null, 0],
    ]
    const banners = [
      '请耐心等待师傅接单~',
      '师傅开始服务前1小时可修改一次时间~',
      '服务正在进行中~',
      '服务已完成，感谢使用~',
    ]
    for (const [status, banner, rows] of cases) {
      // The fault below has no times limit, so the one from the previous round is dropped first.
      await resetServer(demo)
      // Only order_status changes between rounds and btns stays as order 3 has it, so a differing
      // row count follows from the status.
      await demo.fault({ path: WORKER_DETAIL, data: { ...base, order_status: status } })
      await openClient(page, demo, 'pages/order/masterOrderDetail?id=3')
      // From the second round on the address is the same as before, and it takes a reload to fetch
      // the new reply.
      await page.reload()
      await expect(topPage(page).getByText('服务地址')).toBeVisible()
      // Looks for the four texts in each round, so a wrong banner beside the right one is caught.
      // Status 2 expects counts of 0, 1, 0 and 0; status 5 expects four zeros.
      for (const text of banners) await expect(topPage(page).getByText(text)).toHaveCount(text === banner ? 1 : 0)
      await expect(footerRows(page), `status ${status}`).toHaveCount(rows)
    }
  })

  test('an empty tail list, no phone and a report with a trailing comma', async ({ page, demo }) => {
    await seedStorage(page, { token: demo.tokens.worker, identity: 'master' })
    const base = await workerDetailOf(demo, 11)
    // Starts from a real finished order and empties single fields. The comma added to the pictures
    // makes split yield an empty last entry: 'a.png,b.png,' gives three parts for two pictures.
    await demo.fault({
      path: WORKER_DETAIL,
      data: {
        ...base,
        tail: [],
        _total_tail_price: 0,
        phone: '',
        service_images: readText(base.service_images) + ',',
        files: '',
      },
    })
    // Installed before the client opens, so that calls are recorded from the start.
    const called = await recordCalls(page)
    await openClient(page, demo, 'pages/order/masterOrderDetail?id=11')
    const tails = topPage(page).locator('.order-wk')
    await expect(tails).toContainText('追加尾款')
    await expect(tails).toContainText('当前追加尾款合计￥0.00')
    // Matches the numbered entries, such as 第1次, so the section may keep its heading and its total
    // of 0.00.
    await expect(tails.getByText(/^第\d+次$/)).toHaveCount(0)
    // Counts against the list without the added comma, so a tile drawn for the empty entry would
    // fail.
    await expect(topPage(page).locator('.service-report__tile')).toHaveCount(
      readText(base.service_images).split(',').length,
    )
    await expect(topPage(page).getByText('施工视频')).toHaveCount(0)

    await topPage(page).getByRole('button', { name: '拨打电话' }).click()
    // With an empty phone number the button must not start a call, not even to a bare 'tel:'.
    expect(await called()).toEqual([])
  })

  test('calls the customer', async ({ page, demo }) => {
    await seedStorage(page, { token: demo.tokens.worker, identity: 'master' })
    const called = await recordCalls(page)
    const order = readOrder(await workerDetailOf(demo, 4))
    await openClient(page, demo, 'pages/order/masterOrderDetail?id=4')
    await expect(topPage(page).getByText(`${order.name}・${order.phone}`)).toBeVisible()
    await topPage(page).getByRole('button', { name: '拨打电话' }).click()
    // One call and no more, to the number the server gave for this order.
    expect(await called()).toEqual(['tel:' + order.phone])
  })

  test('the address with its unit, the map over the page and back to it as it was, and a hint when the map cannot be reached', async ({
    page,
    demo,
  }) => {
    const order = readOrder(await workerDetailOf(demo, 4))
    await openFromList(page, demo, order.order_no)
    const detailUrl = page.url()
    // Taken as a baseline once the detail is drawn; the same count after the map is closed shows
    // that it was not loaded again.
    const loads = (await demo.requests(WORKER_DETAIL)).length
    await expect(topPage(page).getByText(`${order.addr} ${order.addr_detail}`, { exact: true })).toBeVisible()

    // The map service does not answer: a hint, and the worker stays on the order.
    await page.route('**/api/map/marker**', (route) => route.abort('internetdisconnected'))
    await topPage(page).getByRole('button', { name: '导航' }).click()
    await expect(hint(page, '地图暂时无法打开，请检查网络后重试')).toBeVisible()
    await expect(page.getByRole('dialog', { name: order.addr })).toHaveCount(0)
    await page.unroute('**/api/map/marker**')

    // The map service's page of the order's point opens over the detail; the client stays as it is.
    await page.evaluate(() => ((window as unknown as { kept: boolean }).kept = true))
    await topPage(page).getByRole('button', { name: '导航' }).click()
    const sheet = page.getByRole('dialog', { name: order.addr })
    await expect(sheet.getByRole('heading', { name: order.addr })).toBeVisible()
    const map = sheet.locator('iframe')
    // Longitude comes first, then latitude. Number drops trailing zeros, so '120.50' is expected
    // as 120.5; demo.url serves as the base in case src is relative.
    expect(new URL((await map.getAttribute('src'))!, demo.url).searchParams.get('position')).toBe(
      `${Number(order.lng)},${Number(order.lat)}`,
    )
    await expect(
      page.frameLocator(`iframe[title="${order.addr}的地图"]`).getByText(`${order.addr} ${order.addr_detail}`),
    ).toBeVisible()
    // Framed, the map page leaves the way back to the sheet.
    await expect(
      page.frameLocator(`iframe[title="${order.addr}的地图"]`).getByRole('button', { name: '返回' }),
    ).toBeHidden()
    // The map opens without touching the address, so the sheet adds nothing to the URL that a
    // return would have to undo.
    expect(page.url()).toBe(detailUrl)

    await sheet.getByRole('button', { name: '返回' }).click()
    await expect(sheet).toHaveCount(0)
    expect(page.url()).toBe(detailUrl)
    expect(await page.evaluate(() => (window as unknown as { kept?: boolean }).kept)).toBe(true)
    expect(await demo.requests(WORKER_DETAIL)).toHaveLength(loads)
    // The page below is still there: the bar's back arrow leads to the list.
    await topPage(page).getByRole('button', { name: '返回', exact: true }).click()
    await expect(page).toHaveURL(/#\/pages\/order\/orderList$/)
    await expect(card(page, order.order_no)).toBeVisible()
  })

  test('opened by its address, with no page below, the detail shows the order as an operation left it', async ({
    page,
    demo,
  }) => {
    // Opens the detail directly instead of through openFromList, so there is no list beneath it to
    // return to.
    await openAs(page, demo, 'worker', 'pages/order/masterOrderDetail?id=3', { identity: 'master' })
    await expect(topPage(page).getByText('师傅开始服务前1小时可修改一次时间~')).toBeVisible()
    await topPage(page).getByRole('button', { name: '确认上门' }).click()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(hint(page, '确定上门成功')).toBeVisible()
    await expect(topPage(page).getByText('服务正在进行中~')).toBeVisible()
    // An array checks number and order as well: exactly these two buttons, in this sequence.
    await expect(footerRows(page).getByRole('button')).toHaveText(['完成服务', '追加尾款'])
    await expect(page).toHaveURL(/#\/pages\/order\/masterOrderDetail\?id=3$/)
    // One load on opening and one after the visit was confirmed; the status shown comes from the
    // second.
    expect(await demo.requests(WORKER_DETAIL)).toHaveLength(2)
    expect(await demo.requests(Ops.startOrder.path)).toHaveLength(1)
  })

  test('a deleted order is left: back to the list below, or to the orders tab when there is none', async ({
    page,
    demo,
  }) => {
    const { order_no: orderNo } = readOrder(await workerDetailOf(demo, 5))
    await openOrdersAsWorker(page, demo)
    // The detail on top of the orders tab.
    await page.evaluate(() => (location.hash = '#/pages/order/masterOrderDetail?id=5'))
    await expect(topPage(page).getByText('服务已完成，感谢使用~')).toBeVisible()
    await topPage(page).getByRole('button', { name: '删除订单' }).click()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(hint(page, '删除成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/order\/orderList$/)
    await expect(card(page, orderNo)).toHaveCount(0)

    // Again, the detail alone.
    await resetServer(demo)
    await openClient(page, demo, 'pages/order/masterOrderDetail?id=5')
    // Starts the client anew so that the list from the first half is no longer beneath the detail.
    await page.reload()
    await expect(topPage(page).getByText('服务已完成，感谢使用~')).toBeVisible()
    await topPage(page).getByRole('button', { name: '删除订单' }).click()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(hint(page, '删除成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/order\/orderList$/)
    await expect(topPage(page).getByText('我的订单')).toBeVisible()
    // Loading the detail once more after the deletion would bring up this hint, so its absence
    // shows the page was left without another read.
    await expect(hint(page, '订单不存在')).toHaveCount(0)
  })

  test('an order that offers nothing has no footer; the footer sits on the bottom edge; a sheet dims the top bar', async ({
    page,
    demo,
  }) => {
    await seedStorage(page, { token: demo.tokens.worker, identity: 'master' })
    const base = await workerDetailOf(demo, 4)
    // Limited to one reply: the reload further down gets the real buttons, and with them the
    // footer.
    await demo.fault({ path: WORKER_DETAIL, data: { ...base, btns: [] }, times: 1 })
    await openClient(page, demo, 'pages/order/masterOrderDetail?id=4')
    // Comes first because a missing footer also fits a page that is still loading.
    await expect(topPage(page).getByText('服务正在进行中~')).toBeVisible()
    await expect(topPage(page).locator('.master-order-detail__footer')).toHaveCount(0)

    await page.reload()
    const footer = topPage(page).locator('.master-order-detail__footer')
    await expect(footer.getByRole('button', { name: '完成服务' })).toBeVisible()
    // Less than a pixel is allowed, since layout positions can be fractional.
    expect(await footerGap(page, '.master-order-detail__footer')).toBeLessThan(1)

    await footer.getByRole('button', { name: '完成服务' }).click()
    await expect(page.getByText('上传施工图片和视频')).toBeVisible()
    // What is drawn over the middle of the top bar is the sheet's overlay, not the bar.
    const bar = await topPage(page).locator('.qv-bar').boundingBox()
    // elementFromPoint returns the topmost element at the given spot, here the middle of the bar.
    // A bar drawn above the overlay would give its own class instead.
    const above = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.className ?? '', {
      x: bar!.x + bar!.width / 2,
      y: bar!.y + bar!.height / 2,
    })
    expect(above).toContain('van-overlay')
  })

  test('a detail that fails to load says so and loads again on request', async ({ page, demo }) => {
    await seedStorage(page, { token: demo.tokens.worker, identity: 'master' })
    // The error is used up by the first load, so the button's request reaches the real reply.
    await demo.fault({ path: WORKER_DETAIL, status: 500, times: 1 })
    await openClient(page, demo, 'pages/order/masterOrderDetail?id=4')
    await expect(topPage(page).getByRole('alert')).toBeVisible()
    await topPage(page).getByRole('button', { name: '重新加载' }).click()
    await expect(topPage(page).getByText('服务正在进行中~')).toBeVisible()
  })

  test('an order of another worker is refused and the page stays blank', async ({ page, demo }) => {
    await openAs(page, demo, 'worker', 'pages/order/masterOrderDetail?id=2', { identity: 'master' })
    // Waiting for the refusal first means the answer has arrived; the missing address text is then
    // not just a page still loading.
    await expect(hint(page, '订单不存在')).toBeVisible()
    await expect(topPage(page).getByText('服务地址')).toHaveCount(0)
  })
})

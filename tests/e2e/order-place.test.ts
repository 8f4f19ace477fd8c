/*
 * Drives the order placement page in a browser against the demo server, through to the cashier and
 * a paid order. The tests look at both ends: the hints, fields and addresses the customer sees,
 * and the request bodies the server recorded for the preview and the creation. A tap on "立即支付" is
 * answered by the first unmet condition, in the order address, start time, requirement, terms, and
 * then by the confirmation dialog. The helpers build on that order, so moving a step changes which
 * hint comes next. Server state and faults are set before the step that has to meet them.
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
  type Demo,
  hint,
  dayAhead,
  pickStartTime,
  openAs,
} from './fixtures'
import { Ops } from '../../src/utils/request/contract'

/**
 * SHOW is the preview that fills the page and CREATE the creation of the order. Both paths serve
 * as keys: demo.requests reads what was sent to them, and demo.fault makes them fail.
 */
const SHOW = Ops.orderMultipleShow.path
const CREATE = Ops.orderMultipleCreate.path

const CITY = IN_ZHENGZHOU

/** A real picture of 2 x 2 pixels: the server keeps only files whose bytes are a picture. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR42mP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
)

/** Taps "立即支付" and expects exactly this hint. */
async function payExpecting(page: Page, text: string) {
  // The tap must not meet a complete form: with every condition filled it opens the confirmation
  // dialog instead of a hint, and the next line would time out.
  await topPage(page).getByRole('button', { name: '立即支付' }).click()
  await expect(hint(page, text)).toBeVisible()
}

/** The customer's default address goes, as if deleted on another phone: no address is proposed. */
async function dropDefaultAddress(demo: Demo) {
  // Id 1 is the address the preview proposes by default; the creation test below finds the same 1
  // as address_id. Call this before the page opens, because the proposal comes with the preview.
  await demo.call(Ops.deleteAddress, 1)
}

/**
 * The storage argument is spread after CITY, so a key given by a test wins over the same key of
 * the city.
 */
async function openPlacement(page: Page, demo: Demo, query = 'service_id=1', storage: Record<string, unknown> = {}) {
  await openAs(page, demo, 'user', `pages/order/orderPlace?${query}`, { ...CITY, ...storage })
}

/** Opens the time picker from the placement page and confirms a day and a point. */
async function chooseTime(page: Page, day: string, point: string) {
  await topPage(page)
    .getByRole('button', { name: /预约时间/ })
    .click()
  await pickStartTime(page, day, point)
}

/**
 * Opens the time picker from the placement page and confirms `day`; a tap on the taken "11:00"
 * is refused with its hint and leaves it unticked; then `point` is ticked, confirmed and shown
 * on the placement page.
 */
async function chooseTimePastTaken(page: Page, day: string, point: string) {
  await topPage(page)
    .getByRole('button', { name: /预约时间/ })
    .click()
  // The picker has two steps, a calendar and then a sheet of times, each with its own "确定".
  // Scoping the buttons to their step keeps the two apart.
  const calendar = page.locator('.glo-service-option-date-picker--calendar')
  await calendar.getByRole('button', { name: day }).click()
  await calendar.getByRole('button', { name: '确定' }).click()
  const times = page.locator('.glo-service-option-date-picker--time')
  const taken = times.getByRole('radio', { name: '11:00' })
  await taken.scrollIntoViewIfNeeded()
  // With force, Playwright skips its checks that an element can be acted on, so the tap goes out
  // even if the taken point counts as disabled. A plain click could wait for it to become enabled
  // until the test times out.
  await taken.click({ force: true })
  await expect(hint(page, '当前服务时间不可选')).toBeVisible()
  // A refused tap has to leave no selection behind, otherwise the point picked next would not be
  // the sole reason for the time shown on the placement page.
  await expect(times.getByRole('radio', { name: '11:00' })).toHaveAttribute('aria-checked', 'false')
  await times.getByRole('radio', { name: point }).click()
  await times.getByRole('button', { name: '确定' }).click()
  await expect(topPage(page).getByText(`${day} ${point}`)).toBeVisible()
}

test.describe('order placement', () => {
  test('with nothing filled in only the address is asked for, and the terms open without ticking the box', async ({
    page,
    demo,
  }) => {
    // Without this the preview would propose an address, and the first tap on "立即支付" would ask for
    // the time instead.
    await dropDefaultAddress(demo)
    await openPlacement(page, demo)
    const view = topPage(page)
    await expect(view.getByRole('heading', { name: '下单' })).toBeVisible()
    await expect(view.getByText('日常保洁2小时')).toBeVisible()
    await expect(view.getByText('服务地址')).toBeVisible()
    await expect(view.getByText('地址簿')).toHaveCount(0)
    await expect(view.getByText('请选择时间')).toBeVisible()
    await expect(view.getByText('2小时', { exact: true })).toBeVisible()
    await expect(view.locator('.order-place__price')).toHaveText('¥98.00')

    await payExpecting(page, '请选择地址')
    // The time is missing too, but a tap reports one condition at a time, so its hint must be
    // absent, as must the confirmation dialog.
    await expect(page.getByText('请选择服务时间')).toHaveCount(0)
    await expect(page.getByText('是否确认下单？')).toBeHidden()

    await view.getByRole('button', { name: '《订购须知》' }).click()
    await expect(topPage(page).getByRole('heading', { name: '订单协议' })).toBeVisible()
    await expect(topPage(page).getByText('一、订单的成立')).toBeVisible()
    await topPage(page).getByRole('button', { name: '返回' }).click()
    // Checked after coming back from the terms, because the link sits beside the checkbox text:
    // reading the terms must not count as agreeing to them.
    await expect(topPage(page).getByRole('checkbox')).toHaveAttribute('aria-checked', 'false')

    const [preview] = await demo.requests(SHOW)
    // The comparison covers the whole body, so an extra field with a value fails it. Fields not
    // filled in are sent as empty strings, and service_id is the string '1' because it comes from
    // the page's query.
    expect(preview.body).toEqual({
      address_id: '',
      service_id: '1',
      service_start_time: '',
      service_desc_images: '',
      remark: '',
      service_desc: '',
      city_id: '2',
      lat: '34.757975',
      lng: '113.665412',
    })
  })

  // Each condition is met only after its hint was seen, which proves the order of the checks:
  // time, requirement, terms, confirmation. The address is already there from the preview.
  test('asks for the time, the requirement and the terms in turn, then creates the order and hands over to the cashier', async ({
    page,
    demo,
  }) => {
    await openPlacement(page, demo)
    const view = topPage(page)
    // The preview proposes the default address.
    await expect(view.getByText('地址簿')).toBeVisible()
    await expect(view.getByText('花园路与农业路交叉口正弘城写字楼12层1203')).toBeVisible()
    await expect(view.getByText('小周・13800138000')).toBeVisible()

    await payExpecting(page, '请选择服务时间')

    // An unbookable point is marked as such, and a tap on it is refused.
    const day = await dayAhead(page)
    await chooseTimePastTaken(page, day, '09:00')

    await payExpecting(page, '请填写需求说明或上传需求图片')
    // Three spaces are text to the field but not a requirement: the same hint must come again.
    await view.getByPlaceholder('请详细描述需求').fill('   ')
    await payExpecting(page, '请填写需求说明或上传需求图片')
    await view.getByPlaceholder('请详细描述需求').fill('客厅和两个卧室')
    await view.getByPlaceholder('请输入备注').fill('请带鞋套')

    await payExpecting(page, '请先阅读并同意用户下单协议')
    await view.getByText('已阅读并同意').click()
    await view.getByRole('button', { name: '立即支付' }).click()
    const dialog = page.getByRole('alertdialog')
    await expect(dialog.getByText('是否确认下单？')).toBeVisible()
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toBeHidden()
    // Cancelling the dialog sends nothing. The count is taken before the second tap, so the single
    // creation read further down belongs to the confirmed one.
    expect(await demo.requests(CREATE)).toHaveLength(0)

    await view.getByRole('button', { name: '立即支付' }).click()
    await page.getByRole('alertdialog').getByRole('button', { name: '确认' }).click()
    await expect(page).toHaveURL(/#\/pages\/order\/pay\?order_no=QS\d+&pay_money=98\.00$/)
    const [created] = await demo.requests(CREATE)
    // address_id is the number 1, taken from the proposed address, while service_id stays the
    // string of the query. The start time joins the day and the point with a space, and the
    // position sent with the preview is not part of this body.
    expect(created.body).toEqual({
      service_id: '1',
      address_id: 1,
      service_start_time: `${day} 09:00`,
      service_desc: '客厅和两个卧室',
      service_desc_images: '',
      remark: '请带鞋套',
      city_id: '2',
      method: 'app',
    })
  })

  test('a refused creation keeps everything typed, and ordering again works', async ({ page, demo }) => {
    await openPlacement(page, demo)
    const view = topPage(page)
    await chooseTime(page, await dayAhead(page, 2), '10:00')
    await view.getByPlaceholder('请详细描述需求').fill('厨房油烟机')
    await view.getByPlaceholder('请输入备注').fill('下午来')
    await view.getByText('已阅读并同意').click()
    // times: 1 lets the fault hit the first creation and leaves the second to succeed with the
    // same form.
    await demo.fault({ path: CREATE, refuse: '该时段师傅已约满', times: 1 })

    await view.getByRole('button', { name: '立即支付' }).click()
    await page.getByRole('alertdialog').getByRole('button', { name: '确认' }).click()
    await expect(hint(page, '该时段师傅已约满')).toBeVisible()
    await expect(page).toHaveURL(/orderPlace/)
    await expect(view.getByPlaceholder('请详细描述需求')).toHaveValue('厨房油烟机')
    await expect(view.getByPlaceholder('请输入备注')).toHaveValue('下午来')
    await expect(view.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')

    await view.getByRole('button', { name: '立即支付' }).click()
    await page.getByRole('alertdialog').getByRole('button', { name: '确认' }).click()
    await expect(page).toHaveURL(/#\/pages\/order\/pay\?order_no=QS\d+/)
    // The server's record counts the refused creation as well, hence two requests for one order.
    expect(await demo.requests(CREATE)).toHaveLength(2)
  })

  test('a refused preview shows the server message under the bar, with a way back', async ({ page, demo }) => {
    await demo.fault({ path: SHOW, refuse: '该服务已下架' })
    // Entering through the service detail puts a page below the placement page, which the way back
    // at the end needs.
    await openAs(page, demo, 'user', 'pages/service/serviceDetail?id=1', { ...CITY })
    await topPage(page).getByRole('button', { name: '立即下单' }).click()
    await expect(hint(page, '该服务已下架')).toBeVisible()
    const view = topPage(page)
    await expect(view.getByRole('heading', { name: '下单' })).toBeVisible()
    await expect(view.getByRole('button', { name: '立即支付' })).toHaveCount(0)
    await view.getByRole('button', { name: '返回' }).click()
    await expect(topPage(page).getByRole('button', { name: '立即下单' })).toBeVisible()
  })

  test('a preview that cannot be fetched says so and can be fetched again', async ({ page, demo }) => {
    // A 502 is a failed fetch rather than a refusal with a message, so the page shows its own text
    // and a reload button. With times: 1 the reload gets a normal answer.
    await demo.fault({ path: SHOW, status: 502, times: 1 })
    await openPlacement(page, demo)
    const view = topPage(page)
    await expect(view.getByText('订单信息加载失败，请检查网络')).toBeVisible()
    await view.getByRole('button', { name: '重新加载' }).click()
    await expect(view.getByText('日常保洁2小时')).toBeVisible()
    await expect(view.getByText('订单信息加载失败，请检查网络')).toHaveCount(0)
  })

  test('from the cart the preview carries the cart ids and prices them together', async ({ page, demo }) => {
    // The cart hands over its ids as a JSON array in the query, encoded because of the brackets
    // and the comma. The page sends them on joined: '[3,5]' becomes car_ids '3,5', with service_id
    // left empty.
    await openPlacement(page, demo, `cartId=${encodeURIComponent('[3,5]')}`)
    await expect(topPage(page).getByText('厨房油烟清洁')).toBeVisible()
    await expect(topPage(page).locator('.order-place__price')).toHaveText('¥188.00')
    const [preview] = await demo.requests(SHOW)
    expect(preview.body).toMatchObject({ service_id: '', car_ids: '3,5' })
  })

  test('takes over a worker chosen on the staff pages once, without asking for a new preview', async ({
    page,
    demo,
  }) => {
    // Recording has to start before the page opens, or the requests of its first load would be
    // missed.
    const pageRequests = await recordRequests(page)
    await openPlacement(page, demo, 'service_id=1', {
      is_check: 1,
      serviceInfo: { id: 2, name: '李师傅', avatar: '/pictures/avatar/2.png' },
    })
    await expect(topPage(page).getByText('日常保洁2小时')).toBeVisible()
    // The handover is used up on opening: the flag returns to 0 and the worker to an empty object,
    // so a later placement does not pick up the same worker.
    expect(await readStorage(page, 'is_check')).toBe(0)
    expect(await readStorage(page, 'serviceInfo')).toEqual({})
    // Counting waits for the requests to settle; counted earlier, a second preview still on its
    // way would go unnoticed.
    await pageRequests.settled()
    const requests = await demo.requests(SHOW)
    expect(requests).toHaveLength(1)
    expect(requests[0].body).not.toHaveProperty('worker_id')
  })
})

test.describe('the road of one order', () => {
  test('from the service detail through the address book, the time picker and the cashier to the orders tab', async ({
    page,
    demo,
  }) => {
    // This test crosses many pages and uploads a file, which can take longer than Playwright's
    // default of 30 seconds.
    test.setTimeout(60_000)
    await dropDefaultAddress(demo)
    await openAs(page, demo, 'user', 'pages/service/serviceDetail?id=1', {
      ...CITY,
      selectedCity: { id: 2, name: '郑州市' },
    })
    await topPage(page).getByRole('button', { name: '立即下单' }).click()

    // topPage returns a locator, which is resolved at each use and not when it is stored. While
    // the address book or the editor is open, `place` therefore points at that page, so use it
    // again only after returning here.
    const place = topPage(page)
    await expect(place.getByRole('heading', { name: '下单' })).toBeVisible()
    await expect(place.getByText('日常保洁2小时')).toBeVisible()
    await payExpecting(page, '请选择地址')

    // What is typed stays while the address book is open above the page.
    await place.getByPlaceholder('请输入备注').fill('门口有狗，请先打电话')

    // A new address with a place from the map, then chosen in the address book.
    await place.getByText('服务地址').click()
    const book = topPage(page)
    await expect(book.getByRole('heading', { name: '我的地址' })).toBeVisible()
    await book.getByRole('button', { name: '添加地址' }).click()
    const editor = topPage(page)
    await expect(editor.getByRole('heading', { name: '新建地址' })).toBeVisible()
    await editor.getByPlaceholder('请填写收货人姓名').fill('周女士')
    await editor.getByPlaceholder('请输入').fill('13700001111')
    await editor.getByRole('button', { name: /所在地区/ }).click()
    const map = page.getByRole('dialog', { name: '选择位置' })
    await map.getByPlaceholder('搜索地点').fill('河南博物院')
    await map.getByPlaceholder('搜索地点').press('Enter')
    await map.getByRole('button', { name: /河南博物院/ }).click()
    await expect(map).toBeHidden()
    await expect(editor.getByRole('button', { name: /河南博物院/ })).toBeVisible()
    await editor.getByLabel('详细地址').fill('农业路8号东门对面3号楼502')
    await editor.getByRole('button', { name: '确认提交' }).click()
    await expect(hint(page, '添加成功')).toBeVisible()
    await expect(topPage(page).getByRole('heading', { name: '我的地址' })).toBeVisible()
    // The book writes name and phone with a space between them, the placement page with "・", so
    // the two texts are not interchangeable.
    await topPage(page).getByText('周女士 13700001111').click()

    await expect(place.getByText('地址簿')).toBeVisible()
    await expect(place.getByText('农业路8号东门对面3号楼502')).toBeVisible()
    await expect(place.getByText('周女士・13700001111')).toBeVisible()
    await expect(place.getByPlaceholder('请输入备注')).toHaveValue('门口有狗，请先打电话')
    await payExpecting(page, '请选择服务时间')

    // The start time: a day in the calendar, then a point of the time sheet.
    const day = await dayAhead(page)
    await chooseTimePastTaken(page, day, '10:00')
    await payExpecting(page, '请填写需求说明或上传需求图片')

    // The requirement: a text and a picture uploaded through the grid.
    await place.getByPlaceholder('请详细描述需求').fill('两个卧室和客厅，地板需要打蜡')
    await place.getByRole('button', { name: '上传图片' }).click()
    // The wait is started before the tap and awaited after it: the chooser event fires during the
    // tap, and a wait begun later could miss it.
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '从相册选择' }).click()
    await (await chooser).setFiles({ name: 'room.png', mimeType: 'image/png', buffer: PNG })
    // The preview button marks the picture as taken into the grid; ordering before that could send
    // the creation without its path.
    await expect(place.getByRole('button', { name: '预览图片' })).toBeVisible()
    await payExpecting(page, '请先阅读并同意用户下单协议')

    await place.getByText('已阅读并同意').click()
    await place.getByRole('button', { name: '立即支付' }).click()
    await expect(page.getByRole('alertdialog').getByText('是否确认下单？')).toBeVisible()
    await page.getByRole('alertdialog').getByRole('button', { name: '确认' }).click()

    // The cashier, with the amount of the preview.
    const cashier = topPage(page)
    await expect(cashier.getByRole('heading', { name: '立即支付' })).toBeVisible()
    await expect(cashier.getByLabel('支付金额')).toHaveText('¥98.00')
    const [created] = await demo.requests(CREATE)
    const body = created.body as Record<string, unknown>
    expect(body).toMatchObject({
      service_id: '1',
      service_start_time: `${day} 10:00`,
      service_desc: '两个卧室和客厅，地板需要打蜡',
      remark: '门口有狗，请先打电话',
      method: 'app',
    })
    // The order carries the path the server gave the upload, with a hexadecimal name, and not the
    // local name room.png.
    expect(String(body.service_desc_images)).toMatch(/^\/uploads\/[0-9a-f]+\.png$/)
    // Keeps what follows '#/', for example pages/order/pay?order_no=QS…&pay_money=98.00, to reopen
    // this cashier later and to read the order number from it.
    const cashierAddress = page.url().split('#/')[1]
    expect(cashierAddress).toMatch(/^pages\/order\/pay\?order_no=QS\d+&pay_money=98\.00$/)

    // Before any payment attempt the back arrow leaves at once, to the page below the
    // placement page, which the cashier replaced.
    await cashier.getByRole('button', { name: '返回' }).click()
    await expect(topPage(page).getByRole('button', { name: '立即下单' })).toBeVisible()
    // The question about leaving belongs to a cashier where paying was tried; the same arrow does
    // raise it further down, after the cancelled payment sheet.
    await expect(page.getByText('确认要离开收银台?')).toHaveCount(0)

    // The unpaid order is paid later from its own cashier.
    await openClient(page, demo, cashierAddress)
    // A change of the hash alone does not load a document again. The reload makes the cashier
    // start from its address, without state kept in memory from the earlier visit.
    await page.reload()
    const again = topPage(page)
    await expect(again.getByLabel('支付金额')).toHaveText('¥98.00')
    await again.getByRole('button', { name: '立即支付' }).click()
    const sheet = page.getByRole('dialog', { name: '微信支付' })
    await expect(sheet.getByText('98.00')).toBeVisible()
    await sheet.getByRole('button', { name: '取消' }).click()
    // The pattern accepts 14 or 15 minutes left: 00:14:52 passes, 00:13:59 does not. A long pause
    // added between creating the order and this line would break it.
    await expect(again.getByText(/^支付剩余时间：00:1[45]:\d\d$/)).toBeVisible()
    await again.getByRole('button', { name: '返回' }).click()
    await expect(page.getByText('确认要离开收银台?')).toBeVisible()
    await expect(page.getByText(/^您的订单在00:1[45]:\d\d内未支付将被取消，请尽快完成支付$/)).toBeVisible()
    await page.getByRole('button', { name: '继续支付' }).click()

    await again.getByRole('button', { name: '立即支付' }).click()
    await sheet.getByRole('button', { name: '确认支付' }).click()
    const result = topPage(page)
    await expect(result.getByRole('heading', { name: '支付成功' })).toBeVisible()
    // The part after '?' is parsed as a query, so the number is the one this order was created
    // with. The `?? ''` below just satisfies the type, since get may return null.
    const orderNo = new URLSearchParams(cashierAddress.split('?')[1]).get('order_no')
    // Asks the server as well, because the success page alone would not prove that the order is
    // recorded as paid.
    const info = await demo.call(Ops.getPayInfo, { order_sn: orderNo ?? '', payment: 'wechat', method: 'app' })
    expect(info).toMatchObject({ is_pay: true })
    await result.getByRole('button', { name: '查看订单' }).click()
    await expect(page).toHaveURL(/#\/pages\/order\/orderList$/)
    await expect(page.getByRole('tab', { name: '订单' })).toHaveAttribute('aria-selected', 'true')
  })
})

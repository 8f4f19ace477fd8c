/*
 * Plays the worker application form against the demo server, from the first missing field to a
 * withdrawal by the approved worker. The helpers hold the recurring steps: choosing a picture,
 * waiting for its upload, picking a region, pressing submit and expecting a hint. One test walks
 * the whole path, the next three cover failed uploads, the map place and the help text, and the
 * last two reopen a stored record in the same form. The requests recorded for APPLY show whether
 * an application was sent and what it held.
 */
import type { Page } from '@playwright/test'
import { test, expect, openClient, topPage, type Demo, hint, openAs } from './fixtures'
import { chinaDay, pickRange } from './calendar'
import { Ops, Upload } from '../../src/utils/request/contract'

/**
 * Both sides of the card upload these same bytes; only the file name, such as 身份证正面.png, differs.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
)
const APPLY = Ops.applyWorker.path

async function openOnTop(page: Page, address: string) {
  // Changing the hash does not reload the document, so the login and the state of the running
  // client are kept.
  await page.evaluate((hash) => (location.hash = hash), '#/' + address)
}

/**
 * Ends once the file is handed over and does not wait for the outcome, so it also serves uploads
 * that are meant to fail. Where the picture has to arrive, use uploaded or check the box
 * afterwards.
 */
async function upload(page: Page, side: '身份证正面' | '身份证反面') {
  await topPage(page)
    .getByRole('button', { name: `上传${side}` })
    .click()
  // The event fires during the click below, so the wait must exist before it. Awaiting it here
  // would block, because nothing has opened the chooser yet.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '从相册选择' }).click()
  await (await chooser).setFiles({ name: `${side}.png`, mimeType: 'image/png', buffer: PNG })
}

/** Uploads a side and waits until the box holds the uploaded picture. */
async function uploaded(page: Page, side: '身份证正面' | '身份证反面') {
  await upload(page, side)
  // The box's button changes its name from 上传 to 查看 when the picture is in place, and that change
  // is the sign waited for.
  await expect(topPage(page).getByRole('button', { name: `查看${side}` })).toBeVisible()
}

/**
 * Posts the verdict from the test process, past the browser, so a running client does not learn of
 * it from this call. The caller opens the client again afterwards. Checking response.ok makes a
 * failed setup show up here and not in some later step.
 */
async function review(demo: Demo, user_id: number, checkinfo: number) {
  const response = await fetch(demo.url + '__test/review', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ user_id, checkinfo }),
  })
  expect(response.ok).toBe(true)
}

/** From the identity page, "我提供服务". */
async function offerService(page: Page) {
  await openOnTop(page, 'pages/public/identity')
  await topPage(page).getByRole('button', { name: '我提供服务' }).click()
}

/** The region picker's first entries: 北京市, 北京市, 东城区. */
async function pickRegion(page: Page) {
  const picker = page.locator('.glo-city')
  // The district is waited for so that the picker is not confirmed before its columns are filled.
  await expect(picker.getByText('东城区')).toBeVisible()
  await picker.getByRole('button', { name: '确定' }).click()
}

/** The approved worker opens the worker record from the my tab; gives the page. */
async function openWorkerRecord(page: Page, demo: Demo) {
  await openAs(page, demo, 'worker', 'pages/my/my')
  await topPage(page).getByRole('button', { name: '师傅资料' }).click()
  return topPage(page)
}

/**
 * A hint may outlast the press that caused it, so successive calls should expect different texts.
 * With the same text twice, the old hint could pass for the new one.
 */
async function submitExpecting(page: Page, text: string) {
  await topPage(page).getByRole('button', { name: '确定提交' }).click()
  await expect(hint(page, text)).toBeVisible()
}

test.describe('worker settle-in', () => {
  test.use({ signedIn: 'user' })

  test('a customer applies, waits for review, is approved, and works as a worker: wallet, date range, withdrawal', async ({
    page,
    demo,
  }) => {
    // Triples the time limit, as this one test covers the application, the review, the wallet and
    // the withdrawal.
    test.slow()
    await openClient(page, demo, 'pages/my/my')
    await offerService(page)
    const form = topPage(page)
    await expect(form.locator('.qv-bar__title')).toHaveText('师傅入驻')

    // Every check in its order, each passed by filling what it asks for.
    const steps: Array<[string, () => Promise<void>]> = [
      ['请输入姓名', () => form.getByPlaceholder('请输入姓名').fill('赵建国')],
      ['请输入手机号', () => form.getByPlaceholder('请输入手机号').fill('1381234567')],
      ['请输入正确的手机号', () => form.getByPlaceholder('请输入手机号').fill('13812345678')],
      [
        '请选择省市区',
        async () => {
          await form.getByRole('button', { name: /省市区/ }).click()
          await pickRegion(page)
          await expect(form.getByText('北京市 北京市 东城区')).toBeVisible()
        },
      ],
      [
        '请输入详细地址',
        async () => {
          await form.getByRole('button', { name: /定位信息/ }).click()
          const chooser = page.getByRole('dialog', { name: '选择位置' })
          await chooser
            .getByRole('button', { name: /天安门/ })
            .first()
            .click()
          // The address is filled in by the chosen place, not typed; the next submit must not come
          // before it has arrived.
          await expect(form.getByLabel('详细地址')).not.toHaveValue('')
        },
      ],
      [
        '请选择师傅类型',
        async () => {
          await form.getByRole('button', { name: '请选择师傅类型' }).click()
          const sheet = page.getByRole('dialog', { name: '师傅类型' })
          // Choosing 冰箱维修 and pressing it again after 日常保洁 shows that a second press takes a type
          // back. Just 日常保洁 is left, which is sent below as '201'.
          await sheet.getByRole('button', { name: '冰箱维修' }).click()
          await sheet.getByRole('button', { name: '日常保洁' }).click()
          await sheet.getByRole('button', { name: '冰箱维修' }).click()
          await expect(sheet.getByRole('button', { name: '日常保洁' })).toHaveAttribute('aria-pressed', 'true')
          await sheet.getByRole('button', { name: '确定' }).click()
          await expect(form.locator('.settle-in__kinds')).toHaveText('日常保洁')
        },
      ],
      ['请上传身份证正面', () => uploaded(page, '身份证正面')],
      ['请上传身份证反面', () => uploaded(page, '身份证反面')],
    ]
    // Submitting comes before filling, so each round sees the form refuse for exactly this reason.
    // The order of the list must therefore be the order of the form's checks. For the phone,
    // 1381234567 with ten digits is no longer empty but fails the format check, and 13812345678
    // with eleven passes it.
    for (const [text, pass] of steps) {
      await submitExpecting(page, text)
      await pass()
    }
    await submitExpecting(page, '请阅读并同意师傅入驻协议')
    // Nine presses of submit, eight from the list and one for the agreement, must not have sent
    // anything.
    expect(await demo.requests(APPLY)).toHaveLength(0)

    await form.getByRole('button', { name: '《师傅入驻协议》' }).click()
    const agreement = page.getByRole('dialog', { name: '说明' })
    await expect(agreement.getByText('持有本人有效身份证件')).toBeVisible()
    await agreement.getByRole('button', { name: '关闭' }).click()
    await expect(agreement).toBeHidden()
    await form.getByText('我已阅读并同意').click()
    await form.getByRole('button', { name: '确定提交' }).click()
    await expect(hint(page, '提交成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/my\/my$/)

    const [sent] = await demo.requests(APPLY)
    const body = sent.body as Record<string, unknown>
    // The address is the three region names joined without the spaces the form shows: 北京市, 北京市 and
    // 东城区 give 北京市北京市东城区. Type names serve the display only and are not sent.
    expect(body).toMatchObject({
      contact_name: '赵建国',
      contact_tel: '13812345678',
      service_category_id: '201',
      service_tag_ids: '0',
      province: '北京市',
      addr: '北京市北京市东城区',
    })
    expect(body).not.toHaveProperty('service_category_name')
    // A new upload is sent as a path with a leading slash, not as a full address. The slash is cut
    // off below before the path is joined to demo.url.
    expect(body.idcard_front_image).toMatch(/^\/idcards\/[0-9a-f]{32}\.png$/)
    expect(body.idcard_back_image).toMatch(/^\/idcards\/[0-9a-f]{32}\.png$/)
    // The pictures are identity documents: without the owner's login they are refused.
    expect((await fetch(demo.url + String(body.idcard_front_image).slice(1))).status).toBe(401)

    await offerService(page)
    await expect(hint(page, '请等待平台审核!')).toBeVisible()

    await review(demo, 1, 1)
    // Opens the client afresh so that it reads the verdict just posted; the wallet button shows
    // that it has taken effect.
    await openClient(page, demo, 'pages/my/my')
    await expect(topPage(page).getByRole('button', { name: '我的钱包' })).toBeVisible()
    await offerService(page)
    await expect(page).toHaveURL(/#\/pages\/home\/home$/)
    await page.getByRole('tab', { name: '我的' }).click()
    await topPage(page).getByRole('button', { name: '我的钱包' }).click()
    await expect(topPage(page).getByText('761.00')).toBeVisible()

    await topPage(page).getByRole('button', { name: '查看全部' }).click()
    await topPage(page).getByRole('button', { name: '选择日期' }).click()
    await pickRange(page, chinaDay(13), chinaDay(8))
    await expect(topPage(page).locator('.earning-row')).toHaveCount(2)
    await topPage(page).getByRole('button', { name: '返回', exact: true }).click()

    await topPage(page).getByRole('button', { name: '申请提现' }).click()
    const withdraw = topPage(page)
    // One hundredth above the balance of 761.00, the smallest amount that must be refused.
    await withdraw.getByLabel('提现金额').fill('761.01')
    await withdraw.getByRole('button', { name: '提现', exact: true }).click()
    await expect(hint(page, '提现金额不能大于余额')).toBeVisible()
    // Of the 200 withdrawn, 198.00 arrives, so 2.00 is held back. The wallet still falls by the
    // full amount: 761.00 - 200 = 561.00.
    await withdraw.getByLabel('提现金额').fill('200')
    await withdraw.getByRole('button', { name: '提现', exact: true }).click()
    await expect(topPage(page).getByText('实际到账：198.00')).toBeVisible()
    await topPage(page).getByRole('button', { name: '返回', exact: true }).click()
    await expect(topPage(page).getByText('561.00')).toBeVisible()
    await topPage(page).getByRole('button', { name: '申请提现' }).click()
    await topPage(page).getByRole('button', { name: '明细' }).click()
    // A single row shows that the refused attempt with 761.01 left no entry. The row carries the
    // full 200.00, not the 198.00 that arrives.
    await expect(topPage(page).locator('.withdraw-list__row')).toHaveCount(1)
    await expect(topPage(page).locator('.withdraw-list__row')).toContainText('-200.00')
  })

  test('a failed identity-card upload shows as failed, keeps the application from being sent, and can be retried', async ({
    page,
    demo,
  }) => {
    await openClient(page, demo, 'pages/master/settleIn')
    const form = topPage(page)
    // The refusal applies once, so the front fails, while the back and the later retry go through.
    await demo.fault({ path: Upload.path, refuse: '图片格式不支持', times: 1 })
    await upload(page, '身份证正面')
    await expect(form.getByRole('button', { name: '身份证正面上传失败，点击重试' })).toBeVisible()
    await expect(hint(page, '图片格式不支持')).toBeVisible()
    await upload(page, '身份证反面')
    await expect(form.getByRole('button', { name: '查看身份证反面' })).toBeVisible()

    await form.getByPlaceholder('请输入姓名').fill('赵建国')
    await form.getByPlaceholder('请输入手机号').fill('13812345678')
    await form.getByRole('button', { name: /省市区/ }).click()
    await pickRegion(page)
    await form.getByLabel('详细地址').fill('东长安街 1 号')
    await form.getByRole('button', { name: '请选择师傅类型' }).click()
    await page.getByRole('dialog', { name: '师傅类型' }).getByRole('button', { name: '开锁' }).click()
    await page.getByRole('dialog', { name: '师傅类型' }).getByRole('button', { name: '确定' }).click()
    await form.getByText('我已阅读并同意').click()
    // Everything else is filled in and the agreement ticked, so the failed picture is the one
    // thing left to complain about: it counts as missing.
    await submitExpecting(page, '请上传身份证正面')
    expect(await demo.requests(APPLY)).toHaveLength(0)

    // Retried, the picture uploads; deleted instead, the box offers the upload again.
    await form.getByRole('button', { name: '身份证正面上传失败，点击重试' }).click()
    // No file is picked for this retry; the one chosen before is sent again.
    await expect(form.getByRole('button', { name: '查看身份证正面' })).toBeVisible()
    await form.getByRole('button', { name: '删除身份证反面' }).click()
    await expect(form.getByRole('button', { name: '上传身份证反面' })).toBeVisible()
    await submitExpecting(page, '请上传身份证反面')
    await upload(page, '身份证反面')
    await expect(form.getByRole('button', { name: '查看身份证反面' })).toBeVisible()

    // A refused application keeps the form as it was.
    await demo.fault({ path: APPLY, refuse: '该手机号已提交过申请', times: 1 })
    // This hint comes from the server's refusal, not from a check in the form. The refusal applies
    // once, so the unchanged form can be submitted again right after.
    await submitExpecting(page, '该手机号已提交过申请')
    await expect(form.getByPlaceholder('请输入姓名')).toHaveValue('赵建国')
    await expect(form.getByRole('button', { name: '查看身份证正面' })).toBeVisible()
    await form.getByRole('button', { name: '确定提交' }).click()
    await expect(hint(page, '提交成功')).toBeVisible()
    // Takes the last application, since the refused one was sent before it. A blob address is
    // valid only inside this browser, so it must not be what the server receives.
    const sent = (await demo.requests(APPLY)).at(-1)?.body as Record<string, string>
    expect(sent.idcard_front_image).not.toContain('blob:')
  })

  test('"定位信息" reads "选择地图位置" until a place is chosen on the map, then names the place', async ({
    page,
    demo,
  }) => {
    await openClient(page, demo, 'pages/master/settleIn')
    const line = topPage(page).getByRole('button', { name: /定位信息/ })
    // The button's text is its label followed directly by the value, which is why both stand here
    // without a space.
    await expect(line).toHaveText('定位信息选择地图位置')
    const chooser = page.getByRole('dialog', { name: '选择位置' })

    // Left without a place: nothing is chosen yet.
    await line.click()
    await chooser.getByRole('button', { name: '返回' }).click()
    await expect(chooser).toHaveCount(0)
    await expect(line).toHaveText('定位信息选择地图位置')

    await line.click()
    await chooser
      .getByRole('button', { name: /天安门广场/ })
      .first()
      .click()
    await expect(line).toHaveText('定位信息天安门广场')
    await expect(topPage(page).getByLabel('详细地址')).toHaveValue('东长安街')

    // Another choice replaces it.
    await line.click()
    await chooser
      .getByRole('button', { name: /国贸商城/ })
      .first()
      .click()
    await expect(line).toHaveText('定位信息国贸商城')
    // The second place overwrites the address as well as the name: 东长安街 from the first choice must
    // not remain.
    await expect(topPage(page).getByLabel('详细地址')).toHaveValue('建国门外大街1号')
  })

  test('the question mark explains the worker types', async ({ page, demo }) => {
    await openClient(page, demo, 'pages/master/settleIn')
    await topPage(page).getByRole('button', { name: '师傅类型说明' }).click()
    // The sheet for choosing types has the same dialog name, so the explanation is recognised by
    // its text.
    await expect(page.getByRole('dialog', { name: '师傅类型' }).getByText(/平台按您选择的类型为您派单/)).toBeVisible()
  })
})

test('an approved worker corrects the worker record from the my tab; the stored pictures are shown and sent as they were', async ({
  page,
  demo,
}) => {
  const form = await openWorkerRecord(page, demo)
  await expect(form.getByPlaceholder('请输入姓名')).toHaveValue('李师傅')
  await expect(form.getByText('浙江省 杭州市 西湖区')).toBeVisible()
  // The record holds the place's coordinates, not its name.
  await expect(form.getByRole('button', { name: /定位信息/ })).toHaveText('定位信息已选择地图位置')
  await expect(form.getByRole('button', { name: '冰箱维修,洗衣机维修,热水器维修,水管维修' })).toBeVisible()
  const front = form.getByRole('button', { name: '查看身份证正面' }).locator('img')
  // The stored picture is refused without the owner's login, as the first test shows, and the page
  // displays it through a blob address. The width check below then proves that real picture data
  // is behind it.
  await expect(front).toHaveAttribute('src', /^blob:/)
  await expect.poll(() => front.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await form.getByPlaceholder('请输入姓名').fill('李建国')
  await form.getByText('我已阅读并同意').click()
  await form.getByRole('button', { name: '确定提交' }).click()
  await expect(hint(page, '提交成功')).toBeVisible()
  const sent = (await demo.requests(APPLY))[0].body as Record<string, unknown>
  // The id marks this as the existing record being corrected, and the four category ids stand for
  // the four types shown on the button.
  expect(sent).toMatchObject({ id: 1, contact_name: '李建国', service_category_id: '101,102,104,502' })
  // Untouched pictures go back under their full server address, neither as the blob address used
  // for display nor as the short path of a new upload.
  expect(sent.idcard_front_image).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/idcards\//)
})

test('the worker record opens the region picker on its own region; "确定" without a turn keeps it', async ({
  page,
  demo,
}) => {
  const form = await openWorkerRecord(page, demo)
  await expect(form.getByText('浙江省 杭州市 西湖区')).toBeVisible()
  await form.getByRole('button', { name: /省市区/ }).click()
  const picker = page.locator('.glo-city')
  // One selected entry per column, in order. A picker that ignored the record would stand on its
  // first entries, 北京市, 北京市 and 东城区, and confirming it would overwrite the region.
  await expect(picker.locator('.van-picker-column__item--selected')).toHaveText(['浙江省', '杭州市', '西湖区'])
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(picker).toBeHidden()
  await expect(form.getByText('浙江省 杭州市 西湖区')).toBeVisible()
  await form.getByText('我已阅读并同意').click()
  await form.getByRole('button', { name: '确定提交' }).click()
  await expect(hint(page, '提交成功')).toBeVisible()
  const sent = (await demo.requests(APPLY))[0].body as Record<string, unknown>
  // Names and ids must both survive the confirmation. The ids nest: 330000 for the province,
  // 330100 for its city, 330106 for the district within that city.
  expect(sent).toMatchObject({
    province: '浙江省',
    city: '杭州市',
    district: '西湖区',
    addr: '浙江省杭州市西湖区',
    province_id: 330000,
    city_id: 330100,
    area_id: 330106,
  })
})

/*
 * Drives the login page, the phone binding page and the "my" tab of the client in a browser,
 * against a demo server that logs requests and can be told to fail. A test usually sets its fault
 * first, opens the client on a route, acts on the top page, then checks the address, the hint, the
 * client's storage and the server's log. The log and storage are read as snapshots, so a test
 * first waits for a visible outcome, polls, or lets the requests settle. Several tests are
 * generated from tables, one per row.
 */
import type { Page } from '@playwright/test'
import {
  test,
  expect,
  openClient,
  readStorage,
  recordRequests,
  topPage,
  type Demo,
  type Fault,
  hint,
  openAs,
} from './fixtures'
import { Ops } from '../../src/utils/request/contract'

/**
 * Anchored at the end, so the home address with anything after it, such as a query, does not
 * match.
 */
const HOME = /#\/pages\/home\/home$/
/**
 * A bare route for openClient; the address checks spell out the "#/" form themselves.
 */
const LOGIN = 'pages/login/login'

/** The one hint on the screen with this text. */
const anyHint = (page: Page) => page.locator('.van-toast:visible')
/**
 * Found by its accessible name, which keeps it apart from other dialogs such as the one "取消授权"
 * opens.
 */
const sheet = (page: Page) => page.getByRole('dialog', { name: '微信授权登录' })

/**
 * Needs the box to start unticked: the click toggles it, so a second call in the same visit would
 * untick it and fail the assertion.
 */
async function agree(page: Page): Promise<void> {
  await topPage(page).getByRole('checkbox').click()
  await expect(topPage(page).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
}

/** Opens WeChat's sheet from the login page, with the agreement ticked. */
async function openSheet(page: Page): Promise<void> {
  // The agreement has to come first, because without it the login button only brings the hint
  // "请先同意用户协议" and no sheet.
  await agree(page)
  await topPage(page).getByRole('button', { name: '微信授权登录' }).click()
  await expect(sheet(page)).toBeVisible()
}

/**
 * Identity is polled because storage may be written a little after the address changes; the token
 * is then read just once, so it must be stored by the time identity is.
 */
async function expectLoggedIn(page: Page, demo: Demo): Promise<void> {
  await expect(page).toHaveURL(HOME)
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
  await expect.poll(() => readStorage(page, 'identity')).toBe('user')
  const token = await readStorage(page, 'token')
  expect(typeof token === 'string' && token !== '').toBe(true)
  // The stored token is one the server knows: the user record is fetched with it.
  await expect.poll(async () => (await demo.requests(Ops.getUserInfo.path)).map((r) => r.token)).toContain('known')
}

/**
 * Reads storage once without retrying, so callers first wait for something that shows the attempt
 * is over.
 */
async function expectLoggedOut(page: Page): Promise<void> {
  expect(await readStorage(page, 'token')).toBeUndefined()
}

test.describe('login page', () => {
  test('shows its texts, and without the agreement neither login sends anything', async ({ page, demo }) => {
    await openClient(page, demo, LOGIN)
    const login = topPage(page)
    await expect(login.getByText('请先授权，授权后即可使用功能')).toBeVisible()
    // Placeholders match by substring unless exact is set, so this keeps out any field whose
    // placeholder merely contains "手机号".
    await expect(login.getByPlaceholder('手机号', { exact: true })).toHaveValue('')
    await expect(login.getByPlaceholder('验证码（1234）')).toHaveValue('1234')
    await expect(login.getByRole('button', { name: '取消授权' })).toBeVisible()
    await expect(login.locator('.login__agreement')).toHaveText('我已阅读并同意《用户注册协议》与《隐私政策》')

    await login.getByRole('button', { name: '微信授权登录' }).click()
    await expect(hint(page, '请先同意用户协议')).toBeVisible()
    // With the phone filled in and the code already 1234, the missing agreement is the one thing
    // left to stop the test login.
    await login.getByPlaceholder('手机号', { exact: true }).fill('13800138000')
    await login.getByRole('button', { name: '测试登录' }).click()
    await expect(hint(page, '请先同意用户协议')).toBeVisible()

    await expect(sheet(page)).toHaveCount(0)
    expect(await demo.requests('wechat/authorize')).toHaveLength(0)
    expect(await demo.requests(Ops.mobilelogin.path)).toHaveLength(0)
    await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  })

  test('WeChat login of an account with a phone number ends on the home tab, logged in', async ({ page, demo }) => {
    await openClient(page, demo, LOGIN)
    await openSheet(page)
    await expect(sheet(page)).toContainText('Quorvel家庭服务平台用户端')
    await expect(sheet(page)).toContainText('小周')
    await sheet(page).getByRole('button', { name: '允许' }).click()
    await expectLoggedIn(page, demo)
    // The server's log is complete enough to read here, since expectLoggedIn has already seen the
    // user record fetched after this login.
    const [login] = await demo.requests(Ops.wxAppLogin.path)
    expect((login.body as { code: string }).code).toMatch(/^[0-9a-f]{32}$/)
  })

  test('WeChat login of a new account binds a phone number first, with a 60-second code countdown', async ({
    page,
    demo,
  }) => {
    // Set up before the client opens, and used further down to wait for outstanding requests
    // before counting them.
    const requests = await recordRequests(page)
    // Installed before the client loads so that the page's timers are created on the controllable
    // clock; time still flows normally until pauseAt.
    await page.clock.install()
    await openClient(page, demo, LOGIN)
    await openSheet(page)
    // The account offered first already has a phone number; the other one does not, which is what
    // leads to the binding page.
    await sheet(page).getByRole('button', { name: '切换账号' }).click()
    await expect(sheet(page)).toContainText('阿宁')
    await sheet(page).getByRole('button', { name: '允许' }).click()

    await expect(page).toHaveURL(/#\/pages\/login\/bindingPhome$/)
    const binding = topPage(page)
    await expect(binding.getByPlaceholder('请输入验证码')).toBeVisible()
    // The token waits on the binding page; it is neither stored nor in the address.
    await expectLoggedOut(page)

    const phone = binding.getByPlaceholder('请输入手机号')
    const codeButton = binding.getByRole('button', { name: '获取验证码' })
    // In turn: empty, eleven digits starting with 2, only ten digits, and eleven characters whose
    // first is a letter l instead of the digit 1.
    for (const wrong of ['', '23712345678', '1371234567', 'l3712345678']) {
      await phone.fill(wrong)
      await codeButton.click()
      await expect(hint(page, '请输入正确的手机号')).toBeVisible()
      // Gives this round's hint 2.5 seconds of page time to run out, as the next round looks for
      // the same text.
      await page.clock.runFor(2500)
    }
    // The phone field still holds the last wrong value and the code field is empty, so this hint
    // shows that the phone is checked before the code.
    await binding.getByRole('button', { name: '确定' }).click()
    await expect(hint(page, '请输入正确的手机号')).toBeVisible()
    expect(await demo.requests(Ops.user_send_code.path)).toHaveLength(0)

    // Any second digit will do.
    await phone.fill('10712345678')
    // The countdown's seconds pass when the test runs the page's clock on, not while the
    // machine is busy elsewhere: from here until its end the clock stands still.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 2000)
    // Clicked only once the clock is paused, otherwise the label could leave 60 before the next
    // checks see it.
    await codeButton.click()
    await expect(hint(page, '验证码发送成功')).toBeVisible()
    // The label changes during the countdown, so codeButton, which is found by its name, matches
    // nothing until the count has ended.
    const waiting = binding.getByRole('button', { name: '60s后重试' })
    await expect(waiting).toHaveClass(/binding__code--waiting/)
    await page.clock.runFor(1000)
    await expect(binding.getByRole('button', { name: '59s后重试' })).toBeVisible()
    // The button says it is disabled; a tap on it all the same sends nothing.
    await binding.getByRole('button', { name: '59s后重试' }).click({ force: true })
    // Without this wait the count below could be read before a wrongly sent second request had
    // reached the log.
    await requests.settled()
    expect(await demo.requests(Ops.user_send_code.path)).toHaveLength(1)
    expect((await demo.requests(Ops.user_send_code.path))[0].body).toEqual({
      event: 'changemobile',
      mobile: '10712345678',
    })
    // One second has already run: 60 - 1 - 58 leaves 1 on the label, and the next second ends the
    // count after exactly 60.
    await page.clock.runFor(58_000)
    await expect(binding.getByRole('button', { name: '1s后重试' })).toBeVisible()
    await page.clock.runFor(1000)
    await expect(codeButton).toBeVisible()
    await expect(codeButton).not.toHaveClass(/binding__code--waiting/)
    // From here the test waits in real time again, so the page's timers must run by themselves.
    await page.clock.resume()

    // The phone is valid now, so the check moves on to the empty code field.
    await binding.getByRole('button', { name: '确定' }).click()
    await expect(hint(page, '请输入验证码')).toBeVisible()
    await binding.getByPlaceholder('请输入验证码').fill('123456')
    await binding.getByRole('button', { name: '确定' }).click()
    await expectLoggedIn(page, demo)
    // The binding request carries a token the server knows, although nothing was in storage while
    // the binding page was open.
    const [bind] = await demo.requests(Ops.bind_mobile.path)
    expect(bind.token).toBe('known')

    await page.getByRole('tab', { name: '我的' }).click()
    await expect(topPage(page).getByText('阿宁')).toBeVisible()
    // The first three and last four digits stay: 10712345678 is shown as 107****5678.
    await expect(topPage(page).getByText('107****5678')).toBeVisible()
  })

  test('refused code and binding leave the binding page as it was, logged out', async ({ page, demo }) => {
    await openClient(page, demo, LOGIN)
    await openSheet(page)
    await sheet(page).getByRole('button', { name: '切换账号' }).click()
    await sheet(page).getByRole('button', { name: '允许' }).click()
    const binding = topPage(page)
    await expect(binding.getByPlaceholder('请输入手机号')).toBeVisible()

    // A number another account holds: the server refuses, the button is ready again.
    await binding.getByPlaceholder('请输入手机号').fill('13900139000')
    await binding.getByRole('button', { name: '获取验证码' }).click()
    await expect(hint(page, '该手机号已被其他账号绑定')).toBeVisible()
    // The plain label shows that a refusal starts no countdown, so the user can try another number
    // at once.
    await expect(binding.getByRole('button', { name: '获取验证码' })).toBeVisible()

    // Limited to one request, so that the retry below, with the same number, is answered normally.
    await demo.fault({ path: Ops.user_send_code.path, status: 500, times: 1 })
    await binding.getByPlaceholder('请输入手机号').fill('13712345678')
    await binding.getByRole('button', { name: '获取验证码' }).click()
    await expect(hint(page, '验证码发送失败')).toBeVisible()
    await expect(binding.getByRole('button', { name: '获取验证码' })).toBeVisible()

    await binding.getByRole('button', { name: '获取验证码' }).click()
    await expect(hint(page, '验证码发送成功')).toBeVisible()
    await binding.getByPlaceholder('请输入验证码').fill('000000')
    await binding.getByRole('button', { name: '确定' }).click()
    await expect(hint(page, '验证码不正确或已过期')).toBeVisible()
    // Set only after the wrong code has been refused; set earlier, that attempt would have used up
    // the single failure.
    await demo.fault({ path: Ops.bind_mobile.path, status: 502, times: 1 })
    await binding.getByPlaceholder('请输入验证码').fill('123456')
    await binding.getByRole('button', { name: '确定' }).click()
    await expect(hint(page, '绑定手机号失败')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/login\/bindingPhome$/)
    await expectLoggedOut(page)

    // Leaving by the back arrow leaves the user logged out, back on the login page.
    await binding.getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/#\/pages\/login\/login$/)
    await expectLoggedOut(page)
  })

  test("declining or leaving WeChat's sheet ends the login without a word", async ({ page, demo }) => {
    await openClient(page, demo, LOGIN)
    await openSheet(page)
    await sheet(page).getByRole('button', { name: '拒绝' }).click()
    await expect(sheet(page)).toHaveCount(0)
    // The agreement is still ticked from the first opening. Calling openSheet again would untick
    // it and fail.
    await topPage(page).getByRole('button', { name: '微信授权登录' }).click()
    await expect(sheet(page)).toBeVisible()
    // A click lands in the middle of its target by default, where the sheet may be; the corner
    // point is meant to hit the bare overlay.
    await page.locator('.van-overlay').click({ position: { x: 20, y: 20 } })
    await expect(sheet(page)).toHaveCount(0)
    await expect(anyHint(page)).toHaveCount(0)
    expect(await demo.requests('wechat/authorize')).toHaveLength(0)
    expect(await demo.requests(Ops.wxAppLogin.path)).toHaveLength(0)
    await expect(page).toHaveURL(/#\/pages\/login\/login$/)
    await expectLoggedOut(page)
  })

  // Each row gives the test's label, the fault and the expected hint, where null means that no
  // hint may appear. A refusal by the login server is shown in the server's own words, whereas one
  // from the authorize step stays silent.
  const badReplies: [string, Fault, string | null][] = [
    ['WeChat gives no code', { path: 'wechat/authorize', data: {} }, '登录授权失败，请重试'],
    ['WeChat refuses', { path: 'wechat/authorize', refuse: '系统繁忙' }, null],
    ['WeChat cannot be reached', { path: 'wechat/authorize', status: 503 }, null],
    ['the server refuses the code', { path: Ops.wxAppLogin.path, refuse: '授权码无效' }, '授权码无效'],
    ['the login fails in transport', { path: Ops.wxAppLogin.path, status: 500 }, null],
    ['the reply has no token', { path: Ops.wxAppLogin.path, data: { mobile: '13800138000' } }, '登录授权失败，请重试'],
    ['the reply is no record', { path: Ops.wxAppLogin.path, data: ['x'] }, '登录授权失败，请重试'],
    ['the reply is an HTML page', { path: Ops.wxAppLogin.path, body: 'html' }, '请求失败'],
  ]
  for (const [label, fault, text] of badReplies) {
    test(`WeChat login when ${label}: ${text ?? 'no hint'}, still logged out`, async ({ page, demo }) => {
      const requests = await recordRequests(page)
      await demo.fault(fault)
      await openClient(page, demo, LOGIN)
      await openSheet(page)
      await sheet(page).getByRole('button', { name: '允许' }).click()
      await expect(sheet(page)).toHaveCount(0)
      if (text) await expect(hint(page, text)).toBeVisible()
      else {
        // Absence of a hint proves nothing until the faulty request has been made, so this waits
        // for exactly one in the log.
        await expect.poll(async () => (await demo.requests(fault.path)).length).toBe(1)
        // The reply has been taken: a hint it brought would be there now.
        await requests.settled()
        await expect(anyHint(page)).toHaveCount(0)
      }
      await expect(page).toHaveURL(/#\/pages\/login\/login$/)
      await expect(topPage(page).getByRole('button', { name: '微信授权登录' })).toBeVisible()
      await expectLoggedOut(page)
    })
  }

  test('the test login with the default code ends on the home tab, logged in', async ({ page, demo }) => {
    await openClient(page, demo, LOGIN)
    await agree(page)
    await topPage(page).getByPlaceholder('手机号', { exact: true }).fill('13800138000')
    await topPage(page).getByRole('button', { name: '测试登录' }).click()
    await expectLoggedIn(page, demo)
    const [login] = await demo.requests(Ops.mobilelogin.path)
    // The test never touches the code field, so the captcha sent is the prefilled 1234.
    expect(login.body).toEqual({ mobile: '13800138000', captcha: '1234' })
    await page.getByRole('tab', { name: '我的' }).click()
    await expect(topPage(page).getByText('小周')).toBeVisible()
  })

  // A null fault means that the server is left alone and the test types 9999 over the default code
  // instead.
  const testLoginFailures: [string, Fault | null, string][] = [
    ['a wrong code', null, '验证码错误'],
    ['a transport failure', { path: Ops.mobilelogin.path, status: 500 }, '登录失败，请重试'],
    ['a reply without a token', { path: Ops.mobilelogin.path, data: { userinfo: {} } }, '登录失败，请重试'],
  ]
  for (const [label, fault, text] of testLoginFailures) {
    test(`the test login with ${label} hints "${text}" and logs nobody in`, async ({ page, demo }) => {
      if (fault) await demo.fault(fault)
      await openClient(page, demo, LOGIN)
      await agree(page)
      await topPage(page).getByPlaceholder('手机号', { exact: true }).fill('13800138000')
      if (!fault) await topPage(page).getByPlaceholder('验证码（1234）').fill('9999')
      await topPage(page).getByRole('button', { name: '测试登录' }).click()
      await expect(hint(page, text)).toBeVisible()
      await expect(page).toHaveURL(/#\/pages\/login\/login$/)
      await expectLoggedOut(page)
    })
  }

  test('"取消授权" asks first; confirming goes to the home tab', async ({ page, demo }) => {
    await openClient(page, demo, LOGIN)
    await topPage(page).getByRole('button', { name: '取消授权' }).click()
    // Later lookups stay inside the dialog because "取消" would also match the page's own "取消授权"
    // button by substring.
    const dialog = page.getByRole('dialog')
    await expect(dialog).toContainText('提示')
    await expect(dialog).toContainText('取消授权将无法使用应用功能，确定要取消吗？')
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toBeHidden()
    await expect(page).toHaveURL(/#\/pages\/login\/login$/)

    await topPage(page).getByRole('button', { name: '取消授权' }).click()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await expect(hint(page, '已取消授权')).toBeVisible()
    await expect(page).toHaveURL(HOME)
  })

  test('the back arrow goes to the home tab when the login page is alone, else back one page', async ({
    page,
    demo,
  }) => {
    // Opened directly, the login page has no page beneath it; the second half reaches it from the
    // "my" tab, so the same arrow returns there.
    await openClient(page, demo, LOGIN)
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(HOME)

    await openClient(page, demo, 'pages/my/my')
    await topPage(page).getByText('未登录').click()
    await expect(page).toHaveURL(/#\/pages\/login\/login$/)
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/#\/pages\/my\/my$/)
  })

  test('the agreement links open the user agreement and the privacy policy', async ({ page, demo }) => {
    await openClient(page, demo, LOGIN)
    // The const assertion types each entry as a pair of text and pattern; otherwise both would
    // widen to string or RegExp and not fit the calls below.
    for (const [link, address] of [
      ['《用户注册协议》', /#\/pages\/public\/userAgreement$/],
      ['《隐私政策》', /#\/pages\/public\/privacy$/],
    ] as const) {
      await topPage(page).getByRole('button', { name: link }).click()
      await expect(page).toHaveURL(address)
      await page.goBack()
      await expect(page).toHaveURL(/#\/pages\/login\/login$/)
    }
  })
})

test.describe('my tab', () => {
  // Label, then the pageState and pageType expected in storage. The state is not the row's
  // position: the last row, at index 6, stores 7.
  const shortcuts: [string, number, string][] = [
    ['全部', 0, 'pay'],
    ['待支付', 1, 'pay'],
    ['待接单', 2, 'pay'],
    ['待服务', 3, 'serve'],
    ['服务中', 4, 'serveing'],
    ['待评价', 5, 'evaluation'],
    ['取消/退款', 7, 'cancel'],
  ]

  test('logged out: "未登录" opens the login page, and the order shortcuts still open the orders tab', async ({
    page,
    demo,
  }) => {
    const requests = await recordRequests(page)
    await openClient(page, demo, 'pages/my/my')
    const my = topPage(page)
    await expect(my.getByRole('heading', { name: '个人中心' })).toBeVisible()
    await expect(my.getByText('服务订单')).toBeVisible()
    // Lets the page's requests finish first, so that a count of zero means the logged-out page
    // does not ask for the user record.
    await requests.settled()
    expect(await demo.requests(Ops.getUserInfo.path)).toHaveLength(0)

    for (const [label, pageState, pageType] of shortcuts) {
      await topPage(page).getByRole('button', { name: label, exact: true }).click()
      await expect(page).toHaveURL(/#\/pages\/order\/orderList$/)
      // Read once, so both values must be in storage by the time the orders address shows.
      expect(await readStorage(page, 'pageType')).toBe(pageType)
      expect(await readStorage(page, 'pageState')).toBe(pageState)
      // 1 until the order list has applied it, which writes 2.
      expect([1, 2]).toContain(await readStorage(page, 'pageVal'))
      // Goes back to the tab holding the shortcuts, as each tap leaves it for the orders tab.
      await page.getByRole('tab', { name: '我的' }).click()
    }

    await topPage(page).getByText('未登录').click()
    await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  })

  test('logged in: the user block, fresh on every show, and every entry opens its page', async ({ page, demo }) => {
    await openAs(page, demo, 'user', 'pages/my/my')
    const my = topPage(page)
    await expect(my.getByText('小周')).toBeVisible()
    await expect(my.getByText('138****8000')).toBeVisible()
    await expect(my.getByText('未登录')).toHaveCount(0)

    // The nickname was changed elsewhere: the next show brings the new record.
    await demo.fault({ path: Ops.getUserInfo.path, data: { username: '周小舟', mobile_text: '138****8000' } })
    // Switching to another tab and back makes the page show again, which is what fetches the
    // changed record.
    await page.getByRole('tab', { name: '首页' }).click()
    await page.getByRole('tab', { name: '我的' }).click()
    await expect(topPage(page).getByText('周小舟')).toBeVisible()

    for (const [name, address] of [
      ['我的资料', /#\/pages\/my\/basicInfo$/],
      ['邀请好友', /#\/pages\/my\/share$/],
      ['我的收藏', /#\/pages\/my\/collect$/],
      ['地址管理', /#\/pages\/address\/addressMy\?type=edit$/],
      ['常见问题', /#\/pages\/public\/problem$/],
      ['意见反馈', /#\/pages\/public\/feedback$/],
      ['系统设置', /#\/pages\/public\/settings$/],
    ] as const) {
      await topPage(page).getByRole('button', { name }).click()
      await expect(page).toHaveURL(address)
      await page.goBack()
      await expect(page).toHaveURL(/#\/pages\/my\/my$/)
    }
  })

  test('a user record that is no record leaves the page standing', async ({ page, demo }) => {
    // Set before the page opens, because its first show already fetches the record.
    await demo.fault({ path: Ops.getUserInfo.path, data: null })
    await openAs(page, demo, 'user', 'pages/my/my')
    await expect.poll(async () => (await demo.requests(Ops.getUserInfo.path)).length).toBe(1)
    await expect(topPage(page).getByText('服务订单')).toBeVisible()
    // The page still counts the user as logged in: that rests on the stored login, not on the
    // record having arrived.
    await expect(topPage(page).getByText('未登录')).toHaveCount(0)
    await expect(topPage(page).getByRole('button', { name: '我的资料' })).toBeVisible()
  })
})

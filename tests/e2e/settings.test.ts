/*
 * Drives the client in a browser through the settings page and what lies around it: agreements,
 * logout, the identity switch, an article and the contact page. Tests open a first page with
 * openClient or openAs, stack further pages by changing the hash, and look things up inside
 * topPage so that covered pages do not answer. What the user sees is checked first, then browser
 * storage and the requests that demo recorded. Faults, response waits and listeners are set up
 * before the step that triggers them, because a quick reply would otherwise be missed.
 */
import type { Page } from '@playwright/test'
import {
  IN_ZHENGZHOU,
  test,
  expect,
  openClient,
  readStorage,
  recordRequests,
  seedStorage,
  topPage,
  type Demo,
  openAs,
} from './fixtures'
import { Ops } from '../../src/utils/request/contract'

const AGREEMENT = Ops.getAgreement.path
const CONTACT = Ops.getPingtaiInfo.path
const PROFILE = Ops.getUserInfo.path

/** Opens a page on top of the current one, as an address typed into the bar does. */
async function openOnTop(page: Page, address: string) {
  // Assigning the hash keeps the document loaded, so the running client and its state survive, and
  // it adds a history entry, which is what page.goBack() returns from in later tests. The address
  // is given without a leading slash: 'pages/public/search' becomes '#/pages/public/search'.
  await page.evaluate((hash) => (location.hash = hash), '#/' + address)
}

function barTitle(page: Page) {
  return topPage(page).locator('.qv-bar__title')
}

test.describe('settings', () => {
  // The logout tests depend on this login: after a cancelled dialog they expect the stored token
  // to equal demo.tokens.user.
  test.use({ signedIn: 'user' })

  test('each entry opens its page, and an agreement shows formatted after one request', async ({ page, demo }) => {
    // The type is the query value the agreement request must carry, kept as a string because it is
    // compared with ===. The heading is a line from inside the agreement, so finding it by its
    // heading role shows that the markup was rendered.
    const entries = [
      { entry: '关于我们', heading: '平台简介', type: '3' },
      { entry: '用户协议', heading: '二、账号注册与使用', type: '1' },
      { entry: '隐私政策', heading: '一、我们收集的信息', type: '2' },
    ]
    await openClient(page, demo, 'pages/public/settings')
    await expect(barTitle(page)).toHaveText('设置')
    for (const { entry, heading, type } of entries) {
      await topPage(page).getByRole('button', { name: entry }).click()
      const shown = topPage(page)
      await expect(barTitle(page)).toHaveText(entry)
      await expect(shown.getByRole('heading', { name: heading })).toBeVisible()
      await expect(shown.locator('.glo-content li').first()).toBeVisible()
      await expect(shown.locator('.glo-content p').first()).toBeVisible()
      // count() does not wait, unlike the expectations above it, so it has to come after the
      // content is known to be visible.
      expect(await shown.locator('.glo-content img').count()).toBeGreaterThan(0)
      // A tag readable as text would mean the markup was escaped instead of rendered.
      await expect(shown).not.toContainText('<h3>')
      await expect(shown).not.toContainText('</p>')
      // Filtering by type leaves out the agreements opened in earlier rounds: in the third round
      // the log holds types 3, 1 and 2, and just the one for this entry is counted. A page that
      // fetched twice would give 2.
      expect((await demo.requests(AGREEMENT)).filter((r) => r.query.type === type)).toHaveLength(1)
      // Each round has to end on the settings page again, since the next entry's button is looked
      // up on the top page.
      await shown.getByRole('button', { name: '返回', exact: true }).click()
      await expect(barTitle(page)).toHaveText('设置')
    }
    await topPage(page).getByRole('button', { name: '联系我们' }).click()
    await expect(topPage(page).getByText('扫码添加客服微信')).toBeVisible()
    await expect(barTitle(page)).toHaveText('联系我们')
  })

  // The loop runs while tests are being declared and yields two separate tests, told apart by the
  // button text in their titles.
  for (const { button, question } of [
    { button: '退出登录', question: '确定退出登录吗？' },
    { button: '注销账号', question: '确定注销账号吗？' },
  ]) {
    test(`"${button}" asks first: cancel keeps the login, confirm ends it on the device only`, async ({
      page,
      demo,
    }) => {
      // Recording starts before the client opens so that requests made while loading are covered
      // as well.
      const requests = await recordRequests(page)
      await openClient(page, demo, 'pages/public/settings')
      const dialog = page.getByRole('alertdialog')
      await topPage(page).getByRole('button', { name: button }).click()
      await expect(dialog.getByText('提示')).toBeVisible()
      await expect(dialog.getByText(question)).toBeVisible()
      await dialog.getByRole('button', { name: '取消' }).click()
      await expect(dialog).toHaveCount(0)
      await expect(page).toHaveURL(/#\/pages\/public\/settings$/)
      expect(await readStorage(page, 'token')).toBe(demo.tokens.user)

      // Requests from opening the page must be finished before the count is taken. One arriving
      // late would raise the second count and look as if the logout had caused it.
      await requests.settled()
      const before = (await demo.requests('')).length
      await topPage(page).getByRole('button', { name: button }).click()
      await dialog.getByRole('button', { name: '确认' }).click()
      await expect(page).toHaveURL(/#\/pages\/login\/login$/)
      expect(await readStorage(page, 'token')).toBeUndefined()
      expect(await readStorage(page, 'userInfo')).toBeUndefined()
      await requests.settled()
      // Equal counts are the proof of "on the device only": with, say, 7 requests before the
      // confirmation there must still be 7 after it.
      expect(await demo.requests('')).toHaveLength(before)
    })
  }
})

test('after logging out nothing of the account is left for the next person: records, chat, the address of an order', async ({
  page,
  demo,
}) => {
  // The chosen city belongs to the device, not to the account. The same object is seeded here and
  // compared after logout, so a key added to it is checked without further changes.
  const city = { ...IN_ZHENGZHOU, selectedCity: { id: 2, name: '郑州市' } }
  await openAs(page, demo, 'worker', 'pages/my/my', { identity: 'master', ...city })
  // The worker record, as the wallet and the worker record's correction keep it.
  await topPage(page).getByRole('button', { name: '师傅资料' }).click()
  await expect(topPage(page).getByPlaceholder('请输入姓名')).toHaveValue('李师傅')
  // Shows that the record really was stored. Without this, finding workerInfo undefined after
  // logout would prove nothing. The wait for the name above makes sure the record has arrived
  // before storage is read.
  expect(await readStorage(page, 'workerInfo')).toContain('13900139000')
  // The address an order is being placed at.
  await openOnTop(page, 'pages/order/orderPlace?service_id=1')
  await expect(topPage(page).getByText(/李师傅・13900139000/)).toBeVisible()
  // The function runs in the browser and cannot see variables of the test, so the prefix is passed
  // as an argument: 'socketUserToken' is stored under 'qv:socketUserToken'. Each value is wrapped
  // as { v: value } before encoding. The chat history is encoded twice, because its value is
  // itself a JSON string.
  await page.evaluate((prefix) => {
    const keep = (key: string, value: unknown) => localStorage.setItem(prefix + key, JSON.stringify({ v: value }))
    keep('socketUserToken', 'chat-token')
    keep('socketSessionId', 'chat-session')
    keep(
      'chat_messages_history',
      JSON.stringify({
        chatList: [{ from: 'customer', mode: 'text', date: Date.now(), content: { text: '我家在碧沙岗' } }],
        timestamp: Date.now(),
      }),
    )
  }, 'qv:')

  await openOnTop(page, 'pages/public/settings')
  await topPage(page).getByRole('button', { name: '退出登录' }).click()
  await page.getByRole('alertdialog').getByRole('button', { name: '确认' }).click()
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  for (const key of [
    'token',
    'userInfo',
    'identity',
    'workerInfo',
    'socketUserToken',
    'socketSessionId',
    'chat_messages_history',
  ]) {
    // The key is passed as the message, so a failure names the entry that was left behind.
    expect(await readStorage(page, key), key).toBeUndefined()
  }
  for (const [key, value] of Object.entries(city)) expect(await readStorage(page, key), key).toEqual(value)

  // Someone else logs in on the same phone, without a restart, and places an order.
  await topPage(page).getByRole('checkbox').click()
  await topPage(page).getByPlaceholder('手机号', { exact: true }).fill('13700137000')
  await topPage(page).getByRole('button', { name: '测试登录' }).click()
  await expect(page).toHaveURL(/#\/pages\/home\/home$/)
  await openOnTop(page, 'pages/order/orderPlace?service_id=1')
  const place = topPage(page)
  await expect(place.getByText('日常保洁2小时')).toBeVisible()
  await expect(place.getByRole('button', { name: '服务地址' })).toBeVisible()
  // Absence is checked last on purpose: on a page still loading it would hold at once. The service
  // name and the unfilled address button show that the form is ready.
  await expect(place).not.toContainText('13900139000')
})

/** Markup that must never run in the client: a script, an event handler, a script link. */
const HOSTILE_MARKUP =
  '<h3>一、协议的范围</h3><p>更多说明请<a href="javascript:window.__xss=2">点击</a>查看。</p>' +
  '<img src=x onerror="window.__xss=1">' +
  '<script>window.__xss=3</script>'

test('the seeded user agreement reads as one: no broken picture, no dead link, no failed request', async ({
  page,
  demo,
}) => {
  // Both listeners are attached before the client opens, so its first requests are covered. An
  // answer such as 404 arrives as a response, while a request that gets no answer at all is
  // reported through requestfailed.
  const failed: string[] = []
  page.on('response', (response) => {
    if (response.status() >= 400) failed.push(response.status() + ' ' + response.url())
  })
  page.on('requestfailed', (request) => failed.push('failed ' + request.url()))
  await openClient(page, demo, 'pages/public/userAgreement')
  const content = topPage(page).locator('.glo-content')
  await expect(content.getByRole('heading', { name: '一、协议的范围' })).toBeVisible()
  await expect(content.getByRole('heading', { name: '五、责任限制' })).toBeVisible()
  // A broken picture also counts as complete, but its naturalWidth is 0, so both conditions are
  // needed. Comparing with [true] also demands exactly one picture; an empty list fails.
  await expect
    .poll(() =>
      content.evaluate((box) => [...box.querySelectorAll('img')].map((img) => img.complete && img.naturalWidth > 0)),
    )
    .toEqual([true])
  await expect(content.getByRole('link')).toHaveCount(0)
  expect(failed).toEqual([])
})

test('server markup that could run code is shown harmless', async ({ page, demo }) => {
  // Replaces the agreement's data in the reply, so it must be in place before the page asks for
  // it.
  await demo.fault({
    path: Ops.getAgreement.path,
    data: { type: 1, name: '用户协议', content: HOSTILE_MARKUP },
  })
  await openClient(page, demo, 'pages/public/userAgreement')
  const content = topPage(page).locator('.glo-content')
  await expect(content.getByRole('heading', { name: '一、协议的范围' })).toBeVisible()
  await expect(content.locator('script')).toHaveCount(0)
  await expect(content.locator('[onerror]')).toHaveCount(0)
  await expect(content.locator('a[href^="javascript:"]')).toHaveCount(0)
  await content.getByText('点击').scrollIntoViewIfNeeded()
  // The picture's source cannot load, and an error handler would run only once that failure is
  // known, so the test waits for it. If the picture was removed altogether, every() on an empty
  // list is true and the wait ends.
  await expect
    .poll(() => content.evaluate((box) => [...box.querySelectorAll('img')].every((img) => img.complete)))
    .toBe(true)
  await content.getByText('点击').click()
  // Each piece of markup writes its own number, so a failure tells what ran: 1 the picture's
  // handler, 2 the link, 3 the script.
  expect(await page.evaluate(() => (window as { __xss?: unknown }).__xss)).toBeUndefined()
})

test('the my tab leads through settings to the identity switch, and an approved worker becomes a worker there', async ({
  page,
  demo,
}) => {
  // The approved worker starts out as 'user', so the 'master' read at the end shows that the
  // button made the switch.
  await openAs(page, demo, 'worker', 'pages/my/my', { identity: 'user' })
  await topPage(page).getByText('系统设置', { exact: true }).click()
  await expect(barTitle(page)).toHaveText('设置')
  await topPage(page).getByRole('button', { name: '切换身份' }).click()
  await expect(page).toHaveURL(/#\/pages\/public\/identity$/)
  await topPage(page).getByRole('button', { name: '我提供服务' }).click()
  await expect(page).toHaveURL(/#\/pages\/home\/home$/)
  expect(await readStorage(page, 'identity')).toBe('master')
})

test.describe('identity', () => {
  async function openIdentity(page: Page, demo: Demo, token: string) {
    await seedStorage(page, { token })
    // The identity page lies over settings, so that where "back" leads can be seen.
    await openClient(page, demo, 'pages/public/settings')
    await expect(barTitle(page)).toHaveText('设置')
    // The wait is created before the page opens and awaited after it, so a fast profile reply is
    // not missed. Callers press a button only once the profile has come back.
    const refreshed = page.waitForResponse((response) => response.url().includes(PROFILE))
    await openOnTop(page, 'pages/public/identity')
    await expect(topPage(page).getByText('请选择你的身份')).toBeVisible()
    await refreshed
  }

  // Tokens are functions because demo exists only inside a running test. A row has either lands,
  // the page the button leads to, or hint, the message shown while the identity page stays.
  // Identity is the stored value afterwards, and 'master' appears for the approved worker alone.
  const rows = [
    {
      who: 'an approved worker',
      token: (demo: Demo) => demo.tokens.worker,
      lands: 'pages/home/home',
      identity: 'master',
    },
    {
      who: 'a worker waiting for review',
      token: (demo: Demo) => demo.tokens.workerPending,
      hint: '请等待平台审核!',
      identity: 'user',
    },
    {
      who: 'a refused applicant',
      token: (demo: Demo) => demo.tokens.refused,
      lands: 'pages/master/settleIn',
      identity: 'user',
    },
    { who: 'a customer', token: (demo: Demo) => demo.tokens.user, lands: 'pages/master/settleIn', identity: 'user' },
  ]

  for (const row of rows) {
    test(`"我提供服务" for ${row.who}`, async ({ page, demo }) => {
      await openIdentity(page, demo, row.token(demo))
      await topPage(page).getByRole('button', { name: '我提供服务' }).click()
      if (row.hint) {
        await expect(page.getByText(row.hint)).toBeVisible()
        await expect(page).toHaveURL(/#\/pages\/public\/identity$/)
      } else {
        await expect(page).toHaveURL(new RegExp(`#/${row.lands}$`))
      }
      expect(await readStorage(page, 'identity')).toBe(row.identity)
      if (row.lands === 'pages/master/settleIn') {
        // The application replaced the identity page: back leads to the page below it.
        await topPage(page).getByRole('button', { name: '返回', exact: true }).click()
        await expect(barTitle(page)).toHaveText('设置')
      }
    })
  }

  test('"我需要服务" acts as a customer and switches to the home tab', async ({ page, demo }) => {
    await seedStorage(page, { identity: 'master' })
    await openIdentity(page, demo, demo.tokens.worker)
    await expect(topPage(page).locator('.identity__card').first()).toHaveCSS(
      'background-image',
      /user_static\/imgs\/bg_yonghu\.png/,
    )
    await topPage(page).getByRole('button', { name: '我需要服务' }).click()
    await expect(page).toHaveURL(/#\/pages\/home\/home$/)
    expect(await readStorage(page, 'identity')).toBe('user')
  })
})

test.describe('article', () => {
  test('takes its title from the article and shows its text formatted', async ({ page, demo }) => {
    await openClient(page, demo, 'pages/public/text-info?id=1')
    await expect(barTitle(page)).toHaveText('春季家电焕新季：清洗保养全攻略')
    await expect(topPage(page).getByRole('heading', { name: '活动内容' })).toBeVisible()
    await expect(topPage(page).getByRole('listitem').filter({ hasText: '空调清洗第二台半价' })).toBeVisible()
    // Matching against an array also fixes its length: exactly one request, carrying the id from
    // the page address as the string '1'.
    expect(await demo.requests(Ops.articleDetail.path)).toMatchObject([{ query: { id: '1' } }])
  })

  test('a late reply names its own page, not the page that covers it', async ({ page, demo }) => {
    // The delay of 1500 ms leaves time to cover the article with the search page before its reply
    // arrives.
    await demo.fault({ path: Ops.articleDetail.path, delay: 1500 })
    const reply = page.waitForResponse((response) => response.url().includes(Ops.articleDetail.path))
    await openClient(page, demo, 'pages/public/text-info?id=2')
    await openOnTop(page, 'pages/public/search')
    await expect(barTitle(page)).toHaveText('搜索')
    await reply
    // The reply reaching the browser does not mean the page has handled it. One frame and 50 ms
    // more give a wrong title time to appear before the bar is checked again.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 50))))
    await expect(barTitle(page)).toHaveText('搜索')
    await page.goBack()
    await expect(barTitle(page)).toHaveText('安心服务承诺')
  })
})

test.describe('contact', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] })

  // Listening in the capture phase sees the click before handlers on the link itself, and
  // closest() finds the link even when an icon inside it was hit. Addresses are collected in an
  // array, so dialling twice would show as two entries.
  test.beforeEach(async ({ page }) => {
    // The dialler is the phone's: the test only notes which address reached it.
    await page.addInitScript(() => {
      window.addEventListener(
        'click',
        (event) => {
          const link = (event.target as Element | null)?.closest?.('a[href^="tel:"]')
          if (!link) return
          event.preventDefault()
          ;(window as { __dialled?: string[] }).__dialled = [
            ...((window as { __dialled?: string[] }).__dialled ?? []),
            link.getAttribute('href') ?? '',
          ]
        },
        true,
      )
    })
  })

  test('shows the QR code and the four rows; copies and dials numbers as their decimal text', async ({
    page,
    demo,
  }) => {
    // Holding back the first reply for 600 ms keeps the loading state on screen long enough to be
    // observed.
    await demo.fault({ path: CONTACT, delay: 600, times: 1 })
    await openClient(page, demo, 'pages/public/contactUs')
    const shown = topPage(page)
    const qrBox = shown.locator('.contact-us__qr')
    await expect(qrBox).toHaveAttribute('aria-busy', 'true')
    await expect(qrBox.locator('.van-loading')).toBeVisible()
    const qr = shown.getByRole('img', { name: '客服微信二维码' })
    await expect(qr).toBeVisible()
    await expect(qrBox).toHaveAttribute('aria-busy', 'false')
    await expect(qrBox.locator('.van-loading')).toHaveCount(0)
    // Shown is not loaded: the picture has its size before its bytes have come.
    await expect.poll(() => qr.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    for (const [label, value] of [
      ['客服电话', '4008201688'],
      ['客服微信', 'quorvel_kefu'],
      ['QQ', '800123456'],
      ['邮箱', 'kefu@quorvel.com'],
    ]) {
      await expect(shown.getByRole('listitem').filter({ hasText: label })).toContainText(value)
    }

    // Neighbouring rows must copy different values: the clipboard still holds the previous one,
    // and a repeated value would satisfy the poll before the new copy was made.
    for (const [button, copied] of [
      ['复制QQ', '800123456'],
      ['复制客服微信', 'quorvel_kefu'],
      ['复制邮箱', 'kefu@quorvel.com'],
    ]) {
      await shown.getByRole('button', { name: button }).click()
      await expect(page.getByText('复制成功')).toBeVisible()
      // The hint of the copy before may still stand: the clipboard is what tells this copy is done.
      await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(copied)
    }

    await shown.getByRole('button', { name: '拨打客服电话' }).click()
    await expect
      .poll(() => page.evaluate(() => (window as { __dialled?: string[] }).__dialled))
      .toEqual(['tel:4008201688'])
    await expect(page).toHaveURL(/#\/pages\/public\/contactUs$/)
  })

  test('reads the record once: coming back from another page does not read it again', async ({ page, demo }) => {
    const requests = await recordRequests(page)
    await openClient(page, demo, 'pages/public/contactUs')
    await expect(topPage(page).getByText('800123456')).toBeVisible()
    await openOnTop(page, 'pages/public/about')
    await expect(barTitle(page)).toHaveText('关于我们')
    await page.goBack()
    await expect(topPage(page).getByText('扫码添加客服微信')).toBeVisible()
    await expect(topPage(page).getByText('800123456')).toBeVisible()
    // Gives a second read time to be sent and recorded. Counting straight after going back could
    // miss it.
    await requests.settled()
    expect(await demo.requests(CONTACT)).toMatchObject([{ method: 'POST', body: {} }])
  })

  test('a failed read leaves the values empty and no indicator spinning', async ({ page, demo }) => {
    await demo.fault({ path: CONTACT, status: 500 })
    await openClient(page, demo, 'pages/public/contactUs')
    // The values are empty before the read too, so the test first makes sure that the failing
    // request was made.
    await expect.poll(async () => (await demo.requests(CONTACT)).length).toBe(1)
    await expect(topPage(page).locator('.contact-us__qr')).toHaveAttribute('aria-busy', 'false')
    await expect(topPage(page).locator('.van-loading')).toHaveCount(0)
    // The array demands exactly four value fields, each without text.
    await expect(topPage(page).locator('.contact-us__value')).toHaveText(['', '', '', ''])
    await topPage(page).getByRole('button', { name: '复制QQ' }).click()
    await expect(page.getByText('复制成功')).toHaveCount(0)
  })
})

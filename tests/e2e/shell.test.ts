/*
 * Drives the client's frame in a real browser: the consent prompt, addresses opened through the
 * hash, code and styles loaded on demand, and what is left on screen after a failed request.
 * Whatever a test needs from the first load (seeded storage, faults, routes, listeners) is put in
 * place before openClient, since the first page sends its requests as it opens. Faults set through
 * demo change the server's answer, while page.route holds back or drops a request inside the
 * browser. Pages lie on a stack, so page content is looked up through topPage, but dialogs, tabs
 * and masks on the whole page.
 */
import { test, expect, openClient, readStorage, seedStorage, topPage, openAs } from './fixtures'
import { Ops } from '../../src/utils/request/contract'

test.describe('first start', () => {
  // Turned off for this group alone; the other tests here reach the pages without meeting the
  // prompt.
  test.use({ consented: false })

  test('asks for consent in two stages, then opens the home tab with its five tabs', async ({ page, demo }) => {
    await openClient(page, demo)
    // A locator is looked up anew at each use, so this one serves both stages, and its count of 0
    // after the acceptance covers both.
    const dialog = page.getByRole('dialog')
    await expect(dialog.getByText('服务协议和隐私政策')).toBeVisible()
    await expect(dialog).toContainText(
      '请您务必审慎阅读、充分理解“服务协议”和“隐私政策”各条款，为了更好的向您提供服务，我们需要收集您的设备标识、操作日志等信息用于分析、优化应用性能。',
    )
    await expect(dialog).toContainText(
      '\u3000\u3000您可阅读《服务协议》和《隐私政策》了解详细信息。如果您同意，请点击下面按钮开始接受我们的服务。',
    )
    // The first refusal only leads to the second stage, which can still be accepted.
    await dialog.getByRole('button', { name: '暂不同意' }).click()
    await expect(dialog.getByText('确认提示')).toBeVisible()
    await expect(dialog).toContainText('进入应用前，您需先同意《服务协议》和《隐私政策》，否则将退出应用。')
    await dialog.getByRole('button', { name: '同意并继续' }).click()
    await expect(dialog).toHaveCount(0)
    const tabs = page.getByRole('tab')
    // A list of texts checks the number and the order of the tabs as well as their names.
    await expect(tabs).toHaveText(['首页', '服务', '订单', '消息', '我的'])
    await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
    // This test seeds no identity, so the client itself has stored "user" during the start.
    expect(await readStorage(page, 'identity')).toBe('user')
    // Accepted once: the next start goes straight to the pages.
    await page.reload()
    // Waiting for the tab first means the absent dialog is judged on a loaded page, not on a blank
    // one.
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible()
    await expect(page.getByRole('dialog')).toHaveCount(0)
  })

  test('refusing both stages ends the client without recording, and the next start asks again', async ({
    page,
    demo,
  }) => {
    await openClient(page, demo)
    await page.getByRole('button', { name: '暂不同意' }).click()
    await page.getByRole('button', { name: '退出应用' }).click()
    await expect(page.getByText('应用已退出')).toBeVisible()
    await expect(page.getByRole('tab')).toHaveCount(0)
    await page.reload()
    await expect(page.getByText('服务协议和隐私政策')).toBeVisible()
    // This button belongs to the first stage (the second says 同意并继续), so the refusal has left no
    // stage behind.
    await expect(page.getByRole('button', { name: '同意并接受' })).toBeVisible()
  })

  test('the prompt comes when its code could not be fetched at first', async ({ page, demo }) => {
    // The prompt's code and its record arrive with the first start that shows them.
    const failed = new Set<string>()
    await page.route(/\/assets\/consent-(prompt|record)-[\w-]+\.js$/, (route) => {
      const file = new URL(route.request().url()).pathname
      // Each file fails once and then passes. The key is the pathname, so a retry with another
      // query still counts as the same file.
      if (failed.has(file)) return route.continue()
      failed.add(file)
      return route.abort('internetdisconnected')
    })
    await openClient(page, demo)
    await expect(page.getByRole('dialog').getByText('服务协议和隐私政策')).toBeVisible()
    // Both files must really have failed once; without this the test would pass even if the
    // pattern matched nothing.
    expect(failed.size).toBe(2)
    await page.getByRole('button', { name: '同意并接受' }).click()
    await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
  })

  test('a link of the prompt opens its page, and coming back leaves the prompt in its stage', async ({
    page,
    demo,
  }) => {
    await openClient(page, demo)
    await page.getByRole('button', { name: '暂不同意' }).click()
    await page.getByRole('link', { name: '《隐私政策》' }).click()
    await expect(page.frameLocator('iframe').getByRole('heading', { name: '隐私政策' })).toBeVisible()
    await page.getByRole('button', { name: '‹ 返回' }).click()
    await expect(page.getByText('确认提示')).toBeVisible()
    // The back key neither ends the client nor leaves the prompt.
    await page.goBack()
    await expect(page.getByText('确认提示')).toBeVisible()
  })
})

test('an address that names no page shows the error page with a way home', async ({ page, demo }) => {
  await openClient(page, demo, 'pages/nowhere/page?id=1')
  await expect(page.getByText('页面不存在')).toBeVisible()
  await page.getByRole('button', { name: '返回首页' }).click()
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
  // The end anchor also shows that the query of the unknown address is gone.
  await expect(page).toHaveURL(/#\/pages\/home\/home$/)
})

test('opening a staff page loads its group first, then shows the registered title', async ({ page, demo }) => {
  const staffChunks: string[] = []
  page.on('request', (request) => {
    // The group's own chunk ("staff-" and its hash), not the staff card's ("staff-chunk-...").
    if (/\/assets\/staff-[\w-]{8}\.js$/.test(request.url())) staffChunks.push(request.url())
  })
  await openClient(page, demo)
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible()
  // Checked only once the home tab is up; earlier, an empty list would prove nothing.
  expect(staffChunks).toEqual([])
  // Changing the hash opens the page within the running client, without a reload, so the recorded
  // requests cover one start.
  await page.evaluate(() => (location.hash = '#/pages/staff/service-list'))
  await expect(topPage(page).locator('.qv-bar__title')).toHaveText('服务人员')
  expect(staffChunks).toHaveLength(1)
})

test('a secret in the address stays out of the address bar', async ({ page, demo }) => {
  await openClient(page, demo, 'pages/public/text-info?id=1&token=secret-value')
  // Only the token is taken out: the id before it has to survive.
  await expect(page).toHaveURL(/#\/pages\/public\/text-info\?id=1$/)
  expect(page.url()).not.toContain('secret-value')
})

test('a 401 relaunches to the login page and keeps the token', async ({ page, demo }) => {
  await seedStorage(page, { token: 'expired-token' })
  // Without "times" the fault stays in force, so repeating the request would not get past the 401.
  await demo.fault({ path: Ops.getSwiper.path, status: 401 })
  await openClient(page, demo)
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  expect(await readStorage(page, 'token')).toBe('expired-token')
})

test.describe('a loading mask never outlives the page or the request that raised it', () => {
  const MASK = '.van-toast--loading'
  for (const [label, fault] of [
    ['a lost login (401, the stack relaunched)', { status: 401 }],
    ['a gateway failure (504)', { status: 504 }],
    ['a city without service (423)', { status: 423 }],
  ] as const) {
    test(`after ${label} every tap reaches the page again`, async ({ page, demo }) => {
      await openClient(page, demo, 'pages/my/my')
      await topPage(page).getByRole('button', { name: '意见反馈' }).click()
      await topPage(page).getByPlaceholder('问题描述的越详细，有助于我们更快的解决问题').fill('无法登录')
      // The spread adds the status of this case. With times at 1 only the save itself fails.
      await demo.fault({ path: Ops.addFeedback.path, times: 1, ...fault })
      // The save goes on to the server once the mask has been seen.
      let release = () => {}
      // The promise runs its callback at once, so release is already the real resolver when it is
      // called below.
      const held = new Promise<void>((resolve) => (release = resolve))
      await page.route(/\/logic\.feedback\/addFeedback/, async (route) => {
        await held
        await route.continue()
      })
      await topPage(page).getByRole('button', { name: '提交反馈' }).click()
      await expect(page.locator(MASK)).toBeVisible()
      // Only now does the save reach the server and meet its fault; the answer, not a timer, has
      // to take the mask away.
      release()
      await expect(page.locator(MASK)).toBeHidden()
      // The bar's way out takes the tap.
      const way = topPage(page).getByRole('button', { name: /^(返回|首页)$/ })
      // A click waits until its target would receive the pointer, so a mask left lying over the
      // page makes this time out.
      await way.click({ timeout: 2000 })
      await expect(page.getByRole('tab', { name: '我的' })).toBeVisible()
    })
  }
})

test('a relaunch while a save is still on its way takes its mask away', async ({ page, demo }) => {
  await openAs(page, demo, 'user', 'pages/public/feedback')
  await topPage(page).getByPlaceholder('问题描述的越详细，有助于我们更快的解决问题').fill('无法登录')
  // The save stays on its way.
  await page.route(/\/logic\.feedback\/addFeedback/, () => undefined)
  await demo.fault({ path: Ops.getProblemList.path, status: 401, times: 1 })
  await topPage(page).getByRole('button', { name: '提交反馈' }).click()
  await expect(page.locator('.van-toast--loading')).toBeVisible()
  // Another request of the client (here a page opened by its address) finds the login gone.
  await page.evaluate(() => (location.hash = '#/pages/public/problem'))
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  // With the save still unanswered, only the relaunch can have removed the mask.
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await topPage(page)
    .getByRole('button', { name: /^(返回|首页)$/ })
    .click({ timeout: 2000 })
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible()
})

test("an address typed into the bar opens on top, and the browser's back is one page back", async ({ page, demo }) => {
  await openClient(page, demo)
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
  await page.evaluate(() => (location.hash = '#/pages/public/search'))
  await expect(topPage(page).locator('.qv-bar__title')).toHaveText('搜索')
  await page.evaluate(() => (location.hash = '#/pages/matter/goodList?id=3'))
  await expect(topPage(page).locator('.qv-bar__title')).toHaveText('商品列表')
  await page.goBack()
  await expect(topPage(page).locator('.qv-bar__title')).toHaveText('搜索')
  await expect(page).toHaveURL(/#\/pages\/public\/search$/)
  // Names match by substring unless exact is set, so a longer name containing 返回 would match too.
  await topPage(page).getByRole('button', { name: '返回', exact: true }).click()
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/home\/home$/)
})

test('the start-up styles come with the page once: opening another page does not fetch them again', async ({
  page,
  demo,
}) => {
  // Holds the pending reads, because a response listener is not awaited; they are resolved
  // together further down.
  const sheets: Promise<string>[] = []
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'stylesheet') return
    const text = response.text()
    // A sheet that arrives after the check (the code of a page fetched ahead) may still be read
    // when the test ends; only the sheets in by then are checked.
    text.catch(() => undefined)
    // The catch above returns a new promise. The original is kept here, so a sheet that fails to
    // read before the check still fails the test.
    sheets.push(text)
  })
  await openClient(page, demo)
  await expect(topPage(page).getByRole('button', { name: '家电维修' })).toBeVisible()
  // index.html carries the start-up sheet itself.
  const inline = await page
    .locator('head > style')
    .evaluateAll((styles) => styles.map((style) => style.textContent?.trim() ?? ''))
  // Makes sure the start-up sheet is among the inline ones; otherwise the comparison below would
  // have nothing to find.
  expect(inline.some((css) => css.includes('.qv-tabbar'))).toBe(true)

  // The city list's code shares the start-up chunk, and with it that sheet.
  await topPage(page)
    .getByRole('button', { name: /切换城市/ })
    .click()
  await expect(topPage(page).getByRole('heading', { name: '选择城市' })).toBeVisible()
  const fetched = (await Promise.all(sheets)).map((css) => css.trim())
  // The loop below passes on an empty list, so at least one sheet must have been fetched.
  expect(fetched.length).toBeGreaterThan(0)
  // On an array toContain compares whole entries, so a sheet counts as repeated only if its entire
  // trimmed text equals an inline one.
  for (const css of fetched) expect(inline).not.toContain(css)
})

// The login token goes to the server in the `token` header and into the client's own storage
// under its key, and nowhere else: no address, console line, shown text, request to another
// origin, other stored value or cached response holds it.
import type { ConsoleMessage, Page, Request } from '@playwright/test'
import { expect, openClient, readStorage, test, topPage, type Demo } from './fixtures'
import { Ops } from '../../src/utils/request/contract'

// The service worker runs, so that what it keeps can be looked at.
test.use({ serviceWorkers: 'allow' })

/**
 * What a page gives away over a whole test. Event handlers fill the three lists while the test
 * runs, and `leaks` searches them at the end.
 */
interface Trail {
  addresses: string[]
  consoleLines: string[]
  requests: Request[]
}

/**
 * Returns the very object its listeners go on filling, so the caller holds a live record. Call it
 * before the first navigation: past events are not replayed, and whatever happened during the
 * login would be missing from the search.
 */
function follow(page: Page): Trail {
  const trail: Trail = { addresses: [], consoleLines: [], requests: [] }
  page.on('framenavigated', (frame) => trail.addresses.push(frame.url()))
  page.on('request', (request) => trail.requests.push(request))
  page.on('console', (message: ConsoleMessage) => {
    // The values as logged, records included, not only their preview.
    trail.consoleLines.push(message.text())
    // Reading an argument back takes a round trip to the page, so these values join the trail
    // later than the message text. An argument that cannot be read becomes an empty string, which
    // keeps the other arguments of the same line.
    void Promise.all(message.args().map((arg) => arg.jsonValue().then(JSON.stringify, () => ''))).then(
      (values) => void trail.consoleLines.push(values.join(' ')),
      () => {},
    )
  })
  return trail
}

/**
 * Logs in through the form, as a user does, and hands back the token the client stored, so that
 * the caller can search for that exact string.
 */
async function testLogin(page: Page, demo: Demo, mobile: string): Promise<string> {
  await openClient(page, demo, 'pages/login/login')
  const login = topPage(page)
  await login.getByRole('checkbox').click()
  await login.getByPlaceholder('手机号', { exact: true }).fill(mobile)
  await login.getByRole('button', { name: '测试登录' }).click()
  await expect(page).toHaveURL(/#\/pages\/home\/home$/)
  // Polled, so the test does not rely on the token being stored by the time the address changes.
  // It also rules out `undefined` before the cast below.
  await expect.poll(() => readStorage(page, 'token')).toEqual(expect.any(String))
  const token = (await readStorage(page, 'token')) as string
  // The later checks are substring searches: an empty token would be found in every text, and a
  // very short one could match by chance.
  expect(token.length).toBeGreaterThan(8)
  return token
}

/** Walks the pages an account opens, letting each one load. */
async function walk(page: Page, addresses: string[]): Promise<void> {
  for (const address of addresses) {
    // Replaces just the part after `#`, so the document stays loaded and the client keeps its
    // state in memory: from `#/pages/my/my`, the address `pages/order/orderList` leads to
    // `#/pages/order/orderList`.
    await page.goto(page.url().replace(/#.*$/, '') + '#/' + address)
    // One visible character is enough to tell a drawn page from an empty shell. The wait for a
    // quiet network then gives its requests time to enter the trail.
    await expect(topPage(page)).toHaveText(/\S/)
    await page.waitForLoadState('networkidle')
  }
}

/** Waits until the service worker has kept the build, then lets it keep the pictures of a few pages. */
async function withOfflineCache(page: Page, addresses: string[]): Promise<void> {
  // A page without Cache Storage yields -1, which fails the comparison like a count of 0 does,
  // instead of throwing inside the page.
  await expect
    .poll(() => page.evaluate(async () => ('caches' in self ? (await caches.keys()).length : -1)), { timeout: 30000 })
    .toBeGreaterThan(0)
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready
    // An active worker does not handle the requests of a page it does not control yet. The event
    // is awaited just when there is no controller, since with one already in place it might not
    // come again and the wait would hang.
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      )
    }
  })
  await walk(page, addresses)
}

/** Every place other than its own header and storage key where the token shows. */
async function leaks(page: Page, demo: Demo, trail: Trail, token: string): Promise<string[]> {
  // Hits are collected as descriptions, so a failing comparison with `[]` names each place instead
  // of stopping at the first.
  const found: string[] = []
  const origin = new URL(demo.url).origin
  for (const address of trail.addresses) if (address.includes(token)) found.push('address ' + address)
  for (const line of trail.consoleLines) if (line.includes(token)) found.push('console ' + line.slice(0, 200))
  for (const request of trail.requests) {
    const elsewhere = new URL(request.url()).origin !== origin
    // The full headers come from the browser and can be unavailable for a request; the ones known
    // at sending are searched then.
    const headers = await request.allHeaders().catch(() => request.headers())
    const body = request.postData() ?? ''
    if (request.url().includes(token)) found.push('request address ' + request.url())
    // Headers count as a leak just for another origin, because the server's own origin is meant to
    // get the token there. Bodies are searched for both.
    if (elsewhere && (JSON.stringify(headers).includes(token) || body.includes(token)))
      found.push('request to ' + request.url())
    if (!elsewhere && body.includes(token)) found.push('request body of ' + request.url())
  }
  const shown = await page.evaluate(() => document.body.innerText + document.title)
  if (shown.includes(token)) found.push('shown text')
  const stored = await page.evaluate(() => {
    const entries: [string, string][] = []
    for (const area of [localStorage, sessionStorage]) {
      for (let i = 0; i < area.length; i++) {
        const key = area.key(i)!
        entries.push([key, area.getItem(key) ?? ''])
      }
    }
    return entries
  })
  // The exemption is for the exact key. A record stored under another key is reported even if the
  // token is a small part of its text.
  for (const [key, value] of stored) if (key !== 'qv:token' && value.includes(token)) found.push('storage ' + key)
  // The token is passed as an argument because the function runs in the page and cannot see the
  // test's variables.
  const cached = await page.evaluate(async (token) => {
    const hits: string[] = []
    if (!('caches' in self)) return hits
    for (const name of await caches.keys()) {
      const cache = await caches.open(name)
      for (const request of await cache.keys()) {
        // A lookup can come back empty, for instance when the stored reply varies by header; the
        // request's address is still searched.
        const response = await cache.match(request)
        const text = response ? await response.text() : ''
        if (request.url.includes(token) || text.includes(token)) hits.push(name + ' ' + request.url)
      }
    }
    return hits
  }, token)
  for (const hit of cached) found.push('cache ' + hit)
  const databases = await page.evaluate(async (token) => {
    const hits: string[] = []
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opened without a version, an existing database keeps the one it has and no upgrade runs.
        const opening = indexedDB.open(name)
        opening.onsuccess = () => resolve(opening.result)
        opening.onerror = () => reject(opening.error)
      })
      for (const store of db.objectStoreNames) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const reading = db.transaction(store).objectStore(store).getAll()
          reading.onsuccess = () => resolve(reading.result)
          reading.onerror = () => reject(reading.error)
        })
        if (JSON.stringify(values).includes(token)) hits.push(name + ' ' + store)
      }
      // An open connection would block a later upgrade or deletion of the database by the client.
      db.close()
    }
    return hits
  }, token)
  for (const hit of databases) found.push('IndexedDB ' + hit)
  return found
}

test("the customer's token shows nowhere but in its header and its storage key", async ({ page, demo }) => {
  test.slow()
  const trail = follow(page)
  const token = await testLogin(page, demo, '13800138000')
  await walk(page, [
    'pages/my/my',
    'pages/order/orderList',
    'pages/order/userOrderDetail?id=1',
    'pages/address/addressMy',
    'pages/message/message',
    'pages/my/basicInfo',
  ])
  // A failed request and a refusal leave their texts on the screen and in the log.
  await demo.fault({ path: Ops.getOrderDetail.path, status: 500, body: 'html', times: 1 })
  // The fault was set after the first walk had already opened an order, so the single failure
  // falls to this one.
  await walk(page, ['pages/order/userOrderDetail?id=2'])
  await withOfflineCache(page, ['pages/home/home', 'pages/my/my'])
  // The requests to the server carried it in the header all along.
  const sent = trail.requests.filter((request) => request.url().includes('/api/') && request.headers().token === token)
  // Guards the empty result below: a client that did not send the token at all would leak nothing
  // either.
  expect(sent.length).toBeGreaterThan(3)
  expect(await leaks(page, demo, trail, token)).toEqual([])
})

test("the worker's token shows nowhere but in its header and its storage key", async ({ page, demo }) => {
  test.slow()
  const trail = follow(page)
  const token = await testLogin(page, demo, '13900139000')
  await walk(page, ['pages/public/identity'])
  await topPage(page).getByRole('button', { name: '我提供服务' }).click()
  // The pages that follow are to be opened as a worker, so the switch must be stored first.
  await expect.poll(() => readStorage(page, 'identity')).toBe('master')
  await walk(page, [
    'pages/order/orderList',
    'pages/message/message',
    'pages/my/my',
    'pages/my/revenue',
    'pages/my/withdrawList',
  ])
  await withOfflineCache(page, ['pages/home/home', 'pages/order/orderList'])
  expect(trail.requests.some((request) => request.headers().token === token)).toBe(true)
  expect(await leaks(page, demo, trail, token)).toEqual([])
})

test('the phone-binding token of a WeChat login lives in the binding page only, and a reload forgets it', async ({
  page,
  demo,
}) => {
  test.slow()
  const trail = follow(page)
  await openClient(page, demo, 'pages/login/login')
  const login = topPage(page)
  await login.getByRole('checkbox').click()
  await login.getByRole('button', { name: '微信授权登录' }).click()
  const sheet = page.getByRole('dialog', { name: '微信授权登录' })
  // An account without a phone number.
  await sheet.getByRole('button', { name: '切换账号' }).click()
  await expect(sheet).toContainText('阿宁')
  // Listening starts before the click, so a quick reply cannot slip past. The token has to be read
  // from this reply, as the client does not store it.
  const replied = page.waitForResponse((response) => response.url().includes(Ops.wxAppLogin.path))
  await sheet.getByRole('button', { name: '允许' }).click()
  const token = ((await (await replied).json()) as { data: { token: string } }).data.token
  expect(token.length).toBeGreaterThan(8)
  await expect(page).toHaveURL(/#\/pages\/login\/bindingPhome$/)
  const binding = topPage(page)
  await expect(binding.getByPlaceholder('请输入手机号')).toBeVisible()
  // Let the service worker take over and keep what it keeps.
  await expect
    .poll(() => page.evaluate(async () => ('caches' in self ? (await caches.keys()).length : -1)), { timeout: 30000 })
    .toBeGreaterThan(0)
  // `leaks` passes over the token's own storage key, so that key needs this check of its own.
  expect(await readStorage(page, 'token')).toBeUndefined()
  expect(await leaks(page, demo, trail, token)).toEqual([])

  // A reload drops whatever the page held in memory, which leaves storage as the place a token
  // could return from.
  await page.reload()
  await expect(page).toHaveURL(/#\/pages\/login\/bindingPhome$/)
  await expect(binding.getByPlaceholder('请输入手机号')).toBeVisible()
  await binding.getByPlaceholder('请输入手机号').fill('10712345678')
  await binding.getByRole('button', { name: '获取验证码' }).click()
  await expect(binding.getByRole('button', { name: /s后重试$/ })).toBeVisible()
  await binding.getByPlaceholder('请输入验证码').fill('123456')
  const bound = page.waitForRequest((request) => request.url().includes(Ops.bind_mobile.path))
  await binding.getByRole('button', { name: '确定' }).click()
  // After the reload the binding goes out without the login's token: nothing brought it back.
  expect((await bound).headers().token ?? '').not.toBe(token)
  expect(await readStorage(page, 'token')).not.toBe(token)
  expect(await leaks(page, demo, trail, token)).toEqual([])
})

// Every registered page opened by its address, with the query it needs and without one, by a
// visitor who is logged out, by the customer and by the worker: the page is never blank, throws
// nothing, logs no error but a refused or failed request, and leaves no spinner turning for more
// than 5 s without a hint saying why. CRAWL=all adds the query-less address for every identity
// (by default it is tried logged out only, where the most pages turn a visitor away).
import { readFileSync } from 'node:fs'
import type { ConsoleMessage, Page } from '@playwright/test'
import { expect, openClient, seedStorage, test, topPage, type Demo } from './fixtures'

/** The registered pages, in registry order (src/start/pages.ts). */
function registeredPages(): string[] {
  const source = readFileSync(new URL('../../src/start/pages.ts', import.meta.url), 'utf8')
  return [...source.matchAll(/^\s+\['(pages\/[^']+)'/gm)].map((match) => match[1])
}

/** The query each page takes, with values that reach the seeded data. */
const QUERIES: Record<string, string> = {
  'pages/home/home': 'scene=' + encodeURIComponent('uid=1'),
  'pages/home/couponPay': 'data=' + encodeURIComponent(JSON.stringify({ id: 101 })),
  'pages/order/pay': 'order_no=QS000&pay_money=12.00',
  'pages/matter/goodList': 'id=2&name=' + encodeURIComponent('日常保洁'),
  'pages/message/messageSystem': 'type=1',
  'pages/order/orderPlace': 'service_id=1',
  'pages/order/userOrderDetail': 'id=3',
  'pages/order/masterOrderDetail': 'id=4',
  'pages/order/orderEvaluate': 'id=5',
  'pages/public/searchResult': 'searchText=' + encodeURIComponent('保洁'),
  'pages/my/withdrawResult': 'id=1',
  'pages/public/problemDetail': 'id=3',
  'pages/public/success': 'payment=1',
  'pages/service/serviceDetail': 'id=1&city_id=1',
  'pages/service/serviceEvaluate': 'id=1&type=fu',
  'pages/address/addressMy': 'type=1',
  'pages/invoice/invoiceOpen': 'id=3&content=' + encodeURIComponent('商品明细') + '&pay_money=12.00',
  'pages/invoice/invoiceDetail': 'id=1',
  'pages/master/settleIn': 'type=1',
  'pages/my/couponList': 'type=1',
  'pages/public/text-info': 'id=1',
  'pages/login/bindingPhome': 'token=t',
  'pages/staff/service-list': 'id=1',
  'pages/staff/service-details': 'id=2',
  'pages/staff/moreImage': 'id=2',
}

type Who = 'guest' | 'user' | 'worker'
const VISITORS: Who[] = ['guest', 'user', 'worker']
const EVERY_ADDRESS = process.env.CRAWL === 'all'

/** How long a spinner may turn without a hint. */
const SPINNER_MS = 5000

const SPINNERS =
  '[aria-busy="true"]:visible, .glo-load__spinner:visible, .glo-loadmore__spinner:visible, .van-loading:visible'

async function startAs(page: Page, demo: Demo, who: Who): Promise<void> {
  if (who === 'user') await seedStorage(page, { token: demo.tokens.user, identity: 'user' })
  if (who === 'worker') await seedStorage(page, { token: demo.tokens.worker, identity: 'master' })
  // Whether a hint has shown since the page opened (a hint lasts 2 s; the spinner may outlast it).
  await page.addInitScript(() => {
    const win = window as unknown as { __hinted: boolean }
    win.__hinted = false
    new MutationObserver(() => {
      if (document.querySelector('.qv-hint')) win.__hinted = true
    }).observe(document, { subtree: true, childList: true })
  })
}

/** Console errors that are not a refused or failed request (the request layer logs those, the browser reports the status). */
function consoleErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('console', (message: ConsoleMessage) => {
    if (message.type() !== 'error') return
    const text = message.text()
    if (/^Failed to load resource: the server responded with a status of \d+/.test(text)) return
    if (/statusCode|request:fail|errMsg|RefusedError/.test(text)) return
    errors.push(text)
  })
  return errors
}

/** Whether the page shows anything below its bar: a text, a picture, a named control or a loading sign. */
function somethingShown(section: Element): boolean {
  const visible = (element: Element) => {
    const box = element.getBoundingClientRect()
    return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden'
  }
  const outsideBar = (element: Element) => !element.closest('.qv-bar')
  const content = [...section.querySelectorAll('*')].filter((element) => outsideBar(element) && visible(element))
  return content.some(
    (element) =>
      [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      ) ||
      (element instanceof HTMLImageElement && element.complete && element.naturalWidth > 0) ||
      element.getAttribute('aria-busy') === 'true' ||
      (element.getAttribute('aria-label') ?? '').trim() !== '',
  )
}

async function expectSound(page: Page, address: string): Promise<void> {
  const shown = topPage(page)
  await expect(shown, `${address}: a page is shown`).toHaveCount(1, { timeout: 15000 })
  // Below its bar the page shows a text, a picture or that it is loading (the loading state
  // may stay after a refusal, which the request layer hinted: the spinner rule below holds it).
  await expect
    .poll(() => shown.evaluate(somethingShown), { message: `${address}: the page is not blank`, timeout: 15000 })
    .toBe(true)
  const opened = Date.now()
  // A spinner still turning after 5 s must have had a hint beside it.
  await expect
    .poll(
      async () =>
        (await page.locator(SPINNERS).count()) === 0 ||
        (await page.evaluate(() => (window as unknown as { __hinted: boolean }).__hinted)),
      {
        message: `${address}: a spinner turned ${SPINNER_MS} ms without a hint`,
        timeout: SPINNER_MS + 1000,
        intervals: [250],
      },
    )
    .toBe(true)
  expect(Date.now() - opened).toBeLessThan(SPINNER_MS + 2000)
}

const pages = registeredPages()

test('the crawler knows every registered page', () => {
  expect(pages).toHaveLength(61)
  const unknown = Object.keys(QUERIES).filter((path) => !pages.includes(path))
  expect(unknown, 'queries of pages that are not registered').toEqual([])
})

for (const who of VISITORS) {
  test.describe(`as ${who}`, () => {
    for (const path of pages) {
      const addresses = [QUERIES[path] ? `${path}?${QUERIES[path]}` : path]
      if (QUERIES[path] && (EVERY_ADDRESS || who === 'guest')) addresses.push(path)
      for (const address of addresses) {
        test(address, async ({ page, demo }) => {
          const errors = consoleErrors(page)
          await startAs(page, demo, who)
          await openClient(page, demo, address)
          await expectSound(page, address)
          expect(errors, 'console errors other than refused requests').toEqual([])
        })
      }
    }
  })
}

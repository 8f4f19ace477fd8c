// Replies replaced by shapes from a seeded generator, over the roads of the page families: no
// uncaught exception, never a blank page, a spinner turns no longer than 5 s without a hint,
// 401 leads to the login page and 423 is hinted. A failure prints its seed and path, so it can
// be replayed (HOSTILE_SEED=<seed>). HOSTILE=all tries 1,000 shapes instead of the sample.
import fc from 'fast-check'
import type { Page } from '@playwright/test'
import { expect, seedStorage, test, type Demo, type Fault } from './fixtures'

type Who = 'guest' | 'user'

/** A road: a page, who opens it, and the operations its first screen asks for. */
const ROADS: { address: string; who: Who; paths: string[] }[] = [
  { address: 'pages/home/home', who: 'guest', paths: ['quorvelservice.banner/list', 'quorvelservice.service_category/indexlist', 'quorvelservice.city/getOpenCity', 'quorvelservice.service/getRecommend'] },
  { address: 'pages/matter/matter', who: 'guest', paths: ['quorvelservice.service_category/getCategoryList'] },
  { address: 'pages/public/problem', who: 'guest', paths: ['logic.problem/lists'] },
  { address: 'pages/public/text-info?id=1', who: 'guest', paths: ['quorvelservice.article/detail'] },
  { address: 'pages/service/serviceDetail?id=1&city_id=1', who: 'user', paths: ['quorvelservice.service/detail'] },
  { address: 'pages/order/orderList', who: 'user', paths: ['quorvelservice/order/list'] },
  { address: 'pages/order/userOrderDetail?id=3', who: 'user', paths: ['quorvelservice/order/detail'] },
]

const junk = fc.anything({ maxDepth: 2, maxKeys: 4, withNullPrototype: false })

/** The shapes a reply is replaced by. */
const shape: fc.Arbitrary<Omit<Fault, 'path'>> = fc.oneof(
  fc.constant({ body: 'text' as const }),
  fc.constant({ status: 500, body: 'html' as const }),
  fc.constant({ body: 'empty' as const }),
  fc.constant({ body: 'list' as const }),
  fc.string({ minLength: 1, maxLength: 12 }).map((msg) => ({ refuse: msg })),
  fc.constant({ data: null }),
  fc.constant({ omitData: true }),
  fc.string({ maxLength: 20 }).map((data) => ({ data })),
  fc.integer().map((data) => ({ data: String(data) })),
  fc.array(junk, { maxLength: 5 }).map((data) => ({ data })),
  fc.dictionary(fc.constantFrom('data', 'id', 'name', 'image', 'total', 'last_page', 'current_page', 'children', 'content'), junk).map((data) => ({ data })),
  fc.constant({ data: { data: Array.from({ length: 5000 }, (_, i) => ({ id: i + 1, name: `第${i + 1}项` })), total: 5000, current_page: 1, last_page: 1 } }),
  fc.constant({ data: Array.from({ length: 5000 }, (_, i) => ({ id: i + 1, name: `第${i + 1}项` })) }),
  fc.constant({ delay: 30000 }),
  fc.constant({ status: 401 }),
  fc.constant({ status: 423 }),
)

const RUNS = process.env.HOSTILE === 'all' ? 1000 : 40
const SEED = Number(process.env.HOSTILE_SEED ?? 16016)

async function reset(demo: Demo): Promise<void> {
  const response = await fetch(demo.url + '__test/reset', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' })
  expect(response.ok).toBe(true)
}

/** Whether anything shows below the bar: a text, a picture, a named element or a loading sign. */
function somethingShown(): boolean {
  const section = [...document.querySelectorAll('section.qv-page')].find((element) => (element as HTMLElement).offsetParent !== null)
  if (!section) return false
  return [...section.querySelectorAll('*')].some((element) => {
    if (element.closest('.qv-bar')) return false
    const box = element.getBoundingClientRect()
    if (box.width === 0 || box.height === 0) return false
    return (
      [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '') ||
      (element instanceof HTMLImageElement && element.complete && element.naturalWidth > 0) ||
      element.getAttribute('aria-busy') === 'true' ||
      (element.getAttribute('aria-label') ?? '').trim() !== ''
    )
  })
}

const SPINNERS = '[aria-busy="true"]:visible, .glo-load__spinner:visible, .glo-loadmore__spinner:visible'

async function open(page: Page, demo: Demo, who: Who, address: string): Promise<void> {
  // Every shape starts from a first start: the pages of one run share the context's storage, and
  // a city stored by an earlier shape would keep the home tab from asking for its default city.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('__fresh')) return
    sessionStorage.setItem('__fresh', '1')
    localStorage.clear()
  })
  await seedStorage(page, who === 'user' ? { privacy_consent_version: '1', token: demo.tokens.user, identity: 'user' } : { privacy_consent_version: '1' })
  await page.addInitScript(() => {
    const win = window as unknown as { __hints: string[] }
    win.__hints = []
    new MutationObserver(() => {
      const hint = document.querySelector('.qv-hint')
      if (hint && !win.__hints.includes(hint.textContent ?? '')) win.__hints.push(hint.textContent ?? '')
    }).observe(document, { subtree: true, childList: true, characterData: true })
  })
  await page.goto(demo.url + '#/' + address)
}

test('a seeded sample of hostile replies over the page families', async ({ context, demo }) => {
  test.setTimeout(RUNS * 15000)
  let tried = 0
  await fc.assert(
    fc.asyncProperty(fc.constantFrom(...ROADS), fc.nat(), shape, async (road, pick, fault) => {
      tried++
      const path = road.paths[pick % road.paths.length]
      await reset(demo)
      await demo.fault({ ...fault, path })
      const page = await context.newPage()
      const errors: string[] = []
      page.on('pageerror', (error) => errors.push(error.message))
      try {
        await open(page, demo, road.who, road.address)
        const what = `${road.address} with ${path} answered ${JSON.stringify(fault).slice(0, 120)}`
        if (fault.status === 401) {
          await expect(page, what).toHaveURL(/#\/pages\/login\/login/, { timeout: 10000 })
        } else {
          await expect.poll(() => page.evaluate(somethingShown), { message: `${what}: blank`, timeout: 10000 }).toBe(true)
          if (fault.status === 423) {
            await expect
              .poll(() => page.evaluate(() => (window as unknown as { __hints: string[] }).__hints), { message: `${what}: 423 hinted`, timeout: 10000 })
              .toContain('当前城市未配备服务，请切换城市')
          } else if (fault.delay === undefined) {
            await expect
              .poll(
                async () =>
                  (await page.locator(SPINNERS).count()) === 0 || (await page.evaluate(() => (window as unknown as { __hints: string[] }).__hints.length > 0)),
                { message: `${what}: a spinner turned 5 s without a hint`, timeout: 6000 },
              )
              .toBe(true)
          }
        }
        expect(errors, `${what}: uncaught exceptions`).toEqual([])
      } finally {
        await page.close()
      }
    }),
    { numRuns: RUNS, seed: SEED, endOnFailure: true },
  )
  expect(tried).toBeGreaterThanOrEqual(RUNS)
})

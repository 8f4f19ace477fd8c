// Replies replaced by shapes from a seeded generator, over the roads of every page family: no
// uncaught exception, never a blank page, a spinner turns no longer than 5 s without a hint,
// 401 leads to the login page and 423 is hinted; a save that fails keeps what was filled in and
// says so. The set is split into parts, each a test with a seed of its own, so that workers run
// them side by side. A failure prints its seed and path: HOSTILE_SEED=<seed> HOSTILE_PATH=<path>
// replays that one shape. HOSTILE=all tries 1,000 shapes instead of the sample.
import fc from 'fast-check'
import type { Page } from '@playwright/test'
import { expect, recordRequests, seedStorage, test, type Demo, type Fault, type PageRequests } from './fixtures'
import { FORMS, type Form } from './forms'
import { Ops } from '../../src/utils/request/contract'

type Who = 'guest' | 'user' | 'worker'

/**
 * A road: a page, who opens it, the operations whose reply is replaced (one in turn, the rest
 * answered by the demo server) and what the user does once it opened.
 */
interface Road {
  address: string
  who: Who
  paths: string[]
  then?: (page: Page, requests: PageRequests) => Promise<void>
}

/**
 * Taps the first control named `name` if the page offers one once its replies have been drawn
 * (a reply held back for long offers none in the time a shape has).
 */
const tapFirst = (name: string) => async (page: Page, requests: PageRequests) => {
  await requests.settled().catch(() => undefined)
  const control = page.locator('section.qv-page:visible').getByRole('button', { name, exact: true }).first()
  if (await control.isVisible()) await control.click({ timeout: 3000 }).catch(() => undefined)
}

const ROADS: Road[] = [
  // Home, catalogue and services.
  {
    address: 'pages/home/home',
    who: 'guest',
    paths: [Ops.getSwiper.path, Ops.indexlist.path, Ops.getOpenCity.path, Ops.newRecommend.path],
  },
  { address: 'pages/matter/matter', who: 'guest', paths: [Ops.getCategoryList.path] },
  {
    address: 'pages/matter/goodList?id=2&name=' + encodeURIComponent('日常保洁'),
    who: 'user',
    paths: [Ops.newRecommend.path],
  },
  {
    address: 'pages/public/searchResult?searchText=' + encodeURIComponent('保洁'),
    who: 'user',
    paths: [Ops.getServiceCategory.path],
  },
  { address: 'pages/service/serviceDetail?id=1&city_id=1', who: 'user', paths: [Ops.getServiceDetail.path] },
  { address: 'pages/service/serviceEvaluate?id=1&type=fu', who: 'user', paths: [Ops.getServiceCommentList.path] },
  { address: 'pages/home/cityList', who: 'guest', paths: [Ops.getOpenCity.path] },
  { address: 'pages/public/selectCity', who: 'guest', paths: [Ops.getOpenCity.path] },
  { address: 'pages/cart/cart', who: 'user', paths: [Ops.cartList.path] },
  // Orders.
  { address: 'pages/order/orderList', who: 'user', paths: [Ops.getOrderList.path] },
  { address: 'pages/order/userOrderDetail?id=3', who: 'user', paths: [Ops.getOrderDetail.path] },
  { address: 'pages/order/orderPlace?service_id=1', who: 'user', paths: [Ops.orderMultipleShow.path] },
  { address: 'pages/order/orderEvaluate?id=5', who: 'user', paths: [Ops.getOrderDetail.path] },
  // The worker's pages.
  { address: 'pages/order/orderList', who: 'worker', paths: [Ops.getOrderList.path] },
  { address: 'pages/order/masterOrderDetail?id=4', who: 'worker', paths: [Ops.getWorkerOrderDetail.path] },
  {
    address: 'pages/my/revenue',
    who: 'worker',
    paths: [Ops.getWorkerInfo.path, Ops.getBenefitList.path, Ops.myMoney.path],
  },
  {
    address: 'pages/my/withdraw',
    who: 'worker',
    paths: [Ops.getWorkerInfo.path, Ops.getWithdrawConfig.path],
  },
  { address: 'pages/my/withdrawList', who: 'worker', paths: [Ops.getWithdrawList.path] },
  { address: 'pages/my/withdrawResult?id=1', who: 'worker', paths: [Ops.withdrawDetail.path] },
  { address: 'pages/my/moneyList', who: 'worker', paths: [Ops.benfitUserList.path] },
  { address: 'pages/my/settledList', who: 'user', paths: [Ops.benfitUserList.path] },
  {
    address: 'pages/master/settleIn?type=1',
    who: 'user',
    paths: [Ops.getAreaList.path, Ops.getServiceCategorySecondList.path, Ops.getAgreement.path],
  },
  // My page and what it leads to.
  { address: 'pages/my/my', who: 'user', paths: [Ops.getUserInfo.path] },
  { address: 'pages/my/my', who: 'worker', paths: [Ops.getUserInfo.path] },
  { address: 'pages/my/basicInfo', who: 'user', paths: [Ops.getUserInfo.path] },
  { address: 'pages/my/share', who: 'user', paths: [Ops.getUserInfo.path, Ops.getSharePoster.path] },
  { address: 'pages/address/addressMy', who: 'user', paths: [Ops.getAddressList.path] },
  // The editor loads the address the book's row holds.
  {
    address: 'pages/address/addressMy?type=edit',
    who: 'user',
    paths: [Ops.getAddressList.path],
    then: tapFirst('编辑'),
  },
  { address: 'pages/home/couponList', who: 'user', paths: [Ops.couponList.path, Ops.getHomeImg.path] },
  { address: 'pages/my/couponList?type=1', who: 'user', paths: [Ops.myCouponList.path] },
  { address: 'pages/my/collect', who: 'user', paths: [Ops.getCollectList.path] },
  { address: 'pages/public/footprint', who: 'user', paths: [Ops.getCollectList.path] },
  { address: 'pages/public/serviceCollect', who: 'user', paths: [Ops.getCollectList.path] },
  { address: 'pages/staff/service-list?id=1', who: 'user', paths: [Ops.worker_list.path] },
  {
    address: 'pages/staff/service-details?id=2',
    who: 'user',
    paths: [Ops.worker_workerInfo.path, Ops.getWorkerIdByComments.path],
  },
  { address: 'pages/message/message', who: 'user', paths: [Ops.getLatestMessage.path] },
  {
    address: 'pages/message/messageSystem?type=1',
    who: 'user',
    paths: [Ops.getMessageList.path, Ops.setRead.path],
  },
  { address: 'pages/message/messageOrder', who: 'user', paths: [Ops.getMessageList.path] },
  { address: 'pages/invoice/invoiceDetail?id=1', who: 'user', paths: [Ops.getInvoiceDetail.path] },
  {
    address: 'pages/invoice/invoiceOpen?id=3&content=' + encodeURIComponent('商品明细') + '&pay_money=12.00',
    who: 'user',
    paths: [Ops.getInvoiceApplyDetail.path, Ops.getUserInfo.path],
  },
  { address: 'pages/public/feedback', who: 'user', paths: [Ops.getFeedbackType.path] },
  { address: 'pages/public/feedbackRecord', who: 'user', paths: [Ops.getFeedbackRecordList.path] },
  // Help, agreements and articles.
  { address: 'pages/public/problem', who: 'guest', paths: [Ops.getProblemList.path] },
  { address: 'pages/public/problemDetail?id=3', who: 'guest', paths: [Ops.getProblemDetail.path] },
  { address: 'pages/public/text-info?id=1', who: 'guest', paths: [Ops.articleDetail.path] },
  { address: 'pages/public/userAgreement', who: 'guest', paths: [Ops.getAgreement.path] },
  { address: 'pages/public/privacy', who: 'guest', paths: [Ops.getAgreement.path] },
  { address: 'pages/public/about', who: 'guest', paths: [Ops.getAgreement.path] },
  { address: 'pages/order/orderAgreement', who: 'user', paths: [Ops.getAgreement.path] },
  { address: 'pages/home/couponRule', who: 'user', paths: [Ops.getAgreement.path] },
  { address: 'pages/public/contactUs', who: 'guest', paths: [Ops.getPingtaiInfo.path] },
]

/** A road or a form whose save is answered by the shape. */
type Target = { road: Road } | { form: Form }

/** Targets print as their name in a failure's report. */
const named = <T extends Target>(target: T, name: string): T =>
  Object.assign(target, { [fc.toStringMethod]: () => name })

const TARGETS: Target[] = [
  ...ROADS.map((road) => named({ road }, `${road.address} (${road.who})`)),
  ...FORMS.map((form) => named({ form }, `the ${form.name} form`)),
]

const junk = fc.anything({ maxDepth: 2, maxKeys: 4, withNullPrototype: false })

/** A reply's replacement; long lists are named rather than spelt out, so that a failure prints short. */
type Shape = Omit<Fault, 'path'> | { rows: 'paged' | 'list' }

const ROWS = Array.from({ length: 5000 }, (_, i) => ({ id: i + 1, name: `第${i + 1}项` }))

function faultOf(shape: Shape): Omit<Fault, 'path'> {
  if (!('rows' in shape)) return shape
  return shape.rows === 'paged'
    ? { data: { data: ROWS, total: ROWS.length, current_page: 1, last_page: 1 } }
    : { data: ROWS }
}

const ALL = process.env.HOSTILE === 'all'
// HOSTILE_LONG=0 leaves the two 5,000-row shapes out, to tell a slow long list from other faults.
const LONG_LISTS = process.env.HOSTILE_LONG !== '0'

/** The shapes a reply is replaced by. */
const shape: fc.Arbitrary<Shape> = fc.oneof(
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
  fc
    .dictionary(
      fc.constantFrom('data', 'id', 'name', 'image', 'total', 'last_page', 'current_page', 'children', 'content'),
      junk,
    )
    .map((data) => ({ data })),
  ...(LONG_LISTS ? [fc.constant({ rows: 'paged' as const }), fc.constant({ rows: 'list' as const })] : []),
  fc.constant({ delay: 30000 }),
  fc.constant({ status: 401 }),
  fc.constant({ status: 423 }),
)

/** Shapes that are no successful reply: a save answered by one of them has not gone through. */
const failed = (fault: Omit<Fault, 'path'>): boolean =>
  fault.body !== undefined || fault.refuse !== undefined || fault.status !== undefined

const SHAPES = ALL ? 1000 : 48
const PARTS = ALL ? 20 : 4
const SEED = Number(process.env.HOSTILE_SEED ?? 16016)
const REPLAY = process.env.HOSTILE_PATH

async function reset(demo: Demo): Promise<void> {
  const response = await fetch(demo.url + '__test/reset', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{}',
  })
  expect(response.ok).toBe(true)
}

/** Whether anything shows below the bar: a text, a picture, a named element or a loading sign. */
function somethingShown(): boolean {
  const section = [...document.querySelectorAll('section.qv-page')].find(
    (element) => (element as HTMLElement).offsetParent !== null,
  )
  if (!section) return false
  return [...section.querySelectorAll('*')].some((element) => {
    if (element.closest('.qv-bar')) return false
    const box = element.getBoundingClientRect()
    if (box.width === 0 || box.height === 0) return false
    return (
      [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      ) ||
      (element instanceof HTMLImageElement && element.complete && element.naturalWidth > 0) ||
      element.getAttribute('aria-busy') === 'true' ||
      (element.getAttribute('aria-label') ?? '').trim() !== ''
    )
  })
}

const SPINNERS = '[aria-busy="true"]:visible, .glo-load__spinner:visible, .glo-loadmore__spinner:visible'

const hints = (page: Page) => page.evaluate(() => (window as unknown as { __hints: string[] }).__hints)

/** Starts the page from a first start, with the identity's storage and a record of every hint shown. */
async function prepare(page: Page, demo: Demo, who: Who): Promise<void> {
  // The pages of one part share the context's storage; a city stored by an earlier shape would
  // keep the home tab from asking for its default city.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('__fresh')) return
    sessionStorage.setItem('__fresh', '1')
    localStorage.clear()
  })
  const identity =
    who === 'user'
      ? { token: demo.tokens.user, identity: 'user' }
      : who === 'worker'
        ? { token: demo.tokens.worker, identity: 'master' }
        : {}
  await seedStorage(page, { privacy_consent_version: '1', ...identity })
  await page.addInitScript(() => {
    const win = window as unknown as { __hints: string[] }
    win.__hints = []
    new MutationObserver(() => {
      for (const hint of document.querySelectorAll('.qv-hint')) {
        if (!win.__hints.includes(hint.textContent ?? '')) win.__hints.push(hint.textContent ?? '')
      }
    }).observe(document, { subtree: true, childList: true, characterData: true })
  })
}

/** The checks every screen passes, whatever the reply was. */
async function screenHolds(page: Page, fault: Omit<Fault, 'path'>, what: string): Promise<void> {
  if (fault.status === 401) {
    await expect(page, what).toHaveURL(/#\/pages\/login\/login/, { timeout: 10000 })
    return
  }
  await expect.poll(() => page.evaluate(somethingShown), { message: `${what}: blank`, timeout: 10000 }).toBe(true)
  if (fault.status === 423) {
    await expect
      .poll(() => hints(page), { message: `${what}: 423 hinted`, timeout: 10000 })
      .toContain('当前城市未配备服务，请切换城市')
  } else if (fault.delay === undefined) {
    await expect
      .poll(async () => (await page.locator(SPINNERS).count()) === 0 || (await hints(page)).length > 0, {
        message: `${what}: a spinner turned 5 s without a hint`,
        timeout: 6000,
      })
      .toBe(true)
  }
}

async function tryShape(page: Page, demo: Demo, target: Target, pick: number, shape: Shape): Promise<void> {
  const fault = faultOf(shape)
  const told = JSON.stringify(shape).slice(0, 120)
  if ('road' in target) {
    const { road } = target
    const path = road.paths[pick % road.paths.length]!
    const what = `${road.address} (${road.who}) with ${path} answered ${told}`
    await demo.fault({ ...fault, path })
    await prepare(page, demo, road.who)
    const requests = await recordRequests(page)
    await page.goto(demo.url + '#/' + road.address)
    if (road.then && fault.status !== 401) await road.then(page, requests)
    await screenHolds(page, fault, what)
    return
  }
  const { form } = target
  const what = `the ${form.name} form's save answered ${told}`
  await prepare(page, demo, 'guest')
  await form.open(page, demo)
  await form.fill(page)
  await demo.fault({ ...fault, path: form.path })
  await form.save(page)
  await screenHolds(page, fault, what)
  if (fault.status === 401) return
  // A save that did not go through (or has not yet) keeps the form as filled in; a failure says so.
  if (failed(fault) || fault.delay !== undefined) await form.kept(page)
  if (failed(fault))
    await expect
      .poll(async () => (await hints(page)).length, { message: `${what}: not hinted`, timeout: 5000 })
      .toBeGreaterThan(0)
}

/** The parts of the set: their seeds, or the one shape to replay. */
const parts = REPLAY
  ? [{ seed: SEED, runs: 1, path: REPLAY }]
  : Array.from({ length: PARTS }, (_, i) => ({ seed: SEED + i, runs: Math.ceil(SHAPES / PARTS), path: undefined }))

for (const part of parts) {
  test(`hostile replies over the page families, seed ${part.seed}${part.path ? ` path ${part.path}` : ''}`, async ({
    context,
    demo,
  }) => {
    test.setTimeout(part.runs * 25000)
    let tried = 0
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(...TARGETS), fc.nat(), shape, async (target, pick, replaced) => {
        tried++
        await reset(demo)
        const page = await context.newPage()
        const errors: string[] = []
        page.on('pageerror', (error) => errors.push(error.message))
        try {
          await tryShape(page, demo, target, pick, replaced)
          expect(errors, 'uncaught exceptions').toEqual([])
        } finally {
          await page.close()
        }
      }),
      { numRuns: part.runs, seed: part.seed, path: part.path, endOnFailure: true },
    )
    expect(tried).toBeGreaterThanOrEqual(part.runs)
  })
}

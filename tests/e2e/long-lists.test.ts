// Lists fed one reply of 5,000 rows: the first rows show at once, the last one is reached by
// scrolling, and a paged list still asks for its next page once the user reaches the end.
// The rows are copies of the server's own first row, each marked "长列表<n>号" in a field the
// list shows.
import type { Page, Route } from '@playwright/test'
import { expect, hint, openClient, ordersOf, seedStorage, test, topPage, type Demo } from './fixtures'
import { Ops } from '../../src/utils/request/contract'

const ROWS = 5000

type Who = 'user' | 'worker'

interface LongList {
  name: string
  /** The page's address, or how to find it from the seeded data. */
  address: string | ((demo: Demo) => Promise<string>)
  /** The row to copy when the server sends none. */
  sample?: Record<string, unknown>
  who: Who
  /** The operation that answers with the list. */
  path: string
  /** Where the mark goes in a row (a dotted path for a nested field). */
  field: string
  /** "page": a paging record with a second page; "list": the whole list at once; "index": one letter of a city index. */
  shape: 'page' | 'list' | 'index'
  /** How the end of a paged list shows: the load-more row (default), a hint on the next end reached, or not at all. */
  end?: 'row' | 'hint' | 'none'
  /** The list's own scroll area, when it is not the page's. */
  scroller?: string
  /** Before the client starts (the demo server's side). */
  prepare?: (demo: Demo) => Promise<void>
  /** What the user does on the page to see the list. */
  open?: (page: Page) => Promise<void>
  /** Drawn whole at once (the city index lays out only the letters on screen, and a letter tapped must be there). */
  whole?: boolean
}

const LISTS: LongList[] = [
  {
    name: 'orders tab',
    address: 'pages/order/orderList',
    who: 'user',
    path: Ops.getOrderList.path,
    field: 'order_no',
    shape: 'page',
  },
  {
    name: 'FAQ',
    address: 'pages/public/problem',
    who: 'user',
    path: Ops.getProblemList.path,
    field: 'name',
    shape: 'page',
  },
  {
    name: 'notices',
    address: 'pages/message/messageSystem',
    who: 'user',
    path: Ops.getMessageList.path,
    field: 'title',
    shape: 'page',
  },
  {
    name: 'coupon centre',
    address: 'pages/home/couponList',
    who: 'user',
    path: Ops.couponList.path,
    field: 'title',
    shape: 'page',
  },
  {
    name: 'my coupons',
    address: 'pages/my/couponList',
    who: 'user',
    path: Ops.myCouponList.path,
    field: 'coupon_title',
    shape: 'page',
  },
  {
    name: 'favourites',
    address: 'pages/my/collect',
    who: 'user',
    path: Ops.getCollectList.path,
    field: 'service.name',
    shape: 'page',
  },
  {
    name: 'footprint',
    address: 'pages/public/footprint',
    who: 'user',
    path: Ops.getCollectList.path,
    field: 'service.name',
    shape: 'page',
    end: 'hint',
  },
  {
    name: 'goods list',
    address: 'pages/matter/goodList?id=2&name=' + encodeURIComponent('日常保洁'),
    who: 'user',
    path: Ops.newRecommend.path,
    field: 'name',
    shape: 'page',
  },
  {
    name: 'search results',
    address: 'pages/public/searchResult?searchText=' + encodeURIComponent('保洁'),
    who: 'user',
    path: Ops.getServiceCategory.path,
    field: 'name',
    shape: 'page',
    end: 'hint',
    scroller: '.result__list',
  },
  {
    name: 'evaluations',
    address: 'pages/service/serviceEvaluate?id=1&type=fu',
    who: 'user',
    path: Ops.getServiceCommentList.path,
    field: 'content',
    shape: 'page',
    end: 'hint',
  },
  {
    name: 'feedback records',
    address: 'pages/public/feedbackRecord',
    who: 'user',
    path: Ops.getFeedbackRecordList.path,
    field: 'say',
    shape: 'page',
    end: 'hint',
  },
  { name: 'cart', address: 'pages/cart/cart', who: 'user', path: Ops.cartList.path, field: 'name', shape: 'page' },
  {
    name: 'address book',
    address: 'pages/address/addressMy?type=1',
    who: 'user',
    path: Ops.getAddressList.path,
    field: 'name',
    shape: 'list',
  },
  {
    name: 'staff list',
    address: 'pages/staff/service-list?id=1',
    who: 'user',
    path: Ops.worker_list.path,
    field: 'username',
    shape: 'list',
  },
  {
    name: 'city choice',
    address: 'pages/public/selectCity',
    who: 'user',
    path: Ops.getOpenCity.path,
    field: 'name',
    shape: 'list',
  },
  {
    name: 'city index',
    address: 'pages/home/cityList',
    who: 'user',
    path: Ops.getOpenCity.path,
    field: 'name',
    shape: 'index',
    whole: true,
  },
  {
    name: 'chat order picker',
    address: 'pages/chat/chat',
    who: 'user',
    path: Ops.getOrderList.path,
    field: 'service.name',
    shape: 'page',
    end: 'hint',
    scroller: '.chat-material__list',
    prepare: async (demo) => {
      await demo.chat({ agent: 'online' })
    },
    open: async (page) => {
      await topPage(page).getByRole('button', { name: '更多功能' }).click()
      await topPage(page).getByRole('button', { name: '订单', exact: true }).click()
    },
  },
  {
    name: 'invoice titles',
    address: async (demo) => {
      const order = (await ordersOf(demo, 5)).find((row) => row.invoice_state === 'apply')!
      return `pages/order/userOrderDetail?id=${order.id}`
    },
    who: 'user',
    path: Ops.getInvoiceApplyList.path,
    field: 'title',
    sample: { id: 1, title: '郑州某某科技有限公司', title_type: '2', email: 'a@example.com', contact: '13800138000' },
    shape: 'page',
    end: 'none',
    scroller: '.invoice-select__list',
    open: async (page) => {
      await topPage(page).getByRole('button', { name: '申请开票' }).click()
    },
  },
  {
    name: 'withdrawals',
    address: 'pages/my/withdrawList',
    who: 'worker',
    path: Ops.getWithdrawList.path,
    field: 'createtime_text',
    shape: 'page',
  },
  {
    name: 'revenue',
    address: 'pages/my/revenue',
    who: 'worker',
    path: Ops.getBenefitList.path,
    field: 'createtime_text',
    shape: 'page',
  },
  {
    name: 'money list',
    address: 'pages/my/moneyList',
    who: 'worker',
    path: Ops.benfitUserList.path,
    field: 'createtime_text',
    shape: 'page',
  },
]

const mark = (n: number): string => `长列表${n}号`

function marked(row: unknown, field: string, n: number): unknown {
  const copy = structuredClone(row) as Record<string, unknown>
  copy.id = n
  const names = field.split('.')
  let at = copy
  for (const name of names.slice(0, -1)) at = (at[name] ??= {}) as Record<string, unknown>
  at[names[names.length - 1]] = mark(n)
  return copy
}

/**
 * Answers the list's operation with 5,000 copies of the server's first row (page 1) and one
 * more row on page 2; resolves the pages asked for.
 */
async function feed(page: Page, list: LongList): Promise<number[]> {
  const asked: number[] = []
  let sample: unknown
  await page.route(
    (url) => url.pathname.endsWith('/api/' + list.path),
    async (route: Route) => {
      const request = route.request()
      const body = request.postDataJSON() as Record<string, unknown> | null
      const number = Number(new URL(request.url()).searchParams.get('page') ?? body?.page ?? 1)
      asked.push(number)
      if (sample === undefined) {
        const real = (await (await route.fetch()).json()) as { data: unknown }
        const data = real.data as { data?: unknown[]; city_list?: { list: unknown[] }[] }
        const rows = Array.isArray(data)
          ? data
          : list.shape === 'index'
            ? (data.city_list?.[0]?.list ?? [])
            : (data.data ?? [])
        sample = rows[0] ?? list.sample
        expect(sample, `${list.path} sends a row to copy`).toBeDefined()
      }
      const copies =
        number === 1
          ? Array.from({ length: ROWS }, (_, i) => marked(sample, list.field, i + 1))
          : [marked(sample, list.field, ROWS + 1)]
      const data =
        list.shape === 'index'
          ? { city_list: [{ letter: 'A', list: copies }], recommand: [], default: null }
          : list.shape === 'list'
            ? copies
            : { data: copies, total: ROWS + 1, current_page: number, last_page: 2, per_page: ROWS }
      await route.fulfill({ json: { code: 1, msg: '', data } })
    },
  )
  return asked
}

async function start(page: Page, demo: Demo, who: Who): Promise<void> {
  await seedStorage(
    page,
    who === 'user' ? { token: demo.tokens.user, identity: 'user' } : { token: demo.tokens.worker, identity: 'master' },
  )
}

/** Keeps, in the page, the highest row mark drawn so far (reading only the rows added). */
async function watchMarks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const win = window as unknown as { __mark: number }
    win.__mark = 0
    const read = (node: Node): void => {
      for (const match of (node.textContent ?? '').matchAll(/长列表(\d+)号/g))
        win.__mark = Math.max(win.__mark, Number(match[1]))
    }
    new MutationObserver((records) => records.forEach((record) => record.addedNodes.forEach(read))).observe(document, {
      subtree: true,
      childList: true,
    })
  })
}

/**
 * Scrolls the list's scroll area to its end at every frame, as a finger flicking on would,
 * until row `n` is drawn (or, with `n` 0, until the load-more row says "没有更多了"). With
 * `byScreen`, a screen at every frame, as someone reading on would, until row `n` is on the page
 * (a long list keeps only the rows near the view).
 */
async function scrollUntil(page: Page, scroller: string, n: number, timeout: number, byScreen = false): Promise<void> {
  await page.waitForFunction(
    ({ scroller, n, byScreen }) => {
      const section = [...document.querySelectorAll<HTMLElement>('section.qv-page')].find(
        (element) => element.offsetParent !== null,
      )
      const area = section?.querySelector<HTMLElement>(scroller)
      if (!section || !area) return false
      if (byScreen) {
        if (area.textContent?.includes(`长列表${n}号`)) return true
        area.scrollTop += area.clientHeight
        return false
      }
      if (
        n > 0
          ? (window as unknown as { __mark: number }).__mark >= n
          : section.querySelector('.glo-loadmore')?.textContent?.includes('没有更多了')
      )
        return true
      area.scrollTop = area.scrollHeight
      return false
    },
    { scroller, n, byScreen },
    { polling: 'raf', timeout },
  )
}

/** Leaves the end of the scroll area and comes back to it. */
async function reachEndAgain(page: Page, scroller: string): Promise<void> {
  const area = topPage(page).locator(scroller).first()
  await area.evaluate((element) => (element.scrollTop = element.scrollHeight - element.clientHeight - 400))
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
  await area.evaluate((element) => (element.scrollTop = element.scrollHeight))
}

const TIMES = !!process.env.LIST_TIMES

test.describe('a list of 5,000 rows', () => {
  for (const list of LISTS) {
    test(list.name, async ({ page, demo }) => {
      test.setTimeout(150_000)
      const scroller = list.scroller ?? '.qv-page__body'
      const asked = await feed(page, list)
      await start(page, demo, list.who)
      await watchMarks(page)
      await list.prepare?.(demo)
      const opened = Date.now()
      await openClient(page, demo, typeof list.address === 'string' ? list.address : await list.address(demo))
      await list.open?.(page)
      // How soon the first rows come is the benchmark's to measure (LIST_TIMES prints it); this
      // checks that they come as a first screen, so it waits as long as a busy machine needs.
      await expect(topPage(page).getByText(mark(1)).first()).toBeVisible({ timeout: 60_000 })
      const firstRows = Date.now() - opened
      // Rows received but not yet drawn are no reason to ask the server for more.
      expect(asked).not.toContain(2)
      const drawn = await page.evaluate(() => (window as unknown as { __mark: number }).__mark)
      if (!list.whole) expect(drawn, 'a first screen of rows, not the whole list').toBeLessThan(ROWS / 10)

      if (TIMES)
        await page.evaluate(() => {
          const win = window as unknown as { __long: number[] }
          win.__long = []
          new PerformanceObserver((entries) =>
            entries.getEntries().forEach((entry) => win.__long.push(Math.round(entry.duration))),
          ).observe({ type: 'longtask' })
        })
      const scrolled = Date.now()
      await scrollUntil(page, scroller, ROWS, 90_000)
      const last = topPage(page).getByText(mark(ROWS)).first()
      await last.scrollIntoViewIfNeeded()
      await expect(last).toBeInViewport()
      if (TIMES) {
        const long = await page.evaluate(() => (window as unknown as { __long: number[] }).__long)
        console.log(
          `${list.name}: first rows ${firstRows} ms, row ${ROWS} after ${Date.now() - scrolled} ms of scrolling, ${long.length} long tasks, longest ${Math.max(0, ...long)} ms, first ${long.slice(0, 12).join(',')}, last ${long.slice(-12).join(',')}`,
        )
      }

      if (list.shape === 'page') {
        await scrollUntil(page, scroller, ROWS + 1, 15_000)
        expect(asked.filter((number) => number === 2)).toHaveLength(1)
        if (list.end === 'hint') {
          await reachEndAgain(page, scroller)
          await expect(hint(page, '没有更多了')).toBeVisible()
        } else if (list.end !== 'none') {
          await scrollUntil(page, scroller, 0, 15_000)
        }
      }
    })
  }
})

test('a long list left for a detail and come back to is where the user left it', async ({ page, demo }) => {
  test.setTimeout(120_000)
  const list = LISTS.find((entry) => entry.name === 'goods list')!
  await feed(page, list)
  await start(page, demo, list.who)
  await watchMarks(page)
  await openClient(page, demo, list.address as string)
  await expect(topPage(page).getByText(mark(1)).first()).toBeVisible({ timeout: 60_000 })
  await scrollUntil(page, '.qv-page__body', 300, 60_000, true)
  const row = topPage(page).getByText(mark(300)).first()
  await row.scrollIntoViewIfNeeded()
  const before = await topPage(page)
    .locator('.qv-page__body')
    .evaluate((element) => element.scrollTop)
  expect(before).toBeGreaterThan(10_000)
  await row.click()
  await expect(page).toHaveURL(/serviceDetail/)
  await topPage(page).getByRole('button', { name: '返回', exact: true }).click()
  await expect(page).toHaveURL(/goodList/)
  await expect(topPage(page).getByText(mark(300)).first()).toBeInViewport()
  expect(
    Math.abs(
      (await topPage(page)
        .locator('.qv-page__body')
        .evaluate((element) => element.scrollTop)) - before,
    ),
  ).toBeLessThan(50)
})

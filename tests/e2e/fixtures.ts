// Browser-test fixtures: each worker runs its own demo server (test mode) serving the built
// client; every test starts from a fresh seed. Pages are found by the texts a user sees.
import { test as base, expect, type Locator, type Page } from '@playwright/test'
import { createServer } from '../../server/app.js'
import { Ops, pathWith, type Id, type Operation } from '../../src/utils/request/contract'
import { readList, readNumber, readRecord, readText } from '../../src/utils/request/fields'
import { readOrder, type OrderRecord } from '../../src/utils/request/records/orders'

export { expect }

/** A fault the demo server answers one operation with (see server/lib/faults.js). */
export interface Fault {
  path: string
  status?: number
  delay?: number
  body?: 'html' | 'empty' | 'text' | 'list'
  refuse?: string
  code?: unknown
  data?: unknown
  omitData?: boolean
  msg?: string
  times?: number
}

export interface RecordedRequest {
  method: string
  query: Record<string, string>
  body: unknown
  token: 'absent' | 'empty' | 'known' | 'unknown'
  /** When the server received it, in ms since the epoch. */
  at: number
}

export interface Demo {
  /** Address of the demo server, with a trailing slash. */
  url: string
  /** Tokens of the seeded accounts. */
  tokens: SeededTokens
  fault(fault: Fault): Promise<void>
  requests(path: string): Promise<RecordedRequest[]>
  /** The platform assigns the paid orders now, instead of a short while after their payment. */
  assignPaidOrders(): Promise<void>
  /** The platform assigns no paid order until `assignPaidOrders`. */
  holdAssignment(): Promise<void>
  /** Switches of the demo's chat server (agent state, ending the service, dropping connections, ...). */
  chat(switches: Record<string, unknown>): Promise<void>
  /** One operation asked of the server as the seeded customer; see `callOperation`. */
  call<Args extends unknown[], Reply>(op: Operation<Args, Reply>, ...args: Args): Promise<Reply>
  /** One operation asked of the server with the given token (a worker's, say). */
  callAs<Args extends unknown[], Reply>(token: string, op: Operation<Args, Reply>, ...args: Args): Promise<Reply>
}

/** A GET's parameters as the client's HTTP layer puts them into the query string. */
function withQuery(path: string, params: object): string {
  const search = new URLSearchParams()
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined) continue
    search.append(key, value === null ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value))
  }
  const query = search.toString()
  return query ? path + (path.includes('?') ? '&' : '?') + query : path
}

/**
 * The demo server's test controls at `url` (with a trailing slash): `post` sends one switch
 * (a reset, a fault, ...) and fails on a refusal; `requests` lists what reached an operation.
 */
export function testControl<Recorded>(url: string): {
  post(path: string, body: unknown): Promise<void>
  requests(path: string): Promise<Recorded[]>
} {
  return {
    post: async (path, body) => {
      const response = await fetch(url + path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      })
      if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`)
    },
    requests: async (path) => {
      const response = await fetch(url + '__test/requests?path=' + encodeURIComponent(path))
      return ((await response.json()) as { data: { requests: Recorded[] } }).data.requests
    },
  }
}

/**
 * Asks the demo server at `url` (with a trailing slash) for one operation of the client's
 * contract, sent as the client sends it: its method and path, its arguments as query parameters
 * or JSON body, the header `token`. Resolves with the reply's `data` read by the operation's own
 * reader; a refused reply throws with the server's message.
 */
export async function callOperation<Args extends unknown[], Reply>(
  url: string,
  token: string,
  op: Operation<Args, Reply>,
  ...args: Args
): Promise<Reply> {
  const read = await op.reader()
  const data = await heldData(url, token, op, ...args)
  return read(data === undefined ? {} : data)
}

/** The reply's `data` of one operation as the server sent it, unread (see `callOperation`). */
async function heldData<Args extends unknown[]>(
  url: string,
  token: string,
  op: Operation<Args, unknown>,
  ...args: Args
): Promise<unknown> {
  const asked = op.ask(...args)
  const path = pathWith(op.path.replace(/^\//, ''), asked.inPath)
  const params = asked.params ?? {}
  const response = await fetch(url + 'api/' + (op.method === 'GET' ? withQuery(path, params) : path), {
    method: op.method,
    headers: { 'Content-Type': 'application/json', token: asked.token ?? token },
    body: op.method === 'POST' ? JSON.stringify(params) : undefined,
  })
  const reply: unknown = await response.json()
  const envelope = typeof reply === 'object' && reply !== null ? (reply as Record<string, unknown>) : {}
  if (envelope.code !== 1) throw new Error(`${op.path}: ${String(envelope.msg)}`)
  return envelope.data
}

/** The customer, the approved worker and the two applicants whose application is not approved. */
type SeededTokens = { user: string; worker: string; workerPending: string; refused: string }

export interface WorkerServer {
  url: string
  tokens: SeededTokens
}

type TestFixtures = {
  /** Accept the consent prompt before the client starts (default true). */
  consented: boolean
  /** The seeded account the client is signed in as before it starts (default none): `test.use({ signedIn: 'user' })`. */
  signedIn: Account | undefined
  demo: Demo
  /** Uncaught exceptions of the page; every test fails on one. */
  pageErrors: Error[]
}

const STORAGE_PREFIX = 'qv:'

/** Runs a demo server in test mode on a free local port for as long as `use` takes. */
export async function runDemoServer(use: (server: WorkerServer) => Promise<void>): Promise<void> {
  const server = await createServer({ testMode: true })
  const url = await server.listen(0, '127.0.0.1')
  await use({ url: url.replace(/\/?$/, '/'), tokens: server.tokens })
  await server.close()
}

export const test = base.extend<TestFixtures, { server: WorkerServer }>({
  server: [async ({}, use) => runDemoServer(use), { scope: 'worker' }],

  consented: [true, { option: true }],

  signedIn: [undefined, { option: true }],

  pageErrors: [
    async ({ page }, use) => {
      const errors: Error[] = []
      page.on('pageerror', (error) => errors.push(error))
      await use(errors)
      expect(
        errors.map((error) => error.message),
        'uncaught exceptions in the page',
      ).toEqual([])
    },
    { auto: true },
  ],

  demo: async ({ server, page, consented, signedIn }, use) => {
    const { post, requests } = testControl<RecordedRequest>(server.url)
    await post('__test/reset', {})
    if (consented) await seedStorage(page, { privacy_consent_version: '1' })
    if (signedIn) await seedStorage(page, { token: server.tokens[signedIn] })
    await use({
      url: server.url,
      tokens: server.tokens,
      fault: (fault) => post('__test/fault', fault),
      assignPaidOrders: () => post('__test/assign', {}),
      holdAssignment: () => post('__test/assign', { hold: true }),
      chat: (switches) => post('__test/chat', switches),
      call: (op, ...args) => callOperation(server.url, server.tokens.user, op, ...args),
      callAs: (token, op, ...args) => callOperation(server.url, token, op, ...args),
      requests,
    })
  },
})

/**
 * Puts values into the client's storage before its first start in this tab; later reloads
 * keep what the client itself stored since.
 */
export async function seedStorage(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript(
    ({ values, prefix }) => {
      // Frames (a map page the client shows) are not the client.
      if (window !== window.top) return
      const mark = '__seeded:' + Object.keys(values).join(',')
      if (sessionStorage.getItem(mark)) return
      sessionStorage.setItem(mark, '1')
      for (const [key, value] of Object.entries(values))
        localStorage.setItem(prefix + key, JSON.stringify({ v: value }))
    },
    { values, prefix: STORAGE_PREFIX },
  )
}

/** Reads a value of the client's storage as the client would (absent gives undefined). */
export async function readStorage(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    ({ key, prefix }) => {
      const raw = localStorage.getItem(prefix + key)
      if (raw == null) return undefined
      try {
        return (JSON.parse(raw) as { v: unknown }).v
      } catch {
        return undefined
      }
    },
    { key, prefix: STORAGE_PREFIX },
  )
}

/** Opens the client at a page address ("pages/a/b?x=1"), or at its start. */
export async function openClient(page: Page, demo: Demo, address = ''): Promise<void> {
  await page.goto(demo.url + (address ? '#/' + address.replace(/^\//, '') : ''))
}

/** One of the accounts the demo server seeds: the customer, the approved worker, the two applicants. */
export type Account = keyof SeededTokens

/**
 * Opens the client at a page address signed in as a seeded account, with `storage` seeded beside
 * its token (an identity, a city, ...).
 */
export async function openAs(
  page: Page,
  demo: Demo,
  account: Account,
  address = '',
  storage: Record<string, unknown> = {},
): Promise<void> {
  await seedStorage(page, { token: demo.tokens[account], ...storage })
  await openClient(page, demo, address)
}

/** The page's own record of the requests it sends with fetch (see `recordRequests`). */
export interface PageRequests {
  /** How many requests to the operation `path` the page has started so far. */
  started(path: string): Promise<number>
  /**
   * Resolves once every request the page has started has been answered (or has failed) and the
   * code waiting for it has run: what the page asked for is at the server, and what a reply
   * does to the page is done.
   */
  settled(): Promise<void>
}

/**
 * Keeps, in the page, every request it starts with fetch and every reply it has taken in (a
 * reply counts once its body has been read, as the request layer reads every body, and the code
 * waiting for it has run). A check that the page did NOT ask for something, or that a reply
 * changed nothing, then looks once the page has settled after the action that would have asked,
 * instead of after a while that may or may not have been long enough. Call before the client
 * starts.
 */
export async function recordRequests(page: Page): Promise<PageRequests> {
  await page.addInitScript(() => {
    const win = window as unknown as { __requests?: { started: string[]; done: number } }
    if (win.__requests) return
    const record = (win.__requests = { started: [] as string[], done: 0 })
    // Counted in a task of its own, after the microtasks of the code that took the reply; a
    // message port's task also runs under a test's fake clock.
    const taken = () => {
      const channel = new MessageChannel()
      channel.port1.onmessage = () => {
        channel.port1.close()
        record.done++
      }
      channel.port2.postMessage(null)
    }
    const send = window.fetch
    window.fetch = function (this: unknown, input: RequestInfo | URL, init?: RequestInit) {
      record.started.push(input instanceof Request ? input.url : String(input))
      let counted = false
      const once = () => {
        if (counted) return
        counted = true
        taken()
      }
      const reply = send.call(this, input, init)
      reply.then((response) => {
        for (const name of ['text', 'json', 'blob', 'arrayBuffer'] as const) {
          const read = response[name] as () => Promise<unknown>
          Object.defineProperty(response, name, {
            configurable: true,
            value: (...args: []) => read.apply(response, args).finally(once),
          })
        }
      }, once)
      return reply
    }
  })
  type Kept = { started: string[]; done: number }
  const read = () =>
    page.evaluate(() => (window as unknown as { __requests?: Kept }).__requests ?? { started: [], done: 0 })
  return {
    started: async (path) =>
      (await read()).started.filter((url) => new URL(url, 'http://page/').pathname.endsWith('/' + path)).length,
    settled: () =>
      expect
        .poll(
          async () => {
            const { started, done } = await read()
            return started.length - done
          },
          { message: 'requests of the page still unanswered' },
        )
        .toBe(0),
  }
}

/**
 * The phone's dialler: a tap on a `tel:` link records its address instead of leaving the page.
 * Call before the client starts; resolves with a reader of the addresses called so far.
 */
export async function recordCalls(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const calls: string[] = []
    ;(window as unknown as { __calls: string[] }).__calls = calls
    const click = HTMLAnchorElement.prototype.click
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.href.startsWith('tel:')) calls.push(this.href)
      else click.call(this)
    }
  })
  return () => page.evaluate(() => (window as unknown as { __calls: string[] }).__calls)
}

/** The hint (the short toast without icon) that says exactly `text`. */
export function hint(page: Page, text: string) {
  return page.locator('.qv-hint').getByText(text, { exact: true })
}

/** The client's local date `days` from today, as the calendar names its days ("2026-12-25"). */
export async function dayAhead(page: Page, days = 1): Promise<string> {
  return page.evaluate((days) => {
    const d = new Date()
    d.setDate(d.getDate() + days)
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  }, days)
}

/**
 * In the start-time picker that is open: taps `day` and confirms, then taps `point` (default
 * the first bookable one) and confirms. Resolves with the point chosen, once the picker closed.
 */
export async function pickStartTime(page: Page, day: string, point?: string): Promise<string> {
  const calendar = page.locator('.glo-service-option-date-picker--calendar')
  await calendar.getByRole('button', { name: day, exact: true }).click()
  await calendar.getByRole('button', { name: '确定' }).click()
  const times = page.locator('.glo-service-option-date-picker--time')
  // The points of the day confirmed, not those of a day chosen before (the sheet keeps them hidden).
  await expect(times).toBeVisible()
  const row = point
    ? times.getByRole('radio', { name: point, exact: true })
    : times.locator('[role="radio"]:not([aria-disabled="true"])').first()
  const value = (await row.innerText()).trim()
  await row.click()
  await times.getByRole('button', { name: '确定' }).click()
  await expect(times).toBeHidden()
  return value
}

/**
 * Waits until nothing moves: no Vue transition under way (its `*-enter-active` / `*-leave-active`
 * classes are set from the moment an element is inserted or removed until its transition has
 * ended, so a dialog that has only just been inserted counts as moving) and no CSS animation or
 * transition running but the endless ones (spinners).
 */
export async function atRest(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => {
        const moving = document.querySelectorAll('[class*="-enter-active"], [class*="-leave-active"]').length
        const running = document
          .getAnimations()
          .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity).length
        return moving + running
      }),
    )
    .toBe(0)
}

/** The page on top of the stack. */
export function topPage(page: Page) {
  return page.locator('section.qv-page:visible')
}

/**
 * A finger's swipe across `target` (a carousel): 'next' moves it to the left, 'back' to the
 * right. Real touch input, so the browser scrolls and snaps as it does under a finger.
 */
export async function swipe(page: Page, target: Locator, way: 'next' | 'back'): Promise<void> {
  const box = (await target.boundingBox())!
  const y = box.y + box.height / 2
  const [from, to] = way === 'next' ? [box.x + box.width - 20, box.x + 20] : [box.x + 20, box.x + box.width - 20]
  const session = await page.context().newCDPSession(page)
  // A finger reports its place about every 16 ms; the swipe takes about 200 ms.
  const moves = 12
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] })
  for (let move = 1; move <= moves; move++) {
    await page.waitForTimeout(16)
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from + ((to - from) * move) / moves, y }],
    })
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await session.detach()
}

/** The orders of one filter of the order list (the first 50), as the server holds them now for the token's account. */
export async function ordersOf(demo: Demo, checkinfo: Id, token = demo.tokens.user): Promise<OrderRecord[]> {
  const reply = await demo.callAs(token, Ops.getOrderList, { page: 1, list_rows: 50, checkinfo, keyword: '' })
  return readList(readRecord(reply).data, readOrder)
}

/**
 * A new service order of the customer, waiting for payment, as order placement creates it: at the
 * first free time `daysAhead` days from now, at the customer's first address.
 */
export async function createServiceOrder(
  demo: Demo,
  { daysAhead = 1, desc = '客厅和厨房需要打扫' }: { daysAhead?: number; desc?: string } = {},
): Promise<{ order_no: string; pay_money: string; /** The booked time, "YYYY-MM-DD HH:mm". */ time: string }> {
  // The address's id goes as the server sent it.
  const [address] = readList(await demo.call(Ops.getAddressList), readRecord)
  const preview = readRecord(await demo.call(Ops.orderMultipleShow, { service_id: 1 }))
  const date = new Date(Date.now() + daysAhead * 86400000)
  const day = [date.getFullYear(), date.getMonth() + 1, date.getDate()].map((n) => String(n).padStart(2, '0')).join('-')
  const unit = readText(readRecord(preview.service).service_time_unit)
  const points = readList(await demo.call(Ops.getServiceTimeList, { date: day, service_time_unit: unit }), readRecord)
  const point = points.find((p) => readNumber(p.is_allow) === 1)
  if (!point) throw new Error('no free time on ' + day)
  const time = `${day} ${readText(point.value)}`
  const order = readRecord(
    await demo.call(Ops.orderMultipleCreate, {
      service_id: 1,
      address_id: address?.id,
      service_start_time: time,
      service_desc: desc,
      service_desc_images: '',
    }),
  )
  return { order_no: readText(order.order_no), pay_money: readText(order.pay_money), time }
}

/** A finished order of the customer that may still be invoiced. */
export async function invoiceableOrder(demo: Demo): Promise<OrderRecord> {
  const order = (await ordersOf(demo, 5)).find((row) => row.invoice_state === 'apply')
  if (!order) throw new Error('the seed holds no order to invoice')
  return order
}

/** Opens the customer's invoice application for an order, as its detail's "申请开票" does. */
export async function openInvoiceForm(page: Page, demo: Demo, order: OrderRecord): Promise<void> {
  await seedStorage(page, { token: demo.tokens.user })
  await openClient(
    page,
    demo,
    `pages/invoice/invoiceOpen?id=${order.id}&content=${encodeURIComponent('商品明细')}&pay_money=${order.pay_money}`,
  )
}

/** Zhengzhou chosen as the city and the phone's place, as the client stores them: the seed's services are there. */
export const IN_ZHENGZHOU = {
  cityId: 2,
  lat: '34.757975',
  lng: '113.665412',
  selectedLocation: { id: 2, name: '郑州市' },
}

// The common page openings of the phone, from the tap to the page drawn with its data, on the
// road a user takes: the client starts on the home tab and every control is tapped where a
// user finds it (the orders tab before an order, the my tab before the chat). Each road is run
// twice per round: "settled", each tap after the user has looked at the page for a while, and
// "early", each tap as soon as its control is there, the first within a second of the start.
// Beside each figure: how many requests the opening waited for (scripts, styles and replies
// that were in flight between the tap and the drawing; pictures are not waited for) and in how many round trips they came
// (a request that could only start once another one had ended is one round further).
import type { Page } from '@playwright/test'
import { callOperation } from '../tests/e2e/fixtures'
import { Ops } from '../src/utils/request/contract/index.ts'

/** A control to tap, or an element whose drawing ends an opening: found in the page shown. */
interface Target {
  page: string
  selector: string
  /** The element's text contains this. */
  text?: string
}

interface Step {
  tap: Target
  drawn: Target
}

interface Road {
  name: string
  steps: Step[]
}

const on = (page: string, selector: string, text?: string): Target => ({ page, selector, text })
const tab = (text: string): Target => on('', '.qv-tabbar__item', text)
const home = 'pages/home/home'
const my = 'pages/my/my'
const orders = 'pages/order/orderList'

const toOrders: Step = { tap: tab('订单'), drawn: on(orders, '.order-chunk') }
const toMy: Step = { tap: tab('我的'), drawn: on(my, '.my__entry', '我的足迹') }
const toDetail: Step = {
  tap: on(home, '.home-recommend .service-chunk__name'),
  drawn: on('pages/service/serviceDetail', '.service-detail__name'),
}

/** A road: the steps before, then the tap measured, on `tap` until `drawn` is there. */
const road = (name: string, before: Step[], tap: Target, drawn: Target): Road => ({
  name,
  steps: [...before, { tap, drawn }],
})

export const roads: Road[] = [
  { name: 'service detail (a card)', steps: [toDetail] },
  road(
    'order placement (立即下单)',
    [toDetail],
    on('pages/service/serviceDetail', '.service-detail__order'),
    on('pages/order/orderPlace', '.service-chunk__name'),
  ),
  // The cashier shows the amount handed over by the order it was opened for.
  road(
    'cashier (立即支付)',
    [toOrders],
    on(orders, '.order-chunk button', '立即支付'),
    on('pages/order/pay', '.pay__amount', '¥'),
  ),
  road(
    'order detail (an order card)',
    [toOrders],
    on(orders, '.order-chunk__body'),
    on('pages/order/userOrderDetail', '.user-order-detail__box'),
  ),
  road('chat (联系客服)', [toMy], on(my, '.my__entry', '联系客服'), on('pages/chat/chat', '.chat__list', '您好')),
  road('city list', [], on(home, '.home-search__city'), on('pages/home/cityList', '.city-list__row')),
  road('coupon centre', [], on(home, '.home-coupon-entry'), on('pages/home/couponList', '.glo-coupon-list')),
  { name: 'orders tab', steps: [toOrders] },
  road('我的足迹', [toMy], on(my, '.my__entry', '我的足迹'), on('pages/public/footprint', '.footprint__row')),
]

export interface Opening {
  /** From the tap to the page drawn with its data, ms. */
  ms: number
  /** When the tap was made, ms after the navigation start. */
  tappedAt: number
  requests: number
  rounds: number
  /** From the last of those requests' end to the drawing, ms: the page's own work. */
  render: number
}

/** Taps `tap` in the page and resolves once `drawn` is on the screen, watched frame by frame. */
async function open(page: Page, { tap, drawn }: Step): Promise<Opening> {
  return page.evaluate(
    ({ tap, drawn }) => {
      const find = (target: typeof tap) => {
        const scope = target.page
          ? [...document.querySelectorAll(`section[data-page="${target.page}"]`)].find(
              (section) => section.getBoundingClientRect().height > 0,
            )
          : document
        if (!scope) return undefined
        return [...scope.querySelectorAll<HTMLElement>(target.selector)].find(
          (el) => el.getBoundingClientRect().height > 0 && (!target.text || el.textContent?.includes(target.text)),
        )
      }
      return new Promise<Opening>((resolve, reject) => {
        const control = find(tap)
        if (!control) return reject(new Error('nothing to tap: ' + tap.selector))
        performance.clearResourceTimings()
        const started = performance.now()
        const look = () => {
          if (performance.now() - started > 30_000) return reject(new Error('not drawn: ' + drawn.selector))
          if (!find(drawn)) return void requestAnimationFrame(look)
          const ended = performance.now()
          // Each request is one round after the latest request that had ended before it was sent.
          const entries = performance
            .getEntriesByType('resource')
            .map((entry) => entry as PerformanceResourceTiming)
            .filter((entry) => entry.responseEnd > started && entry.startTime < ended)
            // Pictures are drawn when they come; the page waits for its code and its replies.
            .filter((entry) => !['img', 'css', 'image'].includes(entry.initiatorType))
            .sort((a, b) => a.startTime - b.startTime)
          const depth: number[] = []
          entries.forEach((entry, i) => {
            const sent = entry.requestStart || entry.startTime
            let before = 0
            for (let j = 0; j < i; j++)
              if (entries[j].responseEnd <= sent && entries[j].startTime >= started) before = Math.max(before, depth[j])
            depth.push(before + 1)
          })
          resolve({
            ms: ended - started,
            tappedAt: started,
            requests: entries.length,
            rounds: Math.max(0, ...depth),
            render: ended - Math.max(started, ...entries.map((entry) => entry.responseEnd)),
          })
        }
        control.click()
        look()
      })
    },
    { tap, drawn },
  )
}

/** Waits until `target` is on the screen. */
async function shown(page: Page, target: Target): Promise<void> {
  await page.waitForFunction(
    (target) => {
      const scope = target.page
        ? [...document.querySelectorAll(`section[data-page="${target.page}"]`)].find(
            (section) => section.getBoundingClientRect().height > 0,
          )
        : document
      return [...(scope?.querySelectorAll(target.selector) ?? [])].some(
        (el) => el.getBoundingClientRect().height > 0 && (!target.text || el.textContent?.includes(target.text)),
      )
    },
    target,
    { polling: 'raf', timeout: 30_000 },
  )
}

/** How long the user looks at a page before the next tap, on the settled road. */
const LOOK_MS = 2000

/** Runs `road` in a fresh phone page at `url`, the consent given and the customer logged in. */
export async function runRoad(page: Page, url: string, road: Road, early: boolean): Promise<Opening> {
  await page.goto(url, { waitUntil: 'commit' })
  let last: Opening | undefined
  for (const step of road.steps) {
    await shown(page, step.tap)
    if (!early) await page.waitForTimeout(LOOK_MS)
    last = await open(page, step)
  }
  return last as Opening
}

/** The demo server's state the roads need: the customer's footprint holds a few services. */
export async function prepare(url: string, token: string): Promise<void> {
  await fetch(url + '__test/reset', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' })
  await callOperation(url, token, Ops.setCollect, { service_id: '1,30,21', action: 'collect' })
}

/** The storage of a logged-in customer, for an init script. */
export function loggedIn(token: string): { content: string } {
  const values = { token, identity: 'user' }
  return {
    content: Object.entries(values)
      .map(
        ([key, value]) =>
          `localStorage.setItem(${JSON.stringify('qv:' + key)}, ${JSON.stringify(JSON.stringify({ v: value }))});`,
      )
      .join('\n'),
  }
}

// A walk through the client that a customer makes in a few minutes: 30 pages opened one on top
// of the other (service details, order details, the chat), then back home in one step. Shared
// by the memory test and the memory benchmark, which read the JS heap around it.
import type { CDPSession, Page } from '@playwright/test'

/** One page of the walk: its address and a text it shows once drawn with its data. */
export interface TourStop {
  address: string
  shows: string
}

/** The walk's 30 stops: details of services 1-10, ten order details and the chat, in turns. */
export function tourStops(orderIds: readonly (string | number)[]): TourStop[] {
  return Array.from({ length: 30 }, (_, i): TourStop => {
    if (i % 3 === 0) return { address: `pages/service/serviceDetail?id=${((i / 3) % 10) + 1}`, shows: '服务内容' }
    if (i % 3 === 1)
      return { address: `pages/order/userOrderDetail?id=${orderIds[i % orderIds.length]}`, shows: '订单号' }
    return { address: 'pages/chat/chat', shows: '平台客服' }
  })
}

const visible = (page: Page, path: string) =>
  page.locator(`section.qv-page[data-page="${path}"]:not([aria-hidden="true"])`)

/** Opens each stop on top of the last (as the address bar would), each drawn before the next. */
export async function walk(page: Page, stops: readonly TourStop[]): Promise<void> {
  for (const stop of stops) {
    await page.evaluate((hash) => (location.hash = hash), '#/' + stop.address)
    await visible(page, stop.address.split('?')[0]).getByText(stop.shows).first().waitFor({ state: 'visible' })
  }
}

/** Back to the home tab, every page above it left at once (the browser's back, as far as it goes). */
export async function backHome(page: Page, steps: number): Promise<void> {
  await page.evaluate((steps) => history.go(-steps), steps)
  await visible(page, 'pages/home/home').waitFor({ state: 'visible' })
  await page.waitForFunction(() => document.querySelectorAll('section.qv-page').length === 1)
}

/**
 * The JS heap in use (bytes) after a full garbage collection. The console messages the
 * inspector keeps for the test's tools (and the values logged with them) go first: a phone
 * without one attached keeps none.
 */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('Runtime.discardConsoleEntries')
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize
}

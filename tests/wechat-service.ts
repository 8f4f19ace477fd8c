// WeChat's service is the edge of the platform: the unit tests of its simulated sheets script its
// replies here (`vi.mock('./http', () => import('.../wechat-service'))` puts `request` in place of
// the platform's HTTP), and the demo server's simulated WeChat answers for real in the browser tests.
import { afterEach, beforeEach } from 'vitest'
import { settings } from '../src/config'
import { hideLoading } from '../src/platform/feedback'
import type { HttpRequest, HttpResponse } from '../src/platform/http'

/** The scripted replies, by path under the service's address. */
export const replies = new Map<string, () => Promise<unknown>>()
/** What reached the service, in order. */
export const calls: Array<{ url: string; data: unknown }> = []

/** The paths under the service's address that were asked, in order. */
export const paths = () => calls.map((c) => c.url.slice(settings.wechatService.length))

/** The platform's HTTP request, answered by the reply scripted for its path. */
export async function request(options: HttpRequest): Promise<HttpResponse> {
  calls.push({ url: options.url, data: options.data })
  const reply = replies.get(options.url.slice(settings.wechatService.length))
  if (!reply) throw new Error('no reply scripted for ' + options.url)
  return { statusCode: 200, data: await reply() }
}

/** The button of the page by its text or its label. */
export const button = (name: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('button')].find(
    (b) => b.textContent?.trim() === name || b.getAttribute('aria-label') === name,
  )

/**
 * Each test starts with nothing asked and only `query` scripted (answered with `bill`), and ends
 * with the loading hidden and the sheet titled `sheet` removed: a closed sheet leaves with its
 * transition, which the test DOM does not run.
 */
export function scriptWechatService(query: string, bill: unknown, sheet: string): void {
  beforeEach(() => {
    replies.clear()
    calls.length = 0
    replies.set(query, async () => bill)
  })
  afterEach(() => {
    hideLoading()
    document.querySelectorAll(`[aria-label="${sheet}"]`).forEach((el) => el.closest('[data-v-app]')?.remove())
  })
}

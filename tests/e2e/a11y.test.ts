// Every registered page, opened with its seeded data, is checked by axe-core (the engine of
// Lighthouse's accessibility audit): no critical and no serious violation.
import { createRequire } from 'node:module'
import type { Page } from '@playwright/test'
import type { AxeResults, Result } from 'axe-core'
import { atRest, expect, openClient, seedStorage, test, topPage } from './fixtures'

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js')

const CITY = { selectedCity: { id: 1, name: '北京市' } }

type Who = 'guest' | 'user' | 'master'

/** Each page by the address that reaches its seeded data, and who looks at it. */
const PAGES: [address: string, who: Who][] = [
  ['pages/home/home', 'user'],
  ['pages/home/couponList', 'user'],
  ['pages/home/couponPay?data=' + encodeURIComponent(JSON.stringify({ id: 101 })), 'user'],
  ['pages/order/pay?order_no=QS000&pay_money=12.00', 'user'],
  // Opened from the coupon purchase: no amount until the server's record comes.
  ['pages/order/pay?order_no=QS000', 'user'],
  ['pages/home/couponRule', 'user'],
  ['pages/login/login', 'guest'],
  ['pages/matter/matter', 'user'],
  ['pages/cart/cart', 'user'],
  ['pages/matter/goodList?id=2&name=日常保洁', 'user'],
  ['pages/message/message', 'user'],
  ['pages/message/messageSystem', 'user'],
  ['pages/message/messageOrder', 'user'],
  ['pages/my/my', 'user'],
  ['pages/my/basicInfo', 'user'],
  ['pages/my/share', 'user'],
  ['pages/order/orderPlace?service_id=1', 'user'],
  ['pages/order/orderPayment', 'user'],
  ['pages/order/userOrderDetail?id=3', 'user'],
  ['pages/order/masterOrderDetail?id=4', 'master'],
  ['pages/order/orderList', 'user'],
  ['pages/order/orderEvaluate?id=5', 'user'],
  ['pages/public/selectCity', 'user'],
  ['pages/public/search', 'user'],
  ['pages/public/searchResult?searchText=保洁', 'user'],
  ['pages/my/revenue', 'master'],
  ['pages/my/moneyList', 'master'],
  ['pages/my/settledList', 'master'],
  ['pages/my/withdrawList', 'master'],
  ['pages/my/withdraw', 'master'],
  ['pages/my/withdrawResult?id=1', 'master'],
  ['pages/my/collect', 'user'],
  ['pages/public/footprint', 'user'],
  ['pages/public/problem', 'user'],
  ['pages/public/problemDetail?id=3', 'user'],
  ['pages/public/identity', 'user'],
  ['pages/public/privacy', 'user'],
  ['pages/public/userAgreement', 'user'],
  ['pages/public/settings', 'user'],
  ['pages/public/feedback', 'user'],
  ['pages/public/feedbackRecord', 'user'],
  ['pages/public/about', 'user'],
  ['pages/public/success', 'user'],
  ['pages/service/serviceDetail?id=1', 'user'],
  ['pages/service/serviceEvaluate?id=1&type=fu', 'user'],
  ['pages/chat/chat', 'user'],
  ['pages/chat/lt', 'user'],
  ['pages/address/addressMy', 'user'],
  ['pages/address/addressAdd', 'user'],
  ['pages/invoice/invoiceOpen?id=3&content=' + encodeURIComponent('商品明细') + '&pay_money=12.00', 'user'],
  ['pages/invoice/invoiceDetail?id=1', 'user'],
  ['pages/master/settleIn', 'user'],
  ['pages/my/couponList', 'user'],
  ['pages/public/contactUs', 'user'],
  ['pages/home/cityList', 'user'],
  ['pages/public/serviceCollect', 'user'],
  ['pages/order/orderAgreement', 'user'],
  ['pages/public/text-info?id=1', 'user'],
  ['pages/login/bindingPhome?token=t', 'guest'],
  ['pages/staff/service-list?id=1', 'user'],
  ['pages/staff/service-details?id=2', 'user'],
  ['pages/staff/moreImage?id=2', 'user'],
]

/**
 * Colour pairs the product fixes (text on background, as axe reports them). They stay as
 * written; every other pair meets WCAG AA:
 * - white text on the main colour (the primary button type; the green coupon card; the
 *   order-message bar, orange with a white title), and the white placeholder of the search box
 *   on the main colour's band;
 * - the main colour as text on white and the near-white backgrounds (the light button type,
 *   the window background, its tints);
 * - the tab bar's grey and accent texts on white, and the search box's default text grey.
 */
const FIXED_PAIRS = new Set([
  '#ffffff on #2ad3aa',
  '#ffffff on #55dcbb',
  '#ffffff on #ff770f',
  '#2ad3aa on #ffffff',
  '#2ad3aa on #fde3e4',
  '#2ad3aa on #f8f8f8',
  '#2ad3aa on #e9faf5',
  '#aaaaaa on #ffffff',
  '#aaaaaa on #f8f8f8',
  '#ffc125 on #ffffff',
])

function fixedColours(node: Result['nodes'][number]): boolean {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as { fgColor?: string; bgColor?: string } | undefined
  return !!data?.fgColor && FIXED_PAIRS.has(`${data.fgColor} on ${data.bgColor}`)
}

async function settle(page: Page): Promise<void> {
  await expect(topPage(page)).toBeVisible({ timeout: 15_000 })
  // The page has drawn its first reply once nothing is busy any more (or gives up waiting).
  await expect(page.locator('[aria-busy="true"]:visible')).toHaveCount(0, { timeout: 10_000 }).catch(() => undefined)
  await page.evaluate(() => document.fonts.ready.then(() => undefined))
  // A hint or a block that is still fading in has the colours of neither end.
  await atRest(page)
}

async function runAxe(page: Page): Promise<AxeResults> {
  await page.addScriptTag({ path: axePath })
  return page.evaluate(() =>
    (window as unknown as { axe: typeof import('axe-core') }).axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'] },
      resultTypes: ['violations'],
    }),
  )
}

/** The serious and critical violations, each as "rule: target (summary)". */
function severe(results: AxeResults): string[] {
  const found: string[] = []
  for (const violation of results.violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue
    for (const node of violation.nodes) {
      if (violation.id === 'color-contrast' && fixedColours(node)) continue
      found.push(`${violation.impact} ${violation.id}: ${node.target.join(' ')} ${node.failureSummary?.split('\n').slice(1, 2).join('') ?? ''}`)
    }
  }
  return found
}

test.describe('every page is usable with a screen reader', () => {
  for (const [address, who] of PAGES) {
    test(`${address} (${who})`, async ({ page, demo }) => {
      if (who !== 'guest') await seedStorage(page, { token: who === 'master' ? demo.tokens.worker : demo.tokens.user, identity: who, ...CITY })
      await openClient(page, demo, address)
      await settle(page)
      expect(severe(await runAxe(page))).toEqual([])
    })
  }
})

test("the chat's system lines are readable: outside service hours", async ({ page, demo }) => {
  await demo.chat({ agent: 'offline' })
  await seedStorage(page, { token: demo.tokens.user, identity: 'user', ...CITY })
  await openClient(page, demo, 'pages/chat/chat')
  await expect(topPage(page).getByText(/非客服服务时间/)).toBeVisible()
  await settle(page)
  expect(severe(await runAxe(page))).toEqual([])
})

/** Sheets and dialogs, each opened from its page by the control a user taps. */
const DIALOGS: [address: string, who: Who, taps: string[]][] = [
  ['pages/service/serviceDetail?id=1', 'user', ['分享']],
  ['pages/service/serviceDetail?id=1', 'user', ['分享', '分享海报']],
  ['pages/order/orderPlace?service_id=1', 'user', ['预约时间']],
  ['pages/order/masterOrderDetail?id=3', 'master', ['确认上门']],
  ['pages/order/masterOrderDetail?id=4', 'master', ['完成服务']],
  ['pages/order/pay?order_no=QS000&pay_money=12.00', 'user', ['立即支付']],
  ['pages/my/withdraw', 'master', ['提现规则']],
  ['pages/address/addressAdd', 'user', ['所在地区']],
]

test.describe('every sheet and dialog is usable with a screen reader', () => {
  for (const [address, who, taps] of DIALOGS) {
    test(`${address}: ${taps.join(' > ')}`, async ({ page, demo }) => {
      await seedStorage(page, { token: who === 'master' ? demo.tokens.worker : demo.tokens.user, identity: who, ...CITY })
      await openClient(page, demo, address)
      await settle(page)
      for (const name of taps) {
        await page.getByRole('button', { name: new RegExp(name) }).locator('visible=true').first().click()
        await expect(page.locator('.van-popup:visible, [role="dialog"]:visible, [role="alertdialog"]:visible').first()).toBeVisible()
      }
      // The sheet has come to rest.
      await atRest(page)
      expect(severe(await runAxe(page))).toEqual([])
    })
  }
})

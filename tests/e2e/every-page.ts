// Every registered page by an address that reaches its seeded data, who looks at it, and the
// sheets, dialogs and modes a user opens on it. Shared by the tests that walk the whole client
// (screen reader, fit on every screen width).
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { atRest, expect, openClient, seedStorage, topPage, type Demo } from './fixtures'

const CITY = { selectedCity: { id: 1, name: '北京市' } }

export type Who = 'guest' | 'user' | 'master'

/** Each page by the address that reaches its seeded data, and who looks at it. */
export const PAGES: [address: string, who: Who][] = [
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
 * What a user opens on a page by tapping the buttons `taps` names in turn: a sheet or a dialog
 * (`sheet`), or a mode of the page itself (`mode`, such as an edit mode with its footer).
 */
export interface Opened {
  address: string
  who: Who
  taps: string[]
  kind: 'sheet' | 'mode'
  /** Why the screen-reader audit does not pass it yet (a known fault, to be mended). */
  unaudited?: string
}

const sheet = (address: string, who: Who, taps: string[], unaudited?: string): Opened => ({
  address,
  who,
  taps,
  kind: 'sheet',
  unaudited,
})
const mode = (address: string, who: Who, taps: string[]): Opened => ({ address, who, taps, kind: 'mode' })

export const OPENED: Opened[] = [
  sheet('pages/service/serviceDetail?id=1', 'user', ['分享']),
  sheet('pages/service/serviceDetail?id=1', 'user', ['分享', '分享海报']),
  sheet('pages/order/orderPlace?service_id=1', 'user', ['预约时间']),
  sheet('pages/order/masterOrderDetail?id=3', 'master', ['确认上门']),
  sheet('pages/order/masterOrderDetail?id=4', 'master', ['完成服务']),
  sheet('pages/order/pay?order_no=QS000&pay_money=12.00', 'user', ['立即支付']),
  sheet('pages/my/withdraw', 'master', ['提现规则']),
  sheet('pages/address/addressAdd', 'user', ['所在地区']),
  sheet(
    'pages/master/settleIn',
    'user',
    ['省市区'],
    "the kit's wheels are lists of buttons; its 取消 and 确定 are pale",
  ),
  sheet('pages/master/settleIn', 'user', ['请选择师傅类型'], 'each kind is a button holding a check mark control'),
  mode('pages/my/collect', 'user', ['编辑']),
  mode('pages/public/footprint', 'user', ['管理']),
]

/** The registered pages, in registry order (src/start/pages.ts). */
export function registeredPages(): string[] {
  const source = readFileSync(new URL('../../src/start/pages.ts', import.meta.url), 'utf8')
  return [...source.matchAll(/^\s+\['(pages\/[^']+)'/gm)].map((match) => match[1])
}

/** The page's path in an address of the table. */
export const pathOf = (address: string): string => address.split('?')[0]

/** The client starts logged in as `who` (nothing for a guest), in a served city. */
export async function seedAs(page: Page, demo: Demo, who: Who): Promise<void> {
  if (who !== 'guest')
    await seedStorage(page, { token: who === 'master' ? demo.tokens.worker : demo.tokens.user, identity: who, ...CITY })
}

/** Opens the client at `address` as `who` sees it, once its first replies are drawn. */
export async function visit(page: Page, demo: Demo, address: string, who: Who): Promise<void> {
  await seedAs(page, demo, who)
  await openClient(page, demo, address)
  await settle(page)
}

/** Opens what `opened` names, from its page, and waits until it has come to rest. */
export async function open(page: Page, opened: Opened): Promise<void> {
  for (const name of opened.taps) {
    await page
      .getByRole('button', { name: new RegExp(name) })
      .locator('visible=true')
      .first()
      .click()
    if (opened.kind === 'sheet')
      await expect(
        page.locator('.van-popup:visible, [role="dialog"]:visible, [role="alertdialog"]:visible').first(),
      ).toBeVisible()
  }
  await settle(page)
}

/** Waits until the page has drawn its first replies and nothing moves. */
export async function settle(page: Page): Promise<void> {
  await expect(topPage(page)).toBeVisible({ timeout: 15_000 })
  // The page has drawn its first reply once nothing is busy any more (or gives up waiting).
  await expect(page.locator('[aria-busy="true"]:visible'))
    .toHaveCount(0, { timeout: 10_000 })
    .catch(() => undefined)
  await page.evaluate(() => document.fonts.ready.then(() => undefined))
  // A hint that has just come (a refused record) is audited once it has faded in.
  await atRest(page)
}

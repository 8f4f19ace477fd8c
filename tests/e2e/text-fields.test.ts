// Safari on the iPhone zooms the page into a text field whose text is smaller than 16 px as soon
// as it gets the focus, and leaves it zoomed. Every text field of the client, on every page and
// sheet that holds one, is measured on the narrowest phone, where sizes in rpx are smallest.
import type { Page } from '@playwright/test'
import { IN_ZHENGZHOU, expect, openClient, seedStorage, test, topPage } from './fixtures'

type Who = 'guest' | 'user' | 'master'

interface Place {
  address: string
  who: Who
  /** The steps that bring the fields into view (a sheet, a search box), when the page alone does not. */
  open?: (page: Page) => Promise<void>
  /** How many text fields are in view then, at least. */
  fields: number
}

const CITY = { ...IN_ZHENGZHOU, selectedCity: { id: 2, name: '郑州市' } }

const PLACES: Place[] = [
  { address: 'pages/login/login', who: 'guest', fields: 2 },
  { address: 'pages/login/bindingPhome?token=t', who: 'guest', fields: 2 },
  { address: 'pages/chat/chat', who: 'user', fields: 1 },
  { address: 'pages/order/orderPlace?service_id=1', who: 'user', fields: 2 },
  { address: 'pages/public/search', who: 'user', fields: 1 },
  { address: 'pages/public/searchResult?searchText=保洁', who: 'user', fields: 1 },
  { address: 'pages/matter/goodList?id=2&name=日常保洁', who: 'user', fields: 1 },
  { address: 'pages/address/addressAdd', who: 'user', fields: 3 },
  {
    address: 'pages/address/addressAdd',
    who: 'user',
    open: (page) =>
      topPage(page)
        .getByRole('button', { name: /所在地区/ })
        .click(),
    fields: 1,
  },
  { address: 'pages/public/feedback', who: 'user', fields: 1 },
  {
    address: 'pages/invoice/invoiceOpen?id=3&content=' + encodeURIComponent('商品明细') + '&pay_money=12.00',
    who: 'user',
    fields: 2,
  },
  { address: 'pages/my/withdraw', who: 'master', fields: 1 },
  { address: 'pages/master/settleIn', who: 'user', fields: 4 },
  { address: 'pages/my/basicInfo', who: 'user', fields: 1 },
  { address: 'pages/order/orderEvaluate?id=5', who: 'user', fields: 1 },
  {
    address: 'pages/order/userOrderDetail?id=3',
    who: 'user',
    open: (page) => topPage(page).getByRole('button', { name: '申请退款' }).click(),
    fields: 1,
  },
  {
    address: 'pages/order/masterOrderDetail?id=4',
    who: 'master',
    open: (page) => topPage(page).getByRole('button', { name: '追加尾款' }).click(),
    fields: 2,
  },
  {
    address: 'pages/staff/service-list?id=1',
    who: 'user',
    open: (page) => topPage(page).getByText('请搜索').click(),
    fields: 1,
  },
  {
    address: 'pages/home/cityList',
    who: 'user',
    open: (page) => topPage(page).getByRole('button', { name: '请输入你要搜索的内容' }).click(),
    fields: 1,
  },
  {
    address: 'pages/public/footprint',
    who: 'user',
    open: (page) => topPage(page).getByRole('button', { name: '请输入服务名称' }).click(),
    fields: 1,
  },
]

/** Every text field in view (inputs one types text into, multi-line inputs, choice lists) with its font size. */
function fieldsInView(page: Page) {
  return page.evaluate(() => {
    const NOT_TEXT = ['checkbox', 'radio', 'range', 'color', 'file', 'button', 'submit', 'reset', 'image', 'hidden']
    return [...document.querySelectorAll<HTMLElement>('input, textarea, select')]
      .filter((field) => !(field instanceof HTMLInputElement && NOT_TEXT.includes(field.type)))
      .filter((field) => field.checkVisibility({ visibilityProperty: true, opacityProperty: true }))
      .map((field) => ({
        field: field.getAttribute('placeholder') || field.getAttribute('aria-label') || field.className,
        px: parseFloat(getComputedStyle(field).fontSize),
      }))
  })
}

test.describe('text fields are never under 16 px, so the iPhone does not zoom into them', () => {
  test.use({ viewport: { width: 320, height: 640 } })

  for (const place of PLACES) {
    test(`${place.address}${place.open ? ' (opened)' : ''}`, async ({ page, demo }) => {
      const token =
        place.who === 'guest' ? {} : { token: place.who === 'master' ? demo.tokens.worker : demo.tokens.user }
      await seedStorage(page, { ...token, identity: place.who === 'master' ? 'master' : 'user', ...CITY })
      await openClient(page, demo, place.address)
      await expect(topPage(page)).toBeVisible()
      if (place.open) await place.open(page)
      await expect.poll(async () => (await fieldsInView(page)).length).toBeGreaterThanOrEqual(place.fields)
      expect((await fieldsInView(page)).filter((field) => field.px < 16)).toEqual([])
    })
  }
})

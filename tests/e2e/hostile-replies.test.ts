// Replies of the wrong shape, of the wrong size, that fail or never come: every screen stays
// usable and says what is going on. Uncaught exceptions fail every test (fixtures).
import type { Page } from '@playwright/test'
import { expect, openClient, seedStorage, test, topPage, type Fault, openAs } from './fixtures'
import { Ops } from '../../src/utils/request/contract'

const BANNERS = Ops.getSwiper.path
const CATEGORIES = Ops.indexlist.path
const OPEN_CITY = Ops.getOpenCity.path
const CATEGORY_TREE = Ops.getCategoryList.path
const ORDER_DETAIL = Ops.getOrderDetail.path
const WORKER_ORDER_DETAIL = Ops.getWorkerOrderDetail.path
const PROBLEMS = Ops.getProblemList.path

const hint = (page: import('@playwright/test').Page, text: string) =>
  page.locator('.qv-hint').getByText(text, { exact: true })
const carousel = (page: import('@playwright/test').Page) => topPage(page).getByRole('region', { name: '横幅' })
/** The carousel holds `count` banners, as the slide on screen says ("1 / 4"). */
const expectBanners = (page: import('@playwright/test').Page, count: number) =>
  expect(carousel(page).getByRole('group', { name: `1 / ${count}`, exact: true })).toBeVisible()

test.describe('home tab', () => {
  test('banners whose picture is a number, a record or a list still show, with the good one', async ({
    page,
    demo,
  }) => {
    const good = {
      image: '/uploads/banner.png',
      image_text: demo.url + 'uploads/banner.png',
      is_jump: 1,
      jump_type: 2,
      data_id: 3,
    }
    await demo.fault({ path: BANNERS, data: [{ image: 7 }, { image: { url: '/a.png' } }, { image: ['/b.png'] }, good] })
    await openClient(page, demo)
    await expectBanners(page, 4)
    await expect(topPage(page).getByText('推荐服务')).toBeVisible()
  })

  test('5,000 banners draw as many slides as a user can swipe, without freezing the tab', async ({ page, demo }) => {
    const banner = { image: '/uploads/banner.png', image_text: '', is_jump: 2 }
    await demo.fault({ path: BANNERS, data: Array.from({ length: 5000 }, () => banner) })
    const started = Date.now()
    await openClient(page, demo)
    await expectBanners(page, 20)
    await expect(carousel(page).getByRole('button', { name: /^第\d+张$/ })).toHaveCount(20)
    await expect(topPage(page).getByRole('button', { name: /切换城市/ })).toBeVisible()
    expect(Date.now() - started).toBeLessThan(15000)
  })

  for (const fault of [
    { label: 'an HTML page with status 500', status: 500, body: 'html' as const },
    { label: 'status 431', status: 431 },
  ]) {
    test(`requests answered with ${fault.label} are hinted`, async ({ page, demo }) => {
      for (const path of [BANNERS, CATEGORIES, OPEN_CITY])
        await demo.fault({ path, status: fault.status, body: fault.body })
      await openClient(page, demo)
      await expect(hint(page, '网络异常，请稍后重试')).toBeVisible()
      await expect(topPage(page).getByRole('button', { name: /切换城市/ })).toBeVisible()
    })
  }

  test('a stored token of 1 MB is no login: requests go without it and a page that needs one leads to the login page', async ({
    page,
    demo,
  }) => {
    await seedStorage(page, { token: 'x'.repeat(1024 * 1024), identity: 'user' })
    await openClient(page, demo)
    await expect(topPage(page).locator('.home-grid__item').first()).toBeVisible()
    expect((await demo.requests(CATEGORIES)).map((request) => request.token)).toEqual(['empty'])
    await openClient(page, demo, 'pages/order/userOrderDetail?id=1')
    await expect(page).toHaveURL(/#\/pages\/login\/login/)
  })
})

test('the categories tab with rows that have neither a name nor children says "暂无分类"', async ({ page, demo }) => {
  // The three rows cover fields that are missing, fields that are present but empty, and
  // `children` being null.
  await demo.fault({ path: CATEGORY_TREE, data: [{ id: 1 }, { id: 2, name: '', children: [] }, { children: null }] })
  await openClient(page, demo, 'pages/matter/matter')
  // The text is awaited first because a count of zero tabs would also hold on a page that has not
  // drawn yet.
  await expect(topPage(page).getByText('暂无分类')).toBeVisible()
  await expect(topPage(page).getByRole('tab')).toHaveCount(0)
})

test.describe('order details while their request hangs', () => {
  for (const who of [
    {
      label: "the customer's",
      token: 'user' as const,
      identity: 'user',
      address: 'pages/order/userOrderDetail?id=1',
      path: ORDER_DETAIL,
    },
    {
      label: "the worker's",
      token: 'worker' as const,
      identity: 'master',
      address: 'pages/order/masterOrderDetail?id=1',
      path: WORKER_ORDER_DETAIL,
    },
  ]) {
    test(`${who.label} show the loading state from the first frame`, async ({ page, demo }) => {
      await demo.fault({ path: who.path, delay: 30000 })
      await seedStorage(page, { token: demo.tokens[who.token], identity: who.identity })
      await openClient(page, demo, who.address)
      await expect(topPage(page).getByLabel('加载中')).toBeVisible()
      // The bar's white title and arrow stand on a filled bar, not on the light page.
      const bar = topPage(page).locator('header').first()
      expect(await bar.evaluate((el) => getComputedStyle(el).backgroundColor)).not.toBe('rgba(0, 0, 0, 0)')
      // Opened by its address the page has no page below; the way out leads home.
      await expect(topPage(page).getByRole('button', { name: '首页', exact: true })).toBeVisible()
    })
  }
})

test('a paged list whose next page was refused offers it again under the hint', async ({ page, demo }) => {
  await openClient(page, demo, 'pages/public/problem')
  // A locator is looked up anew at each use, so `faq` stays valid when the list redraws after the
  // refusal and after the retry.
  const faq = topPage(page)
  await expect(faq.getByText('如何预约上门服务？')).toBeVisible()
  // Set after the first page has shown, so the refusal hits the request for page 2. `times: 1`
  // lets the second tap through.
  await demo.fault({ path: PROBLEMS, refuse: '服务繁忙', times: 1 })
  await faq.getByRole('button', { name: '点击加载更多' }).click()
  await expect(hint(page, '服务繁忙')).toBeVisible()
  await faq.getByRole('button', { name: '点击加载更多' }).click()
  await expect(faq.getByText('师傅的收益什么时候可以提现？')).toBeVisible()
  // The second 2 is the point: a refused page must not advance the counter. Had it advanced, the
  // list would read 1, 2, 3 and the rows of page 2 would be lost.
  expect((await demo.requests(PROBLEMS)).map((request) => request.query.page)).toEqual(['1', '2', '2'])
})

test('an article whose request failed says so and offers it again', async ({ page, demo }) => {
  await demo.fault({ path: Ops.articleDetail.path, status: 500, body: 'html', times: 1 })
  await openClient(page, demo, 'pages/public/text-info?id=1')
  const article = topPage(page)
  await expect(article.getByRole('alert')).toContainText('网络异常，请稍后重试')
  await article.getByRole('button', { name: '重新加载' }).click()
  await expect(article.getByRole('heading', { name: '活动内容' })).toBeVisible()
})

for (const { address, path } of [
  { address: 'pages/my/revenue', path: Ops.myMoney.path },
  { address: 'pages/my/withdraw', path: Ops.getWithdrawConfig.path },
]) {
  test(`${address}: a failed figure is hinted, with nothing thrown`, async ({ page, demo }) => {
    await demo.fault({ path, status: 500, body: 'html' })
    await openAs(page, demo, 'worker', address, { identity: 'master' })
    await expect(hint(page, '网络异常，请稍后重试')).toBeVisible()
  })
}

/** Replies the seeded sample found a screen falling over on, kept here so that each stays mended. */
const FOUND: {
  name: string
  address: string
  who?: 'user' | 'worker'
  fault: Fault
  shows: (page: Page) => Promise<void>
}[] = [
  {
    name: 'an agreement without a text says so',
    address: 'pages/public/privacy',
    fault: { path: Ops.getAgreement.path, data: '-1695721104' },
    shows: (page) => expect(topPage(page).getByRole('alert')).toContainText('暂无内容'),
  },
  {
    name: 'an answer without a text says so',
    address: 'pages/public/problemDetail?id=3',
    fault: { path: Ops.getProblemDetail.path, omitData: true },
    shows: (page) => expect(topPage(page).getByRole('alert')).toContainText('暂无内容'),
  },
  {
    name: 'a failed city list says so and offers it again',
    address: 'pages/public/selectCity',
    fault: { path: Ops.getOpenCity.path, status: 500, body: 'html', times: 1 },
    shows: async (page) => {
      await expect(topPage(page).getByRole('alert')).toContainText('网络异常，请稍后重试')
      await topPage(page).getByRole('button', { name: '重新加载' }).click()
      await expect(topPage(page).getByRole('listitem').first()).toBeVisible()
    },
  },
  {
    name: 'failed feedback types are hinted',
    address: 'pages/public/feedback',
    who: 'user',
    fault: { path: Ops.getFeedbackType.path, status: 500, body: 'html' },
    shows: (page) => expect(hint(page, '网络异常，请稍后重试')).toBeVisible(),
  },
  {
    name: 'a failed settle-in agreement is hinted',
    address: 'pages/master/settleIn?type=1',
    who: 'user',
    fault: { path: Ops.getAgreement.path, status: 500, body: 'html' },
    shows: (page) => expect(hint(page, '网络异常，请稍后重试')).toBeVisible(),
  },
  {
    name: 'notices whose marking failed say so and offer it again',
    address: 'pages/message/messageSystem?type=platform',
    who: 'user',
    fault: { path: Ops.setRead.path, status: 423, times: 1 },
    shows: async (page) => {
      await expect(hint(page, '当前城市未配备服务，请切换城市')).toBeVisible()
      await topPage(page).getByRole('button', { name: '重新加载' }).click()
      await expect(topPage(page).getByRole('alert')).toHaveCount(0)
      await expect(topPage(page).locator('.message-system__row').first()).toBeVisible()
    },
  },
  {
    name: 'a poster reply without a picture is hinted and stops loading',
    address: 'pages/my/share',
    who: 'user',
    fault: { path: Ops.getSharePoster.path, data: '5' },
    shows: async (page) => {
      await expect(hint(page, '获取海报失败，请重试')).toBeVisible()
      await expect(topPage(page).locator('[aria-busy="true"]')).toHaveCount(0)
    },
  },
  {
    name: 'a 423 on the address list keeps its own hint',
    address: 'pages/address/addressMy',
    who: 'user',
    fault: { path: Ops.getAddressList.path, status: 423 },
    shows: (page) => expect(hint(page, '当前城市未配备服务，请切换城市')).toBeVisible(),
  },
  {
    name: 'feedback records say they are loading while their page hangs',
    address: 'pages/public/feedbackRecord',
    who: 'user',
    fault: { path: Ops.getFeedbackRecordList.path, delay: 30000 },
    shows: (page) => expect(topPage(page).getByText('加载中...')).toBeVisible(),
  },
]

for (const found of FOUND) {
  test(found.name, async ({ page, demo }) => {
    await demo.fault(found.fault)
    if (found.who)
      await seedStorage(page, {
        token: found.who === 'user' ? demo.tokens.user : demo.tokens.worker,
        identity: found.who === 'user' ? 'user' : 'master',
      })
    await openClient(page, demo, found.address)
    await found.shows(page)
  })
}

test('a 423 on a save stays hinted after the loading sign is taken away', async ({ page, demo }) => {
  await openAs(page, demo, 'user', 'pages/my/basicInfo')
  await expect(topPage(page).getByRole('textbox', { name: '昵称' })).toHaveValue('小周')
  await demo.fault({ path: Ops.updateUserInfo.path, status: 423 })
  await topPage(page).getByRole('button', { name: '保存' }).click()
  await expect(hint(page, '当前城市未配备服务，请切换城市')).toBeVisible()
})

/*
 * Drives the catalogue pages of the client in a browser: the categories tab, the goods list, the
 * search page with its history, and the search results. A test puts a city into storage, opens a
 * page, acts as a user would, and then compares what is drawn with the queries the demo server
 * received. The seeding comes before the opening so that the first request already carries the
 * city. Bad replies are arranged the same way, as a fault set on a request path ahead of the
 * opening. To prove that nothing more was asked for, traffic is recorded and left to settle before
 * it is counted.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, openClient, readStorage, recordRequests, seedStorage, topPage, type Demo } from './fixtures'
import { Ops } from '../../src/utils/request/contract'

const ZHENGZHOU = { id: 2, name: '郑州市', lat: '34.757975', lng: '113.665412' }
const SANYA = { id: 38, name: '三亚市', lat: '18.247872', lng: '109.508268' }
/**
 * The paths come from the client's own contract, so the faults and the request lookups below
 * follow it when an endpoint changes.
 */
const GOODS = Ops.newRecommend.path
const CATEGORIES = Ops.getCategoryList.path
const RESULTS = Ops.getServiceCategory.path

/**
 * Writes one city under the separate keys cityId, selectedCity, lat and lng, which must agree with
 * each other. `extra` is spread last, so it can add a key such as searchHistory or replace one of
 * the city's. Call it before opening the client.
 */
async function inCity(page: Page, city = ZHENGZHOU, extra: Record<string, unknown> = {}) {
  await seedStorage(page, { cityId: city.id, selectedCity: city, lat: city.lat, lng: city.lng, ...extra })
}

/** Scrolls an element (by default the top page's own scroll area) to its end, as a swipe would. */
async function scrollToEnd(page: Page, area?: Locator) {
  // The default suits pages whose body scrolls. The search results scroll inside their own list
  // and pass that as `area`.
  const target = area ?? topPage(page).locator('.qv-page__body')
  await target.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

/**
 * Scrolls the top page's own scroll area to its end and resolves once the page has handled the
 * scroll (at once when the area stands at its end already: no scroll comes then).
 */
async function scrollToEndHandled(page: Page) {
  await topPage(page)
    .locator('.qv-page__body')
    .evaluate(
      (el) =>
        new Promise<void>((resolve) => {
          // The allowance of 1 px is needed because scrollTop can be a fraction while the two
          // heights are whole numbers. With a height of 1000 and 600 visible, 399.5 already counts
          // as the end. Without this early return the promise would wait for an event that never
          // fires.
          if (el.scrollTop >= el.scrollHeight - el.clientHeight - 1) return resolve()
          // Registered before scrollTo, so the event cannot be missed. Listeners on the same
          // element run in the order they were added, so one the page added earlier has run by the
          // time this resolves.
          el.addEventListener('scroll', () => resolve(), { once: true })
          el.scrollTo({ top: el.scrollHeight })
        }),
    )
}

/**
 * Limited to the top page, so cards on a page lying beneath it do not enter the counts.
 */
const cards = (page: Page) => topPage(page).locator('.service-chunk')

/**
 * Gives the queries in the order the server lists them. Query values are text, which is why the
 * expectations say '1' and not 1.
 */
async function goodsRequests(demo: Demo) {
  return (await demo.requests(GOODS)).map((r) => r.query)
}

test.describe('categories tab and goods list', () => {
  test('a category leads to its goods list, which pages to the end and opens a service', async ({ page, demo }) => {
    // Recording starts before the client opens, so that settled() further down also covers the
    // requests made while the page loads.
    const requests = await recordRequests(page)
    await inCity(page)
    await openClient(page, demo, 'pages/matter/matter')
    const tab = topPage(page)
    await expect(tab.getByRole('heading', { name: '分类' })).toBeVisible()
    await tab.getByRole('button', { name: '日常保洁' }).click()

    const list = topPage(page)
    await expect(list.getByRole('heading', { name: '日常保洁' })).toBeVisible()
    await expect(list.getByText('郑州市')).toBeVisible()
    // The list asks for five rows at a time and this category has twelve services, so the count
    // goes 5, 10, 12 over three pages.
    await expect(cards(page)).toHaveCount(5)
    await expect(list.getByText('点击加载更多')).toBeVisible()
    await scrollToEnd(page)
    // The wait for ten cards must come before the next swipe. A swipe made earlier would stop at
    // the old end, and the third page might never be asked for.
    await expect(cards(page)).toHaveCount(10)
    // Scrolled to the end of what came, the list asks for the page after it.
    await scrollToEnd(page)
    await expect(cards(page)).toHaveCount(12)
    await expect(list.getByText('没有更多了')).toBeVisible()
    // At the end again: whatever the page asks for then has been answered before the count.
    await scrollToEndHandled(page)
    await requests.settled()

    const sent = await goodsRequests(demo)
    // Three entries also prove that the last swipe, made after "没有更多了" was shown, caused no fourth
    // request.
    expect(sent.map((q) => q.page)).toEqual(['1', '2', '3'])
    // A full comparison, not a partial one: category 201 comes from the tile tapped above, city 2
    // from the seeded storage, and an unused keyword is still sent as empty text.
    expect(sent[0]).toEqual({ page: '1', list_rows: '5', category_id: '201', city_id: '2', keyword: '' })

    // Tapping a card opens its service, here number 2. The booking button tested after going back
    // belongs to the first card, so it must lead to service 1.
    await list.getByText('日常保洁3小时').click()
    await expect(page).toHaveURL(/#\/pages\/service\/serviceDetail\?id=2$/)
    await page.goBack()
    await expect(page).toHaveURL(/pages\/matter\/goodList/)
    await topPage(page).getByRole('button', { name: '立即预约' }).first().click()
    await expect(page).toHaveURL(/#\/pages\/service\/serviceDetail\?id=1$/)
  })

  test('a first page that is also the last shows noMore and scrolling asks for nothing more', async ({
    page,
    demo,
  }) => {
    const requests = await recordRequests(page)
    await inCity(page)
    // The list needs nothing from the categories tab: the id and the title both come from the
    // address, so it can be opened directly.
    await openClient(page, demo, 'pages/matter/goodList?id=701&name=挂机清洗')
    await expect(topPage(page).getByRole('heading', { name: '挂机清洗' })).toBeVisible()
    await expect(cards(page)).toHaveCount(1)
    await expect(topPage(page).getByText('没有更多了')).toBeVisible()
    await scrollToEndHandled(page)
    // Counting straight after the scroll could pass merely because a wrong second request had not
    // reached the server yet. Scroll handled first, traffic settled second, count last.
    await requests.settled()
    expect(await goodsRequests(demo)).toHaveLength(1)
  })

  test('the keyword filters the list from its first page', async ({ page, demo }) => {
    await inCity(page)
    await openClient(page, demo, 'pages/matter/goodList?id=2&name=日常保洁')
    await expect(cards(page)).toHaveCount(5)
    const field = topPage(page).getByRole('searchbox', { name: '搜索服务' })
    await field.fill('油烟')
    await field.press('Enter')
    // Going from five cards to one shows that the result replaces the list and is not appended to
    // it.
    await expect(cards(page)).toHaveCount(1)
    await expect(topPage(page).getByText('厨房油烟清洁')).toBeVisible()
    const sent = await goodsRequests(demo)
    // Only the last request matters here. Page '1' together with the keyword shows that paging
    // starts over for a filtered list.
    expect(sent.at(-1)).toMatchObject({ page: '1', category_id: '2', keyword: '油烟' })
  })

  test('a category without services shows the empty-list picture', async ({ page, demo }) => {
    await inCity(page)
    await openClient(page, demo, 'pages/matter/matter')
    await topPage(page).getByRole('tab', { name: '甲醛治理' }).click()
    await topPage(page).getByRole('button', { name: '除甲醛施工' }).click()
    // The picture is awaited before the cards are counted, because a count of zero is also true
    // while the reply is still on its way. Matching the end of src leaves the host open.
    await expect(topPage(page).locator('img[src$="user_static/imgs/empty-data.png"]')).toBeVisible()
    await expect(cards(page)).toHaveCount(0)
  })

  test('the city chosen elsewhere takes effect when the list is shown again', async ({ page, demo }) => {
    await inCity(page)
    await openClient(page, demo, 'pages/matter/goodList?id=801&name=居民搬家')
    await expect(cards(page)).toHaveCount(1)
    await topPage(page).getByRole('button', { name: '郑州市' }).click()
    await expect(page).toHaveURL(/#\/pages\/home\/cityList$/)
    // The city list writes the stored keys; the goods list reads them on its next show.
    await page.evaluate(
      (city) => {
        // Written by hand in the stored form: the key carries the prefix qv: and the value is
        // wrapped as { v: ... }. Both keys change together, since the request uses the id and the
        // page shows the name.
        localStorage.setItem('qv:cityId', JSON.stringify({ v: city.id }))
        localStorage.setItem('qv:selectedCity', JSON.stringify({ v: city }))
      },
      { id: 9, name: '西安市' },
    )
    // Going back shows the existing list again instead of opening a new one, and that is the case
    // under test: the list must notice the changed city and load from page 1.
    await page.goBack()
    await expect(topPage(page).getByText('西安市')).toBeVisible()
    await expect(topPage(page).locator('img[src$="empty-data.png"]')).toBeVisible()
    expect((await goodsRequests(demo)).at(-1)).toMatchObject({ page: '1', city_id: '9' })
  })

  test('the categories tab keeps its state across tab switches and loads once', async ({ page, demo }) => {
    const requests = await recordRequests(page)
    await inCity(page)
    await openClient(page, demo, 'pages/matter/matter')
    const tab = topPage(page)
    // The first category is selected at the start, so the test moves to another one. A state that
    // was lost and reset would otherwise look the same as one that was kept.
    await expect(tab.getByRole('tab', { name: '家电维修' })).toHaveAttribute('aria-selected', 'true')
    await tab.getByRole('tab', { name: '空调清洗' }).click()
    await expect(tab.getByRole('tab', { name: '空调清洗' })).toHaveAttribute('aria-selected', 'true')
    // The number in the block's id is the category's position counted from zero. Choosing a tab on
    // the left must bring the matching block into view on the right.
    await expect(tab.locator('#cate-6')).toBeInViewport()

    // The bar that switches between the main pages is looked up in the whole document, not in the
    // top page. Its entries have the role tab just like the categories, so only the names keep
    // them apart.
    await page.getByRole('tab', { name: '首页' }).click()
    await expect(page).toHaveURL(/pages\/home\/home/)
    await page.getByRole('tab', { name: '服务' }).click()
    const again = topPage(page)
    await expect(again.getByRole('tab', { name: '空调清洗' })).toHaveAttribute('aria-selected', 'true')
    await expect(again.locator('#cate-6')).toBeInViewport()
    await requests.settled()
    // The tab was shown twice but the categories were requested once, so the second show used what
    // was already loaded.
    expect(await demo.requests(CATEGORIES)).toHaveLength(1)
  })

  test('the left tab follows the block scrolled to the top of the right pane', async ({ page, demo }) => {
    await inCity(page)
    await openClient(page, demo, 'pages/matter/matter')
    const tab = topPage(page)
    // The scrolling pane is reached as the parent of the first block, so the blocks must stay
    // direct children of the pane.
    const pane = tab.locator('#cate-0').locator('..')
    // Block 3 must be drawn before the loop starts, because the code run in the page takes it for
    // granted that the block exists.
    await expect(tab.locator('#cate-3')).toBeVisible()
    // The order matters. Position 0 is selected from the start and would pass without any
    // scrolling, so it comes last, after the selection has moved down to 3 and 6. This also covers
    // scrolling back up.
    for (const [index, name] of [
      [3, '开锁换锁'],
      [6, '空调清洗'],
      [0, '家电维修'],
    ] as const) {
      await pane.evaluate((el, i) => {
        const block = el.querySelector<HTMLElement>(`#cate-${i}`)!
        // Ten pixels past the block's start puts the pane's upper edge inside the block. Exactly
        // at the start, rounding could leave the previous block counted as the top one.
        el.scrollTo({ top: block.offsetTop + 10 })
      }, index)
      await expect(tab.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true')
    }
    // The category without children shows its title and divider, and no tiles.
    await expect(tab.locator('#cate-9').getByRole('heading', { name: '月嫂保姆' })).toBeVisible()
    await expect(tab.locator('#cate-9').getByRole('button')).toHaveCount(0)
  })
})

test.describe('bad replies', () => {
  test('a city without service hints and lists nothing', async ({ page, demo }) => {
    // The city is the only thing that differs from the ordinary case: the same category lists five
    // services for 郑州市.
    await inCity(page, SANYA)
    await openClient(page, demo, 'pages/matter/goodList?id=2&name=日常保洁')
    await expect(page.getByText('当前城市未配备服务，请切换城市')).toBeVisible()
    await expect(cards(page)).toHaveCount(0)
    await expect(topPage(page).getByText('三亚市')).toBeVisible()
  })

  // Each row sets either `hint` or `empty`. A request that fails (refused, status 500, not an
  // envelope) must show its message, while a reply that arrives with unusable data must look like
  // an empty list.
  const goodsFaults: { name: string; fault: Record<string, unknown>; hint?: string; empty?: boolean }[] = [
    { name: 'a refused reply', fault: { refuse: '服务暂不可用' }, hint: '服务暂不可用' },
    { name: 'a server error', fault: { status: 500 }, hint: '网络异常，请稍后重试' },
    { name: 'a body that is no envelope', fault: { body: 'html' }, hint: '请求失败' },
    { name: 'a reply without data', fault: { omitData: true }, empty: true },
    {
      name: 'a page whose rows are not a list',
      fault: { data: { data: 'x', current_page: 1, last_page: 1, total: 0 } },
      empty: true,
    },
    { name: 'a reply that is a bare text', fault: { data: 'nothing' }, empty: true },
  ]
  // One test per row, so a failure carries the name of the reply that caused it and the other rows
  // still run.
  for (const { name, fault, hint, empty } of goodsFaults) {
    test(`the goods list survives ${name}`, async ({ page, demo }) => {
      await demo.fault({ path: GOODS, ...fault })
      await inCity(page)
      await openClient(page, demo, 'pages/matter/goodList?id=2&name=日常保洁')
      await expect(topPage(page).getByRole('heading', { name: '日常保洁' })).toBeVisible()
      if (hint) await expect(page.getByText(hint)).toBeVisible()
      if (empty) await expect(topPage(page).locator('img[src$="empty-data.png"]')).toBeVisible()
      // Kept as the last check: after the hint or the picture has appeared, the reply has been
      // dealt with and zero cards means something.
      await expect(cards(page)).toHaveCount(0)
    })
  }

  test('a service record with missing fields still shows as a card', async ({ page, demo }) => {
    // Three rows go in and two cards come out: the null is dropped, while a row with only an id
    // and a row with only a name are both kept.
    await demo.fault({
      path: GOODS,
      data: { data: [{ id: 7 }, null, { name: '只有名字' }], current_page: 1, last_page: 1, total: 2 },
    })
    await inCity(page)
    await openClient(page, demo, 'pages/matter/goodList?id=2&name=日常保洁')
    await expect(cards(page)).toHaveCount(2)
    await expect(topPage(page).getByText('只有名字')).toBeVisible()
  })

  test('the categories tab shows an empty state for a reply that is not a list', async ({ page, demo }) => {
    // An object is sent where the tab expects an array. It must end as "暂无分类" and not as the
    // failure text with its retry button.
    await demo.fault({ path: CATEGORIES, data: { list: [] } })
    await inCity(page)
    await openClient(page, demo, 'pages/matter/matter')
    await expect(topPage(page).getByText('暂无分类')).toBeVisible()
  })

  test('the categories tab offers a retry after a failed request', async ({ page, demo }) => {
    // The fault applies to one request only, so the tap on "重新加载" gets a normal reply.
    await demo.fault({ path: CATEGORIES, status: 500, times: 1 })
    await inCity(page)
    await openClient(page, demo, 'pages/matter/matter')
    await expect(page.getByText('网络异常，请稍后重试')).toBeVisible()
    await expect(topPage(page).getByText('分类加载失败')).toBeVisible()
    await topPage(page).getByRole('button', { name: '重新加载' }).click()
    await expect(topPage(page).getByRole('tab', { name: '家电维修' })).toBeVisible()
  })

  test('search results show "暂无信息" for rows that are not a list and for a city without service', async ({
    page,
    demo,
  }) => {
    // Used up by the first search. The search repeated below gets the server's ordinary answer for
    // its city.
    await demo.fault({ path: RESULTS, data: { data: { a: 1 }, total: 3 }, times: 1 })
    await inCity(page)
    await openClient(page, demo, 'pages/public/searchResult?searchText=保洁')
    await expect(topPage(page).getByText('暂无信息')).toBeVisible()

    // The page stays open while the stored city changes, so the hint after the tap shows that a
    // search reads the city from storage again.
    await page.evaluate(() => localStorage.setItem('qv:cityId', JSON.stringify({ v: 38 })))
    await topPage(page).getByRole('button', { name: '搜索' }).click()
    await expect(page.getByText('当前城市未配备服务，请切换城市')).toBeVisible()
    await expect(topPage(page).getByText('暂无信息')).toBeVisible()
  })
})

test.describe('search history', () => {
  const chips = (page: Page) => topPage(page).getByRole('listitem')

  // Makes one complete round: type, confirm, wait for the results, go back, wait for the search
  // page. Both waits are needed, or the next call could type into a page that is about to be left.
  async function searchFor(page: Page, text: string) {
    const field = topPage(page).getByPlaceholder('请输入关键字')
    await field.fill(text)
    await field.press('Enter')
    // The address holds the text percent-encoded, so the pattern must too. encodeURIComponent
    // leaves characters such as . * ( ) alone and they would act as pattern signs, so pass texts
    // without them.
    await expect(page).toHaveURL(new RegExp('searchResult\\?searchText=' + encodeURIComponent(text) + '$'))
    await page.goBack()
    await expect(page).toHaveURL(/pages\/public\/search$/)
  }

  test('a repeated text moves to the front and a new text goes first', async ({ page, demo }) => {
    await inCity(page, ZHENGZHOU, { searchHistory: ['A', 'B', 'C'] })
    await openClient(page, demo, 'pages/public/search')
    await expect(chips(page)).toHaveText(['A', 'B', 'C'])

    await chips(page).getByText('B').click()
    await expect(page).toHaveURL(/searchResult\?searchText=B$/)
    await page.goBack()
    // Compared as an array, the texts must match in number and order: B has moved from the middle
    // to the front and has not been added a second time.
    await expect(chips(page)).toHaveText(['B', 'A', 'C'])

    await searchFor(page, 'D')
    await expect(chips(page)).toHaveText(['D', 'B', 'A', 'C'])
    expect(await readStorage(page, 'searchHistory')).toEqual(['D', 'B', 'A', 'C'])
  })

  test('the history never holds more than ten texts', async ({ page, demo }) => {
    // Starts exactly at the limit, so the very next new text has to push one out.
    const ten = Array.from({ length: 10 }, (_, i) => `词${i + 1}`)
    await inCity(page, ZHENGZHOU, { searchHistory: ten })
    await openClient(page, demo, 'pages/public/search')
    await searchFor(page, '新词')
    // slice(0, 9) is 词1 to 词9: the new text takes the front and the oldest, 词10, falls off.
    await expect(chips(page)).toHaveText(['新词', ...ten.slice(0, 9)])
    await searchFor(page, '词5')
    // 词5 stands at index 4 and is cut out by the two slices, which leave 词1 to 词4 and 词6 to 词9.
    // With the two in front that makes ten again, so a repeated text pushes nothing out.
    await expect(chips(page)).toHaveText(['词5', '新词', ...ten.slice(0, 4), ...ten.slice(5, 9)])
    expect(await readStorage(page, 'searchHistory')).toHaveLength(10)
  })

  test('an empty field neither records nor opens anything', async ({ page, demo }) => {
    await inCity(page, ZHENGZHOU, { searchHistory: ['A'] })
    await openClient(page, demo, 'pages/public/search')
    const field = topPage(page).getByPlaceholder('请输入关键字')
    // Spaces alone count as empty, the same as no text at all.
    for (const text of ['', '   ']) {
      await field.fill(text)
      await field.press('Enter')
    }
    expect(await readStorage(page, 'searchHistory')).toEqual(['A'])
    // Pages open one after another: the results opened next, from the history, lie above any
    // page an empty search would have opened, so back from them is the search page only if none
    // was opened (and "A", searched again, stays the one entry).
    await chips(page).getByText('A').click()
    await expect(page).toHaveURL(/searchResult\?searchText=A$/)
    await page.goBack()
    await expect(page).toHaveURL(/pages\/public\/search$/)
    expect(await readStorage(page, 'searchHistory')).toEqual(['A'])
  })

  test('the bin clears the history after confirming, and a long press removes one entry', async ({ page, demo }) => {
    await inCity(page, ZHENGZHOU, { searchHistory: ['A', 'B', 'C'] })
    await openClient(page, demo, 'pages/public/search')

    // mouse.down presses wherever the pointer is, so the pointer is moved onto the chip first.
    await chips(page).getByText('B').hover()
    const dialog = page.getByRole('dialog')
    // Held until the chip has offered its removal, however late the page's timer runs.
    await page.mouse.down()
    // The exact match keeps this title apart from "温馨提示", the title of the dialog for clearing the
    // whole history.
    await expect(dialog.getByText('提示', { exact: true })).toBeVisible()
    await page.mouse.up()
    await expect(dialog.getByText('确认清除"B"搜索项吗？')).toBeVisible()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(chips(page)).toHaveText(['A', 'C'])
    // Letting go after a long press must not count as a tap as well, for a tap on a chip opens the
    // results.
    await expect(page).toHaveURL(/pages\/public\/search$/)
    expect(await readStorage(page, 'searchHistory')).toEqual(['A', 'C'])

    await topPage(page).getByRole('button', { name: '清空搜索历史' }).click()
    await expect(dialog.getByText('温馨提示')).toBeVisible()
    await expect(dialog.getByText('确定删除历史记录')).toBeVisible()
    // Declining comes first and must leave both remaining entries. Only then is the same dialog
    // confirmed.
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(chips(page)).toHaveCount(2)

    await topPage(page).getByRole('button', { name: '清空搜索历史' }).click()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(topPage(page).getByText('暂无搜索历史')).toBeVisible()
    // Clearing removes the stored key altogether and does not leave an empty array behind.
    expect(await readStorage(page, 'searchHistory')).toBeUndefined()
  })

  test('reaching the bottom of the search page hints that there is nothing more', async ({ page, demo }) => {
    const long = Array.from({ length: 10 }, (_, i) => `很长的搜索历史记录第${i + 1}条`)
    await inCity(page, ZHENGZHOU, { searchHistory: long })
    // Short enough that the history overflows whatever fonts the machine has.
    await page.setViewportSize({ width: 390, height: 200 })
    await openClient(page, demo, 'pages/public/search')
    await expect(chips(page)).toHaveCount(10)
    const body = topPage(page).locator('.qv-page__body')
    // Guards the setup: if the history fitted the page, the swipe would move nothing and the
    // missing hint would point to the wrong cause.
    expect(await body.evaluate((el) => el.scrollHeight > el.clientHeight), 'the history overflows the page').toBe(true)
    await scrollToEnd(page)
    await expect(page.getByText('没有更多了')).toBeVisible()
  })
})

test.describe('search results', () => {
  const list = (page: Page) => topPage(page).locator('.result__list')

  test('lists the matches of the city and books one straight away', async ({ page, demo }) => {
    await inCity(page)
    await openClient(page, demo, 'pages/public/searchResult?searchText=空调')
    await expect(topPage(page).getByRole('textbox', { name: '搜索' })).toHaveValue('空调')
    await expect(cards(page)).toHaveCount(3)
    const [sent] = await demo.requests(RESULTS)
    // This request differs from the goods list's: the category is '0', and no row count is sent.
    expect(sent.query).toEqual({ service_category_id: '0', keyword: '空调', page: '1', city_id: '2' })
    // Logged out, order placement soon hands over to the login page: catch the address as it
    // passes instead of polling for it.
    const placed = page.waitForURL(/#\/pages\/order\/orderPlace\?service_id=30$/)
    await topPage(page).getByRole('button', { name: '预约下单' }).first().click()
    await placed
  })

  test('an empty box searches everything, records the empty text and pages at the end of the list', async ({
    page,
    demo,
  }) => {
    await inCity(page, ZHENGZHOU, { searchHistory: ['空调'] })
    await openClient(page, demo, 'pages/public/searchResult?searchText=空调')
    await expect(cards(page)).toHaveCount(3)
    await topPage(page).getByRole('button', { name: '清除' }).click()
    await expect(topPage(page).getByRole('textbox', { name: '搜索' })).toHaveValue('')
    await topPage(page).getByRole('button', { name: '搜索' }).click()
    await expect(cards(page)).toHaveCount(10)
    // Unlike the search page, which ignores an empty field, the results page accepts one and puts
    // the empty text at the front of the history.
    expect(await readStorage(page, 'searchHistory')).toEqual(['', '空调'])

    // Totals after each swipe: ten rows are there already, two full pages bring 20 and 30, and a
    // last page of four makes 34.
    for (const count of [20, 30, 34]) {
      await scrollToEnd(page, list(page))
      await expect(cards(page)).toHaveCount(count)
      // Leave the end zone so that the next swipe reaches it again.
      // Wait for the scroll to be reported, or it merges with the next one into a single move.
      await list(page).evaluate(
        (el) =>
          new Promise<void>((resolve) => {
            el.addEventListener('scroll', () => resolve(), { once: true })
            el.scrollTo({ top: 0 })
          }),
      )
    }
    await scrollToEnd(page, list(page))
    await expect(page.getByText('没有更多了')).toBeVisible()
    const pages = (await demo.requests(RESULTS)).map((r) => r.query.page)
    // The first '1' belongs to the search for 空调 and the second to the empty search. The loop adds
    // 2, 3 and 4, and the final swipe adds nothing.
    expect(pages).toEqual(['1', '1', '2', '3', '4'])
  })

  test('without a search text it asks for one and lists nothing', async ({ page, demo }) => {
    const requests = await recordRequests(page)
    await inCity(page)
    await openClient(page, demo, 'pages/public/searchResult')
    await expect(page.getByText('请输入搜索内容')).toBeVisible()
    await expect(topPage(page).getByText('暂无信息')).toBeVisible()
    // The hint appears without the server being asked, so the traffic has to settle before zero
    // requests can be trusted as the final number.
    await requests.settled()
    expect(await demo.requests(RESULTS)).toHaveLength(0)
  })
})

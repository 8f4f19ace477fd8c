/*
 * Checks the home tab end to end: the city and how it is kept, banners, category entries, the
 * invitation in the launch parameter, recommended services and the loading order of the first
 * screen, together with the city list and the select-city page. A test usually prepares faults and
 * stored values, opens the client, and then compares the drawn page, the values in storage and the
 * requests the demo server recorded. Several tests prove that something was not requested; they
 * first wait for settled() or hold the page's clock, since a missing request means little while
 * one may still be coming.
 */
import type { Page } from '@playwright/test'
import {
  test,
  expect,
  openClient,
  readStorage,
  recordRequests,
  seedStorage,
  topPage,
  type Demo,
  hint,
} from './fixtures'
import { Ops } from '../../src/utils/request/contract'

const OPEN_CITY = Ops.getOpenCity.path
const BANNERS = Ops.getSwiper.path
const CATEGORIES = Ops.indexlist.path
const RECOMMEND = Ops.newRecommend.path

/**
 * The record as the home stores it under selectedCity. The coordinates are strings and toEqual
 * compares types too, so numbers would not match.
 */
const ZHENGZHOU = { id: 2, name: '郑州市', lat: '34.757975', lng: '113.665412' }
const NO_SERVICE_HINT = '当前城市未配备服务，请切换城市'

/**
 * The home page's own recommendation requests, each for the first page of a city's list (the
 * goods list asks the same operation for a category or a keyword).
 */
async function homeRecommendations(demo: Demo) {
  // The test is for the key, not its value: a query of city_id, page and list_rows stays, while
  // one that also has category_id or keyword drops out even when that value is empty.
  return (await demo.requests(RECOMMEND)).filter(
    (request) => !('category_id' in request.query) && !('keyword' in request.query),
  )
}

/** The first-page query of the home's recommendation list for a city. */
const firstPageOf = (cityId: string) => ({ city_id: cityId, page: '1', list_rows: '4' })

/**
 * Found by its accessible name while its text is the current city, so it can also be found when no
 * city is known and the text is empty.
 */
const cityButton = (page: Page) => topPage(page).getByRole('button', { name: /切换城市/ })
const carousel = (page: Page) => topPage(page).getByRole('region', { name: '横幅' })
/** The banner picture on screen (the slides beside it are hidden from the user). */
const banner = (page: Page) => carousel(page).getByRole('group').locator('img')
/** The carousel holds `count` banners, as the slide on screen says ("1 / 3"); none: no carousel. */
async function expectBanners(page: Page, count: number) {
  // For a count of 3 a visible slide must be named exactly "1 / 3", so the check passes while the
  // first slide is on screen.
  if (count === 0) await expect(carousel(page)).toHaveCount(0)
  else await expect(carousel(page).getByRole('group', { name: `1 / ${count}`, exact: true })).toBeVisible()
}

async function openCityList(page: Page) {
  await cityButton(page).click()
  await expect(topPage(page).getByRole('heading', { name: '选择城市' })).toBeVisible()
}

async function expectHomeShowsCity(page: Page, name: string) {
  await expect(page).toHaveURL(/#\/pages\/home\/home(\?|$)/)
  await expect(cityButton(page)).toHaveText(name)
}

test('a user starts, changes the city, comes back unchanged and opens a category', async ({ page, demo }) => {
  const requests = await recordRequests(page)
  await openClient(page, demo)
  await expectHomeShowsCity(page, '郑州市')
  await expect(topPage(page).getByText('Lumacor服务平台')).toBeVisible()
  await expect(topPage(page).getByText('搜索关键词')).toBeVisible()
  // Storage is read once without a retry. The city name seen above shows that the choice has been
  // made, so the values are expected to be there.
  expect(await readStorage(page, 'selectedCity')).toEqual(ZHENGZHOU)
  expect(await readStorage(page, 'cityId')).toBe(2)
  expect(await readStorage(page, 'lat')).toBe('34.757975')
  expect(await readStorage(page, 'lng')).toBe('113.665412')
  expect((await demo.requests(OPEN_CITY)).map((r) => r.body)).toEqual([{ keyword: '' }])
  // A first start shows the default city's recommendations below the grid.
  await expect.poll(async () => (await homeRecommendations(demo)).map((r) => r.query)).toEqual([firstPageOf('2')])

  // Another city from the popular cities.
  await openCityList(page)
  const list = topPage(page)
  await expect(list.getByText('默认城市')).toBeVisible()
  await expect(list.locator('.city-list__default')).toHaveText('郑州市')
  await expect(list.getByText('热门城市')).toBeVisible()
  // The name matches twice, once among the popular cities and once in the index below them;
  // first() takes the popular one.
  await list.getByRole('button', { name: '北京市', exact: true }).first().click()
  await expectHomeShowsCity(page, '北京市')
  expect(await readStorage(page, 'cityId')).toBe(1)
  expect(await readStorage(page, 'selectedCity')).toEqual({
    id: 1,
    name: '北京市',
    lat: '39.904989',
    lng: '116.405285',
  })
  expect(await readStorage(page, 'lat')).toBe('39.904989')
  expect(await readStorage(page, 'lng')).toBe('116.405285')
  expect(await readStorage(page, 'is_set_loaction')).toBe(1)
  // The request follows the city change and may reach the server after the name is drawn, so the
  // record is polled. The order counts too: city 2 from the start, then city 1.
  await expect
    .poll(async () => (await homeRecommendations(demo)).map((r) => r.query))
    .toEqual([firstPageOf('2'), firstPageOf('1')])

  // Back without a pick, then the same city again from the index: nothing new to load.
  await openCityList(page)
  await topPage(page).getByRole('button', { name: '返回' }).click()
  await expectHomeShowsCity(page, '北京市')
  await openCityList(page)
  await topPage(page).locator('.city-list__row', { hasText: '北京市' }).click()
  await expectHomeShowsCity(page, '北京市')
  // The home asks for what it shows while it is shown again: once that has been answered, a
  // request it should not have made is at the server.
  await requests.settled()
  // Still the two requests from above: neither going back nor picking the current city again added
  // one.
  expect(await homeRecommendations(demo)).toHaveLength(2)
  expect(await readStorage(page, 'cityId')).toBe(1)

  // The default city's box picks nothing.
  await openCityList(page)
  await topPage(page).locator('.city-list__default').click()
  await requests.settled()
  await expect(topPage(page).getByRole('heading', { name: '选择城市' })).toBeVisible()
  expect(await readStorage(page, 'cityId')).toBe(1)
  await topPage(page).getByRole('button', { name: '返回' }).click()

  // A large entry opens the goods list of its category.
  await topPage(page).getByRole('button', { name: '家电维修' }).click()
  // The name is the button's label in percent-encoded UTF-8, three bytes a character, so four
  // characters give twelve escapes.
  await expect(page).toHaveURL(/#\/pages\/matter\/goodList\?id=1&name=%E5%AE%B6%E7%94%B5%E7%BB%B4%E4%BF%AE$/)
  await expect(topPage(page).getByRole('heading', { name: '家电维修' })).toBeVisible()
  await page.goBack()
  // A grid entry does the same.
  await topPage(page).getByRole('button', { name: '月嫂保姆' }).click()
  await expect(page).toHaveURL(/#\/pages\/matter\/goodList\?id=10&name=%E6%9C%88%E5%AB%82%E4%BF%9D%E5%A7%86$/)
})

test('the rest of the search bar opens the search page', async ({ page, demo }) => {
  await openClient(page, demo)
  await topPage(page).getByText('搜索关键词').click()
  await expect(page).toHaveURL(/#\/pages\/public\/search$/)
})

test.describe('banner taps', () => {
  // Each record is laid over one banner; a null url stands for a tap that must open nothing. The
  // flags come as numbers in one opening case and as strings in the other, and both must work.
  const cases = [
    {
      name: 'an article banner opens the article',
      record: { is_jump: 1, jump_type: 1, data_id: 1 },
      url: /#\/pages\/public\/text-info\?id=1$/,
      title: null,
    },
    {
      name: 'a goods banner opens the goods list',
      record: { is_jump: '1', jump_type: '2', data_id: 2 },
      url: /#\/pages\/matter\/goodList\?id=2$/,
      title: '商品列表',
    },
    { name: 'is_jump 2 does nothing', record: { is_jump: 2, jump_type: 1, data_id: 1 }, url: null, title: null },
    {
      name: 'an unknown jump_type does nothing',
      record: { is_jump: 1, jump_type: 5, data_id: 1 },
      url: null,
      title: null,
    },
  ]
  for (const { name, record, url, title } of cases) {
    test(name, async ({ page, demo }) => {
      const image = '/pictures/banner/1.png'
      // demo.url ends in a slash, so the leading one of the path is cut: pictures/banner/1.png is
      // appended and no double slash arises. The case's record is spread last and brings the jump
      // fields.
      await demo.fault({ path: BANNERS, data: [{ id: 1, image, image_text: demo.url + image.slice(1), ...record }] })
      await openClient(page, demo)
      await banner(page).click()
      if (url) await expect(page).toHaveURL(url)
      else {
        // Pages open one after another: the search page, opened next from the search bar, lies
        // above any page the tap would have opened, so back from it is the home tab only if the
        // tap opened none.
        await topPage(page).getByText('搜索关键词').click()
        await expect(page).toHaveURL(/#\/pages\/public\/search$/)
        await page.goBack()
        await expect(page).toHaveURL(/#\/pages\/home\/home$/)
        await expect(banner(page)).toBeVisible()
      }
      // Just the goods case names a title: its address has an id but no name, so the list shows a
      // general heading.
      if (title) await expect(topPage(page).getByRole('heading', { name: title })).toBeVisible()
    })
  }

  test('the seeded carousel shows its three banners, the first leading to its article', async ({ page, demo }) => {
    await openClient(page, demo)
    await expectBanners(page, 3)
    await banner(page).click()
    await expect(page).toHaveURL(/#\/pages\/public\/text-info\?id=1$/)
  })
})

test.describe('category entries', () => {
  // How the entries split is a table of the unit tests (splitCategories); here its drawing.
  const cases: [count: number, large: number, rows: number[]][] = [
    [9, 2, [5, 2]],
    [0, 0, []],
  ]
  // Nine categories give 2 large entries and 7 grid entries, drawn as rows of 5 and 2. For zero
  // categories the joined row sizes are an empty string, and the title says none instead.
  for (const [count, large, rows] of cases) {
    test(`${count} categories: ${large} large entries and rows of ${rows.join(', ') || 'none'}`, async ({
      page,
      demo,
    }) => {
      // The ids count from 1 in list order, so an id also tells the place: 1 and 2 become large
      // entries, 3 and above go to the grid.
      const categories = Array.from({ length: count }, (_, i) => ({
        id: i + 1,
        name: `分类${i + 1}`,
        image_text: `${demo.url}pictures/category/${i + 1}.png`,
      }))
      await demo.fault({ path: CATEGORIES, data: categories })
      await openClient(page, demo)
      const home = topPage(page)
      await expectHomeShowsCity(page, '郑州市')
      await expectBanners(page, 3)
      await expect(home.locator('.home-large__item')).toHaveCount(large)
      const gridRows = home.locator('.home-grid__row')
      await expect(gridRows).toHaveCount(rows.length)
      for (const [index, size] of rows.entries())
        await expect(gridRows.nth(index).getByRole('button')).toHaveCount(size)
      // The large entries are pictures only; the grid shows the names.
      for (const category of categories) {
        await expect(home.getByText(category.name, { exact: true })).toHaveCount(category.id > 2 ? 1 : 0)
      }
    })
  }
})

test.describe('invitation in the launch parameter', () => {
  // The first scene is already encoded when it enters the address and is encoded again there; the
  // second is encoded once. Both must be read. A key without an equals sign, as share here, is
  // stored as null.
  const cases = [
    { scene: encodeURIComponent('user_id=15&coupon_id=3'), stored: { user_id: '15', coupon_id: '3' } },
    { scene: 'user_id=15&share', stored: { user_id: '15', share: null } },
  ]
  for (const { scene, stored } of cases) {
    test(`scene ${scene} is kept`, async ({ page, demo }) => {
      // An older invitation is in place, so the test also shows that the new one takes over:
      // user_id 15 instead of 9.
      await seedStorage(page, { COUPON_INVITE_DATA: { user_id: '9' } })
      // Without this encoding the & inside the second scene would end the parameter early, and
      // share would become a parameter of the page.
      await openClient(page, demo, 'pages/home/home?scene=' + encodeURIComponent(scene))
      await expectHomeShowsCity(page, '郑州市')
      expect(await readStorage(page, 'COUPON_INVITE_DATA')).toEqual(stored)
    })
  }

  test('a start without scene keeps the earlier invitation', async ({ page, demo }) => {
    await seedStorage(page, { COUPON_INVITE_DATA: { user_id: '9' } })
    await openClient(page, demo, 'pages/home/home')
    await expectHomeShowsCity(page, '郑州市')
    expect(await readStorage(page, 'COUPON_INVITE_DATA')).toEqual({ user_id: '9' })
  })

  test('switching to the home tab by an address with scene delivers no query', async ({ page, demo }) => {
    await openClient(page, demo, 'pages/my/my')
    await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true')
    // Changing the hash keeps the running client, unlike a new start, so this goes through its own
    // navigation. %253D is an equals sign encoded twice, as in the first scene above.
    await page.evaluate(() => (location.hash = '#/pages/home/home?scene=user_id%253D15'))
    await expectHomeShowsCity(page, '郑州市')
    expect(await readStorage(page, 'COUPON_INVITE_DATA')).toBeUndefined()
  })
})

test('the home tab keeps its page across tab switches', async ({ page, demo }) => {
  const requests = await recordRequests(page)
  await openClient(page, demo)
  await expectHomeShowsCity(page, '郑州市')
  await expectBanners(page, 3)
  // Everything the first show asks for has been asked: the list below the grid comes last.
  await expect(topPage(page).getByRole('region', { name: '推荐服务' }).locator('.service-chunk')).toHaveCount(4)
  // The mark sits on the element itself and not in the client's state: a page built anew after a
  // tab switch would come without it.
  await topPage(page).evaluate((section) => section.setAttribute('data-kept', 'yes'))

  await page.getByRole('tab', { name: '服务' }).click()
  await expect(page).toHaveURL(/#\/pages\/matter\/matter$/)
  await page.getByRole('tab', { name: '首页' }).click()
  await expectHomeShowsCity(page, '郑州市')
  await page.getByRole('tab', { name: '我的' }).click()
  await page.evaluate(() => (location.hash = '#/pages/home/home?scene=user_id%253D15'))
  await expectHomeShowsCity(page, '郑州市')

  await expect(topPage(page)).toHaveAttribute('data-kept', 'yes')
  await expectBanners(page, 3)
  await expect(banner(page)).toBeVisible()
  // The counts below are exact, so a late second request must have had the time to arrive before
  // they are read.
  await requests.settled()
  expect(await demo.requests(BANNERS)).toHaveLength(1)
  expect(await demo.requests(CATEGORIES)).toHaveLength(1)
  expect(await demo.requests(OPEN_CITY)).toHaveLength(1)
  expect((await homeRecommendations(demo)).map((r) => r.query)).toEqual([firstPageOf('2')])
  expect(await readStorage(page, 'COUPON_INVITE_DATA')).toBeUndefined()
})

test.describe('city list search', () => {
  test('sends the typed text as keyword and shows what the server found', async ({ page, demo }) => {
    await openClient(page, demo, 'pages/home/cityList')
    const list = topPage(page)
    await expect(list.locator('.city-list__row')).toHaveCount(44)
    // getByText does not look at placeholders, so this taps a text standing in the field's place;
    // the textbox is used after that.
    await list.getByText('请输入你要搜索的内容').click()
    await list.getByRole('textbox', { name: '请输入你要搜索的内容' }).pressSequentially('州')
    // An array asks for these rows in this order and no others. They follow the letters of the
    // index, from F for 福州市 to Z for 郑州市.
    await expect(list.locator('.city-list__row')).toHaveText([
      '福州市',
      '广州市',
      '杭州市',
      '兰州市',
      '苏州市',
      '温州市',
      '徐州市',
      '郑州市',
    ])
    // The popular cities stay.
    await expect(list.getByRole('button', { name: '北京市', exact: true })).toBeVisible()
    await list.getByRole('textbox').fill('xyz')
    await expect(list.getByText('没有找到相关城市')).toBeVisible()
    await expect(list.locator('.city-list__row')).toHaveCount(0)
    // Typing may send more than one request, so the middle is checked loosely; the first must be
    // the empty keyword of the opening and the last the final text.
    const keywords = (await demo.requests(OPEN_CITY)).map((r) => (r.body as { keyword: string }).keyword)
    expect(keywords[0]).toBe('')
    expect(keywords).toContain('州')
    expect(keywords.at(-1)).toBe('xyz')

    await list.getByRole('textbox').fill('')
    await expect(list.locator('.city-list__row')).toHaveCount(44)
    await list.locator('.city-list__row', { hasText: '徐州市' }).click()
    // 44 is the id of 徐州市 here, not the number of rows.
    expect(await readStorage(page, 'cityId')).toBe(44)
  })

  test('the list asks for the cities while its code arrives, and only once', async ({ page, demo }) => {
    await openClient(page, demo)
    await expect(cityButton(page)).toHaveText('郑州市')
    // The home has asked for the cities itself, so the list's requests are counted from here.
    const before = (await demo.requests(OPEN_CITY)).length
    // The list's code is held back until the server has been asked: a request that waited for
    // the code would never come.
    await page.route(/\/assets\/cityList-[\w-]+\.js$/, async (route) => {
      await expect.poll(async () => (await demo.requests(OPEN_CITY)).length).toBe(before + 1)
      await route.continue()
    })
    await openCityList(page)
    await expect(topPage(page).locator('.city-list__row')).toHaveCount(44)
    const asked = (await demo.requests(OPEN_CITY)).slice(before)
    expect(asked.map((request) => request.body)).toEqual([{ keyword: '' }])
  })

  test('the letter bar jumps to a letter', async ({ page, demo }) => {
    await openClient(page, demo, 'pages/home/cityList')
    const list = topPage(page)
    const row = list.locator('.city-list__row', { hasText: '哈尔滨市' })
    // Establishes that the row is out of sight first; otherwise the check after the tap would
    // prove nothing.
    await expect(row).not.toBeInViewport()
    await list.locator('.van-index-bar__index', { hasText: 'H' }).click()
    await expect(row).toBeInViewport()
    // The section's first row rests below the page's bar and the letter band, not under them.
    await expect(list.locator('.van-index-anchor', { hasText: 'H' })).toBeVisible()
    const bar = await list.getByRole('heading', { name: '选择城市' }).locator('xpath=ancestor::header').boundingBox()
    const band = await list.locator('.van-index-anchor', { hasText: 'H' }).boundingBox()
    const first = await row.boundingBox()
    // One pixel of slack allows for fractions: a bar from 0 with a height of 46 would admit a band
    // at 45.5. boundingBox gives null for an element that is not visible, and the test then fails
    // here.
    expect(band!.y).toBeGreaterThanOrEqual(bar!.y + bar!.height - 1)
    expect(first!.y).toBeGreaterThanOrEqual(band!.y + band!.height - 1)
    // The upper limit keeps the row close under the band, less than 10 pixels away, so a row
    // further down does not pass.
    expect(first!.y).toBeLessThan(band!.y + band!.height + 10)
  })
})

test.describe('bad replies', () => {
  test('a city without service: the home shows it and hints', async ({ page, demo }) => {
    await openClient(page, demo)
    await openCityList(page)
    await topPage(page).locator('.city-list__row', { hasText: '三亚市' }).click()
    await expectHomeShowsCity(page, '三亚市')
    await expect(hint(page, NO_SERVICE_HINT)).toBeVisible()
    await expectBanners(page, 3)
  })

  test('a refused default city: no city name, then a later show succeeds', async ({ page, demo }) => {
    // With times: 1 the fault is used up by the first request, so the second show of the home gets
    // the regular answer.
    await demo.fault({ path: OPEN_CITY, refuse: '城市服务维护中', times: 1 })
    await openClient(page, demo)
    await expect(hint(page, '城市服务维护中')).toBeVisible()
    await expect(cityButton(page)).toHaveText('')
    await expect(topPage(page).getByRole('button', { name: '家电维修' })).toBeVisible()
    expect(await readStorage(page, 'cityId')).toBeUndefined()
    // Leaving the tab and coming back shows the home again, which asks for the default city anew
    // as none is stored.
    await page.getByRole('tab', { name: '服务' }).click()
    await page.getByRole('tab', { name: '首页' }).click()
    await expectHomeShowsCity(page, '郑州市')
    expect(await readStorage(page, 'cityId')).toBe(2)
  })

  test('a slow default city does not undo a city picked while it was on its way', async ({ page, demo }) => {
    // Delays just the home's request. The city list asks the same operation and, being second, is
    // answered without the delay, so the pick can come before the slow reply.
    await demo.fault({ path: OPEN_CITY, delay: 1500, times: 1 })
    const requests = await recordRequests(page)
    await openClient(page, demo)
    await openCityList(page)
    await topPage(page).getByRole('button', { name: '北京市', exact: true }).first().click()
    await expectHomeShowsCity(page, '北京市')
    await expect.poll(async () => (await demo.requests(OPEN_CITY)).length).toBe(2)
    // The slow reply has come and the home has taken it.
    await requests.settled()
    await expect(cityButton(page)).toHaveText('北京市')
    expect(await readStorage(page, 'cityId')).toBe(1)
    expect(await readStorage(page, 'selectedCity')).toMatchObject({ id: 1, name: '北京市' })
  })

  test('a stored city id without a readable city record falls back to 郑州市', async ({ page, demo }) => {
    // The id says 7, but the city is a bare string instead of a record, so there are no
    // coordinates to use.
    await seedStorage(page, { cityId: 7, selectedCity: '成都市' })
    await openClient(page, demo)
    await expectHomeShowsCity(page, '郑州市')
    // This record has its name under city, unlike ZHENGZHOU with name, and the home must show it
    // all the same.
    const fallback = { id: 2, city: '郑州市', lat: '34.757975', lng: '113.665412' }
    expect(await readStorage(page, 'selectedCity')).toEqual(fallback)
    expect(await readStorage(page, 'cityId')).toBe(2)
    // The chosen location is kept by its store, which comes once the first screen is painted.
    await expect.poll(() => readStorage(page, 'selectedLocation')).toEqual(fallback)
    await expect.poll(async () => (await homeRecommendations(demo)).map((r) => r.query)).toEqual([firstPageOf('2')])
    expect(await demo.requests(OPEN_CITY)).toEqual([])
  })

  // Here banners is the expected number of slides, and categories tells whether the known entry
  // appears. A null hint means that none is checked, not that none is shown. Of the three entries
  // in the case with empty ones, null and the empty record are dropped and 1 remains.
  const homeFaults = [
    {
      name: 'banners not a list',
      fault: { path: BANNERS, data: { list: [] } },
      banners: 0,
      categories: true,
      hint: null,
    },
    {
      name: 'banners without data',
      fault: { path: BANNERS, omitData: true },
      banners: 0,
      categories: true,
      hint: null,
    },
    {
      name: 'banners as a web page',
      fault: { path: BANNERS, body: 'html' as const },
      banners: 0,
      categories: true,
      hint: '请求失败',
    },
    {
      name: 'banners with empty entries',
      fault: { path: BANNERS, data: [null, {}, { id: 1, image_text: 'x.png', is_jump: 2 }] },
      banners: 1,
      categories: true,
      hint: null,
    },
    {
      name: 'categories not a list',
      fault: { path: CATEGORIES, data: 'none' },
      banners: 3,
      categories: false,
      hint: null,
    },
    {
      name: 'categories refused',
      fault: { path: CATEGORIES, refuse: '分类暂不可用' },
      banners: 3,
      categories: false,
      hint: '分类暂不可用',
    },
    {
      name: 'categories failing with 500',
      fault: { path: CATEGORIES, status: 500 },
      banners: 3,
      categories: false,
      hint: null,
    },
    {
      name: 'open cities without default',
      fault: { path: OPEN_CITY, data: { city_list: [] } },
      banners: 3,
      categories: true,
      hint: null,
    },
  ]
  // The field is renamed to text because hint is also the imported locator function, which it
  // would hide.
  for (const { name, fault, banners, categories, hint: text } of homeFaults) {
    test(`home with ${name}`, async ({ page, demo }) => {
      await demo.fault(fault)
      await openClient(page, demo)
      const home = topPage(page)
      await expect(home.getByText('Lumacor服务平台')).toBeVisible()
      await expect(home.getByText('搜索关键词')).toBeVisible()
      if (text) await expect(hint(page, text)).toBeVisible()
      await expect(home.getByRole('button', { name: '家电维修' })).toHaveCount(categories ? 1 : 0)
      await expectBanners(page, banners)
    })
  }

  test('a refused recommendation leaves the home as it was', async ({ page, demo }) => {
    await demo.fault({ path: RECOMMEND, refuse: '推荐暂不可用' })
    await seedStorage(page, { cityId: 1, selectedCity: { id: 1, name: '北京市', lat: '39.9', lng: '116.4' } })
    await openClient(page, demo)
    await expectHomeShowsCity(page, '北京市')
    await expect(hint(page, '推荐暂不可用')).toBeVisible()
    await expectBanners(page, 3)
  })

  // Damaged groups show the rule for rows: the group whose list is a string and the null group
  // give nothing, and in group B the empty record is skipped, which leaves 1 row. In the empty
  // index the null among the popular cities is skipped in the same way, leaving 1.
  const listFaults = [
    {
      name: 'refused',
      fault: { path: OPEN_CITY, refuse: '城市列表维护中' },
      hint: '城市列表维护中',
      defaultCity: false,
      popular: 0,
      rows: 0,
    },
    {
      name: 'not a record',
      fault: { path: OPEN_CITY, data: [1, 2] },
      hint: null,
      defaultCity: false,
      popular: 0,
      rows: 0,
    },
    {
      name: 'an empty index',
      fault: { path: OPEN_CITY, data: { city_list: [], recommand: [ZHENGZHOU, null], default: ZHENGZHOU } },
      hint: null,
      defaultCity: true,
      popular: 1,
      rows: 0,
    },
    {
      name: 'damaged groups',
      fault: {
        path: OPEN_CITY,
        data: { city_list: [{ letter: 'Z', list: 'x' }, null, { letter: 'B', list: [{ id: 1, city: '北京市' }, {}] }] },
      },
      hint: null,
      defaultCity: false,
      popular: 0,
      rows: 1,
    },
  ]
  for (const { name, fault, hint: text, defaultCity, popular, rows } of listFaults) {
    test(`city list with ${name}`, async ({ page, demo }) => {
      await openClient(page, demo)
      await expectHomeShowsCity(page, '郑州市')
      // Set after the home has its city, since home and list ask the same operation and an earlier
      // fault would hit the home's start.
      await demo.fault(fault)
      await openCityList(page)
      const list = topPage(page)
      if (text) await expect(hint(page, text)).toBeVisible()
      await expect(list.getByText('请输入你要搜索的内容')).toBeVisible()
      await expect(list.getByText('默认城市')).toHaveCount(defaultCity ? 1 : 0)
      await expect(list.locator('.city-list__popular-city')).toHaveCount(popular)
      await expect(list.locator('.city-list__row')).toHaveCount(rows)
      await list.getByRole('button', { name: '返回' }).click()
      await expectHomeShowsCity(page, '郑州市')
    })
  }
})

test.describe('select-city page', () => {
  test('marks the selected location and moves the mark on a tap', async ({ page, demo }) => {
    await seedStorage(page, { selectedLocation: { id: 1, name: '北京市', lat: '39.904989', lng: '116.405285' } })
    await openClient(page, demo, 'pages/public/selectCity')
    const select = topPage(page)
    await expect(select.getByRole('heading', { name: '选择城市' })).toBeVisible()
    const rows = select.getByRole('button').filter({ hasText: '市' })
    await expect(rows).toHaveCount(12)
    // Counted over the page before and after the tap: one mark means the old one is removed, not
    // just a new one added.
    await expect(select.getByText('当前')).toHaveCount(1)
    await expect(rows.filter({ hasText: '北京市' })).toContainText('当前')
    await rows.filter({ hasText: '郑州市' }).click()
    await expect(rows.filter({ hasText: '郑州市' })).toContainText('当前')
    await expect(select.getByText('当前')).toHaveCount(1)
    expect(await readStorage(page, 'selectedLocation')).toEqual(ZHENGZHOU)
    // A pick leaves this page open, unlike the city list, which returns to the home.
    await expect(page).toHaveURL(/#\/pages\/public\/selectCity$/)
    expect((await demo.requests(OPEN_CITY)).map((r) => r.body)).toEqual([{}])
  })

  test('a reply that is not a list shows no rows', async ({ page, demo }) => {
    await demo.fault({ path: OPEN_CITY, data: { name: '郑州市' } })
    await openClient(page, demo, 'pages/public/selectCity')
    await expect(topPage(page).getByRole('heading', { name: '选择城市' })).toBeVisible()
    await expect(topPage(page).locator('.select-city__row')).toHaveCount(0)
  })
})

test.describe('recommended services', () => {
  test('a "推荐服务" list below the grid, paged as the user scrolls, each card leading to its service', async ({
    page,
    demo,
  }) => {
    await openClient(page, demo)
    const home = topPage(page)
    const list = home.getByRole('region', { name: '推荐服务' })
    await expect(list.locator('.service-chunk')).toHaveCount(4)
    // Below the grid, not in the way of what the home shows first.
    const grid = await home.locator('.home-grid').boundingBox()
    const shown = await list.boundingBox()
    expect(shown!.y).toBeGreaterThanOrEqual(grid!.y + grid!.height)

    // The user scrolls to the end: the next page follows, then there is no more.
    await list.locator('.service-chunk').last().scrollIntoViewIfNeeded()
    // scrollIntoViewIfNeeded may stop as soon as the last card is visible, so the wheel carries on
    // to the end of the page.
    await page.mouse.wheel(0, 2000)
    await expect(list.locator('.service-chunk')).toHaveCount(5)
    await expect(list.getByText('没有更多了')).toBeVisible()
    expect((await homeRecommendations(demo)).map((r) => r.query.page)).toEqual(['1', '2'])

    const first = list.locator('.service-chunk').first()
    const name = await first.locator('.service-chunk__name').textContent()
    await first.getByRole('button', { name: '立即预约' }).click()
    await expect(page).toHaveURL(/#\/pages\/service\/serviceDetail\?id=\d+$/)
    await expect(topPage(page).getByText(name!.trim()).first()).toBeVisible()
  })

  test('the list waits for the banners: neither its code nor its data is fetched before they answer', async ({
    page,
    demo,
  }) => {
    await demo.fault({ path: BANNERS, delay: 1200, times: 1 })
    // When each file of the list was asked for (the banners may be asked for before the page runs).
    const scripts: number[] = []
    // Added before the client opens, or early script requests would go unseen.
    page.on('request', (request) => {
      if (request.url().includes('home-recommend')) scripts.push(Date.now())
    })
    await openClient(page, demo)
    await expect(topPage(page).getByRole('button', { name: '家电维修' })).toBeVisible()
    await expectBanners(page, 3)
    await expect(topPage(page).getByRole('region', { name: '推荐服务' }).locator('.service-chunk')).toHaveCount(4)
    const [banners] = await demo.requests(BANNERS)
    const [recommended] = await homeRecommendations(demo)
    // Banners asked for at time t are answered at t + 1200 at the earliest, so a list that waits
    // for them cannot ask sooner.
    expect(recommended.at).toBeGreaterThanOrEqual(banners.at + 1200)
    // With no script recorded the loop below would check nothing and pass.
    expect(scripts.length).toBeGreaterThan(0)
    for (const at of scripts) expect(at).toBeGreaterThanOrEqual(banners.at + 1200)
  })
})

test.describe('the first banner comes first', () => {
  /** What the first screen may fetch only once the first banner is painted. */
  const HELD_BACK = [
    /\/static\/tabbar\//,
    /\/pictures\/category\//,
    /\/pictures\/banner\/[23]\./,
    /home-recommend/,
    /page-loaders/,
    /getOpenCity/,
  ]
  const FIRST_BANNER = '**/pictures/banner/1.png'
  const tabIcons = (page: Page) => page.getByRole('tablist').locator('img')
  /** Opens the client without waiting for its load event, which a held picture holds back. */
  const start = (page: Page, demo: Demo, address = '') =>
    page.goto(demo.url + (address ? '#/' + address : ''), { waitUntil: 'domcontentloaded' })

  /** Every request the page makes, in order. */
  function requestsOf(page: Page): string[] {
    // The array is returned at once and keeps filling, so the function must be called before the
    // page is opened and the result read later.
    const urls: string[] = []
    page.on('request', (request) => urls.push(request.url()))
    return urls
  }
  const heldBack = (urls: string[]) => urls.filter((url) => HELD_BACK.some((pattern) => pattern.test(url)))

  test('tab icons, category pictures, other banners, the list and the other pages wait for its picture', async ({
    page,
    demo,
  }) => {
    // The promise runs its function at once, so release is set before the route can need it; the !
    // tells the compiler so.
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route(FIRST_BANNER, async (route) => {
      await held
      await route.continue()
    })
    const urls = requestsOf(page)
    // The page's clock stands still while the picture is held, so the longest wait for it (1.5 s
    // after the home is set up) cannot run out while the test looks, however busy the machine.
    await page.clock.install()
    // The clock jumps to this time and stops, and it has to be a time still ahead. It is set
    // before the page opens, so the client's timers run on it from the start.
    await page.clock.pauseAt(Date.now() + 1000)
    await start(page, demo)
    await expect(topPage(page).getByRole('button', { name: '家电维修' })).toBeVisible()
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible()
    // The page is there, its first banner's picture is not: 0.6 s of its time later, nothing
    // else has been asked for.
    await page.clock.runFor(600)
    // 0.6 s is less than the 1.5 s limit, so the picture is what still holds the rest back.
    expect(heldBack(urls)).toEqual([])
    await expect(tabIcons(page).first()).not.toHaveAttribute('src')

    // Let go while 0.9 s of the limit is left, so that the picture's arrival can free the rest
    // rather than the limit.
    release()
    await page.clock.resume()
    await expect(banner(page)).toHaveJSProperty('complete', true)
    // naturalWidth is 0 until a picture has loaded, so 48 shows more than a src being set.
    for (const icon of await tabIcons(page).all()) await expect(icon).toHaveJSProperty('naturalWidth', 48)
    await expect(topPage(page).getByRole('region', { name: '推荐服务' }).locator('.service-chunk')).toHaveCount(4)
    // Each pattern must match in the end. Otherwise a pattern that fits no request would have made
    // the empty result above meaningless.
    for (const pattern of HELD_BACK)
      expect(
        urls.some((url) => pattern.test(url)),
        String(pattern),
      ).toBe(true)
  })

  test('a picture that never comes holds the rest back for a moment only', async ({ page, demo }) => {
    // The handler neither continues nor aborts the request, so it stays pending for the whole
    // test.
    await page.route(FIRST_BANNER, () => undefined)
    const urls = requestsOf(page)
    await start(page, demo)
    await expect(topPage(page).getByRole('button', { name: '家电维修' })).toBeVisible()
    // The real clock runs here: 4 s leave room for the wait of up to 1.5 s plus the loading.
    for (const icon of await tabIcons(page).all())
      await expect(icon).toHaveJSProperty('naturalWidth', 48, { timeout: 4000 })
    await expect(topPage(page).getByRole('region', { name: '推荐服务' }).locator('.service-chunk')).toHaveCount(4)
    expect(heldBack(urls).length).toBeGreaterThan(0)
  })

  test('a start on another tab shows its icons at once', async ({ page, demo }) => {
    await page.route(FIRST_BANNER, () => undefined)
    // The page's clock moves 1 s only: icons held for the first banner (up to 1.5 s) would not
    // come, however long their pictures take to load on a busy machine.
    await page.clock.install()
    await page.clock.pauseAt(Date.now() + 1000)
    await start(page, demo, 'pages/matter/matter')
    // The call to all() below takes the icons present at that moment without waiting, so their
    // number is awaited first.
    await expect(tabIcons(page)).toHaveCount(5)
    await page.clock.runFor(1000)
    for (const icon of await tabIcons(page).all()) await expect(icon).toHaveJSProperty('naturalWidth', 48)
  })
})

// A list loaded anew while it stood scrolled to its end (a search, the same search again) pages
// again when the user scrolls to its end: the bottom is a place reached by scrolling, whatever the
// list did in between without a scroll.
import type { Page } from '@playwright/test'
import { expect, openClient, seedStorage, test, topPage, type Demo, openAs } from './fixtures'
import { Ops } from '../../src/utils/request/contract'

const ZHENGZHOU = { id: 2, name: '郑州市', lat: '34.757975', lng: '113.665412' }
const COLLECTED = Ops.getCollectList.path
const GOODS = Ops.newRecommend.path

const cards = (page: Page) => topPage(page).locator('.service-chunk')

/** A swipe back to the top and one down to the end, each a scroll of its own. */
async function scrollToEnd(page: Page): Promise<void> {
  const body = topPage(page).locator('.qv-page__body')
  for (const top of ['start', 'end'] as const) {
    const moved = await body.evaluate(
      (el, top) =>
        new Promise<boolean>((resolve) => {
          const target = top === 'start' ? 0 : el.scrollHeight - el.clientHeight
          if (Math.abs(el.scrollTop - target) < 1) return resolve(false)
          el.addEventListener('scroll', () => resolve(true), { once: true })
          el.scrollTo({ top: target })
        }),
      top,
    )
    expect(moved || top === 'start', 'the list scrolls to its end').toBe(true)
  }
}

const pagesAsked = async (demo: Demo, path: string) => (await demo.requests(path)).map((request) => request.query.page)

interface List {
  name: string
  path: string
  open(page: Page, demo: Demo): Promise<void>
  /** Loads the list anew from page 1, as the user does it. */
  again(page: Page): Promise<void>
  /** Rows of page 1, and of pages 1 and 2. */
  rows: [number, number]
}

const LISTS: List[] = [
  {
    name: 'the goods list, searched again',
    path: GOODS,
    open: async (page, demo) => {
      await seedStorage(page, { cityId: ZHENGZHOU.id, selectedCity: ZHENGZHOU, lat: ZHENGZHOU.lat, lng: ZHENGZHOU.lng })
      await openClient(page, demo, 'pages/matter/goodList?id=2&name=日常保洁')
    },
    again: (page) => topPage(page).getByRole('searchbox', { name: '搜索服务' }).press('Enter'),
    rows: [5, 10],
  },
  {
    name: '"我的足迹", searched again',
    path: COLLECTED,
    open: async (page, demo) => {
      const ids = Array.from({ length: 14 }, (_, index) => index + 1).join(',')
      await demo.call(Ops.setCollect, { service_id: ids, action: 'collect' })
      await openAs(page, demo, 'user', 'pages/public/footprint')
    },
    again: async (page) => {
      const view = topPage(page)
      await view.getByText('请输入服务名称').click()
      await view.getByRole('textbox').press('Enter')
    },
    rows: [10, 14],
  },
]

for (const list of LISTS) {
  test(`${list.name} pages again when scrolled to its end`, async ({ page, demo }) => {
    await list.open(page, demo)
    const [first, both] = list.rows
    await expect(cards(page)).toHaveCount(first)
    await scrollToEnd(page)
    await expect(cards(page)).toHaveCount(both)
    await expect.poll(() => pagesAsked(demo, list.path)).toEqual(['1', '2'])

    // Still where page 1 ended (now above page 2), the list is loaded anew from page 1.
    await list.again(page)
    await expect.poll(() => pagesAsked(demo, list.path)).toEqual(['1', '2', '1'])
    await expect(cards(page)).toHaveCount(first)
    await scrollToEnd(page)
    // Page 2 comes again (and, scrolled on past it, the next one may follow).
    await expect.poll(async () => (await pagesAsked(demo, list.path)).slice(0, 4)).toEqual(['1', '2', '1', '2'])
    await expect.poll(() => cards(page).count()).toBeGreaterThanOrEqual(both)
  })
}

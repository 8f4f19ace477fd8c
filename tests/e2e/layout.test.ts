// Small layout faults, measured on the boxes the browser lays out: edges and gaps.
import type { Page } from '@playwright/test'
import { expect, openClient, swipe, test, topPage, openAs } from './fixtures'
import { Ops } from '../../src/utils/request/contract'

/**
 * Edges in CSS pixels, measured from the top left corner of the viewport, so `right` is not a
 * distance from the right-hand edge.
 */
type Box = { left: number; right: number; top: number; bottom: number; width: number }

/** The layout boxes of the elements a selector finds on the top page. */
async function boxes(page: Page, selector: string): Promise<Box[]> {
  // `evaluateAll` does not wait: it measures what is there at that moment and gives an empty list
  // when nothing matches. Callers first wait for the content or poll.
  return topPage(page)
    .locator(selector)
    .evaluateAll((elements) =>
      elements.map((element) => {
        // The values are copied into a plain object because a DOMRect holds them in getters, which
        // do not survive the way back to the test process.
        const { left, right, top, bottom, width } = element.getBoundingClientRect()
        return { left, right, top, bottom, width }
      }),
    )
}

test('the carousel shows no sliver of the next banner, on any slide, round the loop', async ({ page, demo }) => {
  await openClient(page, demo)
  const carousel = topPage(page).getByRole('region', { name: '横幅' })
  // The second 1 checks the step from the last slide round to the first.
  for (const slide of [1, 2, 3, 1]) {
    await expect(carousel.getByRole('button', { name: `第${slide}张` })).toHaveAttribute('aria-current', 'true')
    // Once the slide has come to rest, one slide covers the carousel and every other one lies
    // wholly outside it: none shows a sliver at an edge.
    const measure = async () => {
      const [frame] = await boxes(page, '.home__banner')
      const slides = await boxes(page, '.home__banner [aria-roledescription="slide"]')
      // A slide counts as shown when it spans the whole frame, with 0.01 px allowed for fractional
      // layout. In a frame from 0 to 375, a slide from -100 to 275 is still moving and does not
      // count.
      const shown = slides.filter((box) => box.left <= frame.left + 0.01 && box.right >= frame.right - 0.01)
      // Touching an edge is no overlap: beside a frame from 0 to 375, a slide starting at 375 is
      // outside, one starting at 374.5 is a sliver.
      const slivers = slides.filter((box) => !shown.includes(box) && box.left < frame.right && box.right > frame.left)
      return { shown: shown.length, slivers: slivers.map((box) => [box.left, box.right, frame.left, frame.right]) }
    }
    // Polling waits out the movement; the slivers are then measured once, without retry.
    await expect.poll(async () => (await measure()).shown, { message: `slide ${slide}` }).toBe(1)
    expect((await measure()).slivers, `slide ${slide}`).toEqual([])
    await expect(carousel.getByRole('group', { name: `${slide} / 3`, exact: true })).toBeInViewport()
    // On to the next slide: a finger swipes the carousel to the left.
    await swipe(page, carousel, 'next')
  }
})

test('the popular cities sit in the middle: as far from the left edge as from the right', async ({ page, demo }) => {
  await openClient(page, demo, 'pages/home/cityList')
  await expect(topPage(page).getByText('热门城市')).toBeVisible()
  const cities = await boxes(page, '.city-list__popular-city')
  // Checked first because an empty list would turn the edges below into infinities.
  expect(cities.length).toBeGreaterThanOrEqual(3)
  const left = Math.min(...cities.map((box) => box.left))
  // The gap on the right is the viewport width less the furthest right edge: 375 wide with an edge
  // at 360 leaves 15, to match a left gap of 15.
  const right = page.viewportSize()!.width - Math.max(...cities.map((box) => box.right))
  expect(Math.abs(left - right)).toBeLessThan(1)
})

test('the binding page: the code input starts where the phone input starts', async ({ page, demo }) => {
  await openClient(page, demo, 'pages/login/bindingPhome?token=t')
  const phone = (await topPage(page).getByPlaceholder('请输入手机号').boundingBox())!
  const code = (await topPage(page).getByPlaceholder('请输入验证码').boundingBox())!
  expect(Math.abs(phone.x - code.x)).toBeLessThan(1)
})

test('category tiles are rounded as their pictures are, so no square corner shows behind them', async ({
  page,
  demo,
}) => {
  await openClient(page, demo, 'pages/matter/matter')
  const picture = topPage(page).locator('.matter__picture').first()
  await expect(picture).toBeVisible()
  // The platform's category pictures round their corners at 28 % of their side.
  const ratio = await picture.evaluate(
    (img) => parseFloat(getComputedStyle(img).borderTopLeftRadius) / img.getBoundingClientRect().width,
  )
  // A radius of 28px on a picture 100px wide gives 0.28; the slightly lower bound leaves room for
  // rounding.
  expect(ratio).toBeGreaterThanOrEqual(0.27)
})

test("the address book says a municipality once and shows the place's name", async ({ page, demo }) => {
  // Province and city carry the same text here, the case in which simply joining the parts would
  // repeat it.
  await demo.fault({
    path: Ops.getAddressList.path,
    data: [
      {
        id: 9,
        name: '林女士',
        phone: '13700000000',
        addr_name: '望京SOHO',
        addr_detail: 'T1座1203',
        province_text: '北京市',
        city_text: '北京市',
        area_text: '朝阳区',
        is_default: 1,
      },
    ],
  })
  await openAs(page, demo, 'user', 'pages/address/addressMy?type=edit')
  const entry = topPage(page).locator('.address-my__entry')
  await expect(entry.getByText('望京SOHO', { exact: true })).toBeVisible()
  // 北京市 once, then 朝阳区 and T1座1203; the place's name stands in an element of its own, as the exact
  // match above requires.
  await expect(entry.getByText('北京市朝阳区T1座1203', { exact: true })).toBeVisible()
  await expect(entry).not.toContainText('北京市北京市')
})

// The carousels, as a finger uses them: swiping, looping, the dots, and long picture lists.
import type { Locator, Page } from '@playwright/test'
import { expect, openClient, seedStorage, swipe, test, topPage } from './fixtures'
import { Ops } from '../../src/utils/request/contract'

const BANNERS = Ops.getSwiper.path
const DETAIL = Ops.getServiceDetail.path

/** The slide that covers the carousel, by its label ("2 / 3"); null while none does. */
async function slideShown(carousel: Locator): Promise<string | null> {
  // All positions are measured in one call in the browser, so the frame and the slides belong to
  // the same moment of a moving track.
  return carousel.evaluate((root) => {
    const frame = root.getBoundingClientRect()
    const slides = [...root.querySelectorAll<HTMLElement>('[aria-roledescription="slide"]')]
    // The small tolerance absorbs fractions of a pixel. With a frame from 0 to 375, a slide from
    // -100 to 275 does not cover it and the result is null, so callers poll until the track rests.
    const covering = slides.filter((slide) => {
      const box = slide.getBoundingClientRect()
      return box.left <= frame.left + 0.01 && box.right >= frame.right - 0.01
    })
    return covering.length === 1 ? covering[0].getAttribute('aria-label') : null
  })
}

const homeCarousel = (page: Page) => topPage(page).getByRole('region', { name: '横幅' })

test.describe('home carousel', () => {
  test('swipes on and back round the loop, the dots following, and a tap opens the banner shown', async ({
    page,
    demo,
  }) => {
    await openClient(page, demo)
    const carousel = homeCarousel(page)
    await expect(carousel).toHaveAttribute('aria-roledescription', 'carousel')
    const dots = carousel.getByRole('button', { name: /^第\d张$/ })
    await expect(dots).toHaveCount(3)
    // Three checks in order: the slide has arrived, its dot is marked, and no second mark was left
    // behind.
    const expectShown = async (slide: number) => {
      await expect.poll(() => slideShown(carousel), { message: `slide ${slide}` }).toBe(`${slide} / 3`)
      await expect(carousel.getByRole('button', { name: `第${slide}张` })).toHaveAttribute('aria-current', 'true')
      await expect(carousel.locator('[aria-current="true"]')).toHaveCount(1)
    }
    await expectShown(1)
    // The third swipe goes from the last slide to the first, and the first swipe back crosses the
    // same seam the other way. The walk ends on slide 2, which the tap below relies on.
    for (const slide of [2, 3, 1]) {
      await swipe(page, carousel, 'next')
      await expectShown(slide)
    }
    await swipe(page, carousel, 'back')
    await expectShown(3)
    await swipe(page, carousel, 'back')
    await expectShown(2)
    // The second seeded banner opens the goods list of its category.
    await carousel.getByRole('group', { name: '2 / 3' }).locator('img').click()
    await expect(page).toHaveURL(/#\/pages\/matter\/goodList\?id=2$/)
  })

  test('a dot shows its slide, and the carousel never turns by itself', async ({ page, demo }) => {
    // The clock has to be replaced before the app loads, so that timers it starts on opening are
    // under the test's control.
    await page.clock.install()
    await openClient(page, demo)
    const carousel = homeCarousel(page)
    await carousel.getByRole('button', { name: '第3张' }).click()
    await expect.poll(() => slideShown(carousel)).toBe('3 / 3')
    await carousel.getByRole('button', { name: '第1张' }).click()
    await expect.poll(() => slideShown(carousel)).toBe('1 / 3')
    // Fires whatever falls due in thirty seconds without waiting for them, long enough for a
    // self-turning carousel to give itself away.
    await page.clock.runFor(30_000)
    // A turn the timers would have started shows in the frames after them.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
    expect(await slideShown(carousel)).toBe('1 / 3')
  })

  test('a banner that leads somewhere is a button the keyboard reaches; one that leads nowhere is none', async ({
    page,
    demo,
  }) => {
    await openClient(page, demo)
    const carousel = homeCarousel(page)
    // The third seeded banner leads nowhere (is_jump 2).
    await carousel.getByRole('button', { name: '第3张' }).click()
    await expect.poll(() => slideShown(carousel)).toBe('3 / 3')
    await expect(carousel.getByRole('group', { name: '3 / 3', exact: true })).toBeVisible()
    // The slide is visible and still contains no button, so the keyboard has nothing to stop at on
    // it.
    await expect(carousel.getByRole('group', { name: '3 / 3', exact: true }).getByRole('button')).toHaveCount(0)
    await carousel.getByRole('button', { name: '第1张' }).click()
    const open = carousel.getByRole('group', { name: '1 / 3', exact: true }).getByRole('button', { name: '打开横幅 1' })
    // Focus and Enter are used instead of a click, because a plain clickable picture would pass a
    // click test.
    await open.focus()
    await page.keyboard.press('Enter')
    await expect(page).toHaveURL(/#\/pages\/public\/text-info\?id=1$/)
  })

  test('keys turn it once focus is on it', async ({ page, demo }) => {
    await openClient(page, demo)
    const carousel = homeCarousel(page)
    // Focusing the dot does not press it, so the keys start from slide 1: right leads to 2, then
    // left twice leads through 1 to 3 over the seam.
    await carousel.getByRole('button', { name: '第1张' }).focus()
    await page.keyboard.press('ArrowRight')
    await expect.poll(() => slideShown(carousel)).toBe('2 / 3')
    await page.keyboard.press('ArrowLeft')
    await page.keyboard.press('ArrowLeft')
    await expect.poll(() => slideShown(carousel)).toBe('3 / 3')
  })

  test('a track the browser leaves between two slides is brought on to a slide, the way it was moved', async ({
    page,
    demo,
  }) => {
    await openClient(page, demo)
    const carousel = homeCarousel(page)
    await expect.poll(() => slideShown(carousel)).toBe('1 / 3')
    // A browser that does not snap after a wheel (WebKitGTK): the track stays where the wheel left it.
    const track = carousel.locator('.glo-carousel__track')
    // Snapping is switched off first, or the browser would correct the position itself. The
    // instant scroll leaves the track at a share of its width between two slides, and what follows
    // is the carousel's own work.
    const wheel = (share: number) =>
      track.evaluate((element, share) => {
        element.style.scrollSnapType = 'none'
        element.scrollBy({ left: element.getBoundingClientRect().width * share, behavior: 'instant' })
      }, share)
    // Direction decides, not nearness: 0.3 onward from slide 1 ends on 2 although 1 is closer, 0.7
    // from 2 ends on 3, and 0.2 back from 3 ends on 2.
    for (const [share, slide] of [
      [0.3, 2],
      [0.7, 3],
      [-0.2, 2],
    ] as const) {
      await wheel(share)
      await expect.poll(() => slideShown(carousel), { message: `slide ${slide}` }).toBe(`${slide} / 3`)
      await expect(carousel.getByRole('button', { name: `第${slide}张` })).toHaveAttribute('aria-current', 'true')
    }
  })

  test('a carousel resized before a turn has settled keeps the slide it turned to', async ({ page, demo }) => {
    // The clock stands still: the quiet moment after the swipe does not come, and without
    // scrollend nothing has settled the turn yet when the carousel changes its width.
    await page.clock.install()
    await openClient(page, demo)
    const carousel = homeCarousel(page)
    await expect.poll(() => slideShown(carousel)).toBe('1 / 3')
    // A capturing listener on the window runs before those on elements further down, so the
    // carousel does not hear the end of the scroll.
    await page.evaluate(() => addEventListener('scrollend', (event) => event.stopImmediatePropagation(), true))
    // The clock can only be paused at a time ahead of it, hence the extra second.
    await page.clock.pauseAt(Date.now() + 1000)
    await swipe(page, carousel, 'next')
    await expect.poll(() => slideShown(carousel)).toBe('2 / 3')
    // Slide 2 is in view but the first dot is still marked: this proves the turn is unsettled when
    // the width changes.
    await expect(carousel.getByRole('button', { name: '第1张' })).toHaveAttribute('aria-current', 'true')
    await carousel.evaluate((element) => (element.style.width = '300px'))
    // The mark moves while the clock is still paused, so it is the resize that settles the turn.
    await expect(carousel.getByRole('button', { name: '第2张' })).toHaveAttribute('aria-current', 'true')
    // Now the delayed timers run as well, and they must not bring the old slide back.
    await page.clock.runFor(1000)
    await expect.poll(() => slideShown(carousel)).toBe('2 / 3')
    await expect(carousel.getByRole('button', { name: '第2张' })).toHaveAttribute('aria-current', 'true')
  })

  test('twenty banners: a dot each, and only the banner shown and three a side are drawn', async ({ page, demo }) => {
    // More banners are supplied than the carousel takes: 25 arrive and 20 are shown. The picture
    // comes from image_text, as image is empty.
    const banners = Array.from({ length: 25 }, (_, index) => ({
      id: index + 1,
      image: '',
      image_text: `${demo.url}pictures/banner/${(index % 3) + 1}.png`,
      is_jump: 2,
    }))
    await demo.fault({ path: BANNERS, data: banners })
    await openClient(page, demo)
    const carousel = homeCarousel(page)
    await expect(carousel.getByRole('button', { name: /^第\d+张$/ })).toHaveCount(20)
    // Seven is the slide shown plus three on each side. On slide 1 that works only round the loop:
    // 18 to 20 before it and 2 to 4 after it.
    await expect(carousel.locator('img')).toHaveCount(7)
    await swipe(page, carousel, 'back')
    await expect.poll(() => slideShown(carousel)).toBe('20 / 20')
    await expect(carousel.getByRole('button', { name: '第20张' })).toHaveAttribute('aria-current', 'true')
  })
})

test.describe('service detail pictures', () => {
  test('5,000 pictures open at once and swipe round the loop', async ({ page, demo }) => {
    await seedStorage(page, { cityId: 2 })
    const pictures = Array.from({ length: 5000 }, (_, index) => `${demo.url}pictures/service/${(index % 6) + 1}.png`)
    await demo.fault({
      path: DETAIL,
      data: {
        id: 1,
        name: '空调清洗',
        type: 1,
        saleprice: '88.00',
        nums: 3,
        images_arr: pictures,
        tags: [],
        content: '',
        service_desc: '',
      },
    })
    // Taken before the page opens, so the limit below covers loading too; the timeout of the poll
    // counts only from the moment opening has finished.
    const opened = Date.now()
    await openClient(page, demo, 'pages/service/serviceDetail?id=1')
    const carousel = topPage(page).getByRole('region', { name: '服务图片' })
    await expect.poll(() => slideShown(carousel), { timeout: 3000 }).toBe('1 / 5000')
    expect(Date.now() - opened).toBeLessThan(3000)
    await expect(topPage(page).getByRole('heading', { name: '空调清洗', level: 2 })).toBeVisible()
    await expect(carousel.getByRole('img', { name: '空调清洗 1' })).toBeVisible()
    // A count on the picture takes the place of 5,000 dots.
    await expect(carousel.getByRole('button')).toHaveCount(0)
    await expect(carousel.getByText('1 / 5000')).toBeVisible()
    await expect(carousel.locator('img')).toHaveCount(7)
    await swipe(page, carousel, 'back')
    await expect.poll(() => slideShown(carousel)).toBe('5000 / 5000')
    await expect(carousel.getByText('5000 / 5000')).toBeVisible()
    // From 5000 the first swipe wraps to 1 and the second reaches 2, so the seam holds for a long
    // list as well.
    await swipe(page, carousel, 'next')
    await swipe(page, carousel, 'next')
    await expect.poll(() => slideShown(carousel)).toBe('2 / 5000')
  })
})

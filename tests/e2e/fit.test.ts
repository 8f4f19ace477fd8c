// Nothing is cut off or hidden, on any phone: every registered page, and what a user opens on it,
// at the widths of the small, the common and the large phones. A control or a text line that
// lies partly outside the screen, partly outside the box that clips it, or under a bar that
// no scrolling brings it out from, is a misfit (see misfits.ts for how each is measured).
import type { Page } from '@playwright/test'
import { atRest, expect, hint, test, topPage } from './fixtures'
import { OPENED, PAGES, open, pathOf, registeredPages, visit } from './every-page'
import { misfits, type Edge } from './misfits'

interface Screen {
  width: number
  height: number
  /** The phone's own bars over the page: the status bar with the notch, the home indicator. */
  insets?: { top: number; bottom: number }
}

/** Phone screens, narrow to wide, each with its height (the two widest are iPhones with a notch). */
const SCREENS: Screen[] = [
  { width: 320, height: 568 },
  { width: 360, height: 640 },
  { width: 390, height: 844, insets: { top: 47, bottom: 34 } },
  { width: 414, height: 896, insets: { top: 44, bottom: 34 } },
]

/** The phone's screen, from the page's first start on. */
async function useScreen(page: Page, screen: Screen): Promise<void> {
  if (!screen.insets) return
  const session = await page.context().newCDPSession(page)
  await session.send('Emulation.setSafeAreaInsetsOverride', { insets: { ...screen.insets, left: 0, right: 0 } })
}

/** The misfits at the start and at the end of every scroll area of the top layer. */
async function misfitsAt(page: Page): Promise<string[]> {
  const found: string[] = []
  for (const edge of ['start', 'end'] as Edge[]) {
    // Scrolled there until scrolling brings nothing new (a next page of a list, a picture).
    let last = ''
    let result: { at: string; found: string[] } = { at: '', found: [] }
    await expect
      .poll(
        async () => {
          result = await page.evaluate(misfits, edge)
          const busy = await page.locator('[aria-busy="true"]:visible').count()
          const stable = busy === 0 && result.at === last
          last = result.at
          return stable
        },
        { message: `the scroll areas come to rest at their ${edge}`, timeout: 15_000 },
      )
      .toBe(true)
    found.push(...result.found.map((line) => `${edge}: ${line}`))
  }
  return [...new Set(found)]
}

test('every registered page is walked', () => {
  const walked = new Set(PAGES.map(([address]) => pathOf(address)))
  expect(registeredPages().filter((path) => !walked.has(path))).toEqual([])
})

for (const screen of SCREENS) {
  test.describe(`${screen.width}×${screen.height}`, () => {
    test.use({ viewport: { width: screen.width, height: screen.height } })

    for (const [address, who] of PAGES) {
      test(`${address} (${who})`, async ({ page, demo }) => {
        await useScreen(page, screen)
        await visit(page, demo, address, who)
        expect(await misfitsAt(page)).toEqual([])
      })
    }

    for (const opened of OPENED) {
      test(`${opened.address}: ${opened.taps.join(' > ')}`, async ({ page, demo }) => {
        await useScreen(page, screen)
        await visit(page, demo, opened.address, opened.who)
        await open(page, opened)
        expect(await misfitsAt(page)).toEqual([])
      })
    }
  })
}

/**
 * The pixels of `box` (CSS pixels of the page) in a screenshot, as the browser decodes it, that
 * differ from `colour` by more than a rounding.
 */
async function pixelsOtherThan(
  page: Page,
  box: { x: number; y: number; width: number; height: number },
  colour: string,
): Promise<number> {
  const shot = (await page.screenshot({ clip: box })).toString('base64')
  return page.evaluate(
    async ({ shot, colour }) => {
      const picture = await createImageBitmap(await (await fetch('data:image/png;base64,' + shot)).blob())
      const canvas = new OffscreenCanvas(picture.width, picture.height)
      const context = canvas.getContext('2d')!
      context.drawImage(picture, 0, 0)
      const { data } = context.getImageData(0, 0, picture.width, picture.height)
      const want = [1, 3, 5].map((at) => parseInt(colour.slice(at, at + 2), 16))
      let other = 0
      for (let at = 0; at < data.length; at += 4) {
        if (want.some((value, channel) => Math.abs(data[at + channel] - value) > 3)) other++
      }
      return other
    },
    { shot, colour },
  )
}

for (const screen of SCREENS) {
  test.describe(`${screen.width}×${screen.height}`, () => {
    test.use({ viewport: { width: screen.width, height: screen.height } })

    test('the invitation page: its buttons stand on the plain page, with no drawing of the background behind them', async ({
      page,
      demo,
    }) => {
      await useScreen(page, screen)
      await visit(page, demo, 'pages/my/share', 'user')
      const actions = topPage(page).locator('.share__actions')
      await expect(actions.getByRole('button', { name: '保存图片到相册' })).toBeVisible()
      // What lies behind the buttons: the page with the buttons taken out of sight.
      const box = (await actions.boundingBox())!
      await actions.evaluate((element) => (element.style.visibility = 'hidden'))
      const plain = await topPage(page)
        .locator('.share')
        .evaluate((element) => getComputedStyle(element).backgroundColor)
      const hex =
        '#' +
        (plain.match(/\d+/g) ?? [])
          .slice(0, 3)
          .map((n) => Number(n).toString(16).padStart(2, '0'))
          .join('')
      expect(await pixelsOtherThan(page, box, hex)).toBe(0)
    })
  })
}

/** Forms whose first check hints at once: the page, who fills it, the button tapped, the hint. */
const HINTED_FORMS: [address: string, who: 'guest' | 'user', button: string, text: string][] = [
  ['pages/login/login', 'guest', '测试登录', '请先同意用户协议'],
  ['pages/login/bindingPhome?token=t', 'guest', '获取验证码', '请输入正确的手机号'],
  ['pages/address/addressAdd', 'user', '确认提交', '请输入姓名'],
  ['pages/master/settleIn', 'user', '确定提交', '请输入姓名'],
]

for (const screen of [SCREENS[0], SCREENS[2]]) {
  test.describe(`${screen.width}×${screen.height}`, () => {
    test.use({ viewport: { width: screen.width, height: screen.height } })

    for (const [address, who, button, text] of HINTED_FORMS) {
      test(`${address}: the hint "${text}" covers no text field`, async ({ page, demo }) => {
        await useScreen(page, screen)
        await visit(page, demo, address, who)
        await topPage(page).getByRole('button', { name: button, exact: true }).click()
        await expect(hint(page, text)).toBeVisible()
        await atRest(page)
        const box = (await page.locator('.qv-hint').boundingBox())!
        expect(box.y).toBeGreaterThanOrEqual(0)
        expect(box.y + box.height).toBeLessThanOrEqual(screen.height)
        const fields = await topPage(page)
          .locator('input:visible, textarea:visible')
          .evaluateAll((elements) =>
            elements.map(
              (element) =>
                [
                  element.getAttribute('placeholder') ?? element.getAttribute('aria-label'),
                  element.getBoundingClientRect().toJSON(),
                ] as const,
            ),
          )
        const covered = fields.filter(
          ([, field]) =>
            field.top < box.y + box.height &&
            field.bottom > box.y &&
            field.left < box.x + box.width &&
            field.right > box.x,
        )
        expect(covered.map(([name]) => name)).toEqual([])
      })
    }
  })
}

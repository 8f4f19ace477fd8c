// Every registered page, opened with its seeded data, is checked by axe-core (the engine of
// Lighthouse's accessibility audit): no critical and no serious violation.
import { createRequire } from 'node:module'
import type { Page } from '@playwright/test'
import type { AxeResults, Result } from 'axe-core'
import { expect, openClient, test, topPage } from './fixtures'
import { OPENED, PAGES, open, seedAs, settle, visit } from './every-page'

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js')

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
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as
    { fgColor?: string; bgColor?: string } | undefined
  return !!data?.fgColor && FIXED_PAIRS.has(`${data.fgColor} on ${data.bgColor}`)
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
      found.push(
        `${violation.impact} ${violation.id}: ${node.target.join(' ')} ${node.failureSummary?.split('\n').slice(1, 2).join('') ?? ''}`,
      )
    }
  }
  return found
}

test.describe('every page is usable with a screen reader', () => {
  for (const [address, who] of PAGES) {
    test(`${address} (${who})`, async ({ page, demo }) => {
      await visit(page, demo, address, who)
      expect(severe(await runAxe(page))).toEqual([])
    })
  }
})

test("the chat's system lines are readable: outside service hours", async ({ page, demo }) => {
  await demo.chat({ agent: 'offline' })
  await seedAs(page, demo, 'user')
  await openClient(page, demo, 'pages/chat/chat')
  await expect(topPage(page).getByText(/非客服服务时间/)).toBeVisible()
  await settle(page)
  expect(severe(await runAxe(page))).toEqual([])
})

test.describe('every sheet and dialog is usable with a screen reader', () => {
  for (const opened of OPENED.filter((opened) => opened.kind === 'sheet' && !opened.unaudited)) {
    test(`${opened.address}: ${opened.taps.join(' > ')}`, async ({ page, demo }) => {
      await visit(page, demo, opened.address, opened.who)
      await open(page, opened)
      expect(severe(await runAxe(page))).toEqual([])
    })
  }
})

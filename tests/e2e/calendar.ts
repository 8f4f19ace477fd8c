// Choosing a range of days in the UI kit's calendar, as a user taps them.
import type { Page } from '@playwright/test'

const CHINA = 8 * 3600 * 1000

export interface Day {
  y: number
  m: number
  d: number
  /** YYYY-MM-DD */
  text: string
}

/** The day `daysAgo` before today on China's calendar. */
export function chinaDay(daysAgo: number): Day {
  const d = new Date(Date.now() + CHINA - daysAgo * 86400000)
  return { y: d.getUTCFullYear(), m: d.getUTCMonth() + 1, d: d.getUTCDate(), text: d.toISOString().slice(0, 10) }
}

export async function pickDay(page: Page, day: Day): Promise<void> {
  const month = page
    .locator('.van-calendar__month')
    .filter({ has: page.locator('.van-calendar__month-title', { hasText: `${day.y}年${day.m}月` }) })
  // The calendar draws the days of a month once it has been scrolled into view.
  await month.scrollIntoViewIfNeeded()
  await month
    .locator('.van-calendar__day')
    .filter({ hasText: new RegExp(`^${day.d}(开始|结束)?$`) })
    .first()
    .click()
}

/** In an open calendar: taps the first and the last day and confirms. */
export async function pickRange(page: Page, first: Day, last: Day): Promise<void> {
  await pickDay(page, first)
  await pickDay(page, last)
  await page.getByRole('button', { name: '确认', exact: true }).click()
}

import type { Page } from '@playwright/test'
import { test, expect, topPage, type Demo, hint, openAs } from './fixtures'
import { Ops } from '../../src/utils/request/contract'

// The browser's clock stands still on 12 March 2030, 10:00: March 2030 begins on a Friday, the
// 11th lies in the past, and every day from the 12th on lies ahead of the server's own clock, so
// the server offers 08:00 to 18:00 each hour and refuses every fourth point (11:00, 15:00).
const NOW = new Date(2030, 2, 12, 10, 0)
const TIMELIST = Ops.getServiceTimeList.path
const HOURLY = ['08:00', '09:00', '10:00', '11:00', '12:00', '13:00', '14:00', '15:00', '16:00', '17:00', '18:00']

test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(NOW)
})

const calendar = (page: Page) => page.locator('.glo-service-option-date-picker--calendar')
const timeSheet = (page: Page) => page.locator('.glo-service-option-date-picker--time')
const day = (page: Page, date: string) => calendar(page).getByRole('button', { name: date, exact: true })
const timeRow = (page: Page, value: string) => timeSheet(page).getByRole('radio', { name: value, exact: true })

/** A tap on a control marked unavailable, once its sheet has finished sliding in. */
async function tapRefused(page: Page, control: ReturnType<Page['locator']>) {
  await expect(page.locator('.van-popup-slide-bottom-enter-active')).toHaveCount(0)
  await expect(control).toHaveAttribute('aria-disabled', 'true')
  await control.click({ force: true })
}

async function openPlacement(page: Page, demo: Demo) {
  await openAs(page, demo, 'user', 'pages/order/orderPlace?service_id=1')
  await expect(topPage(page).getByText('服务信息')).toBeVisible()
}

async function openCalendar(page: Page) {
  await topPage(page).getByText('预约时间').click()
  await expect(calendar(page)).toBeVisible()
}

test('a start time is chosen from the calendar and the time sheet and shown on the order', async ({ page, demo }) => {
  await openPlacement(page, demo)
  await expect(topPage(page).getByText('请选择时间')).toBeVisible()
  await openCalendar(page)
  await expect(calendar(page).getByText('2030年3月')).toBeVisible()
  await expect(day(page, '2030-03-12')).toHaveAttribute('aria-pressed', 'true')
  await expect(calendar(page).getByRole('button', { name: '上一月' })).toHaveAttribute('aria-disabled', 'true')

  // A past day, greyed, is refused; a greyed day of April switches the month.
  await tapRefused(page, day(page, '2030-03-11'))
  await expect(day(page, '2030-03-12')).toHaveAttribute('aria-pressed', 'true')
  await expect(day(page, '2030-03-11')).toHaveAttribute('aria-pressed', 'false')
  await day(page, '2030-04-02').click()
  await expect(calendar(page).getByText('2030年4月')).toBeVisible()
  await expect(day(page, '2030-04-02')).toHaveAttribute('aria-pressed', 'true')
  await calendar(page).getByRole('button', { name: '上一月' }).click()
  await expect(calendar(page).getByText('2030年3月')).toBeVisible()
  await day(page, '2030-03-20').click()
  await calendar(page).getByRole('button', { name: '确定' }).click()

  await expect(timeSheet(page)).toBeVisible()
  await expect(calendar(page)).toBeHidden()
  await expect(timeSheet(page).getByText('2030-03-20')).toBeVisible()
  await expect(timeSheet(page).getByRole('radio')).toHaveText(HOURLY)
  const [request] = await demo.requests(TIMELIST)
  expect(request.query.date).toBe('2030-03-20')

  // An unbookable point is refused; a bookable one is chosen and reported to the order.
  await tapRefused(page, timeRow(page, '11:00'))
  await expect(hint(page, '当前服务时间不可选')).toBeVisible()
  await expect(timeSheet(page).getByRole('radio', { checked: true })).toHaveCount(0)
  await timeRow(page, '09:00').click()
  await expect(timeRow(page, '09:00')).toHaveAttribute('aria-checked', 'true')
  await timeSheet(page).getByRole('button', { name: '确定' }).click()
  await expect(timeSheet(page)).toBeHidden()
  await expect(topPage(page).getByText('2030-03-20 09:00')).toBeVisible()

  // The next opening starts on the chosen day and keeps the point while it is still offered.
  await openCalendar(page)
  await expect(day(page, '2030-03-20')).toHaveAttribute('aria-pressed', 'true')
  await calendar(page).getByRole('button', { name: '确定' }).click()
  await expect(timeRow(page, '09:00')).toHaveAttribute('aria-checked', 'true')
})

test('a time list that fails or is refused never leaves the user stuck', async ({ page, demo }) => {
  await openPlacement(page, demo)

  // A failed transport: the day offers nothing, and the time sheet asks for a time.
  await demo.fault({ path: TIMELIST, status: 500, times: 1 })
  await openCalendar(page)
  await calendar(page).getByRole('button', { name: '确定' }).click()
  await expect(timeSheet(page).getByText('当天暂无可预约时段')).toBeVisible()
  await timeSheet(page).getByRole('button', { name: '确定' }).click()
  await expect(hint(page, '请选择服务时间')).toBeVisible()
  await timeSheet(page).getByRole('button', { name: '关闭' }).click()
  await expect(timeSheet(page)).toBeHidden()
  await expect(topPage(page).getByText('请选择时间')).toBeVisible()

  // A refusal: the server's message, and the calendar stays open to try again.
  await demo.fault({ path: TIMELIST, refuse: '服务时间查询失败', times: 1 })
  await openCalendar(page)
  await calendar(page).getByRole('button', { name: '确定' }).click()
  await expect(hint(page, '服务时间查询失败')).toBeVisible()
  await expect(calendar(page)).toBeVisible()
  await expect(timeSheet(page)).toBeHidden()
  await calendar(page).getByRole('button', { name: '确定' }).click()
  await expect(timeSheet(page).getByRole('radio')).toHaveText(HOURLY)
})

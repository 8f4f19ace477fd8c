/*
 * Drives the message tab and its notice lists in a browser against a demo server, checking both
 * what the screen shows and what the server was asked. Tests seed the login in storage, open a
 * page, act on it, then read back the recorded requests by path to compare their query and order.
 * Locators are built from the top page and looked up afresh at each use, so one made before a
 * navigation still works after coming back. Where a request may arrive later than the rows, the
 * record is polled instead of read once.
 */
import type { Page } from '@playwright/test'
import { test, expect, openClient, seedStorage, topPage, type Demo, openAs } from './fixtures'
import { Ops } from '../../src/utils/request/contract'

const LATEST = Ops.getLatestMessage.path
const LIST = Ops.getMessageList.path
const SET_READ = Ops.setRead.path

const entry = (page: Page, name: string) => topPage(page).getByRole('button').filter({ hasText: name })
const rows = (page: Page) => topPage(page).locator('article')

/**
 * The scroll height is read at the moment of the call, so one call reaches only the end of the
 * rows loaded so far. It has to be called again after another page of rows has arrived.
 */
async function scrollToEnd(page: Page) {
  await topPage(page)
    .locator('.qv-page__body')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

/**
 * Storage is seeded before the client opens, so that it starts already logged in. Token and
 * identity go together: a caller that passes the worker's token must also pass 'master', or the
 * default 'user' is kept.
 */
async function openTab(page: Page, demo: Demo, token = demo.tokens.user, identity = 'user') {
  await seedStorage(page, { token, identity })
  await openClient(page, demo, 'pages/message/message')
}

test.describe('message centre', () => {
  test('the tab fetches the three latest notices in turn; the notice list marks them read, pages by 5, and the badge is gone on return', async ({
    page,
    demo,
  }) => {
    await openTab(page, demo)
    const notices = entry(page, '系统通知')
    await expect(notices.getByLabel('3条未读')).toHaveText('3')
    await expect(entry(page, '服务提醒').getByLabel('2条未读')).toHaveText('2')
    await expect(notices).toContainText('为了给您带来更好的服务体验')
    // The whole array is compared, so a repeated request or another order fails as well as a
    // missing one.
    expect((await demo.requests(LATEST)).map((r) => r.query.type)).toEqual(['1', '2', '3'])

    await notices.click()
    await expect(page).toHaveURL(/messageSystem\?type=platform$/)
    await expect(topPage(page).getByText('系统消息', { exact: true })).toBeVisible()
    await expect(rows(page)).toHaveCount(5)
    const [marked] = await demo.requests(SET_READ)
    const [first] = await demo.requests(LIST)
    expect(marked.query.type).toBe('1')
    expect(first.query).toMatchObject({ page: '1', list_rows: '5', type: '1' })
    const at = (request: object) => (request as { at: number }).at
    // Equal times are accepted, since both requests can be recorded at the same instant.
    expect(at(marked)).toBeLessThanOrEqual(at(first))

    // Five rows may not fill the screen: the load-more row asks for the next page, as the end of the list does.
    await topPage(page).getByRole('button', { name: '点击加载更多' }).click()
    await expect(rows(page)).toHaveCount(10)
    await scrollToEnd(page)
    // Twelve notices at five a page come as 5, 10, then 12 rows; the short third page ends the
    // list.
    await expect(rows(page)).toHaveCount(12)
    await expect(topPage(page).getByText('没有更多了')).toBeVisible()
    // Scrolling again at the end must not ask for a fourth page, which the exact list of pages
    // below would reveal.
    await scrollToEnd(page)
    await page.mouse.wheel(0, 400)
    expect((await demo.requests(LIST)).map((r) => r.query.page)).toEqual(['1', '2', '3'])

    await page.goBack()
    await expect(notices).toBeVisible()
    // The pattern matches whatever number the badge holds, so a merely lower count fails too. The
    // entry is awaited first, because a missing entry would also have no badge.
    await expect(notices.getByLabel(/条未读/)).toHaveCount(0)
    // Marking type 1 as read leaves the count of the other category alone.
    await expect(entry(page, '服务提醒').getByLabel('2条未读')).toBeVisible()
  })

  test('service reminders show the service picture, else the order service picture, and the order they come from', async ({
    page,
    demo,
  }) => {
    await openTab(page, demo)
    await entry(page, '服务提醒').click()
    await expect(topPage(page).getByText('服务提醒', { exact: true }).first()).toBeVisible()
    await expect(rows(page)).toHaveCount(4)
    const pictures = rows(page).locator('img')
    // Three pictures over four rows: at least one reminder is drawn without any.
    await expect(pictures).toHaveCount(3)
    await expect(rows(page).nth(0)).toContainText(/来自QS\d+/)
    // The text is matched in full, so this row shows the label with no order number after it.
    await expect(rows(page).nth(3).locator('p').last()).toHaveText('来自')
    // The third has no service of its own: its picture is its order's service.
    await expect(rows(page).nth(2).locator('img')).toHaveAttribute('src', /\/pictures\/service\//)
  })

  test('without a query the list is the platform notices; an empty category shows the empty picture', async ({
    page,
    demo,
  }) => {
    await openAs(page, demo, 'worker', 'pages/message/messageSystem', { identity: 'master' })
    await expect(topPage(page).getByText('系统消息', { exact: true })).toBeVisible()
    await expect(rows(page)).toHaveCount(2)
    await openClient(page, demo, 'pages/message/messageSystem?type=orderServed')
    await expect(topPage(page).locator('.glo-empty img')).toHaveAttribute('src', /user_static\/imgs\/empty-data\.png$/)
  })

  test('a worker finds the order reminders on the tab; the phone icon calls without opening the order, the row opens it', async ({
    page,
    demo,
  }) => {
    await openTab(page, demo, demo.tokens.worker, 'master')
    await expect(entry(page, '服务提醒')).toContainText('暂无消息')
    const reminders = entry(page, '订单消息')
    await expect(reminders.getByLabel('2条未读')).toBeVisible()
    await reminders.click()
    await expect(page).toHaveURL(/messageOrder$/)
    await expect(rows(page)).toHaveCount(3)
    await expect(rows(page).first()).toContainText('接单提醒')
    await expect(rows(page).first()).toContainText('小周')
    // The marking goes out beside the list's request: the rows can be drawn before it has arrived.
    await expect.poll(async () => (await demo.requests(SET_READ)).map((r) => r.query.type)).toEqual(['4'])

    await page.evaluate(() => {
      ;(window as unknown as { calls: string[] }).calls = []
      // Listening in the capture phase on the document sees the click before handlers further down
      // can stop it. Only tel: links are cancelled and recorded; other clicks go on as usual. The
      // listener lives in the loaded document, so a reload would drop it.
      document.addEventListener(
        'click',
        (event) => {
          const link = (event.target as HTMLElement).closest?.('a')
          if (link?.href.startsWith('tel:')) {
            event.preventDefault()
            ;(window as unknown as { calls: string[] }).calls.push(link.href)
          }
        },
        true,
      )
    })
    await rows(page).first().getByRole('button', { name: '拨打小周的电话' }).click()
    expect(await page.evaluate(() => (window as unknown as { calls: string[] }).calls)).toEqual(['tel:13800138000'])
    await expect(page).toHaveURL(/messageOrder$/)

    // The same row opens the order when clicked outside the icon, which shows that the unchanged
    // address above came from the icon and not from a dead row.
    await rows(page).first().click()
    await expect(page).toHaveURL(/userOrderDetail\?id=\d+$/)
  })

  test('an unread count is shown as it is, and a large one fits its badge on a narrow phone', async ({
    page,
    demo,
  }) => {
    await page.setViewportSize({ width: 320, height: 640 })
    // The reply is set before the tab opens, because the tab asks for its counts on opening.
    await demo.fault({
      path: LATEST,
      data: { unread: 12345, message: { content: '新的通知', createtime_text: '刚刚' }, latest_message: '新的提醒' },
    })
    await openTab(page, demo)
    const badge = entry(page, '系统通知').getByRole('img', { name: '12345条未读' })
    await expect(badge).toHaveText('12345')
    // Content larger than the badge's own box counts as clipped. The badge's left, right and top
    // sides must also stay within the box around the entries; both boxes are measured in one call,
    // so they belong to the same layout.
    const fit = await badge.evaluate((el) => {
      const box = el.getBoundingClientRect()
      const card = el.closest('.message__entries')!.getBoundingClientRect()
      return {
        clipped: el.scrollWidth > el.clientWidth || el.scrollHeight > el.clientHeight,
        inside: box.left >= card.left && box.right <= card.right && box.top >= card.top,
      }
    })
    expect(fit).toEqual({ clipped: false, inside: true })
  })

  test('a customer sees no order reminder entry', async ({ page, demo }) => {
    await openTab(page, demo)
    // Waiting for an entry that is present proves the tab is drawn; on a blank page the count of
    // zero below would pass at once.
    await expect(entry(page, '系统通知')).toBeVisible()
    await expect(entry(page, '订单消息')).toHaveCount(0)
  })
})

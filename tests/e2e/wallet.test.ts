/*
 * Drives the worker's wallet in a browser against a demo server and its seeded records: totals,
 * earnings, the pending list, and a withdrawal from the form to the records. Both groups sign in
 * as a worker, and several tests enter through openWallet, which comes by way of the my tab.
 * Checks look at two sides: what the top page shows, and which requests the server logged for an
 * operation's path. Many expected amounts and row counts come straight from the seed, so a change
 * there has to be carried over here.
 */
import type { Page } from '@playwright/test'
import { test, expect, hint, openClient, seedStorage, topPage, type Demo } from './fixtures'
import { chinaDay, pickRange } from './calendar'
import { Ops } from '../../src/utils/request/contract'

/**
 * Taken from the client's own contract, so a fault or a request lookup uses the same path the
 * client calls.
 */
const MONEY = Ops.myMoney.path
const USER_LIST = Ops.benfitUserList.path
const APPLY_WITHDRAW = Ops.applyWithdraw.path

/**
 * Enters from the my tab, so that page stays beneath the wallet. The wait for the total's label
 * means callers start on a drawn wallet.
 */
async function openWallet(page: Page, demo: Demo) {
  await openClient(page, demo, 'pages/my/my')
  await topPage(page).getByRole('button', { name: '我的钱包' }).click()
  await expect(topPage(page).getByText('总金额（元）')).toBeVisible()
}

test.describe('wallet', () => {
  test.use({ signedIn: 'worker' })

  test('totals, recent earnings, the frozen-amount rules and the pending list', async ({ page, demo }) => {
    await openWallet(page, demo)
    const wallet = topPage(page)
    await expect(wallet.getByText('我的钱包')).toBeVisible()
    // The three amounts belong together: 179.00 frozen plus 461.00 available make the 640.00
    // total.
    await expect(wallet.getByText('640.00')).toBeVisible()
    await expect(wallet.getByRole('button', { name: '179.00' })).toBeVisible()
    await expect(wallet.getByText('461.00')).toBeVisible()
    await expect(wallet.getByText('近30天记录')).toBeVisible()
    const first = wallet.locator('.earning-row').first()
    await expect(first).toContainText('待结算')
    await expect(first).toContainText('收益金额：￥45.00')
    await expect(first).toContainText('订单金额：￥60.00')
    await expect(first).toContainText('订单完成7天后自动结算')
    await expect(wallet.locator('.earning-row')).toHaveCount(5)
    // nth counts from zero, so this is the fourth row, the first one after the three that are
    // still pending.
    await expect(wallet.locator('.earning-row').nth(3)).toContainText('已结算')

    await wallet.getByRole('button', { name: '冻结金额规则' }).click()
    const rules = page.getByRole('dialog', { name: '冻结金额规则' })
    await expect(rules.getByText('订单完成七天后自动解冻')).toBeVisible()
    await rules.getByRole('button', { name: '我已知悉' }).click()
    await expect(rules).toHaveCount(0)

    await wallet.getByRole('button', { name: '冻结余额(元)' }).click()
    const pending = topPage(page)
    await expect(pending.locator('.qv-bar__title')).toHaveText('未到账金额')
    await expect(pending.getByText('状态：冻结中')).toHaveCount(3)
    await expect(pending.getByText('+45.00')).toBeVisible()
    // Compares the whole list of logged requests, so a second load would fail here, as would the
    // string '1' in place of the number.
    expect((await demo.requests(USER_LIST)).map((r) => (r.body as { status: unknown }).status)).toEqual([1])
  })

  test('earnings by state and by a date range that stays across the tabs', async ({ page, demo }) => {
    await openWallet(page, demo)
    await topPage(page).getByRole('button', { name: '查看全部' }).click()
    const list = topPage(page)
    await expect(list.locator('.qv-bar__title')).toHaveText('余额明细')
    // Five rows are one full page (the request checked below asks for list_rows 5), not the number
    // of earnings there are.
    await expect(list.locator('.earning-row')).toHaveCount(5)
    await list.getByRole('tab', { name: '待结算' }).click()
    await expect(list.locator('.earning-row')).toHaveCount(3)
    await expect(list.locator('.earning-row', { hasText: '已结算' })).toHaveCount(0)
    await list.getByRole('tab', { name: '已结算' }).click()
    // A zero count also holds while the list is empty; the five rows expected next show that
    // settled ones have arrived.
    await expect(list.locator('.earning-row', { hasText: '待结算' })).toHaveCount(0)
    await expect(list.locator('.earning-row')).toHaveCount(5)
    await list.getByRole('tab', { name: '全部' }).click()

    // The range runs from chinaDay(13) to chinaDay(8), so the larger argument is the earlier day.
    // The same two values feed the picker, the label and the expected request.
    const start = chinaDay(13)
    const end = chinaDay(8)
    await list.getByRole('button', { name: '选择日期' }).click()
    await pickRange(page, start, end)
    await expect(list.getByText(`${start.text} 至 ${end.text}`)).toBeVisible()
    await expect(list.locator('.earning-row')).toHaveCount(2)
    // This tab held three rows without a range. Finding none now shows that the chosen dates
    // survived the change of tab, and that the two rows just counted are settled ones.
    await list.getByRole('tab', { name: '待结算' }).click()
    await expect(list.getByText('暂无记录')).toBeVisible()
    // Read after the empty text has appeared, so the last logged request is the one this tab sent.
    // Here status is a string, unlike the number the pending list sends.
    const last = (await demo.requests(USER_LIST)).at(-1)
    expect(last?.body).toMatchObject({ page: 1, list_rows: 5, status: '1', start_date: start.text, end_date: end.text })
  })

  test('a customer sees no wallet on the my tab, and totals absent from the reply show 0', async ({ page, demo }) => {
    // Set before the page opens, because the totals are read while it loads.
    await demo.fault({ path: MONEY, data: {} })
    await openClient(page, demo, 'pages/my/revenue')
    await expect(topPage(page).locator('.revenue__total strong')).toHaveText('0')
    await seedStorage(page, { token: demo.tokens.user })
    const customer = await page.context().newPage()
    await seedStorage(customer, { token: demo.tokens.user })
    await openClient(customer, demo, 'pages/my/my')
    // Waits for a button that customers do have. Without it the zero count below would pass on a
    // page not yet drawn.
    await expect(topPage(customer).getByRole('button', { name: '意见反馈' })).toBeVisible()
    await expect(topPage(customer).getByRole('button', { name: '我的钱包' })).toHaveCount(0)
  })
})

test.describe('withdrawal', () => {
  test.use({ signedIn: 'worker' })

  test('bad amounts are refused on the device; a valid one leads to the result and the records', async ({
    page,
    demo,
  }) => {
    await openWallet(page, demo)
    await topPage(page).getByRole('button', { name: '申请提现' }).click()
    const form = topPage(page)
    const input = form.getByLabel('提现金额')
    // The placeholder offers the available 461.00, not the 640.00 total; the last bad amount below
    // exceeds it by 0.01.
    await expect(input).toHaveAttribute('placeholder', '账户余额￥461.00')
    await expect(form.getByText('起提收取1%的手续费')).toBeVisible()
    await form.getByRole('button', { name: '提现规则' }).click()
    const rules = page.getByRole('dialog', { name: '提现规则' })
    await expect(rules.getByText('单笔提现金额不低于10元')).toBeVisible()
    await rules.getByRole('button', { name: '我已知悉' }).click()

    // Pairs of input and expected hint. '1e3' is there because JavaScript would read it as the
    // number 1000, yet the form must refuse the notation.
    for (const [money, text] of [
      ['', '请输入提现金额'],
      ['1e3', '请输入正确的提现金额'],
      ['-5', '请输入正确的提现金额'],
      ['abc', '请输入正确的提现金额'],
      ['0.001', '提现金额最多保留两位小数'],
      ['0', '提现金额必须大于0'],
      ['461.01', '提现金额不能大于余额'],
    ]) {
      await input.fill(money)
      // Names match by substring unless exact is set, and 提现 is also part of 全部提现 and 提现规则.
      await form.getByRole('button', { name: '提现', exact: true }).click()
      await expect(hint(page, text)).toBeVisible()
    }
    // Placed after the loop, so it covers the seven refused attempts together.
    expect(await demo.requests(APPLY_WITHDRAW)).toHaveLength(0)

    await form.getByRole('button', { name: '全部提现' }).click()
    await expect(input).toHaveValue('461.00')
    await input.fill('100')
    await form.getByRole('button', { name: '提现', exact: true }).click()
    await expect(page.getByText('申请提交成功')).toBeVisible()
    const result = topPage(page)
    await expect(result.getByText('提现成功')).toBeVisible()
    await expect(result).toContainText('提现方式：微信')
    await expect(result).toContainText('提现金额：100.00')
    // The 1% fee on 100.00 is 1.00, which leaves 99.00 to arrive.
    await expect(result).toContainText('实际到账：99.00')
    await expect(result).toContainText('手续费：1.00')
    // The amount goes out as typed, '100' and not '100.00', and the bank fields are sent empty.
    // toEqual also rejects extra fields with a value.
    expect((await demo.requests(APPLY_WITHDRAW))[0].body).toEqual({
      name: '',
      bankname: '',
      bankcard: '',
      money: '100',
    })

    // The form is gone: back lands on the wallet, which shows the new balance.
    await result.getByRole('button', { name: '返回', exact: true }).click()
    // 461.00 less the full 100.00; the fee comes out of the amount withdrawn, not on top of it.
    await expect(topPage(page).getByText('361.00')).toBeVisible()
    await topPage(page).getByRole('button', { name: '申请提现' }).click()
    await topPage(page).getByRole('button', { name: '明细' }).click()
    const records = topPage(page)
    const newest = records.locator('.withdraw-list__row').first()
    await expect(newest).toContainText('-100.00')
    await expect(newest.locator('.withdraw-list__state')).toHaveText('审核中')
    // toHaveCSS compares the computed style, so the colour has to be written in rgb form.
    await expect(newest.locator('.withdraw-list__state')).toHaveCSS('color', 'rgb(29, 95, 214)')
    await expect(
      records.locator('.withdraw-list__row', { hasText: '已驳回' }).locator('.withdraw-list__state'),
    ).toHaveCSS('color', 'rgb(207, 19, 34)')
  })

  test('"确认提现" opens WeChat\'s confirmation and the record is read again', async ({ page, demo }) => {
    await openClient(page, demo, 'pages/my/withdrawList')
    const records = topPage(page)
    await expect(records.getByRole('button', { name: '确认提现' })).toHaveCount(1)
    await records.getByRole('button', { name: '确认提现' }).click()
    const sheet = page.getByRole('dialog', { name: '微信确认收款' })
    await expect(sheet.getByText('¥99.00')).toBeVisible()
    // Cancelling must leave the record open for confirmation: the same button is pressed again
    // right after.
    await sheet.getByRole('button', { name: '取消' }).click()
    await expect(sheet).toHaveCount(0)
    await records.getByRole('button', { name: '确认提现' }).click()
    await page.getByRole('dialog', { name: '微信确认收款' }).getByRole('button', { name: '确认收款' }).click()
    await expect(page.getByText('收款成功')).toBeVisible()
    await expect(records.getByRole('button', { name: '确认提现' })).toHaveCount(0)
    await expect(records.locator('.withdraw-list__row').first()).toContainText('已到账')
  })
})

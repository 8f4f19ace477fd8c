// The cart: filled from the service detail, selected, settled to order placement and deleted,
// against the demo server's cart of the seeded customer.
import type { Page } from '@playwright/test'
import { expect, test, topPage, type Demo, hint, openAs } from './fixtures'
import { Ops } from '../../src/utils/request/contract'

const LIST = Ops.cartList.path
const DEL = Ops.cartDel.path
const ADD = Ops.cartAdd.path

/**
 * The exact name keeps a service from matching another whose name merely contains it.
 */
const item = (page: Page, name: string) => topPage(page).getByRole('checkbox', { name, exact: true })
const footer = (page: Page) => topPage(page).locator('.cart__footer')

/**
 * Waits for the heading only, not for rows, so it also serves the test in which the list fails to
 * load.
 */
async function openCart(page: Page, demo: Demo) {
  await openAs(page, demo, 'user', 'pages/cart/cart')
  await expect(topPage(page).getByRole('heading', { name: '购物车' })).toBeVisible()
}

test.describe('cart', () => {
  test('two services added on their detail pages are selected, totalled, settled together and deleted', async ({
    page,
    demo,
  }) => {
    await openAs(page, demo, 'user', 'pages/service/serviceDetail?id=2')
    await topPage(page).getByRole('button', { name: '加入购物车' }).click()
    await expect(hint(page, '已加入购物车')).toBeVisible()
    await page.evaluate(() => (location.hash = '#/pages/service/serviceDetail?id=3'))
    // Both detail pages have a button of the same name, so the second service must be on screen
    // before the click, or the first would be added again.
    await expect(topPage(page).getByText('日常保洁4小时').first()).toBeVisible()
    await topPage(page).getByRole('button', { name: '加入购物车' }).click()
    await expect
      .poll(async () => (await demo.requests(ADD)).map((r) => r.body))
      .toEqual([{ service_id: '2' }, { service_id: '3' }])

    // Without the exact match the name would also fit 加入购物车, the button that adds to the cart.
    await topPage(page).getByRole('button', { name: '购物车', exact: true }).click()
    await expect(topPage(page).getByRole('heading', { name: '购物车' })).toBeVisible()
    await expect(item(page, '日常保洁3小时')).toBeVisible()
    await expect(footer(page)).toContainText('合计：￥0.00')
    await item(page, '日常保洁3小时').click()
    await item(page, '日常保洁4小时').click()
    await expect(item(page, '日常保洁3小时')).toHaveAttribute('aria-checked', 'true')
    // Nothing is selected on arrival, so the total starts at zero and 316.00 is the sum of the two
    // rows just ticked.
    await expect(footer(page)).toContainText('合计：￥316.00')
    await footer(page).getByRole('button', { name: '去结算(2)' }).click()

    // Order placement previews both cart rows.
    await expect(page).toHaveURL(/orderPlace\?cartId=/)
    await expect(topPage(page).getByText('日常保洁3小时')).toBeVisible()
    await expect(topPage(page).getByText('日常保洁4小时')).toBeVisible()
    const [preview] = await demo.requests(Ops.orderMultipleShow.path)
    // The cart sends its row ids as one comma-separated string. They are kept to check later that
    // the deletion names the same rows.
    const carIds = String((preview.body as { car_ids: string }).car_ids).split(',')
    expect(carIds).toHaveLength(2)

    // Back in the cart (reloaded), the manage mode deletes the two rows.
    await page.goBack()
    await expect(topPage(page).getByRole('heading', { name: '购物车' })).toBeVisible()
    await topPage(page).getByRole('button', { name: '管理' }).click()
    await expect(topPage(page).getByRole('button', { name: '完成' })).toBeVisible()
    await expect(footer(page).getByRole('button', { name: '删除' })).toBeVisible()
    // The return starts with an empty selection, so both rows are ticked again before they can be
    // deleted.
    await item(page, '日常保洁3小时').click()
    await item(page, '日常保洁4小时').click()
    // Asked first: "取消" deletes nothing and keeps the selection.
    const confirm = page.getByRole('alertdialog', { name: '提示' })
    await footer(page).getByRole('button', { name: '删除' }).click()
    await expect(confirm).toContainText('确定删除选中的商品吗？')
    await confirm.getByRole('button', { name: '取消' }).click()
    await expect(confirm).toHaveCount(0)
    expect(await demo.requests(DEL)).toHaveLength(0)
    await expect(item(page, '日常保洁3小时')).toHaveAttribute('aria-checked', 'true')
    await footer(page).getByRole('button', { name: '删除' }).click()
    await confirm.getByRole('button', { name: '确认' }).click()
    await expect(hint(page, '删除成功')).toBeVisible()
    await expect(item(page, '日常保洁3小时')).toHaveCount(0)
    const [deletion] = await demo.requests(DEL)
    // Both lists are sorted, as the order in which the ids are joined does not matter, only that
    // they are the same rows.
    expect(
      String((deletion.body as { ids: string }).ids)
        .split(',')
        .sort(),
    ).toEqual([...carIds].sort())
    await expect(footer(page)).toContainText('合计：￥0.00')
    await topPage(page).getByRole('button', { name: '完成' }).click()
    await expect(footer(page).getByRole('button', { name: '去结算(0)' })).toBeVisible()
  })

  test('select-all, the mark followed in the settle mode, and a mode switch emptying the selection', async ({
    page,
    demo,
  }) => {
    await openCart(page, demo)
    const names = ['挂式空调清洗', '冰箱不制冷维修', '厨房油烟清洁']
    for (const name of names) await expect(item(page, name)).toBeVisible()
    const all = footer(page).getByRole('checkbox', { name: '全选' })

    await footer(page).getByRole('button', { name: '去结算(0)' }).click()
    await expect(hint(page, '请选择需要结算的商品')).toBeVisible()

    // The mark for all is derived from the rows: ticking all three one by one sets it, and
    // clearing one removes it.
    for (const name of names) await item(page, name).click()
    await expect(all).toHaveAttribute('aria-checked', 'true')
    await item(page, names[0]).click()
    await expect(all).toHaveAttribute('aria-checked', 'false')
    // With two of three rows ticked, a click completes the selection instead of clearing it; the
    // next click empties it.
    await all.click()
    await expect(footer(page).getByRole('button', { name: '去结算(3)' })).toBeVisible()
    await all.click()
    await expect(footer(page).getByRole('button', { name: '去结算(0)' })).toBeVisible()

    await item(page, names[1]).click()
    // Counted before the switch, so that the check below shows exactly one new fetch caused by
    // changing the mode.
    const lists = (await demo.requests(LIST)).length
    await topPage(page).getByRole('button', { name: '管理' }).click()
    // One row was ticked just before, so the zero total shows that the switch dropped it.
    await expect(footer(page)).toContainText('合计：￥0.00')
    await expect.poll(async () => (await demo.requests(LIST)).length).toBe(lists + 1)
    // Deleting nothing asks nothing; the server refuses it and nothing changes.
    await footer(page).getByRole('button', { name: '删除' }).click()
    await expect(hint(page, '请选择需要删除的服务')).toBeVisible()
    await expect(page.getByRole('alertdialog')).toHaveCount(0)
    expect((await demo.requests(DEL))[0].body).toEqual({ ids: '' })
    await expect(item(page, names[1])).toBeVisible()
  })

  test('an empty cart shows its empty state, and a failed list is hinted without a blank page', async ({
    page,
    demo,
  }) => {
    // Only the first list request fails. The control for loading more then repeats the fetch and
    // brings the rows, which makes it the way out of the failure.
    await demo.fault({ path: LIST, status: 500, times: 1 })
    await openCart(page, demo)
    await expect(hint(page, '网络异常，请稍后重试')).toBeVisible()
    await expect(topPage(page).getByRole('heading', { name: '购物车' })).toBeVisible()
    await topPage(page).getByRole('button', { name: '点击加载更多' }).click()
    await expect(item(page, '挂式空调清洗')).toBeVisible()

    // The rows are already on screen, so the empty answer takes effect only at the next fetch,
    // which the mode switch triggers.
    await demo.fault({ path: LIST, data: { data: [], current_page: 1, last_page: 1, total: 0 } })
    await topPage(page).getByRole('button', { name: '管理' }).click()
    await expect(topPage(page).getByText('购物车空空如也~快去逛逛吧')).toBeVisible()
    // With no rows there is nothing to total or settle, so the footer is removed, not just
    // emptied.
    await expect(topPage(page).locator('.cart__footer')).toHaveCount(0)
  })
})

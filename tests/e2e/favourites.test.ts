/*
 * Browser tests of the lists a logged-in customer keeps: saved services, saved workers and the
 * footprint. Most tests open a page through its real entry point, act on it by role and visible
 * name, then compare two things: what the page shows and what the demo server recorded of the
 * requests. The success hint is awaited before the recorded removal is read, so the request has
 * been made by then. Expected rows build on entries the demo customer already has, so ids added by
 * a test come on top of those.
 */
import type { Page } from '@playwright/test'
import { test, expect, openClient, recordRequests, topPage, type Demo, hint, openAs } from './fixtures'
import { Ops } from '../../src/utils/request/contract'

/**
 * Paths taken from the request contract; they pick out recorded requests and name the one whose
 * reply a test replaces.
 */
const LIST = Ops.getCollectList.path
const SET = Ops.setCollect.path
const WORKER_SET = Ops.workerSet.path

/**
 * One row class for each of the three list pages, so the same helper counts rows on whichever page
 * is on top.
 */
const rowsOf = (page: Page) => topPage(page).locator('.collect__row, .service-collect__row, .footprint__row')
/** The page's own confirmation dialog. */
const confirmBox = (page: Page) => page.getByRole('alertdialog')
/**
 * A worker's name element is read by its first child alone, so anything else inside it stays out
 * of the compared text.
 */
const names = (page: Page) => topPage(page).locator('.service-chunk__name, .staff-chunk__name > :first-child')

/** Keeps services for the logged-in customer, as the service detail's "收藏" does. */
async function keep(demo: Demo, ids: string) {
  // Goes straight to the server without the page. The ids are one comma-separated string, and the
  // last one ends up first in the list: '1,30,21' is shown as 21, 30, 1.
  await demo.call(Ops.setCollect, { service_id: ids, action: 'collect' })
}

test.describe('favourite services', () => {
  test('a service kept on its detail shows first; edit, select all and remove take every row away', async ({
    page,
    demo,
  }) => {
    await openAs(page, demo, 'user', 'pages/service/serviceDetail?id=1')
    await topPage(page).locator('footer').getByRole('button', { name: '收藏' }).click()
    await expect(hint(page, '已收藏成功')).toBeVisible()

    await openClient(page, demo, 'pages/my/my')
    await topPage(page).getByRole('button', { name: '我的收藏' }).click()
    await expect(page).toHaveURL(/#\/pages\/my\/collect$/)
    // The service just kept leads, followed by the two the customer already had; their ids, in
    // this order, are 1, 2 and 14.
    await expect(names(page)).toHaveText(['日常保洁2小时', '日常保洁3小时', '全屋深度保洁'])
    // Index 0 is the first list request. Numbers are compared as strings because they are read
    // from the query.
    expect((await demo.requests(LIST))[0].query).toEqual({ page: '1', list_rows: '5', keyword: '', type: 'service' })

    const view = topPage(page)
    await view.getByRole('button', { name: '编辑' }).click()
    await expect(view.getByRole('button', { name: '完成' })).toBeVisible()
    // This locator is tied to the count 0 in the name, so it stops matching once something is
    // ticked; later steps look the button up by its new count.
    const remove = view.getByRole('button', { name: '删除(0)' })
    // Nothing selected: the button counts 0 and asks nothing.
    await expect(remove).toHaveAttribute('aria-disabled', 'true')
    // Forced, because an ordinary click waits for the button to be enabled and would time out
    // here.
    await remove.click({ force: true })
    await expect(confirmBox(page)).toHaveCount(0)

    await view.getByRole('checkbox', { name: '全选' }).click()
    // The pattern is anchored at the start to leave out "全选", which would otherwise be a different
    // kind of box in the count.
    await expect(view.getByRole('checkbox', { name: /^选择/, checked: true })).toHaveCount(3)
    await view.getByRole('button', { name: '删除(3)' }).click()
    const dialog = confirmBox(page)
    await expect(dialog.getByText('温馨提示')).toBeVisible()
    await expect(dialog.getByText('确定删除该收藏？')).toBeVisible()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(hint(page, '删除成功')).toBeVisible()
    await expect(rowsOf(page)).toHaveCount(0)
    await expect(view.getByText('暂无数据')).toBeVisible()
    // The last request is taken because keeping the service on its detail page used the same path
    // earlier.
    expect((await demo.requests(SET)).at(-1)?.query).toEqual({ service_id: '1,2,14', action: 'uncollect' })
    // Still in edit mode; the removed ids stay counted until the edit toggle is used.
    await expect(view.getByRole('button', { name: '完成' })).toBeVisible()
    await view.getByRole('button', { name: '完成' }).click()
    await expect(view.getByRole('button', { name: '编辑' })).toBeVisible()
  })

  test('two rows removed stay counted on the button; the list is shown again from page 1', async ({ page, demo }) => {
    // Five ids on top of the two already there make 7 rows: a first page of 5 and a second of 2.
    await keep(demo, '1,3,4,5,6')
    await openAs(page, demo, 'user', 'pages/my/collect')
    const view = topPage(page)
    await expect(rowsOf(page)).toHaveCount(5)
    await expect(view.getByText('点击加载更多')).toBeVisible()
    // Scrolled to its end, the page asks for the next one.
    await view.locator('.qv-page__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(rowsOf(page)).toHaveCount(7)
    await expect(view.getByText('没有更多了')).toBeVisible()

    await view.getByRole('button', { name: '编辑' }).click()
    // Entering edit mode goes back to the first page, from 7 rows to 5. Waiting for that keeps the
    // ticks below off rows about to be replaced.
    await expect(rowsOf(page)).toHaveCount(5)
    await view.getByRole('checkbox', { name: '选择冰箱内部清洁' }).click()
    await view.getByRole('checkbox', { name: '选择卫生间深度清洁' }).click()
    await view.getByRole('button', { name: '删除(2)' }).click()
    await confirmBox(page).getByRole('button', { name: '确定' }).click()
    await expect(hint(page, '删除成功')).toBeVisible()
    expect((await demo.requests(SET)).at(-1)?.query).toEqual({ service_id: '6,5', action: 'uncollect' })
    // 7 rows less the 2 removed leave 5, which fit on one page, so rows from the former second
    // page now show without scrolling.
    await expect(names(page)).toHaveText([
      '厨房油烟清洁',
      '日常保洁4小时',
      '日常保洁2小时',
      '日常保洁3小时',
      '全屋深度保洁',
    ])
    await expect(view.getByRole('button', { name: '删除(2)' })).toBeVisible()
    // Selecting every row held turns select-all on.
    await view.getByRole('button', { name: '完成' }).click()
    await view.getByRole('button', { name: '编辑' }).click()
    // The edit mode's boxes are drawn after the tap: count them before ticking each.
    const boxes = view.getByRole('checkbox', { name: /^选择/ })
    await expect(boxes).toHaveCount(5)
    // all() returns the boxes present at that moment without waiting, so the loop relies on the
    // count checked just before.
    for (const row of await boxes.all()) await row.click()
    await expect(view.getByRole('checkbox', { name: '全选' })).toHaveAttribute('aria-checked', 'true')
  })

  test('a reply without a list shows the empty picture', async ({ page, demo }) => {
    // Set before the page opens, so that its first list request already gets this reply: no list,
    // and a total that is not a number.
    await demo.fault({ path: LIST, data: { data: null, total: 'x' } })
    await openAs(page, demo, 'user', 'pages/my/collect')
    await expect(topPage(page).getByText('暂无数据')).toBeVisible()
  })
})

test.describe('favourite workers', () => {
  test('open in edit mode; select all and confirm remove them; the switch leads to the services', async ({
    page,
    demo,
  }) => {
    // The position given here must come back unchanged as lat and lng in the worker list's query.
    await openAs(page, demo, 'user', 'pages/my/collect', { lat: '34.757975', lng: '113.665412' })
    await topPage(page).getByRole('tab', { name: '服务人员' }).click()
    await expect(page).toHaveURL(/#\/pages\/public\/serviceCollect$/)
    const view = topPage(page)
    await expect(names(page)).toHaveText(['李师傅', '王阿姨'])
    await expect(view.getByText('可预约')).toHaveCount(2)
    expect((await demo.requests(LIST)).at(-1)?.query).toEqual({
      page: '1',
      list_rows: '5',
      keyword: '',
      type: 'worker',
      lat: '34.757975',
      lng: '113.665412',
    })
    await expect(view.getByRole('button', { name: '完成' })).toBeVisible()

    // Unlike on the saved services page, the button with count 0 still opens the dialog; the
    // demand for a choice comes only after confirming.
    await view.getByRole('button', { name: '删除(0)' }).click()
    await confirmBox(page).getByRole('button', { name: '确认' }).click()
    await expect(hint(page, '请选择要删除的收藏')).toBeVisible()

    await view.getByRole('checkbox', { name: '选择王阿姨' }).click()
    await view.getByRole('checkbox', { name: '选择李师傅' }).click()
    // Ticking both rows one by one turns select-all on without it being tapped.
    await expect(view.getByRole('checkbox', { name: '全选' })).toHaveAttribute('aria-checked', 'true')
    await view.getByRole('button', { name: '删除(2)' }).click()
    const dialog = confirmBox(page)
    await expect(dialog.getByText('确定删除选择的收藏吗？')).toBeVisible()
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(hint(page, '删除成功')).toBeVisible()
    // Workers are removed through a path of their own, with the ids in the request body, where
    // services send theirs in the query.
    expect((await demo.requests(WORKER_SET)).at(-1)?.body).toEqual({ worker_id: '13,1', action: 'uncollect' })
    await expect(view.getByText('暂无数据')).toBeVisible()

    await view.getByRole('button', { name: '完成' }).click()
    await expect(view.getByRole('button', { name: '管理' })).toBeVisible()
    // Exact, because "服务" is also part of the neighbouring tab's name "服务人员".
    await view.getByRole('tab', { name: '服务', exact: true }).click()
    await expect(page).toHaveURL(/#\/pages\/my\/collect$/)
  })

  test('"全选" with two rows of one worker selects that worker once', async ({ page, demo }) => {
    // Rows differ in their own id but share worker 2. With the third row below, which carries no
    // id at all, three rows hold just one worker that can be selected.
    const row = (id: number) => ({
      id,
      worker_id: 2,
      worker_info: { id: 2, name: '李师傅', is_select: 1, distance: '1.2', age: 39 },
    })
    await demo.fault({
      path: LIST,
      data: { data: [row(1), row(2), { worker_info: { name: '无名' } }], current_page: 1, last_page: 1, total: 3 },
    })
    await openAs(page, demo, 'user', 'pages/public/serviceCollect')
    const view = topPage(page)
    await expect(rowsOf(page)).toHaveCount(3)
    await view.getByRole('checkbox', { name: '全选' }).click()
    // The pattern accepts any one-digit count, so the button is still found if the number is wrong
    // and the failure shows the text it had. Three rows give 1, not 2 or 3.
    await expect(view.getByRole('button', { name: /^删除\(\d\)$/ })).toHaveText('删除(1)')
    await expect(view.getByRole('checkbox', { name: '全选' })).toHaveAttribute('aria-checked', 'true')
  })
})

test.describe('footprint', () => {
  test('lists the kept services, narrows them by name and removes the ticked ones without a reload', async ({
    page,
    demo,
  }) => {
    // Started before the page opens, so that its requests are followed from the beginning.
    const pageRequests = await recordRequests(page)
    await keep(demo, '1,30,21')
    await openAs(page, demo, 'user', 'pages/my/my')
    await topPage(page).getByRole('button', { name: '我的足迹' }).click()
    await expect(page).toHaveURL(/#\/pages\/public\/footprint$/)
    const view = topPage(page)
    await expect(names(page)).toHaveText(['马桶疏通', '挂式空调清洗', '日常保洁2小时', '日常保洁3小时', '全屋深度保洁'])
    // The footprint uses the same path as the saved services but sends neither a type nor a page
    // size.
    expect((await demo.requests(LIST))[0].query).toEqual({ keyword: '', page: '1' })

    await view.getByText('请输入服务名称').click()
    // The text box is looked for only after the prompt text has been tapped.
    await view.getByRole('textbox').fill('保洁')
    await view.getByRole('textbox').press('Enter')
    await expect(names(page)).toHaveText(['日常保洁2小时', '日常保洁3小时', '全屋深度保洁'])

    await view.getByRole('button', { name: '管理' }).click()
    await view.getByRole('checkbox', { name: '选择日常保洁2小时' }).click()
    await view.getByRole('checkbox', { name: '选择全屋深度保洁' }).click()
    // Counted after the search has reloaded the list and before the removal, so that any further
    // list request would come from the removal.
    const requests = (await demo.requests(LIST)).length
    await view.getByRole('button', { name: '批量删除' }).click()
    const dialog = confirmBox(page)
    await expect(dialog.getByText('确定删除选择的收藏吗？')).toBeVisible()
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(hint(page, '删除成功')).toBeVisible()
    await expect(names(page)).toHaveText(['日常保洁3小时'])
    expect((await demo.requests(SET)).at(-1)?.query).toEqual({ service_id: '1,14', action: 'uncollect' })
    // Waiting for the page's requests to finish gives a late reload the chance to be counted;
    // without it the comparison could pass too early.
    await pageRequests.settled()
    expect(await demo.requests(LIST)).toHaveLength(requests)

    // "全选" ticks every row; nothing ticked asks for a choice.
    await view.getByRole('checkbox', { name: '全选' }).click()
    await expect(view.getByRole('checkbox', { name: '选择日常保洁3小时' })).toHaveAttribute('aria-checked', 'true')
    // The second tap clears the tick again, which leaves nothing chosen for the removal that
    // follows.
    await view.getByRole('checkbox', { name: '全选' }).click()
    await view.getByRole('button', { name: '批量删除' }).click()
    await confirmBox(page).getByRole('button', { name: '确认' }).click()
    await expect(hint(page, '请选择要删除的收藏')).toBeVisible()
    await expect(confirmBox(page)).toHaveCount(0)
    await view.getByRole('button', { name: '取消' }).click()
    await expect(view.getByRole('button', { name: '管理' })).toBeVisible()
    // The rows follow the toggle back: no tick box is left on them.
    await expect(view.getByRole('checkbox', { name: /^选择/ })).toHaveCount(0)
    await expect(view.getByRole('checkbox', { name: '全选' })).toHaveCount(0)
    await expect(view.getByRole('button', { name: '管理' })).toHaveAttribute('aria-pressed', 'false')
  })
})

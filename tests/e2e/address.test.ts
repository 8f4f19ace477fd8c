/*
 * Drives the address book and its editor through a browser against the demo server, checking what
 * the user sees, what the server was sent and what the app's store holds. The book opens in one of
 * two modes taken from the type parameter: with edit a tap leads to the editor, with xd it writes
 * the address to the store and goes back. The tests rely on the two seeded addresses, 小周 as the
 * default and 周先生. Faults are registered before the action that triggers the request, and the
 * logged requests are read only after the screen shows the outcome.
 */
import type { Page } from '@playwright/test'
import { test, expect, seedStorage, topPage, type Demo, hint, openAs } from './fixtures'
import { Ops } from '../../src/utils/request/contract'
import { NO_REGION } from '../address-form'

/**
 * The route carries no hash or query, so that openAs and the hash assignment below can each add
 * their own.
 */
const BOOK = 'pages/address/addressMy'
/**
 * Leaves the query open, so it matches the editor both for a new address and for an existing one.
 */
const EDITOR = /#\/pages\/address\/addressAdd/

/**
 * The map chooser has the role dialog and the delete question the role alertdialog. Role matching
 * is exact, so neither locator can pick up the other.
 */
const chooser = (page: Page) => page.getByRole('dialog', { name: '选择位置' })
const dialog = (page: Page) => page.getByRole('alertdialog')
const entries = (page: Page) => topPage(page).locator('.address-my__entry')
/**
 * Matches a substring anywhere in the entry, so the text has to be unique to one address: 周 alone
 * would match both seeded entries, and a click on two matches is an error in Playwright.
 */
const entry = (page: Page, text: string) => entries(page).filter({ hasText: text })

/** The location store's `orderAddress`, as the order pages read it. */
async function orderAddress(page: Page): Promise<Record<string, unknown>> {
  // The callback runs inside the browser and cannot reach variables of this module. Its result has
  // to be serialisable to come back to the test.
  return page.evaluate(() => {
    interface Mounted {
      __vue_app__: {
        config: { globalProperties: { $pinia: { state: { value: { public?: { orderAddress?: unknown } } } } } }
      }
    }
    // Vue puts the app instance on the element it is mounted on, which gives access to the Pinia
    // state without a test hook in the app.
    const app = (document.querySelector('#app') as unknown as Mounted).__vue_app__
    // The JSON round trip turns the reactive proxy into plain data. The fallback to null is needed
    // because stringify gives undefined for undefined, and parse would then throw.
    return JSON.parse(JSON.stringify(app.config.globalProperties.$pinia.state.value.public?.orderAddress ?? null))
  })
}

/**
 * Waiting for both seeded entries keeps the tests from acting on a list that is still loading. It
 * also means that a test which needs another first result, such as the empty book, must open the
 * page itself.
 */
async function openBook(page: Page, demo: Demo, type = 'edit'): Promise<void> {
  await openAs(page, demo, 'user', `${BOOK}?type=${type}`)
  await expect(entries(page)).toHaveCount(2)
}

/** The editor's fields as the user sees them. */
async function editorFields(page: Page) {
  // Each field is read once, without waiting for a particular value, so call this only when the
  // editor is open and filled. The phone placeholder is matched exactly because a substring match
  // would also accept longer placeholders containing 请输入.
  const editor = topPage(page)
  return {
    name: await editor.getByPlaceholder('请填写收货人姓名').inputValue(),
    phone: await editor.getByPlaceholder('请输入', { exact: true }).inputValue(),
    place: (await editor.locator('.glo-form-row__value').textContent())?.trim(),
    detail: await editor.getByRole('textbox', { name: '详细地址' }).inputValue(),
    isDefault: await editor.getByRole('switch', { name: '设为默认地址' }).getAttribute('aria-checked'),
  }
}

test.describe('address book', () => {
  test('lists the addresses, those of the older form with their region, and only the default marked', async ({
    page,
    demo,
  }) => {
    await openBook(page, demo)
    await expect(topPage(page).getByRole('heading', { name: '我的地址' })).toBeVisible()
    await expect(entries(page).nth(0)).toContainText('小周 13800138000')
    await expect(entries(page).nth(0)).toContainText('河南省郑州市金水区花园路与农业路交叉口正弘城写字楼12层1203')
    await expect(entries(page).nth(1)).toContainText('周先生 13912345678')
    await expect(entries(page).nth(1)).toContainText('河南省郑州市金水区心怡路绿地中心北塔2806')
    // Both entries carry the checkbox, so its presence says nothing about the default; only
    // aria-checked tells them apart.
    await expect(entries(page).getByRole('checkbox', { name: /默认地址/ })).toHaveCount(2)
    await expect(entries(page).nth(0).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
    await expect(entries(page).nth(1).getByRole('checkbox')).toHaveAttribute('aria-checked', 'false')
  })

  test('in order mode a tap hands the address on and goes back; "编辑" still opens the editor', async ({
    page,
    demo,
  }) => {
    // Choosing an address goes back one page, so the test first needs a page to return to.
    // Settings plays that part, and its heading later proves the return.
    await openAs(page, demo, 'user', 'pages/public/settings')
    await expect(topPage(page).getByRole('heading', { name: '设置' })).toBeVisible()
    // Changing only the hash navigates within the running app. A full load would start a new store
    // and lose the page to go back to.
    await page.evaluate((book) => (location.hash = `#/${book}?type=xd`), BOOK)
    await expect(entries(page)).toHaveCount(2)

    await entry(page, '周先生').getByRole('button', { name: '编辑' }).click()
    await expect(page).toHaveURL(EDITOR)
    await expect(topPage(page).getByRole('heading', { name: '编辑地址' })).toBeVisible()
    // An empty object means nothing was chosen: the button inside the entry must not also trigger
    // the tap on the entry around it.
    expect(await orderAddress(page)).toEqual({})
    await topPage(page).getByRole('button', { name: '返回' }).click()

    // The default mark has no action of its own: it chooses like the rest of the entry.
    await entry(page, '周先生').getByRole('checkbox').click({ force: true })
    // The heading is awaited before the store is read, because the store read does not retry.
    await expect(topPage(page).getByRole('heading', { name: '设置' })).toBeVisible()
    // Further fields are allowed here. The listed ones fix the contract with the order pages: the
    // region both as text and as numeric ids, and the place name repeated under addr_name, addr
    // and address_name.
    expect(await orderAddress(page)).toMatchObject({
      id: 2,
      name: '周先生',
      phone: '13912345678',
      province_text: '河南省',
      city_text: '郑州市',
      area_text: '金水区',
      addr_name: '郑州东站',
      addr: '郑州东站',
      province_id: 410000,
      city_id: 410100,
      area_id: 410105,
      address_name: '郑州东站',
    })
  })

  test('in management mode a tap opens the editor with the address', async ({ page, demo }) => {
    await openBook(page, demo)
    // Taps the place line instead of the edit button, to show that the body of the entry opens the
    // editor too.
    await entry(page, '小周').locator('.address-my__place').click()
    await expect(page).toHaveURL(EDITOR)
    // The default flag is compared with the string 'true' because it is read from an attribute.
    expect(await editorFields(page)).toEqual({
      name: '小周',
      phone: '13800138000',
      place: '正弘城',
      detail: '花园路与农业路交叉口正弘城写字楼12层1203',
      isDefault: 'true',
    })
    await expect(topPage(page).getByRole('button', { name: '删除地址' })).toBeVisible()
    expect(await orderAddress(page)).toEqual({})
  })

  test('deletes an address after the question, and "取消" keeps it', async ({ page, demo }) => {
    // Uses order mode on purpose: there a tap on the entry chooses it, so a delete click that
    // reached the entry would leave the page.
    await openBook(page, demo, 'xd')
    await entry(page, '周先生').getByRole('button', { name: '删除' }).click()
    await expect(dialog(page)).toContainText('提示')
    await expect(dialog(page)).toContainText('确定删除该地址吗？')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await expect(dialog(page)).toHaveCount(0)
    await expect(entries(page)).toHaveCount(2)
    // Checked once the question has gone and both entries are still there, so that a request sent
    // by the cancel button would already be in the log.
    expect(await demo.requests(Ops.deleteAddress.path)).toHaveLength(0)

    await entry(page, '周先生').getByRole('button', { name: '删除' }).click()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(hint(page, '删除成功')).toBeVisible()
    await expect(entries(page)).toHaveCount(1)
    await expect(entry(page, '周先生')).toHaveCount(0)
    // The whole log is compared, so this also proves that the two rounds sent one request between
    // them. The id is a string because it travelled in the query.
    expect((await demo.requests(Ops.deleteAddress.path)).map((r) => r.query)).toEqual([{ id: '2' }])
    // Deleting in order mode neither chooses nor goes back.
    await expect(page).toHaveURL(/addressMy\?type=xd/)
  })

  test('an empty book shows the empty state; failures hint and keep the list', async ({ page, demo }) => {
    // Limited to one use, so the first fetch gets null in place of a list and the fetch after the
    // editor gets the seeded addresses.
    await demo.fault({ path: Ops.getAddressList.path, data: null, times: 1 })
    await openAs(page, demo, 'user', `${BOOK}?type=edit`)
    await expect(topPage(page).getByText('暂无数据')).toBeVisible()
    await expect(topPage(page).locator('img[src="/static/image/icon-8.png"]')).toBeVisible()

    // Back from the editor the book fetches again: now the seeded list, then a failure.
    await topPage(page).getByRole('button', { name: '添加地址' }).click()
    await expect(page).toHaveURL(/addressAdd\?type=add/)
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await expect(entries(page)).toHaveCount(2)

    await demo.fault({ path: Ops.getAddressList.path, status: 500 })
    await topPage(page).getByRole('button', { name: '添加地址' }).click()
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await expect(hint(page, '获取地址列表失败')).toBeVisible()
    // These are the entries of the previous successful fetch; a failed reload must not clear them.
    await expect(entries(page)).toHaveCount(2)

    await demo.fault({ path: Ops.deleteAddress.path, status: 502 })
    await entry(page, '周先生').getByRole('button', { name: '删除' }).click()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(hint(page, '删除失败，请重试')).toBeVisible()
    await expect(entries(page)).toHaveCount(2)
  })
})

test.describe('address editor', () => {
  test('checks in order, takes a place from the map and adds the address', async ({ page, demo }) => {
    // Has to be stored before the app opens. The city lies outside the region of the seeded
    // addresses, which makes the starting places of the chooser distinguishable from search
    // results.
    await seedStorage(page, { selectedCity: { id: 9, name: '西安市' } })
    await openBook(page, demo)
    await topPage(page).getByRole('button', { name: '添加地址' }).click()
    // A locator is resolved anew at each use, so it can be built before the editor has appeared.
    const editor = topPage(page)
    await expect(editor.getByRole('heading', { name: '新建地址' })).toBeVisible()
    await expect(editor.getByRole('button', { name: '删除地址' })).toHaveCount(0)
    // With no place chosen the row shows its prompt, which is what a new address starts from.
    await expect(editor.locator('.glo-form-row__value')).toHaveText('请选择')

    const submit = () => editor.getByRole('button', { name: '确认提交' }).click()
    // Each step builds on the fields left by the one before, so the order matters. Blanks alone do
    // not count as a name. 12800138000 has the right length but a refused prefix, and 1370000111
    // has only ten digits. Once 13700001111 passes, the missing detail address is the next
    // complaint.
    const steps: Array<[() => Promise<void>, string]> = [
      [async () => {}, '请输入姓名'],
      [() => editor.getByPlaceholder('请填写收货人姓名').fill('   '), '请输入姓名'],
      [() => editor.getByPlaceholder('请填写收货人姓名').fill(' 王女士 '), '请输入手机号码'],
      [() => editor.getByPlaceholder('请输入', { exact: true }).fill('12800138000'), '请输入正确的手机号'],
      [() => editor.getByPlaceholder('请输入', { exact: true }).fill('1370000111'), '请输入正确的手机号'],
      [() => editor.getByPlaceholder('请输入', { exact: true }).fill('13700001111'), '请输入详细地址'],
    ]
    for (const [act, text] of steps) {
      await act()
      await submit()
      await expect(hint(page, text)).toBeVisible()
    }
    // Six submissions were stopped by the form itself, so none may have reached the server.
    expect(await demo.requests(Ops.editAddress.path)).toHaveLength(0)

    await editor.getByRole('button', { name: /所在地区/ }).click()
    await expect(chooser(page)).toBeVisible()
    // The chooser starts with the places of the service city; a search reaches every city.
    await expect(chooser(page).getByText('西安市')).toBeVisible()
    await expect(chooser(page).getByRole('button', { name: /大雁塔/ })).toBeVisible()
    await expect(chooser(page).getByRole('button', { name: /正弘城/ })).toHaveCount(0)
    await chooser(page).getByRole('searchbox', { name: '搜索地点' }).fill('博物院')
    await expect(chooser(page).getByRole('button')).toHaveCount(2) // the back control and the one place
    await chooser(page)
      .getByRole('button', { name: /河南博物院/ })
      .click()
    await expect(chooser(page)).toHaveCount(0)
    // One choice fills two fields: the name of the place goes to the region row and its street
    // address to the detail field.
    await expect(editor.locator('.glo-form-row__value')).toHaveText('河南博物院')
    await expect(editor.getByRole('textbox', { name: '详细地址' })).toHaveValue('农业路8号')

    // Typing adds to the address taken from the map, where fill would have replaced it.
    await editor.getByRole('textbox', { name: '详细地址' }).pressSequentially('2号楼')
    await editor.getByRole('switch', { name: '设为默认地址' }).click()
    await submit()
    await expect(hint(page, '添加成功')).toBeVisible()
    // The editor stays a moment before it goes back.
    await expect(page).toHaveURL(EDITOR)
    await expect(page).toHaveURL(/addressMy\?type=edit/)

    const [sent] = await demo.requests(Ops.editAddress.path)
    // A new address has an empty id. The name goes out as typed, with its spaces, although the
    // check ignores them. The switch becomes the number 1, and the typed 2号楼 follows the street
    // address from the map.
    expect(sent.body).toEqual({
      id: '',
      name: ' 王女士 ',
      phone: '13700001111',
      addr: '',
      addr_name: '河南博物院',
      addr_detail: '农业路8号2号楼',
      lat: 34.788311,
      lng: 113.675086,
      is_default: 1,
      ...NO_REGION,
    })
    await expect(entries(page)).toHaveCount(3)
    await expect(entries(page).nth(0)).toContainText('王女士 13700001111')
    await expect(entries(page).nth(0)).toContainText('河南省郑州市金水区农业路8号2号楼')
    await expect(entries(page).nth(0).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
    // There is one default at a time: saving the new address as default takes the mark from 小周.
    await expect(entry(page, '小周').getByRole('checkbox')).toHaveAttribute('aria-checked', 'false')
  })

  test('changes an address, sending it whole with is_default 1', async ({ page, demo }) => {
    await openBook(page, demo)
    await entry(page, '小周').getByRole('button', { name: '编辑' }).click()
    const editor = topPage(page)
    await expect(editor.getByRole('heading', { name: '编辑地址' })).toBeVisible()
    await editor.getByPlaceholder('请填写收货人姓名').fill('周女士')
    await editor.getByRole('button', { name: '确认提交' }).click()
    await expect(hint(page, '修改成功')).toBeVisible()
    await expect(entries(page).nth(0)).toContainText('周女士 13800138000')
    const [sent] = await demo.requests(Ops.editAddress.path)
    // Only the name was edited, so the other values show that the loaded address is sent back with
    // the change. Unlike for a new address, id is the existing number and addr is filled.
    expect(sent.body).toMatchObject({
      id: 1,
      name: '周女士',
      addr: '正弘城',
      addr_name: '正弘城',
      is_default: 1,
      province: '河南省',
      city: '郑州市',
      district: '金水区',
      province_id: 410000,
      city_id: 410100,
      area_id: 410105,
    })
  })

  test('leaving the map chooser, or a failed search, changes nothing', async ({ page, demo }) => {
    await openBook(page, demo)
    await entry(page, '周先生').getByRole('button', { name: '编辑' }).click()
    // A snapshot of the untouched form, compared again after the chooser is left.
    const before = await editorFields(page)
    expect(before).toMatchObject({ place: '郑州东站', isDefault: 'false' })

    // Only the first search fails, so the retry button can succeed against the same server.
    await demo.fault({ path: 'map/places', status: 500, times: 1 })
    await topPage(page)
      .getByRole('button', { name: /所在地区/ })
      .click()
    await expect(chooser(page).getByText('搜索失败，请检查网络')).toBeVisible()
    await chooser(page).getByRole('button', { name: '重试' }).click()
    await expect(chooser(page).getByRole('button', { name: /郑州东站/ })).toBeVisible()
    await chooser(page).getByRole('searchbox').fill('没有这个地方')
    await expect(chooser(page).getByText('未找到相关地点')).toBeVisible()

    await chooser(page).getByRole('button', { name: '返回' }).click()
    await expect(hint(page, '获取定位失败，请重试')).toBeVisible()
    await expect(chooser(page)).toHaveCount(0)
    // The failed search, the empty search and leaving without a choice must together leave each
    // field as it was.
    expect(await editorFields(page)).toEqual(before)
    await expect(page).toHaveURL(EDITOR)
  })

  test('a refused or failed save keeps the form; deleting goes back to the book', async ({ page, demo }) => {
    await openBook(page, demo)
    await entry(page, '周先生').getByRole('button', { name: '编辑' }).click()
    const editor = topPage(page)
    await editor.getByPlaceholder('请填写收货人姓名').fill('周总')

    // The two failures reach the user differently: a refusal shows the server's own message, a
    // failed status the editor's general one. Each fault is used up by one submission, so the
    // second does not meet the first.
    await demo.fault({ path: Ops.editAddress.path, refuse: '地址不在服务范围内', times: 1 })
    await editor.getByRole('button', { name: '确认提交' }).click()
    await expect(hint(page, '地址不在服务范围内')).toBeVisible()
    await demo.fault({ path: Ops.editAddress.path, status: 503, times: 1 })
    await editor.getByRole('button', { name: '确认提交' }).click()
    await expect(hint(page, '保存失败，请重试')).toBeVisible()
    await expect(page).toHaveURL(EDITOR)
    // The unsaved name is the proof that neither failure reloaded or reset the form.
    expect((await editorFields(page)).name).toBe('周总')

    await editor.getByRole('button', { name: '删除地址' }).click()
    await expect(dialog(page)).toContainText('确定删除该地址吗？')
    // The first confirmed deletion fails and has to leave the editor open, since the second
    // attempt starts from the same button.
    await demo.fault({ path: Ops.deleteAddress.path, status: 500, times: 1 })
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(hint(page, '删除失败，请重试')).toBeVisible()
    await editor.getByRole('button', { name: '删除地址' }).click()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(hint(page, '删除成功')).toBeVisible()
    await expect(page).toHaveURL(/addressMy\?type=edit/)
    await expect(entries(page)).toHaveCount(1)
    await expect(entry(page, '周先生')).toHaveCount(0)
  })
})

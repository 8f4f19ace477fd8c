// The forms a user fills and saves, each with the steps a user takes and what must still be
// there after a save that did not go through. Shared by the kept-input and hostile-reply tests.
import type { Page } from '@playwright/test'
import {
  dayAhead,
  expect,
  IN_ZHENGZHOU,
  invoiceableOrder,
  openAs,
  openClient,
  openInvoiceForm,
  pickStartTime,
  topPage,
  type Account,
  type Demo,
} from './fixtures'
import { Ops } from '../../src/utils/request/contract'

/**
 * Decoded once when the module loads and handed to the file chooser from memory, so the uploads in
 * `addPicture` and `idCard` need no image file on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR42mP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * Expects a form without a picture: the closing check wants exactly one uploaded tile, so a second
 * call on the same form would find two and time out.
 */
async function addPicture(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: '上传图片' }).first().click()
  // The wait is started, not awaited, before the tap that opens the chooser. Begun after the tap,
  // it could miss the event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '从相册选择' }).click()
  await (await chooser).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: PNG })
  // Holds the caller back until the tile reports success, so that a save pressed next does not
  // overtake the upload.
  await expect(topPage(page).locator('.glo-upload__tile--success')).toHaveCount(1)
}

/**
 * The calls go `open`, `fill`, `save`, `kept`, all on the same page. The literals that `fill`
 * enters and `kept` expects belong together: change one and the other has to follow.
 */
export interface Form {
  name: string
  /** The save operation. */
  path: string
  /** The phone number of the account that fills the form (the test login's). */
  phone: string
  open(page: Page, demo: Demo): Promise<void>
  /** Opens the form again, as filled as it may be (default `open`). */
  reopen?(page: Page, demo: Demo): Promise<void>
  fill(page: Page): Promise<void>
  /**
   * Resolves once the taps are done, without waiting for the server's reply. As `kept` would also
   * pass before that reply, the caller has to see it arrive first.
   */
  save(page: Page): Promise<void>
  /** Everything filled is still there. */
  kept(page: Page): Promise<void>
}

/**
 * `side` is the part of the button's label that stays the same: with "身份证正面" the button is
 * "上传身份证正面" before the upload and "查看身份证正面" after it, and that change of name ends the wait.
 */
async function idCard(page: Page, side: string): Promise<void> {
  await topPage(page)
    .getByRole('button', { name: `上传${side}` })
    .click()
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '从相册选择' }).click()
  await (await chooser).setFiles({ name: 'card.png', mimeType: 'image/png', buffer: PNG })
  await expect(topPage(page).getByRole('button', { name: `查看${side}` })).toBeVisible()
}

/** Opens the form at a page address as one of the seeded accounts, then waits for `ready`. */
function openFormAs(who: Account, address: string, ready?: (page: Page) => Promise<void>): Form['open'] {
  // Returns a function because `FORMS` is built at load time, before any page or server exists.
  // `ready` suits pages that load data first: what is typed too early could be replaced by the
  // loaded value.
  return async (page, demo) => {
    await openAs(page, demo, who, address)
    await ready?.(page)
  }
}

/**
 * Each `phone` has to belong to the account its `open` signs in as; the withdrawal differs from
 * the others because it runs as the worker.
 */
export const FORMS: Form[] = [
  {
    name: 'invoice',
    path: Ops.applyInvoice.path,
    phone: '13800138000',
    // The order is looked up on the server at each opening instead of by a fixed id; if none can
    // be invoiced, this throws before the page is opened.
    open: async (page, demo) => openInvoiceForm(page, demo, await invoiceableOrder(demo)),
    fill: async (page) => {
      await topPage(page).getByPlaceholder('请输入-发票抬头不能为空').fill('小周')
      await topPage(page).getByPlaceholder('请输入-电子邮箱不能为空').fill('a@b.cn')
    },
    save: (page) => topPage(page).locator('.invoice-open__footer').getByRole('button', { name: '确认提交' }).click(),
    kept: async (page) => {
      await expect(topPage(page).getByPlaceholder('请输入-发票抬头不能为空')).toHaveValue('小周')
      await expect(topPage(page).getByPlaceholder('请输入-电子邮箱不能为空')).toHaveValue('a@b.cn')
    },
  },
  {
    name: 'settle-in',
    path: Ops.applyWorker.path,
    phone: '13800138000',
    open: openFormAs('user', 'pages/master/settleIn'),
    fill: async (page) => {
      const form = topPage(page)
      await form.getByPlaceholder('请输入姓名').fill('赵建国')
      await form.getByPlaceholder('请输入手机号').fill('13812345678')
      await form.getByRole('button', { name: /省市区/ }).click()
      const region = page.locator('.glo-city')
      // Nothing is chosen in the picker: the region it opens with is confirmed. The wait makes
      // sure the list is there first, and `kept` relies on that default.
      await expect(region.getByText('东城区')).toBeVisible()
      await region.getByRole('button', { name: '确定' }).click()
      await form.getByRole('button', { name: /定位信息/ }).click()
      await page
        .getByRole('dialog', { name: '选择位置' })
        .getByRole('button', { name: /天安门/ })
        .first()
        .click()
      // The address is written by the location picker, not typed, so this waits for it to reach
      // the form before going on.
      await expect(form.getByLabel('详细地址')).not.toHaveValue('')
      await form.getByRole('button', { name: '请选择师傅类型' }).click()
      const kinds = page.getByRole('dialog', { name: '师傅类型' })
      await kinds.getByRole('button', { name: '日常保洁' }).click()
      await kinds.getByRole('button', { name: '确定' }).click()
      // One side after the other: both wait for the page's next file chooser, so running them
      // together could mix up the sides.
      await idCard(page, '身份证正面')
      await idCard(page, '身份证反面')
      await form.getByText('我已阅读并同意').click()
    },
    save: (page) => topPage(page).getByRole('button', { name: '确定提交' }).click(),
    kept: async (page) => {
      const form = topPage(page)
      await expect(form.getByPlaceholder('请输入姓名')).toHaveValue('赵建国')
      await expect(form.getByPlaceholder('请输入手机号')).toHaveValue('13812345678')
      // Province, city and district joined by spaces; the first two are both "北京市".
      await expect(form.getByText('北京市 北京市 东城区')).toBeVisible()
      await expect(form.getByLabel('详细地址')).toHaveValue('东长安街')
      await expect(form.locator('.settle-in__kinds')).toHaveText('日常保洁')
      await expect(form.getByRole('button', { name: '查看身份证正面' })).toBeVisible()
      await expect(form.getByRole('button', { name: '查看身份证反面' })).toBeVisible()
    },
  },
  {
    name: 'order placement',
    path: Ops.orderMultipleCreate.path,
    phone: '13800138000',
    open: async (page, demo) => {
      // City and place are seeded together with the token, before the client's first start, so it
      // starts with them already chosen.
      await openAs(page, demo, 'user', 'pages/order/orderPlace?service_id=1', { ...IN_ZHENGZHOU })
    },
    fill: async (page) => {
      const view = topPage(page)
      await view.getByRole('button', { name: /预约时间/ }).click()
      // The day comes from the browser's clock, the one the calendar goes by. Two days ahead,
      // 10:00 is still to come at whatever hour the test runs; from 2026-12-30 it gives
      // 2027-01-01.
      await pickStartTime(page, await dayAhead(page, 2), '10:00')
      await view.getByPlaceholder('请详细描述需求').fill('厨房油烟机')
      await view.getByPlaceholder('请输入备注').fill('下午来，先打电话')
      await view.getByText('已阅读并同意').click()
    },
    save: async (page) => {
      await topPage(page).getByRole('button', { name: '立即支付' }).click()
      // The save takes a second tap here: the pay button brings up a confirmation, and stopping
      // there would leave it open.
      await page.getByRole('alertdialog').getByRole('button', { name: '确认' }).click()
    },
    kept: async (page) => {
      const view = topPage(page)
      // Checked first, so that leaving the placement page fails as such and not as a missing
      // field.
      await expect(page).toHaveURL(/orderPlace/)
      await expect(view.getByRole('button', { name: /预约时间/ })).toContainText('10:00')
      await expect(view.getByPlaceholder('请详细描述需求')).toHaveValue('厨房油烟机')
      await expect(view.getByPlaceholder('请输入备注')).toHaveValue('下午来，先打电话')
      await expect(view.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
    },
  },
  {
    name: 'evaluation',
    path: Ops.orderComment.path,
    phone: '13800138000',
    open: openFormAs('user', 'pages/order/orderEvaluate?id=5'),
    fill: async (page) => {
      const view = topPage(page)
      await view.getByRole('radio', { name: '3星' }).click()
      await view.getByPlaceholder('请输入您的评价').fill('师傅很专业，准时上门')
      await addPicture(page)
      await view.getByRole('checkbox', { name: '匿名评价' }).click()
    },
    save: (page) => topPage(page).getByRole('button', { name: '提交' }).click(),
    kept: async (page) => {
      const view = topPage(page)
      await expect(view.getByRole('radio', { name: '3星' })).toHaveAttribute('aria-checked', 'true')
      // Together with the line above this pins the rating from both sides: three stars chosen,
      // four not.
      await expect(view.getByRole('radio', { name: '4星' })).toHaveAttribute('aria-checked', 'false')
      await expect(view.getByPlaceholder('请输入您的评价')).toHaveValue('师傅很专业，准时上门')
      await expect(view.locator('.glo-upload__tile--success')).toHaveCount(1)
      await expect(view.getByRole('checkbox', { name: '匿名评价' })).toHaveAttribute('aria-checked', 'true')
    },
  },
  {
    name: 'feedback',
    path: Ops.addFeedback.path,
    phone: '13800138000',
    open: openFormAs('user', 'pages/public/feedback'),
    fill: async (page) => {
      const view = topPage(page)
      await view.getByRole('button', { name: '服务质量' }).click()
      await view.getByPlaceholder('问题描述的越详细，有助于我们更快的解决问题').fill('师傅上门迟到了')
      await addPicture(page)
    },
    save: (page) => topPage(page).getByRole('button', { name: '提交反馈' }).click(),
    kept: async (page) => {
      const view = topPage(page)
      await expect(view.getByRole('button', { name: '服务质量' })).toHaveAttribute('aria-pressed', 'true')
      await expect(view.getByPlaceholder('问题描述的越详细，有助于我们更快的解决问题')).toHaveValue('师傅上门迟到了')
      await expect(view.locator('.glo-upload__tile--success')).toHaveCount(1)
    },
  },
  {
    name: 'profile',
    path: Ops.updateUserInfo.path,
    phone: '13800138000',
    open: openFormAs('user', 'pages/my/basicInfo', async (page) => {
      await expect(topPage(page).getByRole('textbox', { name: '昵称' })).toHaveValue('小周')
    }),
    // The token is in storage since `open`, so none is seeded again. Nor does it wait for the
    // seeded nickname, which may no longer be the one shown.
    reopen: (page, demo) => openClient(page, demo, 'pages/my/basicInfo'),
    fill: (page) => topPage(page).getByRole('textbox', { name: '昵称' }).fill('周师傅的客人'),
    save: (page) => topPage(page).getByRole('button', { name: '保存' }).click(),
    kept: (page) => expect(topPage(page).getByRole('textbox', { name: '昵称' })).toHaveValue('周师傅的客人'),
  },
  {
    name: 'withdrawal',
    path: Ops.applyWithdraw.path,
    phone: '13900139000',
    open: openFormAs('worker', 'pages/my/withdraw', async (page) => {
      await expect(topPage(page).getByLabel('提现金额')).toHaveAttribute('placeholder', /账户余额/)
    }),
    fill: (page) => topPage(page).getByLabel('提现金额').fill('100.50'),
    // Names match by substring unless `exact` is set, so another button with "提现" in its label
    // would make this locator ambiguous.
    save: (page) => topPage(page).getByRole('button', { name: '提现', exact: true }).click(),
    // Compared as text: an amount reformatted to "100.5" counts as not kept.
    kept: (page) => expect(topPage(page).getByLabel('提现金额')).toHaveValue('100.50'),
  },
  {
    name: 'address',
    path: Ops.editAddress.path,
    phone: '13800138000',
    open: openFormAs('user', 'pages/address/addressMy?type=edit', async (page) => {
      await topPage(page)
        .locator('.address-my__entry')
        .filter({ hasText: '周先生' })
        .getByRole('button', { name: '编辑' })
        .click()
      // The tap leads from the address list to the edit form; without this wait `fill` could start
      // while the list is still on top.
      await expect(topPage(page).getByRole('heading', { name: '编辑地址' })).toBeVisible()
    }),
    fill: (page) => topPage(page).getByPlaceholder('请填写收货人姓名').fill('周总'),
    save: (page) => topPage(page).getByRole('button', { name: '确认提交' }).click(),
    kept: async (page) => {
      // The form was reached from `addressMy`, so an address still at `addressAdd` shows that the
      // client has not gone back to the list.
      await expect(page).toHaveURL(/#\/pages\/address\/addressAdd/)
      await expect(topPage(page).getByPlaceholder('请填写收货人姓名')).toHaveValue('周总')
    },
  },
]

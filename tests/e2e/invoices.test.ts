// Invoices: "申请开票" on a finished order, the title sheet, the application with its checks, the
// tax point paid through WeChat Pay, and the invoice detail with its issued file.
import { readFile } from 'node:fs/promises'
import type { Page } from '@playwright/test'
import { pdfText } from '../pdf-text'
import {
  expect,
  hint,
  invoiceableOrder,
  openClient,
  openInvoiceForm,
  ordersOf,
  seedStorage,
  test,
  topPage,
  type Demo,
  openAs,
} from './fixtures'
import { Ops } from '../../src/utils/request/contract'
import type { OrderRecord } from '../../src/utils/request/records/orders'

/**
 * This path serves two purposes: counting the applications the server received, and making it
 * refuse one.
 */
const APPLY = Ops.applyInvoice.path

/**
 * Both sheets are looked up by dialog name on the whole page, whereas the helpers below search
 * only within the top page.
 */
const paySheet = (page: Page) => page.getByRole('dialog', { name: '微信支付' })
const titleSheet = (page: Page) => page.getByRole('dialog', { name: '抬头选项' })
/**
 * The label becomes a regular expression, so it matches any part of the accessible name. A label
 * with characters such as "(" or "?" would need escaping first.
 */
const option = (page: Page, label: string) => topPage(page).getByRole('checkbox', { name: new RegExp(label) })
/**
 * Submitting and paying share this footer: 确认提交 stands here before the application, 立即支付 and the
 * amount after it. The button found here therefore tells which state the form is in.
 */
const footer = (page: Page) => topPage(page).locator('.invoice-open__footer')

/** Fills the title and the e-mail of the invoice form. */
async function fillTitleAndEmail(page: Page, title: string, email: string) {
  // `fill` replaces the whole value, so text the form already held does not mix with the new one.
  await topPage(page).getByPlaceholder('请输入-发票抬头不能为空').fill(title)
  await topPage(page).getByPlaceholder('请输入-电子邮箱不能为空').fill(email)
}

/** The invoice application of an order, as the server holds it now. */
const applicationOf = (demo: Demo, order: OrderRecord) => demo.call(Ops.getInvoiceApplyDetail, order.id)

/**
 * A tenth of the amount paid, rounded to whole cents: multiplying by 10 gives that tenth in cents.
 * "128.50" becomes 1285 and then "12.85"; "99.99" becomes 999.9, rounds to 1000 and gives "10.00".
 * `toFixed(2)` keeps the trailing zeros that the page text is compared with.
 */
const taxPointOf = (payMoney: string) => (Math.round(Number(payMoney) * 10) / 100).toFixed(2)

test.describe('invoices', () => {
  test('a finished order → 申请开票 → the form refuses a wrong e-mail and a company without tax number → the tax point paid → the detail', async ({
    page,
    demo,
  }) => {
    const order = await invoiceableOrder(demo)
    const taxPoint = taxPointOf(order.pay_money)
    await openAs(page, demo, 'user', `pages/order/userOrderDetail?id=${order.id}`)
    await topPage(page).getByRole('button', { name: '申请开票' }).click()
    await expect(titleSheet(page).getByRole('heading', { name: '抬头选项' })).toBeVisible()
    await titleSheet(page).getByRole('button', { name: '添加新的抬头' }).click()

    await expect(topPage(page).getByRole('heading', { name: '申请开票' })).toBeVisible()
    // The electronic invoice is chosen before any tap, and the test leaves it so. That is why the
    // request further down must carry invoice_type '1'.
    await expect(option(page, '电子发票')).toHaveAttribute('aria-checked', 'true')
    await expect(topPage(page).getByText('商品明细')).toBeVisible()
    // The phone may appear masked or in full. Only one element may match the two alternatives
    // together, because a locator that finds several fails the visibility check.
    await expect(topPage(page).getByText('138****8000').or(topPage(page).getByText('13800138000'))).toBeVisible()
    // The address has no dot after the @, which is enough for the form to refuse it. It stays in
    // the field until the corrected one is filled in below.
    await fillTitleAndEmail(page, '小周', 'xiao.zhou@example')
    await footer(page).getByRole('button', { name: '确认提交' }).click()
    await expect(hint(page, '请输入正确的电子邮箱')).toBeVisible()

    await option(page, '企业').click()
    await expect(option(page, '企业')).toHaveAttribute('aria-checked', 'true')
    // Tapping the chosen option again keeps it chosen.
    await option(page, '企业').click()
    await expect(option(page, '企业')).toHaveAttribute('aria-checked', 'true')
    // The two title types exclude each other: choosing 企业 has to clear 个人.
    await expect(option(page, '个人')).toHaveAttribute('aria-checked', 'false')
    await expect(topPage(page).getByPlaceholder('请输入-公司税号不能为空')).toBeVisible()
    // The e-mail is still the wrong one here, yet the hint expected is the one about the tax
    // number, so for a company the missing number must be reported even then.
    await footer(page).getByRole('button', { name: '确认提交' }).click()
    await expect(hint(page, '公司税号不能为空')).toBeVisible()
    await option(page, '个人').click()
    // A count of zero asks that the field is gone from the page, not merely hidden or emptied.
    await expect(topPage(page).getByPlaceholder('请输入-公司税号不能为空')).toHaveCount(0)
    await topPage(page).getByPlaceholder('请输入-电子邮箱不能为空').fill('xiao.zhou@example.com')
    // Both refusals come from the form itself: after two taps on 确认提交 no application has reached
    // the server.
    expect(await demo.requests(APPLY)).toHaveLength(0)
    await footer(page).getByRole('button', { name: '确认提交' }).click()

    // This wait has to come before the requests are read. The amount due appears once the
    // application went through, so the request is certain to be recorded by then.
    await expect(footer(page)).toContainText(`￥${taxPoint}需要支付税点`)
    const [sent] = await demo.requests(APPLY)
    // `toMatchObject` ignores further fields in the body. The id is compared as a string, and the
    // contact is a number the test never typed: the form supplied it.
    expect(sent.body).toMatchObject({
      order_id: String(order.id),
      invoice_type: '1',
      invoice_type2: '1',
      title_type: '1',
      title: '小周',
      email: 'xiao.zhou@example.com',
      contact: '13800138000',
      content: '商品明细',
    })
    // Choices are fixed once applied.
    await option(page, '纸质发票').click({ force: true })
    // The forced click above skips Playwright's wait for an enabled element, which a locked option
    // might never pass. Whether the tap had an effect is judged only by these two states.
    await expect(option(page, '电子发票')).toHaveAttribute('aria-checked', 'true')
    await expect(option(page, '纸质发票')).toHaveAttribute('aria-checked', 'false')

    // A cancelled payment keeps the payment; the next one goes through.
    await footer(page).getByRole('button', { name: '立即支付' }).click()
    await paySheet(page).getByRole('button', { name: '取消' }).click()
    await expect(footer(page).getByRole('button', { name: '立即支付' })).toBeVisible()
    await footer(page).getByRole('button', { name: '立即支付' }).click()
    // The sheet writes the half-width ¥, the footer and the invoice detail the full-width ￥. The
    // two are different characters and cannot be swapped in these checks.
    await expect(paySheet(page)).toContainText('¥' + taxPoint)
    await paySheet(page).getByRole('button', { name: '确认支付' }).click()
    await expect(topPage(page).getByText('支付成功')).toBeVisible()
    // The `$` pins the whole query, including its order, while the id may be any number and the
    // price any non-empty value.
    await expect(page).toHaveURL(/#\/pages\/public\/success\?type=invoice&id=\d+&price=[^&]+&payment=wechat$/)
    // The result names the method paid with, as for an order.
    await expect(topPage(page).getByText('支付方式：微信支付')).toBeVisible()

    // The order now leads to its invoice, whose file can be downloaded once issued.
    await page.evaluate((id) => (location.hash = `#/pages/order/userOrderDetail?id=${id}`), order.id)
    await topPage(page).getByRole('button', { name: '查看发票' }).click()
    const detail = topPage(page)
    await expect(detail.getByRole('heading', { name: '发票详情' })).toBeVisible()
    await expect(detail.getByText(`预计发票金额：￥${order.pay_money}`)).toBeVisible()
    await expect(detail.getByText('增值税电子专用发票')).toBeVisible()
    await expect(detail.getByText('xiao.zhou@example.com')).toBeVisible()
    // The issued state is looked for with a fresh load on each attempt. The short inner timeout
    // ends a failed attempt after a second, so that the next reload follows soon.
    await expect(async () => {
      await page.reload()
      await expect(topPage(page).getByText('已开票')).toBeVisible({ timeout: 1000 })
    }).toPass()
    // The wait starts before the click and is awaited only later; started after the click, it
    // could miss a download that begins at once.
    const download = page.waitForEvent('download')
    await topPage(page).getByRole('button', { name: '下载发票' }).click()
    // The number the issued invoice goes by, as the server holds it.
    const { invoice_no } = await demo.call(Ops.getInvoiceDetail, (await applicationOf(demo, order)).id)
    expect((await download).suggestedFilename()).toBe(`发票_${invoice_no}.pdf`)
    await expect(hint(page, '下载成功')).toBeVisible()
    // A PDF document that a reader opens, holding the invoice.
    const saved = await readFile((await (await download).path())!)
    // latin1 turns each byte into one character, so the five bytes compare directly with the PDF
    // signature.
    expect(saved.subarray(0, 5).toString('latin1')).toBe('%PDF-')
    const text = await pdfText(saved)
    for (const shown of [invoice_no, '小周', '增值税电子专用发票', '￥' + order.pay_money])
      expect(text).toContain(shown)
  })

  test('an invoice address that answers with something other than a PDF is not saved', async ({ page, demo }) => {
    await demo.fault({
      path: Ops.getInvoiceDetail.path,
      data: {
        id: 9,
        status: 2,
        status_text: '已开票',
        invoice_no: '00000024410000000009',
        file_url: `${demo.url}pictures/reward/1.png`,
      },
    })
    // The id matches the record set up above, whose issued state lets the download be attempted.
    // Its file address leads to a PNG picture.
    await openAs(page, demo, 'user', 'pages/invoice/invoiceDetail?id=9')
    await expect(topPage(page).getByText('已开票')).toBeVisible()
    await topPage(page).getByRole('button', { name: '下载发票' }).click()
    await expect(hint(page, '下载失败，请稍后重试')).toBeVisible()
  })

  test('after the tax point is paid "查看订单" opens the invoice applied for', async ({ page, demo }) => {
    const order = await invoiceableOrder(demo)
    await openInvoiceForm(page, demo, order)
    await fillTitleAndEmail(page, '周记家政', 'zhou@example.cn')
    await footer(page).getByRole('button', { name: '确认提交' }).click()
    await footer(page).getByRole('button', { name: '立即支付' }).click()
    await paySheet(page).getByRole('button', { name: '确认支付' }).click()
    await topPage(page).getByRole('button', { name: '查看订单' }).click()

    // The id is taken from the server rather than from the page, so the address below is checked
    // against an independent value.
    const applied = await applicationOf(demo, order)
    // The question mark is escaped because the string becomes a regular expression. The closing
    // `$` keeps id 1 from matching an address that ends in id=12.
    await expect(page).toHaveURL(new RegExp(`#/pages/invoice/invoiceDetail\\?id=${applied.id}$`))
    const detail = topPage(page)
    await expect(detail.getByRole('heading', { name: '发票详情' })).toBeVisible()
    await expect(detail.getByText('周记家政')).toBeVisible()
    await expect(detail.getByText(`预计发票金额：￥${order.pay_money}`)).toBeVisible()
  })

  test('a title chosen in the sheet fills the form; an order already applied for opens on its payment', async ({
    page,
    demo,
  }) => {
    const order = await invoiceableOrder(demo)
    // The application is made by a direct call, without the form. Type '2' shows up below as 纸质发票
    // and title type '2' as 企业.
    await demo.call(Ops.applyInvoice, {
      order_id: order.id,
      invoice_type: '2',
      invoice_type2: '2',
      title_type: '2',
      title: '郑州某科技有限公司',
      tax_number: '91410100MA44XXXX1Q',
      email: 'finance@example.cn',
      content: '商品明细',
    })
    // Looked up after the first application, and the first order is excluded by its id, so the two
    // can't coincide. If no other order is open for an invoice, the test stops where `second.id`
    // is read.
    const second = (await ordersOf(demo, 5)).find((o) => o.invoice_state === 'apply' && o.id !== order.id)!
    await seedStorage(page, { token: demo.tokens.user })

    // The applied order: straight to its payment.
    await openClient(page, demo, `pages/order/userOrderDetail?id=${order.id}`)
    await topPage(page).getByRole('button', { name: '申请开票' }).click()
    await titleSheet(page).getByRole('button', { name: '添加新的抬头' }).click()
    // Although 添加新的抬头 was tapped, no empty form follows: the existing application is shown with
    // its values and only the payment is left.
    await expect(footer(page).getByRole('button', { name: '立即支付' })).toBeVisible()
    await expect(option(page, '纸质发票')).toHaveAttribute('aria-checked', 'true')
    await expect(topPage(page).getByPlaceholder('请输入-公司税号不能为空')).toHaveValue('91410100MA44XXXX1Q')

    // Another order takes the earlier title from the sheet.
    await page.evaluate((id) => (location.hash = `#/pages/order/userOrderDetail?id=${id}`), second.id)
    await topPage(page).getByRole('button', { name: '申请开票' }).click()
    const earlier = titleSheet(page).getByRole('button', { name: /郑州某科技有限公司/ })
    await expect(earlier).toContainText('企业')
    await expect(earlier).toContainText('联系邮箱：finance@example.cn')
    await expect(earlier).toContainText('联系电话：13800138000')
    await earlier.click()
    await expect(topPage(page).getByPlaceholder('请输入-发票抬头不能为空')).toHaveValue('郑州某科技有限公司')
    await expect(topPage(page).getByPlaceholder('请输入-电子邮箱不能为空')).toHaveValue('finance@example.cn')
    await expect(option(page, '企业')).toHaveAttribute('aria-checked', 'true')
    // The earlier title only fills the fields. This order has no application yet, so its footer
    // still offers to submit.
    await expect(footer(page).getByRole('button', { name: '确认提交' })).toBeVisible()
  })

  test('a refused submission keeps the form; an invoice not yet paid cannot be downloaded', async ({ page, demo }) => {
    const order = await invoiceableOrder(demo)
    await openInvoiceForm(page, demo, order)
    await fillTitleAndEmail(page, '小周', 'a@b.cn')
    // The refusal holds for one request, so the second tap, with nothing typed again, gets
    // through.
    await demo.fault({ path: APPLY, refuse: '开票服务维护中', times: 1 })
    await footer(page).getByRole('button', { name: '确认提交' }).click()
    await expect(hint(page, '开票服务维护中')).toBeVisible()
    await expect(topPage(page).getByPlaceholder('请输入-发票抬头不能为空')).toHaveValue('小周')
    await expect(footer(page).getByRole('button', { name: '确认提交' })).toBeVisible()
    await footer(page).getByRole('button', { name: '确认提交' }).click()
    await expect(footer(page).getByRole('button', { name: '立即支付' })).toBeVisible()

    const applied = await applicationOf(demo, order)
    // Changing the hash moves to the detail inside the running client, without reloading the page.
    await page.evaluate((id) => (location.hash = `#/pages/invoice/invoiceDetail?id=${id}`), applied.id)
    await expect(topPage(page).getByText('待支付税点')).toBeVisible()
    await topPage(page).getByRole('button', { name: '下载发票' }).click()
    await expect(hint(page, '请先支付开票税点')).toBeVisible()
  })
})

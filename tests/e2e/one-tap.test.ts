// One tap, one order: while a submit control's request is on its way (the server answers after
// 3 s), a second quick tap, or a tap and the keyboard's Enter, sends nothing more.
import type { Locator, Page } from '@playwright/test'
import { expect, hint, openClient, seedStorage, test, topPage, type Demo, openAs } from './fixtures'
import { FORMS, type Form } from './forms'
import { Ops } from '../../src/utils/request/contract'
import { readRecord, readText } from '../../src/utils/request/fields'

const paySheet = (page: Page) => page.getByRole('dialog', { name: '微信支付' })
/**
 * The answer is held back for 3 s, so the wait must be longer than that; 10 s leaves room for the
 * reply and the change of page.
 */
const cashierShown = (page: Page) => expect(page).toHaveURL(/#\/pages\/order\/pay\?/, { timeout: 10_000 })

/** Two taps as quick as a finger makes them: the second lands before the first is answered. */
async function tapTwice(control: Locator): Promise<void> {
  // One click with a count of 2 checks only once, before the first press, that the control can be
  // clicked. Two separate click() calls would each wait for an enabled control, so the second
  // could sit out the very moment under test.
  await control.click({ clickCount: 2, delay: 0 })
}

/**
 * One row of the table that the loop at the end turns into a test. Requests to path are counted
 * between ready and press and again after done, so ready may send to that path itself, while press
 * has to cause exactly one more.
 */
interface Case {
  name: string
  /** The operation the control sends. */
  path: string
  /** Opens the page and fills what the control needs. */
  ready(page: Page, demo: Demo): Promise<void>
  /** The two quick presses. */
  press(page: Page): Promise<void>
  /** What the user sees once the (single) request has been answered. */
  done(page: Page): Promise<void>
}

/**
 * The table reads path through this lookup while it is being built, so a misspelled form name
 * there stops the whole run at load time, not in a single test.
 */
const form = (name: string): Form => {
  const found = FORMS.find((entry) => entry.name === name)
  if (!found) throw new Error(`no form ${name}`)
  return found
}

/** Opens a form of the shared table and fills it. */
const filled =
  (name: string): Case['ready'] =>
  async (page, demo) => {
    await form(name).open(page, demo)
    await form(name).fill(page)
  }

/** A form of the shared table, its submit control tapped twice. */
function formCase(name: string, control: (page: Page) => Locator, done: Case['done']): Case {
  return {
    name,
    path: form(name).path,
    ready: filled(name),
    press: (page) => tapTwice(control(page)),
    done,
  }
}

const CASES: Case[] = [
  {
    name: 'order placement, its confirmation',
    path: form('order placement').path,
    // Stops with the confirmation open. The order goes out with 确认, which is left to press, so the
    // baseline count is taken before it.
    ready: async (page, demo) => {
      await form('order placement').open(page, demo)
      await form('order placement').fill(page)
      await topPage(page).getByRole('button', { name: '立即支付' }).click()
    },
    // The dialog goes with the first tap; the second lands on the page below it.
    press: (page) => tapTwice(page.getByRole('alertdialog').getByRole('button', { name: '确认' })),
    done: cashierShown,
  },
  {
    name: 'order placement, its button tapped again while the order is made',
    path: form('order placement').path,
    ready: filled('order placement'),
    press: async (page) => {
      await topPage(page).getByRole('button', { name: '立即支付' }).click()
      await page.getByRole('alertdialog').getByRole('button', { name: '确认' }).click()
      // force skips Playwright's checks for an enabled and uncovered button. Without it the tap
      // could wait until the order is made and miss the 3 s in which it matters.
      await topPage(page).getByRole('button', { name: '立即支付' }).click({ force: true })
      // A second confirmation would send nothing by itself, so the request count could not reveal
      // it; the dialog is checked separately.
      await expect(page.getByRole('alertdialog')).toHaveCount(0)
    },
    done: cashierShown,
  },
  {
    name: "the cashier's 立即支付",
    path: Ops.getPayInfo.path,
    // The order is made by a direct call and not through the pages; its order_sn becomes the
    // order_no in the cashier's address.
    ready: async (page, demo) => {
      const order_sn = readText(readRecord(await demo.call(Ops.couponCreateOrder, { coupon_id: 1 })).order_sn)
      await openAs(page, demo, 'user', `pages/order/pay?order_no=${order_sn}`)
    },
    press: (page) => tapTwice(topPage(page).getByRole('button', { name: '立即支付' })),
    done: (page) => expect(paySheet(page)).toBeVisible({ timeout: 10_000 }),
  },
  {
    name: 'the coupon purchase',
    path: Ops.couponCreateOrder.path,
    ready: async (page, demo) => {
      await seedStorage(page, { token: demo.tokens.user })
      await openClient(
        page,
        demo,
        'pages/home/couponPay?data=' +
          encodeURIComponent(JSON.stringify({ id: 2, name: '家电清洗满减卡', price: '19.90' })),
      )
      await expect(topPage(page).getByRole('button', { name: '提交订单' })).toBeVisible()
    },
    press: (page) => tapTwice(topPage(page).getByRole('button', { name: '提交订单' })),
    done: cashierShown,
  },
  formCase(
    'invoice',
    (page) => topPage(page).locator('.invoice-open__footer').getByRole('button', { name: '确认提交' }),
    (page) => expect(topPage(page).getByText(/需要支付税点/)).toBeVisible({ timeout: 10_000 }),
  ),
  {
    name: "the invoice's tax payment",
    path: Ops.createPay.path,
    // The tax can be paid only after the invoice has been saved, so the form is submitted here and
    // the tax text awaited. Whatever the save sends falls before the baseline count.
    ready: async (page, demo) => {
      await form('invoice').open(page, demo)
      await form('invoice').fill(page)
      await form('invoice').save(page)
      await expect(topPage(page).getByText(/需要支付税点/)).toBeVisible()
    },
    press: (page) => tapTwice(topPage(page).locator('.invoice-open__footer').getByRole('button', { name: '立即支付' })),
    done: (page) => expect(paySheet(page)).toBeVisible({ timeout: 10_000 }),
  },
  formCase(
    'withdrawal',
    (page) => topPage(page).getByRole('button', { name: '提现', exact: true }),
    (page) => expect(hint(page, '申请提交成功')).toBeVisible({ timeout: 10_000 }),
  ),
  formCase(
    'evaluation',
    (page) => topPage(page).getByRole('button', { name: '提交' }),
    (page) => expect(hint(page, '评价成功')).toBeVisible({ timeout: 10_000 }),
  ),
  formCase(
    'feedback',
    (page) => topPage(page).getByRole('button', { name: '提交反馈' }),
    (page) => expect(hint(page, '反馈成功')).toBeVisible({ timeout: 10_000 }),
  ),
  formCase(
    'settle-in',
    (page) => topPage(page).getByRole('button', { name: '确定提交' }),
    (page) => expect(hint(page, '提交成功')).toBeVisible({ timeout: 10_000 }),
  ),
  {
    name: 'settle-in, a tap and Enter in a field',
    path: form('settle-in').path,
    ready: filled('settle-in'),
    // press focuses the field and sends Enter while the tap's request is still delayed. This tries
    // the keyboard's way of submitting the form, which the double taps do not cover.
    press: async (page) => {
      await topPage(page).getByRole('button', { name: '确定提交' }).click()
      await topPage(page).getByPlaceholder('请输入姓名').press('Enter')
    },
    done: (page) => expect(hint(page, '提交成功')).toBeVisible({ timeout: 10_000 }),
  },
  formCase(
    'address',
    (page) => topPage(page).getByRole('button', { name: '确认提交' }),
    (page) => expect(hint(page, '修改成功')).toBeVisible({ timeout: 10_000 }),
  ),
]

for (const control of CASES) {
  test(`${control.name}: two quick presses reach the server once`, async ({ page, demo }) => {
    await control.ready(page, demo)
    const before = (await demo.requests(control.path)).length
    // The delay is set after ready, so that opening the page is not slowed or the fault used up
    // early. With times: 1 a second request would not be delayed, but it would still be counted.
    await demo.fault({ path: control.path, delay: 3000, times: 1 })
    await control.press(page)
    await control.done(page)
    // Counted only after done, when the delayed answer has arrived and a second request would have
    // had over 3 s to show up. With 2 earlier requests the length must be 3.
    expect(await demo.requests(control.path)).toHaveLength(before + 1)
  })
}

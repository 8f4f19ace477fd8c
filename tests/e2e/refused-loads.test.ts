// A page opened by a link to a record the server does not hold ends in a state the user can act
// on: the server's words, hinted once and shown in the page's failure view, "重新加载", and the way
// back. No spinner goes on for ever.
import { expect, hint, openClient, seedStorage, test, topPage } from './fixtures'

type Who = 'user' | 'master'

/** Each page by a link to a record that does not exist, and the server's words for it. */
const REFUSED: [address: string, who: Who, words: string][] = [
  ['pages/order/userOrderDetail?id=9999', 'user', '订单不存在'],
  ['pages/order/masterOrderDetail?id=9999', 'master', '订单不存在'],
  ['pages/my/withdrawResult?id=9999', 'master', '提现记录不存在'],
  ['pages/invoice/invoiceDetail?id=9999', 'user', '发票申请不存在'],
  ['pages/public/problemDetail?id=9999', 'user', '问题不存在'],
  ['pages/public/text-info?id=9999', 'user', '文章不存在'],
  ['pages/order/orderPlace?service_id=9999', 'user', '服务不存在或已下架'],
  ['pages/service/serviceDetail?id=9999', 'user', '服务不存在或已下架'],
]

for (const [address, who, words] of REFUSED) {
  test(`${address}: the refusal is said once and the page offers a reload and the way back`, async ({ page, demo }) => {
    const path = address.replace(/\?.*/, '')
    await seedStorage(page, { token: who === 'master' ? demo.tokens.worker : demo.tokens.user, identity: who })
    await openClient(page, demo, 'pages/my/my')
    await expect(topPage(page).getByText('服务订单')).toBeVisible()
    // Opened on top of the my page, as a link from elsewhere in the client would.
    // Every hint shown from now on, sampled each frame.
    await page.evaluate(() => {
      const win = window as unknown as { __hints: string[]; __hintNow: string }
      win.__hints = []
      win.__hintNow = ''
      const sample = () => {
        const toast = document.querySelector<HTMLElement>('.qv-hint')
        const text = toast?.checkVisibility() ? toast.innerText.trim() : ''
        if (text !== win.__hintNow && text !== '') win.__hints.push(text)
        win.__hintNow = text
        requestAnimationFrame(sample)
      }
      sample()
    })
    const hints = () => page.evaluate(() => (window as unknown as { __hints: string[] }).__hints)
    // The sampler has seen the hint go, so a hint that comes next is a hint of its own.
    const hintGone = () =>
      expect.poll(() => page.evaluate(() => (window as unknown as { __hintNow: string }).__hintNow)).toBe('')
    await page.evaluate((hash) => (location.hash = hash), '#/' + address)

    const view = page.locator(`section.qv-page[data-page="${path}"]`)
    await expect(hint(page, words)).toBeVisible()
    await expect(view.getByRole('alert')).toContainText(words)
    await expect(view.getByRole('button', { name: '重新加载' })).toBeEnabled()
    await expect(view.locator('[aria-busy="true"]')).toHaveCount(0)

    await expect(hint(page, words)).toBeHidden()
    await hintGone()
    expect(await hints()).toEqual([words])

    // Reloading asks again and ends the same way.
    const asked = (await demo.requests('')).length
    await view.getByRole('button', { name: '重新加载' }).click()
    await expect.poll(async () => (await demo.requests('')).length).toBeGreaterThan(asked)
    await expect(hint(page, words)).toBeVisible()
    await expect(view.getByRole('button', { name: '重新加载' })).toBeEnabled()
    await expect(view.getByRole('alert')).toContainText(words)
    await expect.poll(hints).toEqual([words, words])

    await view.getByRole('button', { name: '返回' }).click()
    await expect(topPage(page).getByText('服务订单')).toBeVisible()
  })
}

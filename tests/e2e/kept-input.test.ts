// Nothing typed is lost: a save the server refuses, or that fails on the way, leaves every
// field as the user filled it and every choice as picked, so that the next tap sends it again.
import type { Page } from '@playwright/test'
import { expect, hint, openClient, test, topPage, type Fault, openAs } from './fixtures'
import { FORMS } from './forms'
import { Ops } from '../../src/utils/request/contract'

/** A refusal shows the server's words; a failure on the way shows the client's own. */
const FAILURES: [label: string, fault: Omit<Fault, 'path'>, shown: RegExp][] = [
  ['refused', { refuse: '服务维护中，请稍后再试', times: 1 }, /^服务维护中，请稍后再试$/],
  ['failed with HTTP 500', { status: 500, body: 'html', times: 1 }, /失败|异常|错误/],
]

for (const form of FORMS) {
  for (const [label, fault, shown] of FAILURES) {
    test(`${form.name}: a save ${label} keeps everything filled in`, async ({ page, demo }) => {
      await form.open(page, demo)
      await form.fill(page)
      await demo.fault({ path: form.path, ...fault })
      await form.save(page)
      await expect(page.locator('.qv-hint').filter({ hasText: shown })).toBeVisible()
      await form.kept(page)
      expect(await demo.requests(form.path)).toHaveLength(1)
      // The same form goes out again as it stands.
      await form.save(page)
      await expect.poll(async () => (await demo.requests(form.path)).length).toBe(2)
      const [first, second] = await demo.requests(form.path)
      expect({ query: second!.query, body: second!.body }).toEqual({ query: first!.query, body: first!.body })
    })
  }
}

test('chat input: a text refused after the service ended stays in the field', async ({ page, demo }) => {
  await demo.chat({ agent: 'online' })
  await openAs(page, demo, 'user', 'pages/chat/chat', { identity: 'user' })
  const field = topPage(page).getByRole('textbox', { name: '请输入消息' })
  await expect(topPage(page).locator('.chat__status')).toHaveText('平台客服小苏')
  await demo.chat({ end: true })
  await expect(topPage(page).locator('.chat__status')).toHaveText('客服服务结束')
  await field.fill('还想问一下保洁的时长 [微笑]')
  await field.press('Enter')
  await expect(hint(page, '当前服务已结束')).toBeVisible()
  await expect(field).toHaveValue('还想问一下保洁的时长 [微笑]')
})

/** The login page after an expired login: the test login with `phone`, as a user does it. */
async function logInAgain(page: Page, phone: string): Promise<void> {
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  const login = topPage(page)
  await login.getByRole('checkbox').click()
  await login.getByPlaceholder('手机号', { exact: true }).fill(phone)
  await login.getByRole('button', { name: '测试登录' }).click()
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
}

test.describe('an expired login loses nothing typed', () => {
  for (const form of FORMS) {
    test(`${form.name}: filled, its save answered with 401, logged in again: opened again it is filled as it was`, async ({
      page,
      demo,
    }) => {
      await form.open(page, demo)
      await form.fill(page)
      await demo.fault({ path: form.path, status: 401, times: 1 })
      await form.save(page)
      await logInAgain(page, form.phone)
      await (form.reopen ?? form.open)(page, demo)
      await form.kept(page)
    })
  }

  test('chat input: the text in the field when the login expired is there again', async ({ page, demo }) => {
    await demo.chat({ agent: 'online' })
    await openAs(page, demo, 'user', 'pages/chat/chat', { identity: 'user' })
    const field = () => topPage(page).getByRole('textbox', { name: '请输入消息' })
    await expect(topPage(page).locator('.chat__status')).toHaveText('平台客服小苏')
    await field().fill('空调外机有异响 [大哭]')
    // The next request of the client, on a page opened over the chat, finds the login gone.
    await demo.fault({ path: Ops.getProblemList.path, status: 401, times: 1 })
    await page.evaluate(() => (location.hash = '#/pages/public/problem'))
    await logInAgain(page, '13800138000')
    await openClient(page, demo, 'pages/chat/chat')
    await expect(field()).toHaveValue('空调外机有异响 [大哭]')
  })

  test('a draft is never shown to another account', async ({ page, demo }) => {
    const feedback = FORMS.find((entry) => entry.name === 'feedback')!
    await feedback.open(page, demo)
    await feedback.fill(page)
    await demo.fault({ path: feedback.path, status: 401, times: 1 })
    await feedback.save(page)
    await logInAgain(page, '13700137000')
    await openClient(page, demo, 'pages/public/feedback')
    await expect(topPage(page).getByRole('button', { name: '服务质量' })).toBeVisible()
    await expect(topPage(page).getByPlaceholder('问题描述的越详细，有助于我们更快的解决问题')).toHaveValue('')
    await expect(topPage(page).getByRole('button', { name: '服务质量' })).toHaveAttribute('aria-pressed', 'false')
    await expect(topPage(page).locator('.glo-upload__tile')).toHaveCount(0)
  })
})

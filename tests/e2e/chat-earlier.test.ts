/*
 * Checks that the earlier chat layout draws each kind of message properly, at two phone widths.
 * One test starts with an empty conversation and goes through the question card, a typed text and
 * a tapped question. The other starts from a conversation placed in storage, which brings in
 * pictures and an order without sending them. Both look for raw record text in the log after the
 * messages have appeared, and both save a screenshot under a name that holds the width.
 */
import type { Page } from '@playwright/test'
import { test, expect, openAs, topPage, type Demo } from './fixtures'

const chatLog = (page: Page) => topPage(page).getByRole('log', { name: '聊天记录' })
/**
 * The customer's own messages stand on the right, the agent's on the left.
 */
const mine = (page: Page) => chatLog(page).locator('.chat__row--right')
const QUESTIONS = ['如何修改预约时间？', '订单取消后多久退款？', '师傅上门收费标准是什么？', '服务不满意怎么办？']

/** Opens the earlier chat layout as the customer, with `cached` as the conversation kept on the phone. */
async function openEarlierChat(page: Page, demo: Demo, width: number, cached?: unknown[]) {
  // The width and the agent's state are set before the page opens, so the first drawing already
  // uses them.
  await page.setViewportSize({ width, height: 760 })
  await demo.chat({ agent: 'online' })
  // The conversation is stored as JSON text holding the list and the time it was saved, here one
  // minute ago. Without `cached` the key is left out, and the chat begins with its question card.
  const storage = cached
    ? { chat_messages_history: JSON.stringify({ chatList: cached, timestamp: Date.now() - 60000 }) }
    : {}
  await openAs(page, demo, 'user', 'pages/chat/lt', { identity: 'user', ...storage })
}

/** No message shows the record it was made from. */
async function expectNoRecordText(page: Page) {
  // These pieces would turn up if a message were printed as JSON or turned into text as a plain
  // object. An absence check passes at once on an empty log, so call this after waiting for the
  // messages.
  for (const piece of ['{"', '"list"', 'messageId', '[object Object]', '未读'])
    await expect(chatLog(page)).not.toContainText(piece)
}

test.describe('the earlier chat layout draws each message as its kind', () => {
  for (const width of [360, 414]) {
    test(`at ${width} px the question card offers its questions, texts stand on their sides, and a question taps to a text`, async ({
      page,
      demo,
    }) => {
      await openEarlierChat(page, demo, width)
      await expect(chatLog(page).getByText('您好，请问您想咨询以下哪个问题？')).toBeVisible()
      for (const question of QUESTIONS)
        await expect(chatLog(page).getByRole('button', { name: question })).toBeVisible()
      const greeting = chatLog(page).locator('.chat__row--left').filter({ hasText: '很高兴为您服务' })
      await expect(greeting).toContainText('平台客服小苏')
      await expectNoRecordText(page)

      const input = topPage(page).getByRole('textbox', { name: '请输入消息' })
      await input.fill('旧版你好[大笑]')
      await input.press('Enter')
      // The emoji code becomes an image, which adds nothing to the text, so the row's whole text
      // is what stood before it. The code itself is found in the image's alt.
      await expect(mine(page).last()).toHaveText('旧版你好')
      await expect(mine(page).last().locator('img.chat-emoji')).toHaveAttribute('alt', '[大笑]')
      await expect(chatLog(page).locator('.chat__row--left').getByText('您的消息已收到')).toBeVisible()

      await chatLog(page).getByRole('button', { name: '如何修改预约时间？' }).click()
      // A tapped question is sent as an ordinary text, so it has to become the last row on the
      // right.
      await expect(mine(page).last()).toHaveText('如何修改预约时间？')
      await expect(chatLog(page).getByText(/在订单详情中点击/)).toBeVisible()
      await expectNoRecordText(page)
      await page.screenshot({ path: test.info().outputPath(`earlier-questions-${width}.png`) })
    })

    test(`at ${width} px pictures and an order kept from an earlier visit are drawn as a picture and an order card`, async ({
      page,
      demo,
    }) => {
      const agent = { name: '平台客服小苏', avatar: '/pictures/agent/900.png' }
      // Two minutes ago, before the save time of one minute ago that openEarlierChat writes. The
      // records add 1, 2 and 3 ms, so their order is clear.
      const at = Date.now() - 120000
      // Covers both sides: a text and a picture from the agent, then a picture and an order from
      // the customer.
      await openEarlierChat(page, demo, width, [
        { from: 'customer_service', mode: 'text', date: at, sender: agent, content: { text: '请发一张照片[可爱]' } },
        {
          from: 'customer_service',
          mode: 'image',
          date: at + 1,
          sender: agent,
          content: { url: new URL('/pictures/service/2.png', demo.url).href },
        },
        {
          from: 'customer',
          mode: 'image',
          date: at + 2,
          content: { url: new URL('/pictures/service/1.png', demo.url).href, path: '/pictures/service/1.png' },
        },
        {
          from: 'customer',
          mode: 'order',
          date: at + 3,
          content: {
            item: 3,
            order_sn: 'QS20270102001',
            createtime: 1767312000,
            pay_fee: '88.00',
            reserve_date: '2027-01-05 09:00',
            items: [{ goods_id: 1, goods_name: '空调深度清洗', goods_image: '', goods_price: '88.00', goods_num: 1 }],
          },
        },
      ])
      const left = chatLog(page).locator('.chat__row--left')
      await expect(left.filter({ hasText: '请发一张照片' }).locator('img.chat-emoji')).toHaveAttribute('alt', '[可爱]')
      // Only the end of the address is compared, since the host is that of the running demo
      // server.
      await expect(left.getByRole('img', { name: '图片' })).toHaveAttribute('src', /\/pictures\/service\/2\.png$/)
      await expect(mine(page).getByRole('img', { name: '图片' })).toHaveAttribute('src', /\/pictures\/service\/1\.png$/)
      const card = mine(page).locator('.order-chunk')
      await expect(card).toContainText('订单号：QS20270102001')
      await expect(card).toContainText('空调深度清洗')
      await expect(card).toContainText('2027-01-05 09:00')
      await expectNoRecordText(page)
      await page.screenshot({ path: test.info().outputPath(`earlier-kinds-${width}.png`) })

      // The customer's picture opens large, as on the chat screen.
      await mine(page).getByRole('button', { name: '查看图片' }).click()
      await expect(page.locator('.van-image-preview')).toBeVisible()
    })
  }
})

/*
 * Checks the customer-service chat from the opening of the page to the ways that lead into it. The
 * demo server plays the agent: a test sets its state, opens the chat as a logged-in user, and can
 * later make the agent speak, end the service or drop the connection. Results are read from the
 * message log, the status line above it, the passing hints and the conversation kept in storage.
 * State that should greet the chat must be set before the page opens or reloads, while events such
 * as a drop are sent once it is connected.
 */
import type { Page } from '@playwright/test'
import { test, expect, openClient, readStorage, swipe, topPage, type Demo, hint, openAs } from './fixtures'
import { Ops, Upload } from '../../src/utils/request/contract'

/**
 * Kept in memory and handed to the file chooser as a buffer, so the tests need no picture on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR42mP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
)
/**
 * One day in milliseconds, the age at which a stored conversation stops being used. The tests try
 * both sides of it: a minute younger is shown, a full day is not.
 */
const DAY = 86400000

const chatLog = (page: Page) => topPage(page).getByRole('log', { name: '聊天记录' })
const status = (page: Page) => topPage(page).locator('.chat__status')
/**
 * Notes every title the chat's status line shows from now on (a reconnect attempt may pass
 * quicker than a look); resolves with a reader of the titles noted.
 */
async function noteTitles(page: Page): Promise<() => Promise<string[]>> {
  // Must be called while the chat is open and before the event to be watched, since earlier titles
  // are not collected. The list lives on the page's window, so a reload loses it.
  await status(page).evaluate((el) => {
    const seen: string[] = ((window as unknown as { __titles: string[] }).__titles = [])
    // Watching child nodes as well as character data catches a title whether its text node is
    // replaced or changed in place.
    new MutationObserver(() => seen.push(el.textContent ?? '')).observe(el, {
      subtree: true,
      childList: true,
      characterData: true,
    })
  })
  // Each call fetches the list as it stands then, which is what expect.poll needs.
  return () => page.evaluate(() => (window as unknown as { __titles: string[] }).__titles)
}
const input = (page: Page) => topPage(page).getByRole('textbox', { name: '请输入消息' })
/** The input bar's send button (the order picker's buttons are named after their order). */
const sendControl = (page: Page) => topPage(page).getByRole('button', { name: '发送', exact: true })
const question = (page: Page) => chatLog(page).getByText('您好，请问您想咨询以下哪个问题？')

/**
 * The agent's state is set first because the chat connects as soon as it opens. `storage` is
 * spread after the identity, so a test can add a stored conversation or override the identity.
 */
async function openChat(page: Page, demo: Demo, storage: Record<string, unknown> = {}, agent = 'online') {
  await demo.chat({ agent })
  await openAs(page, demo, 'user', 'pages/chat/chat', { identity: 'user', ...storage })
}

/** Opens a fresh chat as the customer, once its question card is shown. */
async function openFreshChat(page: Page, demo: Demo) {
  await openChat(page, demo)
  // Waiting for the card means that a test counting or sending rows does not start in the middle
  // of the first drawing.
  await expect(question(page)).toBeVisible()
}

/**
 * Returns once Enter is pressed and does not wait for the message to appear, so calls can follow
 * each other quickly and the caller checks the outcome.
 */
async function say(page: Page, text: string) {
  await input(page).fill(text)
  await input(page).press('Enter')
}

/** A cache entry as the client writes it, saved `age` ms ago. */
function cacheEntry(texts: string[], age: number) {
  const now = Date.now()
  // Dates rise by 1 ms per text and start a second before the save time. With 70 texts they run
  // from 1000 to 931 ms before it, so no message is younger than the cache that holds it.
  const chatList = texts.map((text, i) => ({
    from: 'customer',
    mode: 'text',
    date: now - age - 1000 + i,
    content: { text },
  }))
  return JSON.stringify({ chatList, timestamp: now - age })
}

test.describe('customer-service chat', () => {
  test('opens with the question card and the greeting; a text gets its automatic answer; a quick question is sent as a text', async ({
    page,
    demo,
  }) => {
    await openChat(page, demo)
    await expect(topPage(page).getByText('平台客服', { exact: true }).first()).toBeVisible()
    await expect(question(page)).toBeVisible()
    // The status line shows the agent's name once the agent has taken the conversation, which is
    // why many tests wait for it before going on.
    await expect(status(page)).toHaveText('平台客服小苏')
    await expect(chatLog(page).getByText('很高兴为您服务')).toBeVisible()

    await say(page, '你好[大笑]')
    const mine = chatLog(page).locator('.chat__row--right').last()
    await expect(mine).toContainText('你好')
    await expect(mine.locator('img.chat-emoji')).toHaveAttribute('alt', '[大笑]')
    await expect(input(page)).toHaveValue('')
    await expect(chatLog(page).getByText('您的消息已收到')).toBeVisible()

    await chatLog(page).getByRole('button', { name: '如何修改预约时间？' }).click()
    await expect(chatLog(page).locator('.chat__row--right').last()).toHaveText('如何修改预约时间？')
    await expect(chatLog(page).getByText(/在订单详情中点击/)).toBeVisible()

    // An empty confirm sends nothing.
    const rows = await chatLog(page).locator('.chat__row').count()
    await say(page, '')
    await expect(chatLog(page).locator('.chat__row')).toHaveCount(rows)
  })

  test('texts sent one right after another all arrive, and what is typed after a send stays in the field', async ({
    page,
    demo,
  }) => {
    await openFreshChat(page, demo)
    const texts = ['第一条', '第二条', '第三条', '第四条', '第五条', '第六条']
    // No waiting between the sends: the point is that a text typed while the one before is still
    // being handled is neither lost nor merged.
    for (const text of texts) await say(page, text)
    await input(page).fill('还没发')
    for (const text of texts)
      await expect(chatLog(page).locator('.chat__row--right').getByText(text, { exact: true })).toBeVisible()
    // The field empties a moment after a send; the text typed since must outlive that moment.
    // A timer of the page's own, set after the last send, runs after the send's.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)))
    await expect(input(page)).toHaveValue('还没发')
  })

  test('sends a picture from the album and an order from the picker, and shows both', async ({ page, demo }) => {
    await openFreshChat(page, demo)
    await topPage(page).getByRole('button', { name: '更多功能' }).click()
    await topPage(page).getByRole('button', { name: '图片', exact: true }).click()
    // The wait for the file chooser begins before the tap that opens it. Started afterwards, it
    // could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '从相册选择' }).click()
    await (await chooser).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: PNG })
    await expect(hint(page, '图片上传成功')).toBeVisible()
    const picture = chatLog(page).locator('.chat__row--right').last().getByRole('img', { name: '图片' })
    await expect(picture).toHaveAttribute('src', /\/uploads\//)
    // The panel with the extra functions closes by itself after a picture has been sent, so the
    // next step has to open it again.
    await expect(topPage(page).getByRole('button', { name: '拍摄' })).toBeHidden()

    await topPage(page).getByRole('button', { name: '更多功能' }).click()
    await topPage(page).getByRole('button', { name: '订单', exact: true }).click()
    const picker = page.getByRole('dialog', { name: '选择订单' })
    const first = picker.getByRole('button', { name: /^发送/ }).first()
    await expect(first).toBeVisible()
    // Read before the tap, because the picker closes with it. The name is needed to show that the
    // card in the log is for the order that was chosen.
    const name = (await picker.locator('.chat__material__name, .chat-material__name').first().textContent()) ?? ''
    await first.click()
    await expect(picker).toBeHidden()
    const card = chatLog(page).locator('.chat__row--right .order-chunk').last()
    await expect(card).toContainText(/订单号：QS\d+/)
    await expect(card).toContainText(name)

    // The card opens the order.
    await card.getByRole('link').click()
    await expect(page).toHaveURL(/userOrderDetail\?id=\d+/)
  })

  test('a photo is uploaded by the chat itself: an answer without data is refused, a good one is sent and opens full screen', async ({
    page,
    demo,
  }) => {
    await openFreshChat(page, demo)
    // Opens the panel with its own tap on "更多功能", so the panel must be closed when this is called.
    const takePhoto = async () => {
      await topPage(page).getByRole('button', { name: '更多功能' }).click()
      const chooser = page.waitForEvent('filechooser')
      await topPage(page).getByRole('button', { name: '拍摄', exact: true }).click()
      await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG })
    }
    // Limited to one request, so each of the three photos meets its own reply: no data, then a
    // body that cannot be parsed, then a normal answer.
    await demo.fault({ path: Upload.path, omitData: true, times: 1 })
    await takePhoto()
    await expect(hint(page, '上传失败，请重试')).toBeVisible()
    // A failed upload must leave no picture message behind, not even an empty one.
    await expect(chatLog(page).getByRole('img', { name: '图片' })).toHaveCount(0)

    await demo.fault({ path: Upload.path, body: 'html', times: 1 })
    // After a failed upload the panel is still open. This tap closes it, so that the tap inside
    // takePhoto opens it again and does not shut it.
    await topPage(page).getByRole('button', { name: '更多功能' }).click()
    await takePhoto()
    await expect(hint(page, '上传解析失败')).toBeVisible()

    await topPage(page).getByRole('button', { name: '更多功能' }).click()
    await takePhoto()
    await expect(hint(page, '图片上传成功')).toBeVisible()
    // Takes the first of the uploads, the one answered without data: the token goes along whatever
    // the reply turns out to be.
    const [upload] = await demo.requests(Upload.path)
    expect(upload.token).toBe('known')
    await chatLog(page).getByRole('button', { name: '查看图片' }).click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
  })

  test('the order picker pages on as its list is scrolled', async ({ page, demo }) => {
    await openChat(page, demo)
    await topPage(page).getByRole('button', { name: '更多功能' }).click()
    await topPage(page).getByRole('button', { name: '订单', exact: true }).click()
    const picker = page.getByRole('dialog', { name: '选择订单' })
    await expect(picker.getByRole('button', { name: /^发送/ })).toHaveCount(5)
    // The picker scrolls its own list, and reaching the end loads five more orders, from 5 to 10.
    await picker.locator('.chat-material__list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(picker.getByRole('button', { name: /^发送/ })).toHaveCount(10)
    const pages = (await demo.requests(Ops.getOrderList.path)).map((r) => r.query)
    // Only the first two requests are compared, so a further page asked for by the same scroll
    // does not fail the test.
    expect(pages.slice(0, 2)).toEqual([
      { page: '1', new_type: '0' },
      { page: '2', new_type: '0' },
    ])
    await picker.getByRole('button', { name: '关闭' }).click()
    await expect(picker).toBeHidden()
  })

  test('a reload within a day shows the cached conversation at once and adds no question card; an older cache is ignored', async ({
    page,
    demo,
  }) => {
    // One minute short of a day, the old end of what is still accepted.
    await openChat(page, demo, { chat_messages_history: cacheEntry(['昨天的消息'], DAY - 60000) })
    await expect(chatLog(page).getByText('昨天的消息')).toBeVisible()
    // The greeting comes over the live connection, so once it is there the chat has finished
    // connecting. Only then does the missing question card prove that none was added to the cached
    // list.
    await expect(chatLog(page).getByText('很高兴为您服务')).toBeVisible()
    await expect(question(page)).toHaveCount(0)

    await say(page, '还在吗')
    await expect(chatLog(page).getByText('您的消息已收到')).toBeVisible()
    // The stored value is itself JSON text, so it is parsed a second time after readStorage has
    // returned it.
    const saved = JSON.parse(String(await readStorage(page, 'chat_messages_history')))
    expect(saved.chatList.some((m: { content: { text?: string } }) => m.content.text === '还在吗')).toBe(true)
    // The seeded save time was almost a day old. A difference below one minute shows that sending
    // renewed it along with the list.
    expect(Date.now() - saved.timestamp).toBeLessThan(60000)

    await page.reload()
    await expect(chatLog(page).getByText('还在吗')).toBeVisible()
    await expect(question(page)).toHaveCount(0)
    // The history page brings nothing already in the list a second time.
    await expect(chatLog(page).getByText('还在吗')).toHaveCount(1)
  })

  test('a long conversation is drawn from its end; scrolling up draws the older messages', async ({ page, demo }) => {
    const texts = Array.from({ length: 70 }, (_, i) => `消息${i + 1}号`)
    // Seventy messages are more than the log draws at once, so the newest is there while the first
    // is not yet part of the page.
    await openChat(page, demo, { chat_messages_history: cacheEntry(texts, 60000) })
    await expect(chatLog(page).getByText('消息70号')).toBeVisible()
    await expect(chatLog(page).getByText('消息1号', { exact: true })).toHaveCount(0)
    // Each swipe to the top draws the next older messages above.
    await expect
      .poll(async () => {
        // The scroll is repeated in each round of the poll, because one trip to the top adds only
        // part of the older messages.
        await chatLog(page).evaluate((el) => el.scrollTo({ top: 0 }))
        return chatLog(page).getByText('消息1号', { exact: true }).count()
      })
      .toBe(1)
    // Only the messages near the view stay drawn; back at the end, the newest is there once.
    await chatLog(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(chatLog(page).getByText('消息70号')).toBeInViewport()
    await expect(chatLog(page).getByText('消息70号')).toHaveCount(1)
  })

  test('a cache saved a day ago is ignored: the list holds the question card', async ({ page, demo }) => {
    // By the time the page reads it this cache is slightly older than a day. An age of exactly one
    // day is already too old, so only younger ones count.
    await openChat(page, demo, { chat_messages_history: cacheEntry(['很久以前的消息'], DAY) })
    await expect(question(page)).toBeVisible()
    await expect(chatLog(page).getByText('很久以前的消息')).toHaveCount(0)
  })

  test('a cache entry that is no JSON counts as none', async ({ page, demo }) => {
    // Text that cannot be parsed must lead to a fresh conversation with its question card and must
    // not stop the chat from opening.
    await openChat(page, demo, { chat_messages_history: '{broken' })
    await expect(question(page)).toBeVisible()
  })

  test('after the agent ends the service a text is refused with "当前服务已结束"', async ({ page, demo }) => {
    await openChat(page, demo)
    await expect(status(page)).toHaveText('平台客服小苏')
    await demo.chat({ end: true })
    await expect(status(page)).toHaveText('客服服务结束')
    // The closing line is awaited before the rows are counted. Arriving later, it could change the
    // number and look like a message that was sent after all.
    await expect(chatLog(page).getByText('客服已结束本次服务')).toBeVisible()
    const rows = await chatLog(page).locator('.chat__row').count()
    await say(page, '还有一个问题')
    await expect(hint(page, '当前服务已结束')).toBeVisible()
    await expect(chatLog(page).locator('.chat__row')).toHaveCount(rows)
    // A refused text stays in the field, so the customer does not have to type it again.
    await expect(input(page)).toHaveValue('还有一个问题')
  })

  test('outside service hours the customer is told so; a busy agent queues', async ({ page, demo }) => {
    await openChat(page, demo, {}, 'offline')
    await expect(status(page)).toHaveText('暂无客服在线...')
    await expect(chatLog(page).getByText(/非客服服务时间/)).toBeVisible()
    // The change reaches a chat that is already open: this customer is taken up by the agent. The
    // reload makes a new connection, and that one has to queue.
    await demo.chat({ agent: 'busy' })
    await expect(status(page)).toHaveText('平台客服小苏')
    await page.reload()
    await expect(status(page)).toHaveText(/排队/)
  })

  test('connections dropped by the server reconnect with counted attempts, and give up while it stays away', async ({
    page,
    demo,
  }) => {
    await demo.chat({ quickReconnect: true })
    await openChat(page, demo)
    await expect(status(page)).toHaveText('平台客服小苏')
    // Set up before the drop, because the first attempt may be over before a normal look at the
    // status line.
    const titles = await noteTitles(page)
    await demo.chat({ drop: true, stayAway: true })
    await expect.poll(titles).toContain('重连中，第1次尝试...')
    // The message comes only after the attempts have run out, so it gets a longer limit than the
    // other checks.
    await expect(status(page)).toHaveText('重连失败，请刷新重试~', { timeout: 15000 })
    await say(page, '在吗')
    // With no connection a text is answered by a hint at once instead of being held for later.
    await expect(hint(page, '您已掉线！请返回重试')).toBeVisible()

    // Back again: the next show connects anew.
    await demo.chat({ stayAway: false })
    await page.reload()
    await expect(status(page)).toHaveText('平台客服小苏')
  })

  test('a dropped connection that comes back takes up the conversation', async ({ page, demo }) => {
    await demo.chat({ quickReconnect: true })
    await openChat(page, demo)
    await say(page, '第一句')
    await expect(chatLog(page).getByText('您的消息已收到')).toBeVisible()
    const titles = await noteTitles(page)
    await demo.chat({ drop: true })
    await expect.poll(titles).toContain('重连中，第1次尝试...')
    await expect(status(page)).toHaveText('平台客服小苏')
    await say(page, '第二句')
    // One automatic answer for each of the two texts: the second went out over the new connection.
    await expect(chatLog(page).getByText('您的消息已收到')).toHaveCount(2)
    // Coming back must not add the earlier messages to the list a second time.
    await expect(chatLog(page).getByText('第一句')).toHaveCount(1)
  })

  test('markup in a message arrives as text and runs nothing', async ({ page, demo }) => {
    await openFreshChat(page, demo)
    // Each piece of markup sets a different number, 1 for the image, 2 for the script and 3 for
    // the mouse handler below, so a failure tells which one ran.
    const attack = '<img src=x onerror="window.__ran=1"><script>window.__ran=2</script>'
    // Covers both directions: this one comes from the agent, the next is sent by the customer.
    await demo.chat({ say: attack })
    await say(page, '<b onmouseover="window.__ran=3">粗体</b>')
    await expect(chatLog(page).getByText(attack)).toBeVisible()
    await expect(chatLog(page).getByText('<b onmouseover="window.__ran=3">粗体</b>')).toBeVisible()
    // The reload draws the same messages again from what was kept, a different path from drawing
    // them as they arrive.
    await page.reload()
    await expect(chatLog(page).getByText(attack)).toBeVisible()
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
    // Emoji and avatars are the images the log may hold here, so any other would have been made
    // from the markup.
    await expect(chatLog(page).locator('img:not(.chat-emoji):not(.chat__avatar)')).toHaveCount(0)
  })

  test('the emoji panel has pages of 30 and 18; emoji go into the input; the panels take turns', async ({
    page,
    demo,
  }) => {
    await openFreshChat(page, demo)
    // The agent's line (with its avatar) stands above the list: measured once it is there.
    await expect(status(page)).toHaveText('平台客服小苏')
    const list = chatLog(page)
    const tall = (await list.boundingBox())!.height
    await topPage(page).getByRole('button', { name: '更多功能' }).click()
    await expect(topPage(page).getByRole('button', { name: '拍摄' })).toBeVisible()
    await topPage(page).getByRole('button', { name: '表情' }).click()
    // Opening the emoji closes the panel with the extra functions: the two share the place below
    // the input bar.
    await expect(topPage(page).getByRole('button', { name: '拍摄' })).toBeHidden()
    const panel = topPage(page).locator('.chat__emoji')
    const pages = panel.getByRole('region', { name: '表情页' })
    /** The emoji page on screen, by its place ("1 / 2"); the pages beside it are hidden. */
    const emojiPage = (place: string) => pages.getByRole('group', { name: place, exact: true })
    // The two dots, one per page, show how many pages there are without counting hidden ones.
    await expect(pages.getByRole('button', { name: /^第\d张$/ })).toHaveCount(2)
    await expect(emojiPage('1 / 2').getByRole('button')).toHaveCount(30)
    const short = (await list.boundingBox())!.height
    // 250 rpx of a 390 px wide client.
    expect(Math.round(tall - short)).toBe(Math.round((250 * 390) / 750))

    for (const name of ['[笑掉牙]', '[可爱]', '[冷酷]']) await emojiPage('1 / 2').getByRole('button', { name }).click()
    await expect(input(page)).toHaveValue('[笑掉牙][可爱][冷酷]')
    // Picking emoji only fills the field with their codes, in the order tapped. Nothing goes out
    // before Enter.
    await expect(list.locator('.chat__row--right')).toHaveCount(0)
    await input(page).press('Enter')
    await expect(list.locator('.chat__row--right img.chat-emoji')).toHaveCount(3)
    await expect(panel).toBeHidden()

    // The second page holds the other 18; swiping on from it wraps round to the first.
    await topPage(page).getByRole('button', { name: '表情' }).click()
    await swipe(page, pages, 'next')
    await expect(emojiPage('2 / 2').getByRole('button')).toHaveCount(18)
    await expect(pages.getByRole('button', { name: '第2张' })).toHaveAttribute('aria-current', 'true')
    await emojiPage('2 / 2').getByRole('button', { name: '[恶魔]' }).click()
    await expect(input(page)).toHaveValue('[恶魔]')
    await swipe(page, pages, 'next')
    await expect(emojiPage('1 / 2').getByRole('button', { name: '[笑掉牙]' })).toBeVisible()
    // Wrapping works in both directions: from the first page, a swipe back lands on the second.
    await swipe(page, pages, 'back')
    await expect(emojiPage('2 / 2')).toBeVisible()
  })

  test('the send button stands beside the field while it holds text and sends as the keyboard does', async ({
    page,
    demo,
  }) => {
    await openChat(page, demo)
    await expect(status(page)).toHaveText('平台客服小苏')
    const sendButton = sendControl(page)
    await expect(sendButton).toBeHidden()
    // Spaces alone do not bring up the button, which agrees with a field that has nothing to send.
    await input(page).fill('   ')
    await expect(sendButton).toBeHidden()

    // An emoji picked from the panel: the keyboard is down, the button sends it.
    await input(page).fill('')
    await topPage(page).getByRole('button', { name: '表情' }).click()
    const panel = topPage(page).locator('.chat__emoji')
    await panel.getByRole('button', { name: '[爱心]' }).first().click()
    await expect(input(page)).toHaveValue('[爱心]')
    await expect(panel).toBeVisible()
    await expect(sendButton).toBeVisible()
    await sendButton.tap()
    // The locator looks afresh at each use, so mine.last() means the newest row even after further
    // messages.
    const mine = chatLog(page).locator('.chat__row--right')
    await expect(mine.last().locator('img.chat-emoji')).toHaveAttribute('alt', '[爱心]')
    await expect(input(page)).toHaveValue('')
    await expect(sendButton).toBeHidden()
    await expect(panel).toBeHidden()

    // Typed text: the tap sends it and the focus (the keyboard) stays in the field.
    await input(page).fill('按钮发送')
    // A tap normally takes the focus from the field. The checks below make sure it stays, or the
    // keyboard would close after each message.
    await sendButton.tap()
    await expect(mine.last()).toHaveText('按钮发送')
    await expect(input(page)).toBeFocused()
    await expect(input(page)).toHaveValue('')

    // The same checks as the keyboard's: a service that has ended refuses, the text stays.
    await demo.chat({ end: true })
    await expect(status(page)).toHaveText('客服服务结束')
    const rows = await mine.count()
    await input(page).fill('还有一个问题')
    await sendButton.tap()
    await expect(hint(page, '当前服务已结束')).toBeVisible()
    await expect(mine).toHaveCount(rows)
    await expect(input(page)).toHaveValue('还有一个问题')
  })

  for (const width of [320, 360, 414]) {
    test(`at ${width} px the input bar holds the field, 发送, 表情 and 更多功能 side by side`, async ({
      page,
      demo,
    }) => {
      await page.setViewportSize({ width, height: 720 })
      await openChat(page, demo)
      await expect(status(page)).toHaveText('平台客服小苏')
      // The send button exists on screen only while the field holds text, so the bar is measured
      // at its fullest.
      await input(page).fill('一条不短的消息，看看输入栏放不放得下')
      // Listed from left to right. The loop below relies on this order when it compares a control
      // with the one before it.
      const controls = [
        input(page),
        sendControl(page),
        topPage(page).getByRole('button', { name: '表情' }),
        topPage(page).getByRole('button', { name: '更多功能' }),
      ]
      const boxes = await Promise.all(controls.map(async (control) => (await control.boundingBox())!))
      for (const [n, box] of boxes.entries()) {
        expect(box.x, `control ${n} starts on screen`).toBeGreaterThanOrEqual(0)
        expect(box.x + box.width, `control ${n} ends on screen`).toBeLessThanOrEqual(width)
        // A control may begin where the one before it ends but not earlier, which rules out any
        // overlap. The first has no neighbour to compare with.
        if (n > 0)
          expect(box.x, `control ${n} right of the one before`).toBeGreaterThanOrEqual(
            boxes[n - 1].x + boxes[n - 1].width,
          )
      }
      // The field keeps most of the bar, and the button's word sits on one line.
      expect(boxes[0].width).toBeGreaterThan(width * 0.45)
      expect(
        await sendControl(page).evaluate((el) => el.scrollWidth <= el.clientWidth && el.getClientRects().length === 1),
      ).toBe(true)
      await topPage(page)
        .locator('.chat-input')
        .screenshot({ path: test.info().outputPath(`input-bar-${width}.png`) })
    })
  }

  test('a refused chat token or a configuration without a server leaves the chat empty and says so', async ({
    page,
    demo,
  }) => {
    await demo.fault({ path: 'chat/unifiedToken', refuse: '客服系统暂不可用' })
    await openChat(page, demo)
    await expect(hint(page, '客服系统暂不可用')).toBeVisible()
    await expect(status(page)).toHaveText('您已掉线！请返回重试')
    // Without a connection not even the question card is added, so the log stays completely empty.
    await expect(chatLog(page).locator('.chat__row')).toHaveCount(0)
    await say(page, '有人吗')
    await expect(hint(page, '您已掉线！请返回重试')).toBeVisible()
    await expect(chatLog(page).locator('.chat__row')).toHaveCount(0)

    // The changed configuration is met only when the chat opens again, hence the reload. The
    // result on the status line is the same as for the refused token.
    await demo.chat({ withoutDomain: true })
    await page.reload()
    await expect(status(page)).toHaveText('您已掉线！请返回重试')
  })

  test('the earlier layout connects and sends, and its picker only closes', async ({ page, demo }) => {
    await demo.chat({ agent: 'online' })
    await openAs(page, demo, 'user', 'pages/chat/lt', { identity: 'user' })
    await expect(topPage(page).getByText('平台客服', { exact: true }).first()).toBeVisible()
    await input(page).fill('旧版你好')
    await input(page).press('Enter')
    // Sending leaves no mark in the field here, so the stored conversation is watched instead.
    // More than one entry means that something besides the typed text is kept. The fallback covers
    // the time before the first save.
    await expect
      .poll(
        async () =>
          JSON.parse(String((await readStorage(page, 'chat_messages_history')) ?? '{"chatList":[]}')).chatList.length,
      )
      .toBeGreaterThan(1)
    // Unlike the current layout, this one does not empty the field after a send, which is why the
    // button below can send the same text again.
    await expect(input(page)).toHaveValue('旧版你好')
    // Its send button sends as well; the field keeps the text here too.
    const sent = async () =>
      JSON.parse(String((await readStorage(page, 'chat_messages_history')) ?? '{"chatList":[]}')).chatList.filter(
        (m: { from: string }) => m.from === 'customer',
      ).length
    const before = await sent()
    await sendControl(page).tap()
    await expect.poll(sent).toBe(before + 1)
    await expect(input(page)).toHaveValue('旧版你好')
    await topPage(page).getByRole('button', { name: '更多功能' }).click()
    await topPage(page).getByRole('button', { name: '服务', exact: true }).click()
    const picker = page.getByRole('dialog', { name: '选择订单' })
    // The same button that sends an order in the current layout only closes the picker here.
    await picker.getByRole('button', { name: /^发送/ }).first().click()
    await expect(picker).toBeHidden()
  })
})

test.describe('ways into the chat', () => {
  test('the my tab and the order detail open the customer service', async ({ page, demo }) => {
    await demo.chat({ agent: 'online' })
    await openAs(page, demo, 'user', 'pages/my/my', { identity: 'user' })
    await topPage(page).getByRole('button', { name: '联系客服' }).click()
    await expect(page).toHaveURL(/#\/pages\/chat\/chat$/)
    await expect(status(page)).toHaveText('平台客服小苏')

    // Goes straight to an order with the login made above still in place, so the second way into
    // the chat is tried as the same user.
    await openClient(page, demo, 'pages/order/userOrderDetail?id=3')
    await topPage(page).getByRole('button', { name: '联系客服' }).click()
    await expect(page).toHaveURL(/#\/pages\/chat\/chat$/)
    await expect(question(page)).toBeVisible()
  })
})

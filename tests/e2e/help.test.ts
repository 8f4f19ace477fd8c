/*
 * Drives the client in a browser through the feedback form, the feedback records and the common
 * questions, and compares what the user sees with the requests the demo server recorded. Replies
 * are altered with demo.fault before openClient, because the pages fetch their data on opening. A
 * test then works on the page that topPage returns and takes it anew after moving to another page.
 * demo.requests is read once without a retry, so a visible result is awaited before it.
 */
import type { Page } from '@playwright/test'
import { test, expect, openClient, recordRequests, topPage } from './fixtures'
import { Ops } from '../../src/utils/request/contract'

/**
 * The same bytes stand for whichever picture a test picks; just the file names differ, so no image
 * has to lie on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
)
const ADD_FEEDBACK = Ops.addFeedback.path
const FEEDBACK_LIST = Ops.getFeedbackRecordList.path
const PROBLEMS = Ops.getProblemList.path

async function pickPictures(page: Page, names: string[]) {
  await topPage(page).getByRole('button', { name: '上传图片' }).click()
  // The wait starts before the click that causes the event and is awaited after it. A wait begun
  // after the click could miss the event, and awaiting it here would block, as nothing has opened
  // the chooser yet.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '从相册选择' }).click()
  // Hands over the whole list in one choice; Playwright refuses more than one file unless the
  // input allows multiple.
  await (await chooser).setFiles(names.map((name) => ({ name, mimeType: 'image/png', buffer: PNG })))
}

test.describe('feedback', () => {
  test.use({ signedIn: 'user' })

  test('a feedback with a type and two pictures is sent once and shows first in the records with the reply', async ({
    page,
    demo,
  }) => {
    await openClient(page, demo, 'pages/my/my')
    await topPage(page).getByRole('button', { name: '意见反馈' }).click()
    const form = topPage(page)
    await expect(form.getByText('服务反馈与投诉')).toBeVisible()
    await form.getByRole('button', { name: '服务态度' }).click()
    await expect(form.getByRole('button', { name: '服务态度' })).toHaveAttribute('aria-pressed', 'true')
    await form.getByPlaceholder('问题描述的越详细，有助于我们更快的解决问题').fill('师傅上门迟到了半小时')
    await pickPictures(page, ['a.png', 'b.png'])
    // Both previews are awaited before the submit, whose query must carry two pictures.
    await expect(form.getByRole('button', { name: '预览图片' })).toHaveCount(2)
    await expect(form.getByText('请上传服务截图，最多上传6张')).toBeVisible()
    await form.getByRole('button', { name: '提交反馈' }).click()
    await expect(page.getByText('反馈成功')).toBeVisible()
    const [sent] = await demo.requests(ADD_FEEDBACK)
    expect(sent.query).toMatchObject({ say: '师傅上门迟到了半小时', type: '服务态度', user_type: '1', file: '' })
    // The pictures travel as one comma-separated string: two addresses joined by one comma split
    // into 2 parts.
    expect(sent.query.images.split(',')).toHaveLength(2)
    // A blob: address works just inside the browser that made it, so the query must carry some
    // other address for the server to be able to use it.
    expect(sent.query.images).not.toContain('blob:')
    // The form stays as it was.
    await expect(form.getByPlaceholder('问题描述的越详细，有助于我们更快的解决问题')).toHaveValue(
      '师傅上门迟到了半小时',
    )

    await form.getByRole('button', { name: '反馈记录' }).click()
    const records = topPage(page)
    await expect(records.getByText('历史反馈')).toBeVisible()
    const first = records.getByRole('listitem').first()
    await expect(first).toContainText('师傅上门迟到了半小时')
    await expect(first).toContainText('平台回复：感谢您的反馈')
    await expect(first).toContainText(/反馈时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/)
    await expect(first.getByRole('button', { name: /查看图片/ })).toHaveCount(2)
    await first.getByRole('button', { name: '查看图片2' }).click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
    // The position counts from 1: opening from the second picture must start there, with both
    // pictures in the preview.
    await expect(page.locator('.van-image-preview__index')).toHaveText('2 / 2')
  })

  test('without a type the feedback is sent with an empty type', async ({ page, demo }) => {
    await openClient(page, demo, 'pages/public/feedback')
    const form = topPage(page)
    // Waits for the types to be drawn, so the missing type below comes from no choice being made,
    // not from choices that had not arrived.
    await expect(form.getByRole('button', { name: '服务质量' })).toBeVisible()
    await form.getByPlaceholder('问题描述的越详细，有助于我们更快的解决问题').fill('希望增加夜间服务')
    await form.getByRole('button', { name: '提交反馈' }).click()
    await expect(page.getByText('反馈成功')).toBeVisible()
    expect((await demo.requests(ADD_FEEDBACK))[0].query).toMatchObject({ type: '', images: '' })
  })

  test('a types reply that is no list leaves the row empty, and a refused feedback keeps the form', async ({
    page,
    demo,
  }) => {
    await demo.fault({ path: Ops.getFeedbackType.path, data: { name: '服务质量' } })
    await openClient(page, demo, 'pages/public/feedback')
    const form = topPage(page)
    await expect(form.getByText('反馈类型')).toBeVisible()
    await expect(form.locator('.feedback__chip')).toHaveCount(0)
    await form.getByRole('button', { name: '提交反馈' }).click()
    await expect(page.getByText('请输入反馈内容')).toBeVisible()
  })

  test('records: pictures, a video in place, no reply line without a reply, and the end of seven records', async ({
    page,
    demo,
  }) => {
    await openClient(page, demo, 'pages/public/feedbackRecord')
    const records = topPage(page)
    await expect(records.getByRole('listitem')).toHaveCount(5)
    const withVideo = records.getByRole('listitem').filter({ hasText: '热水器修好后又漏水了' })
    await expect(withVideo.locator('video[controls]')).toHaveCount(1)
    const noReply = records.getByRole('listitem').filter({ hasText: '发票什么时候可以开好？' })
    await expect(noReply).not.toContainText('平台回复：')
    await expect(noReply.locator('video')).toHaveCount(0)
    // The scrolling happens in the page's own body element, not in the window, and :visible leaves
    // out sections that are hidden at the moment.
    const body = page.locator('section.qv-page:visible .qv-page__body')
    await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(records.getByRole('listitem')).toHaveCount(7)
    expect((await demo.requests(FEEDBACK_LIST)).map((r) => r.query.page)).toEqual(['1', '2'])
    // Up and down again, the page taking in the move up before the move down: two moves in one
    // frame are one scroll, which would not leave the end at all.
    await body.evaluate(
      (el) =>
        new Promise<void>((resolve) => {
          // The listener is in place before the move, or the event could be lost. The body must be
          // scrolled down at this point: a scrollTo that changes nothing fires no scroll event,
          // and the promise would stay open until the test times out.
          el.addEventListener('scroll', () => resolve(), { once: true })
          el.scrollTo(0, 0)
        }),
    )
    await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(page.getByText('没有更多了')).toBeVisible()
    expect(await demo.requests(FEEDBACK_LIST)).toHaveLength(2)
  })
})

test.describe('common questions', () => {
  test('the accordion opens one question at a time and leads to its own page', async ({ page, demo }) => {
    // Started before the client so that settled() can take in the requests from the first one on.
    const requests = await recordRequests(page)
    await openClient(page, demo, 'pages/my/my')
    await topPage(page).getByRole('button', { name: '常见问题' }).click()
    const faq = topPage(page)
    await expect(faq.getByText('如何预约上门服务？')).toBeVisible()
    await faq.getByText('下单后可以修改上门时间吗？').click()
    await expect(faq.getByText('师傅上门前可修改')).toBeVisible()
    await expect(faq.getByText('在订单详情中点击“修改时间”')).toBeVisible()
    await faq.getByText('如何取消订单？').click()
    await expect(faq.getByText('接单前可免费取消')).toBeVisible()
    await expect(faq.getByText('师傅上门前可修改')).toBeHidden()
    // Role lookups skip hidden elements and a click needs a single match, so this is the button of
    // the one open question.
    await faq.getByRole('button', { name: '查看详情' }).click()
    const detail = topPage(page)
    await expect(detail.locator('.qv-bar__title')).toHaveText('详情')
    await expect(detail.getByText('待支付和待接单的订单可在订单详情中直接取消')).toBeVisible()
    await expect(page).toHaveURL(/problemDetail\?id=3$/)

    // Shown again, the list starts over from page 1 without duplicates.
    await detail.getByRole('button', { name: '返回', exact: true }).click()
    // The list stood there before its new first page came: counted once that page is drawn.
    await expect(topPage(page).locator('.qv-bar__title')).toHaveText('常见问题')
    await requests.settled()
    // A list that added its new first page to the old rows would show this question twice.
    await expect(topPage(page).getByText('如何预约上门服务？')).toHaveCount(1)
    expect((await demo.requests(PROBLEMS)).map((r) => r.query.page)).toEqual(['1', '1'])
  })

  test('the second page arrives from the load-more row and then the list ends', async ({ page, demo }) => {
    await openClient(page, demo, 'pages/public/problem')
    const faq = topPage(page)
    await faq.getByRole('button', { name: '点击加载更多' }).click()
    await expect(faq.getByText('师傅的收益什么时候可以提现？')).toBeVisible()
    await expect(faq.getByText('没有更多了')).toBeVisible()
  })

  test('an empty list shows the empty picture', async ({ page, demo }) => {
    await demo.fault({ path: PROBLEMS, data: { data: [], total: 0, current_page: 1, last_page: 1 } })
    await openClient(page, demo, 'pages/public/problem')
    await expect(topPage(page).getByText('暂无数据')).toBeVisible()
  })
})

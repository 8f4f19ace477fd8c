// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { callApi, PNG, useTestServer } from './test-server.js'
import { FEEDBACK_RECEIPT } from './data/help.js'
import { Ops } from '../src/utils/request/contract/index.ts'

const CUSTOMER = 'demo-token-user-1'

const demo = useTestServer()

/** @param {string} path @param {Record<string, any>} [params] @param {string} [token] */
async function get(path, params = {}, token = CUSTOMER) {
  return (await callApi(demo.server, 'GET', path, { params, token })).json
}

/**
 * Sends the token as a form field and sets no content type, because `fetch` must add the multipart
 * boundary itself. The result is a server path without the origin.
 */
async function upload(token = CUSTOMER) {
  const form = new FormData()
  form.append('token', token)
  form.append('file', new Blob([PNG], { type: 'image/png' }), 'shot.png')
  return (await (await fetch(`${demo.url}/api/common/upload`, { method: 'POST', body: form })).json()).data.url
}

describe('feedback', () => {
  it('takes a text with own pictures and without a type, and lists it first with the reply', async () => {
    const images = [await upload(), await upload()].join(',')
    expect(
      (await get(Ops.addFeedback.path, { say: '师傅迟到了', images, file: '', user_type: 1, type: '' })).code,
    ).toBe(1)
    const page = (await get(Ops.getFeedbackRecordList.path, { page: 1, type: 1 })).data
    // The seven records the paging test counts, plus the one just added.
    expect(page.total).toBe(8)
    // Pictures go in as comma-joined paths and come back as full URLs in the same order.
    expect(page.data[0]).toMatchObject({
      say: '师傅迟到了',
      type: '',
      reply: FEEDBACK_RECEIPT,
      images: images.split(',').map((p) => demo.url + p),
    })
  })

  it.each([
    [{ say: '' }, '请输入反馈内容'],
    [{ say: '好', type: '不存在' }, '反馈类型不存在'],
    [{ say: '好', images: '/uploads/not-mine.png' }, '图片无效，请重新上传'],
  ])('refuses %j', async (form, msg) => {
    expect(await get(Ops.addFeedback.path, form)).toMatchObject({ code: 0, msg })
  })

  it('pages the records by five and belongs to the logged-in user', async () => {
    // Seven records by five make two pages, with two left on the second. The total also shows that
    // the record added in the first test is not carried over.
    const second = (await get(Ops.getFeedbackRecordList.path, { page: 2, type: 1 })).data
    expect(second).toMatchObject({ total: 7, current_page: 2, last_page: 2 })
    expect(second.data).toHaveLength(2)
    expect((await get(Ops.getFeedbackRecordList.path, { page: 1, type: 1 }, 'demo-token-worker-1')).data.total).toBe(0)
    // A bare `fetch`, since `get` sends the customer's token by default and drops the HTTP status.
    expect((await fetch(`${demo.url}/api/logic.feedback/getFeedbackList?page=1`)).status).toBe(401)
  })
})

describe('common questions', () => {
  it('pages the questions and gives each answer by id', async () => {
    const page = (await get(Ops.getProblemList.path, { page: 2, list_rows: 5 }, '')).data
    expect(page).toMatchObject({ total: 8, last_page: 2 })
    // With eight questions by five, this is the sixth; taking its id from the list avoids a fixed
    // one.
    expect((await get(Ops.getProblemDetail.path, { id: page.data[0].id }, '')).data.content).toContain('<p>')
    expect((await get(Ops.getProblemDetail.path, { id: 'x' }, '')).code).toBe(0)
  })
})

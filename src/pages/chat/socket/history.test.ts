/*
 * Exercises the history paging on plain objects, without a socket or a screen. The reading tests
 * make a fresh paging record, mark a page as asked for, and pass that same record to the reader,
 * which writes the reply's figures into it. A new record stands at page 0, so the asking step has
 * to come first.
 */
import { describe, expect, it } from 'vitest'
import { askNextPage, firstHistoryPaging, readHistoryPage } from './history'
import type { ChatMessage } from './types'

const record = (id: number, message: string, type = 'text') => ({
  id,
  message_type: type,
  message,
  sender_identify: 'customer_service',
  createtime: 1700000000 + id,
})

const page = (data: unknown[], current = 1, last = 1) => ({
  code: 1,
  data: { messages: { total: data.length, last_page: last, current_page: current, data } },
})

const texts = (messages: ChatMessage[] | null) => messages?.map((message) => message.content.text)

describe('history pages', () => {
  it('asks for the next page, marked as loading, with the paging as it stands', () => {
    const paging = firstHistoryPaging()
    expect(askNextPage(paging)).toEqual({ page: 1, per_page: 10, last_id: 0, totalPage: 0, loadStatus: 'loading' })
    // The caller's record is advanced too, not just the copy that is returned.
    expect(paging.page).toBe(1)
  })

  it.each([
    ['a refusal', { code: 0, data: page([record(1, '一')]).data }],
    ['no reply', undefined],
    ['a reply that is no record', 'ok'],
  ])('reads %s as nothing, leaving the list as it is', (_case, reply) => {
    const paging = askNextPage(firstHistoryPaging())
    expect(readHistoryPage(reply, paging, [])).toBeNull()
    expect(paging.loadStatus).toBe('loading')
  })

  it('gives the messages not shown yet, oldest first, without records it cannot show', () => {
    const paging = askNextPage(firstHistoryPaging())
    const shown = [{ from: 'x', mode: 'text', date: 1, content: { text: '二', messageId: 2 } }]
    // The server lists newest first, so reading reverses the order. Id 3 has an unknown type, id 2
    // is already shown and id 9 has no type, which leaves 1 and 4; `total` still counts all five.
    const reply = page(
      [record(4, '四'), record(3, '三', 'video'), record(2, '二'), { id: 9, message: '无类型' }, record(1, '一')],
      1,
      2,
    )
    expect(texts(readHistoryPage(reply, paging, shown))).toEqual(['一', '四'])
    expect(paging).toMatchObject({ page: 1, total: 5, lastPage: 2, loadStatus: 'loadmore', last_id: 4 })
  })

  it('keeps the first last_id over later pages and reads "nomore" on the last page', () => {
    const paging = askNextPage(firstHistoryPaging())
    readHistoryPage(page([record(8, '八')], 1, 2), paging, [])
    // Moves the same record to page 2. `last_id` is already 8, so the later page's id 7 does not
    // replace it.
    askNextPage(paging)
    expect(texts(readHistoryPage(page([record(7, '七')], 2, 2), paging, []))).toEqual(['七'])
    expect(paging).toMatchObject({ page: 2, last_id: 8, loadStatus: 'nomore' })
  })

  it('keeps its own page number when the reply has none', () => {
    const paging = askNextPage(firstHistoryPaging())
    expect(readHistoryPage({ code: 1, data: {} }, paging, [])).toEqual([])
    expect(paging).toMatchObject({ page: 1, last_id: 0, loadStatus: 'nomore' })
  })
})

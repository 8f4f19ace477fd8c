/*
 * Pins down which row the earlier chat layout draws for a record, and what words, pictures and
 * read mark that row gets. The cases cover both families of input: the layout's own shape, told
 * apart by from and type, and the connection's messages, told apart by a text mode.
 */
import { describe, expect, it } from 'vitest'
import { readEarlierRecord } from './earlier-records'

describe('the earlier layout reads its records', () => {
  it.each([
    [{ from: 'system', content: { text: '服务开始' } }, 'system', '服务开始'],
    [{ from: 'system', content: '不是记录' }, 'system', ''],
    [{ type: 'time', content: '10:00' }, 'time', '10:00'],
    [{ from: 'received', content: { a: 1 } }, 'received', '{"a":1}'],
    [{ from: 'customer', type: 'service' }, 'service', ''],
    [{ from: 'customer', type: 'order' }, 'order', ''],
    [{ from: 'customer_service', content: { text: '你好' } }, 'agent', '{"text":"你好"}'],
    [null, 'none', ''],
  ])('%j is drawn as %s with the words %j', (record, kind, text) => {
    // A content that is an object is printed as JSON except in a system record, which shows only
    // its text field; a missing content prints as nothing.
    expect(readEarlierRecord(record)).toMatchObject({ kind, text, message: null })
  })

  it.each([
    {
      from: 'customer_service',
      mode: 'template',
      date: 1,
      content: { list: [{ id: 1, title: '如何修改预约时间？' }] },
    },
    { from: 'customer_service', mode: 'text', date: 1, content: { text: '你好', messageId: 5 } },
    { from: 'customer_service', mode: 'image', date: 1, content: { url: 'https://x/a.png' } },
    { from: 'customer', mode: 'text', date: 1, content: { text: '在吗' } },
    { from: 'customer', mode: 'order', date: 1, content: { item: 3, order_sn: 'QS3' } },
  ])('a message of the connection ($from, $mode) is handed on whole, to be drawn as its kind', (message) => {
    // The mode is tested before the sender, so a customer_service message that has one becomes
    // "message" here, while the same sender without a mode was "agent" above.
    expect(readEarlierRecord(message)).toMatchObject({ kind: 'message', message })
  })

  it('reads the fields as texts, pictures as addresses, the read mark and the order', () => {
    const record = readEarlierRecord({
      type: 'order',
      senderName: 7,
      avatar: null,
      serviceImage: 'https://x/s.png',
      read: true,
      orderData: { id: 3, order_no: 'QS3' },
    })
    expect(record).toMatchObject({ senderName: '7', serviceImage: 'https://x/s.png', readMark: '已读' })
    // Only the file name is matched, since the address in front of the empty picture is built
    // elsewhere.
    expect(record.avatar).toMatch(/empty\.png$/)
    expect(record.order).toMatchObject({ id: '3', order_no: 'QS3' })
    // Only the boolean true marks a record as read; a truthy text such as 'yes' does not.
    expect(readEarlierRecord({ type: 'order', read: 'yes' }).readMark).toBe('未读')
  })
})

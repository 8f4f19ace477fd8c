/*
 * Checks the readers of help texts, invoices, messages, paging, logins and the workers' money,
 * first by direct calls and then through the operations. The first groups pass values that are no
 * record, odd counters and odd rows, and compare the result with a record written out in full or
 * in part. The last group awaits an operation's reader() and applies what it gives to a reply,
 * which ties the operation's name to the record it must yield. The empty message and the empty
 * page are shared expected values; cases that differ spread them into a new object and leave the
 * constants unchanged.
 */
import { describe, expect, it } from 'vitest'
import { Ops, type OperationName } from '../contract'
import { NO_CONTENT_TEXT } from './index'
import { readContact, readFeedbackPage, readFeedbackTypes, readPublished, readQuestionPage, shownContent } from './help'
import { readInvoiceApplication, readInvoiceApplied, readInvoiceDetail, readInvoiceTitlePage } from './invoices'
import { readLatestMessage, readMessage, readMessagePage } from './messages'
import { readPage, readPaging } from './page'
import { readMobileLogin, readPoster, readWechatLogin } from './user'
import {
  readEarningPage,
  readWallet,
  readWithdrawalPage,
  readWithdrawApplied,
  readWithdrawConfig,
  readWithdrawDetail,
} from './workers'

// Replies that are no record at all: every reader gives its record with every field empty.
const NOT_RECORDS: unknown[] = [null, undefined, 'x', 7, [], [{ id: 1 }], true]

/**
 * The nested user, service and order are records of empty texts, never null, so a screen can read
 * user.username without a check first.
 */
const emptyMessage = {
  id: '',
  title: '',
  content: '',
  createtime_text: '',
  order_id: '',
  user: { image: '', username: '', mobile: '' },
  service: { image_text: '', name: '' },
  order: { order_no: '', service_image_text: '' },
}
/**
 * The counters are null and not 0, because the list counts for itself only when the server gave no
 * number. A total sent as "0" is a real count and reads as 0, as the getBenefitList row further
 * down shows.
 */
const emptyPage = { data: [], current_page: null, last_page: null, total: null }
// A card whose count is 0 is sold out; a price sent as a number is its decimal text.
const soldOutCard = {
  id: '2',
  coupon_id: '',
  num: 0,
  soldOut: true,
  reduce_money: '',
  max_money: '',
  title: '',
  remark: '',
  price: '9.9',
}

describe('readers of replies that are no record', () => {
  // Each row holds a label, a reader and that reader's empty record. The defaults are not uniform:
  // the wallet's amounts fall back to "0", while those of a withdrawal's detail fall back to "".
  it.each<[string, (value: unknown) => unknown, unknown]>([
    ['wxAppLogin', readWechatLogin, { token: '', mobile: '' }],
    ['getSharePoster', readPoster, { image_url: '' }],
    ['myMoney', readWallet, { total_money: '0', freeze_money: '0', can_money: '0' }],
    ['getWithdrawConfig', readWithdrawConfig, { rate: '' }],
    ['applyWithdraw', readWithdrawApplied, { id: '' }],
    ['withdrawDetail', readWithdrawDetail, { money: '', real_money: '', charge_fee: '', createtime_text: '' }],
    ['getLatestMessage', readLatestMessage, { unread: 0, createtime_text: '', content: '', latest_message: '' }],
    ['a published text', readPublished, { name: '', content: '' }],
    ['getPingtaiInfo', readContact, { qr_code: '', mobile: '', wechat: '', qq: '', email: '' }],
    ['applyInvoice', readInvoiceApplied, { order_id: '' }],
    ['getFeedbackType', readFeedbackTypes, []],
    ['a message', readMessage, emptyMessage],
    ['a paged list', readEarningPage, emptyPage],
    ['the message list', readMessagePage, emptyPage],
  ])('%s', (_name, read, empty) => {
    // The list [{ id: 1 }] must not pass for a page: the page readers look for rows under data, so
    // a bare list gives none.
    for (const reply of NOT_RECORDS) {
      // A list is the one reply that is not empty for the feedback types.
      if (read === readFeedbackTypes && Array.isArray(reply)) continue
      // toEqual compares the whole record, so a field added to one of these readers has to be
      // added to its row in the table as well.
      expect(read(reply)).toEqual(empty)
    }
  })

  it('an invoice application and its detail have every field empty, the state 0', () => {
    for (const reply of NOT_RECORDS) {
      // Object.values takes in every field, so a new field of the application whose default is not
      // "" fails here without being named.
      expect(Object.values(readInvoiceApplication(reply)).every((field) => field === '')).toBe(true)
      // The status is read as a number and falls back to 0, unlike an order's status, which falls
      // back to NaN. Only the four fields listed are compared.
      expect(readInvoiceDetail(reply)).toMatchObject({ status: 0, status_text: '', file_url: '', invoice_money: '' })
    }
  })
})

describe('paging records', () => {
  // The text " 2" reads as 2 in spite of its leading space. A blank counter has to be null,
  // although plain Number("") would make it 0 and the list would then trust a total of 0.
  it.each<[string, unknown, ReturnType<typeof readPaging>]>([
    ['numbers', { current_page: 2, last_page: 3, total: 11 }, { current_page: 2, last_page: 3, total: 11 }],
    [
      'numbers as text',
      { current_page: ' 2', last_page: '3', total: '11' },
      { current_page: 2, last_page: 3, total: 11 },
    ],
    ['null, blank and odd counters', { current_page: null, last_page: '', total: {} }, emptyPage],
    ['no counters', {}, emptyPage],
  ])('%s', (_case, reply, counters) => {
    // emptyPage also has a data field, which readPaging does not return, so the three counters are
    // picked out before the exact comparison.
    expect(readPaging(reply)).toEqual({
      current_page: counters.current_page,
      last_page: counters.last_page,
      total: counters.total,
    })
  })

  it('keeps the rows that are records, read by the row reader', () => {
    // The row reader is called for two of the four entries, since null and "x" are dropped before
    // it. It converts nothing here, which is why the ids come back as the number 4 and the text
    // "5".
    const page = readPage({ data: [null, { id: 4 }, 'x', { id: '5' }], total: 2 }, (entry) => entry.id)
    expect(page).toEqual({ data: [4, '5'], current_page: null, last_page: null, total: 2 })
  })

  it.each([
    ['a text', 'none'],
    ['a record', { 0: { id: 1 } }],
    ['null', null],
  ])('a page whose data is %s has no rows', (_case, data) => {
    // A record with the key 0 looks like a list but is not one, and a total of 1 does not make up
    // a row for it.
    expect(readQuestionPage({ data, total: 1 }).data).toEqual([])
  })

  it('the message list gives a row for every entry sent, one that is no record read as an empty notice', () => {
    // readMessagePage goes through readPageOfEvery, which maps data without filtering, so two
    // entries give two rows. With readPage the null would vanish, as it does for the questions and
    // the feedback.
    const page = readMessagePage({
      data: [null, { id: 3, order_id: ' 8 ', user: null, order: { service: { image_text: 'a.png' } } }],
    })
    // readId trims " 8 " to "8". The null user still gives its three empty texts, and
    // service_image_text comes from the service nested inside the order, not from the notice's own
    // service.
    expect(page.data).toEqual([
      emptyMessage,
      { ...emptyMessage, id: '3', order_id: '8', order: { order_no: '', service_image_text: 'a.png' } },
    ])
  })
})

describe('rows of odd shape', () => {
  it('earnings: a state as text, no order, amounts as numbers', () => {
    const [earning, pending] = readEarningPage({
      data: [
        { id: 1, status: 'x', order: null, money: 12.5, order_no: 88 },
        { status: '1', order: { pay_money: '30.00' }, money: ' 3 ' },
      ],
    }).data
    // The row's order is null, so pay_money, which comes from the order, is "". The row's own
    // money and order_no do not depend on it and become the texts "12.5" and "88".
    expect(earning).toEqual({
      id: '1',
      createtime_text: '',
      pending: false,
      money: '12.5',
      order_no: '88',
      pay_money: '',
      tip_text: '',
    })
    // The state "1" sent as text counts as pending, while "x" above does not. The amount " 3 "
    // loses its spaces.
    expect(pending).toMatchObject({ pending: true, money: '3', pay_money: '30.00' })
  })

  // A missing check state is not taken for 0: null ends up as refused, the same as 2, and only 0
  // or "0" is pending.
  it.each<[unknown, string]>([
    [0, 'pending'],
    ['0', 'pending'],
    [1, 'approved'],
    [null, 'refused'],
    [2, 'refused'],
  ])('a withdrawal whose check state is %j is %s', (checkinfo, review) => {
    const [withdrawal] = readWithdrawalPage({ data: [{ checkinfo, wechat_transfer_state: 7 }] }).data
    // A transfer state of 7 does not count as waiting, and the transfer is still a record of empty
    // texts, not null or undefined.
    expect(withdrawal).toMatchObject({ review, waitingForMe: false, transfer: { mchId: '', appId: '', package: '' } })
  })

  it('a withdrawal WeChat holds for the worker carries its transfer', () => {
    const [withdrawal] = readWithdrawalPage({
      data: [{ wechat_transfer_state: 'WAIT_USER_CONFIRM', mch_id: 12, app_id: 'wx1', package_info: 'p' }],
    }).data
    // The transfer renames the server's fields: mch_id becomes mchId, app_id becomes appId and
    // package_info becomes package. The number 12 becomes text on the way.
    expect(withdrawal).toMatchObject({ waitingForMe: true, transfer: { mchId: '12', appId: 'wx1', package: 'p' } })
  })

  it('feedback: pictures as one text or a record, no user, a reply of null', () => {
    const [feedback] = readFeedbackPage({
      data: [{ user: null, images: 'a.png', file: {}, createtime: 'soon', reply: null }],
    }).data
    // Pictures are taken from lists only, so the single text "a.png" and the record {} both give
    // an empty list. The createtime "soon" passes unchanged, since this field is not checked for
    // being a time.
    expect(feedback).toEqual({ id: '', avatar: '', say: '', images: [], files: [], createtime: 'soon', reply: '' })
    const [withPictures] = readFeedbackPage({
      data: [{ user: { avatar: '/u.png' }, images: ['a.png', '', 3], file: ['f.png'] }],
    }).data
    // The blank entry is dropped and 3 becomes "3", so three entries leave two pictures.
    expect(withPictures).toMatchObject({ avatar: '/u.png', images: ['a.png', '3'], files: ['f.png'] })
  })

  it('feedback types: entries that are no record are left out, codes as text', () => {
    // An entry only has to be a record to be kept: the one without a type stays, with "" as its
    // code.
    expect(readFeedbackTypes([{ name: '建议', type: 1 }, null, { name: 5 }])).toEqual([
      { name: '建议', type: '1' },
      { name: '5', type: '' },
    ])
  })

  it('the latest notice of a category without one, its count as text', () => {
    // The time and content come from the nested message, while unread and latest_message stand on
    // the reply itself. A null message therefore empties the first two and leaves the others as
    // sent.
    expect(readLatestMessage({ unread: '3', message: null, latest_message: 9 })).toEqual({
      unread: 3,
      createtime_text: '',
      content: '',
      latest_message: '9',
    })
  })

  it('contact values sent as numbers are their decimal text', () => {
    expect(readContact({ mobile: 4001234567, qq: 10001, wechat: null })).toMatchObject({
      mobile: '4001234567',
      qq: '10001',
      wechat: '',
    })
  })

  it('an invoice application: codes as numbers, its figure as sent, the id trimmed', () => {
    // The figure stays text, so "12.80" keeps its last zero, which a number would lose.
    expect(readInvoiceApplication({ id: ' 3 ', invoice_type2: 2, order_price: '12.80', title: null })).toMatchObject({
      id: '3',
      invoice_type2: '2',
      order_price: '12.80',
      title: '',
    })
    // The total is the server's count across the pages, so it may be 4 while this page holds one
    // row.
    expect(readInvoiceTitlePage({ data: [{ id: 1, title_type: 2 }], total: '4' })).toMatchObject({
      data: [{ id: '1', title_type: '2', title: '' }],
      total: 4,
    })
  })

  it('ids of new applications as numbers are text', () => {
    expect(readWithdrawApplied({ id: 15 })).toEqual({ id: '15' })
    // The two replies name the new id differently: id for a withdrawal, order_id for an invoice.
    expect(readInvoiceApplied({ order_id: 9 })).toEqual({ order_id: '9' })
  })
})

describe('published texts', () => {
  it.each([
    ['no text', {}],
    ['a blank text', { content: '  ' }],
    ['a record', { content: { p: 1 } }],
  ])('%s is a failure that says there is nothing', (_case, reply) => {
    // readPublished does not fail on any of these; it gives content "" or the blank text as sent.
    // The error comes from shownContent, so a reply can be read first and refused only when its
    // text is to be shown.
    expect(() => shownContent(readPublished(reply))).toThrow(NO_CONTENT_TEXT)
  })

  it('a text is shown as sent, with its name', () => {
    const published = readPublished({ name: 12, content: '<p>条款</p>' })
    expect(published.name).toBe('12')
    expect(shownContent(published)).toBe('<p>条款</p>')
  })
})

describe('logins', () => {
  it.each<[string, unknown, string]>([
    ['a token', { userinfo: { token: 'abc', id: 3 } }, 'abc'],
    ['a token as a number', { userinfo: { token: 20260001 } }, '20260001'],
    ['no account record', { userinfo: null }, ''],
    ['a token of another kind', { userinfo: { token: { t: 1 } } }, ''],
  ])('the test login with %s', (_case, reply, token) => {
    // The test login finds its token inside userinfo, while the WeChat login has it at the top of
    // the reply. The exact comparison also shows that the account's id is not carried over.
    expect(readMobileLogin(reply)).toEqual({ token })
  })

  it('the WeChat login of an account without a phone number', () => {
    // A null mobile becomes "", so an account without a phone number can be told by an empty text.
    expect(readWechatLogin({ token: 't', mobile: null })).toEqual({ token: 't', mobile: '' })
    expect(readWechatLogin({ token: 5, mobile: 13800000000 })).toEqual({ token: '5', mobile: '13800000000' })
  })
})

describe('the operations read their replies with these readers', () => {
  // Typing the first column as OperationName makes an unknown operation a compile error. Two rows
  // differ from their neighbours: getMessageList keeps a null entry as an empty notice where
  // couponList drops it, and getServiceCategorySecondList gives its ids as numbers and leaves out
  // an entry without one.
  it.each<[OperationName, unknown, unknown]>([
    ['wxAppLogin', { token: 7 }, { token: '7', mobile: '' }],
    ['mobilelogin', { userinfo: { token: 't' } }, { token: 't' }],
    ['getSharePoster', null, { image_url: '' }],
    ['getAgreement', { content: 5 }, { name: '', content: '5' }],
    ['getProblemDetail', [], { name: '', content: '' }],
    ['articleDetail', { name: '公告' }, { name: '公告', content: '' }],
    ['myMoney', { can_money: '8.00' }, { total_money: '0', freeze_money: '0', can_money: '8.00' }],
    ['getBenefitList', { data: null, total: '0' }, { ...emptyPage, total: 0 }],
    ['benfitUserList', 'x', emptyPage],
    ['getWithdrawList', { last_page: 2 }, { ...emptyPage, last_page: 2 }],
    ['getWithdrawConfig', { rate: 0.6 }, { rate: '0.6' }],
    ['applyWithdraw', { id: 3 }, { id: '3' }],
    ['withdrawDetail', { money: 'x' }, { money: '', real_money: '', charge_fee: '', createtime_text: '' }],
    ['getLatestMessage', { unread: '2' }, { unread: 2, createtime_text: '', content: '', latest_message: '' }],
    ['getMessageList', { data: [null] }, { ...emptyPage, data: [emptyMessage] }],
    ['getProblemList', { current_page: '1' }, { ...emptyPage, current_page: 1 }],
    ['getFeedbackType', null, []],
    ['getFeedbackRecordList', { total: 1 }, { ...emptyPage, total: 1 }],
    ['getPingtaiInfo', { email: 'a@b.cn' }, { qr_code: '', mobile: '', wechat: '', qq: '', email: 'a@b.cn' }],
    ['getInvoiceApplyList', { data: [] }, emptyPage],
    ['applyInvoice', { order_id: 'A1' }, { order_id: 'A1' }],
    ['createPay', { order_id: 9, wxconfig: { sign: 's' } }, { order_id: '9', wxconfig: { sign: 's' } }],
    ['createPay', 'x', { order_id: '', wxconfig: undefined }],
    ['couponList', { data: [{ id: 2, num: '0', price: 9.9 }, null] }, { ...emptyPage, data: [soldOutCard] }],
    ['myCouponList', { data: 'x', total: '3' }, { ...emptyPage, total: 3 }],
    ['getHomeImg', { reward_img: 5 }, { reward_img: '5' }],
    ['couponCreatePc', [], { avatar: '', nickname: '', code_url: '', share_url: '' }],
    ['couponCreateOrder', { order_sn: 77, pay_money: null }, { order_sn: '77', pay_money: '' }],
    ['getServiceCategorySecondList', [{ id: '3', name: '保洁' }, { name: '无号' }, 'x'], [{ id: 3, name: '保洁' }]],
    ['getServiceCategorySecondList', { list: [] }, []],
  ])('%s', async (name, reply, record) => {
    // The reader has to be awaited before it is applied, because its code may come only with the
    // operation's first call. toEqual treats an undefined field as absent, so the last createPay
    // row would also pass if wxconfig were left out of the record.
    expect((await Ops[name].reader())(reply)).toEqual(record)
  })

  it('a favourite: the worker number from its record, else the row; the service read whole', async () => {
    const read = await Ops.getCollectList.reader()
    const page = read({
      data: [
        { id: 1, worker_id: 5, worker_info: { id: 8, username: '李师傅' } },
        { id: 2, worker_id: 6 },
        { id: 3, service_id: 12, service: { id: 12, name: '保洁', saleprice: 30 } },
        'x',
      ],
    })
    // The worker's number is the first non-empty one of worker_info.id, worker_id and the row's
    // id. Row 1 takes 8 over 5, row 2 has no worker_info and takes 6, and row 3 has neither and
    // falls back to its own 3. The entry "x" is no record and gives no row.
    expect(page.data.map((row) => [row.id, row.worker_id, row.service_id])).toEqual([
      ['1', '8', ''],
      ['2', '6', ''],
      ['3', '3', '12'],
    ])
    expect(page.data[0]?.worker.username).toBe('李师傅')
    expect(page.data[2]?.service).toMatchObject({ id: '12', name: '保洁', saleprice: '30' })
  })

  it('the invoice application and detail', async () => {
    // The expected value comes from the reader itself, so this line checks only which reader the
    // operation uses; the field values are checked in the cases above.
    expect((await Ops.getInvoiceApplyDetail.reader())({ id: 4 })).toEqual(readInvoiceApplication({ id: 4 }))
    expect((await Ops.getInvoiceDetail.reader())({ status: '2' })).toMatchObject({ status: 2, file_url: '' })
  })
})

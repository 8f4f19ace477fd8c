// Every operation of the Api table against a recording HTTP server: method, path as the server
// receives it, and the parameters as query (GET) or JSON body (POST).
import type { IncomingHttpHeaders } from 'node:http'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { $config } from '../../config'
import { logger } from '../../platform/log'
import { setStorage } from '../../platform/storage'
import { Api, call } from './api'
import { Ops, Upload, operation, type OperationName } from './contract'
import { startAnswering, type AnsweringServer } from './answering-server'

/**
 * Runs the operations of the `rows` table, and some edge cases, against a local server that
 * records what arrives. Before the tests the server starts and `$config.baseUrl` is pointed at it;
 * afterwards the address is put back. Each request is stored in `hits` before its fixed reply goes
 * out, so once a call has settled its request can be inspected. `send` makes one call and returns
 * the one hit it caused. The tests share `hits` and the base address, so they must run one after
 * another.
 */
interface Hit {
  method: string
  /** Path below the base address, percent-decoded. */
  path: string
  /** The request target exactly as it arrived. */
  rawUrl: string
  /**
   * The query string still percent-encoded, with its leading "?", such as "?coupon_id=3"; it is
   * empty when the request has no query.
   */
  search: string
  /**
   * The decoded parameters. Values are text whatever was sent, so the number 5 arrives as "5"; of
   * a repeated name only the last value is kept.
   */
  query: Record<string, string>
  /**
   * The parsed JSON body, or undefined when no bytes came. A request that sends `{}` is therefore
   * distinct from one without a body.
   */
  body: unknown
  /**
   * Node gives header names in lower case, so tests look up `headers.token`.
   */
  headers: IncomingHttpHeaders
}

/**
 * Assigned in `beforeAll` and closed in `afterAll`.
 */
let server: AnsweringServer
/**
 * In order of arrival. `beforeEach` assigns a new array, and the recorder reads this variable at
 * each request, so it adds to the current test's array.
 */
let hits: Hit[] = []
/** Called once when the next request reaches the server. */
let onNextHit: (() => void) | undefined
/**
 * Read while the module loads, before `beforeAll` replaces the address, so that `afterAll` has the
 * real value to put back.
 */
const originalBase = $config.baseUrl

// The base address contains a port chosen by the system, so it can only be set after the server is
// listening.
beforeAll(async () => {
  // This callback runs after the whole body has been gathered. Preflight requests are answered
  // before it is reached, so they add no hit and do not disturb the counts.
  server = await startAnswering((req, raw) => {
    // `req.url` holds only the target, such as "/api/index/user_send", and `URL` needs an absolute
    // address to resolve it. The host given here is never contacted, and only the path and the
    // query are read from the result.
    const url = new URL(req.url ?? '/', 'http://recorder')
    // The prefix "/api/" is cut from the path, so "/api/index/user_send" is recorded as
    // "index/user_send" and compares directly with the contract. A non-empty body must be JSON, or
    // `JSON.parse` throws here.
    hits.push({
      method: req.method ?? '',
      path: decodeURIComponent(url.pathname).replace(/^\/api\//, ''),
      rawUrl: req.url ?? '',
      search: url.search,
      query: Object.fromEntries(url.searchParams),
      body: raw === '' ? undefined : JSON.parse(raw),
      headers: req.headers,
    })
    // Called after the push, so whoever waits on it finds the hit already recorded, then cleared
    // so that it serves a single request.
    onNextHit?.()
    onNextHit = undefined
    // Every request gets this same success reply; its `data`, an empty record, is what the
    // operations' readers are given.
    return { body: JSON.stringify({ code: 1, msg: '', data: {} }) }
  })
  // This address ends in "/api" without a closing slash, which is the prefix the recorder removes.
  $config.baseUrl = server.base
})

afterAll(async () => {
  // Put back before the server closes, so the shared configuration is restored even if closing
  // fails.
  $config.baseUrl = originalBase
  // Resolves from the server's own close callback, so the hook waits until the server has ended
  // its connections.
  await server.close()
})

// Runs before each test so that no test depends on what an earlier one sent or stored.
beforeEach(() => {
  // A leftover hit would break the exact counts, such as the single hit `send` expects.
  hits = []
  localStorage.clear()
  // Replaces the log function with an empty one, so entries made through it during the tests print
  // nothing.
  vi.spyOn(logger, 'log').mockImplementation(() => {})
})

// The reply is an empty record; what an operation makes of it is its reader's (records/): here
// only that the call settles as a success matters.
async function send(call: () => Promise<unknown>): Promise<Hit> {
  // A rejected call ends the test here. On success the hit is already in place, because the server
  // records before it replies.
  await call()
  // Exactly one: an operation that sent a second request or repeated the first would fail here.
  // This also means `send` can be used only once per test unless `hits` is emptied between.
  expect(hits).toHaveLength(1)
  return hits[0]
}

/**
 * One table row, spread by `it.each` into the test's arguments in this order. `path` is written as
 * in the contract, with a leading "/" where the contract has one. `sent` holds text values for a
 * GET, whose query carries only text, and the original JSON types for a POST.
 */
type Row = [
  name: string,
  call: () => Promise<unknown>,
  method: 'GET' | 'POST',
  path: string,
  sent: Record<string, unknown>,
]

/**
 * Paging as the caller passes it, and as a POST body keeps it.
 */
const page = { page: 2, list_rows: 5 }
/**
 * The same paging as a GET query delivers it: the number 2 becomes "2".
 */
const pageQuery = { page: '2', list_rows: '5' }

// prettier-ignore
const rows: Row[] = [
  ['wxAppLogin', () => Api.wxAppLogin('wx-code'), 'POST', 'quorvelservice.user/wxAppLogin', { code: 'wx-code' }],
  ['mobilelogin', () => Api.mobilelogin({ mobile: '13800000000', captcha: '1234' }), 'POST', 'logic.login/mobilelogin', { mobile: '13800000000', captcha: '1234' }],
  ['user_send_code', () => Api.user_send_code({ event: 'changemobile', mobile: '13800000000' }), 'POST', 'index/user_send', { event: 'changemobile', mobile: '13800000000' }],
  ['bind_mobile', () => Api.bind_mobile({ mobile: '13800000000', code: '5678' }, 'login-token'), 'POST', 'logic.user/bind_mobile', { mobile: '13800000000', code: '5678' }],
  ['getUserInfo', () => Api.getUserInfo(), 'GET', 'quorvelservice.user/profile', {}],
  ['updateUserInfo', () => Api.updateUserInfo({ avatar: '/a.png', name: '小王', birthday: 946656000, gender: 1, friends: [{ name: '李', mobile: '139' }] }), 'POST', 'quorvelservice.user/edit_profile', { avatar: '/a.png', name: '小王', birthday: 946656000, gender: 1, friends: [{ name: '李', mobile: '139' }] }],
  ['getSharePoster', () => Api.getSharePoster(), 'GET', 'quorvelservice.user/poster', {}],
  ['getAgreement', () => Api.getAgreement(7), 'GET', 'quorvelservice.user/agreement', { type: '7' }],
  ['getOpenCity', () => Api.getOpenCity({ keyword: '' }), 'POST', 'quorvelservice.city/getOpenCity', { keyword: '' }],
  ['getAreaList', () => Api.getAreaList({ province: 110000, city: '' }), 'GET', 'logic.setting/area', { province: '110000', city: '' }],
  ['getAddressList', () => Api.getAddressList(), 'GET', 'quorvelservice.address/list', {}],
  ['editAddress', () => Api.editAddress({ id: '', name: '张三', mobile: '138', address: '朝阳路 1 号' }), 'POST', 'quorvelservice.address/edit', { id: '', name: '张三', mobile: '138', address: '朝阳路 1 号' }],
  ['deleteAddress', () => Api.deleteAddress(9), 'GET', 'quorvelservice.address/del', { id: '9' }],
  ['getSwiper', () => Api.getSwiper(1), 'GET', 'quorvelservice.banner/list', { location: '1' }],
  ['indexlist', () => Api.indexlist(), 'POST', 'quorvelservice.service_category/indexlist', {}],
  ['newRecommend', () => Api.newRecommend({ ...page, category_id: 3, city_id: 1, keyword: '保洁' }), 'GET', 'quorvelservice.service/getRecommend', { ...pageQuery, category_id: '3', city_id: '1', keyword: '保洁' }],
  ['getCategoryList', () => Api.getCategoryList(), 'GET', 'quorvelservice.service_category/getCategoryList', {}],
  ['getServiceList', () => Api.getServiceList({ service_category_id: 0, key: '空调' }), 'GET', 'quorvelservice.service/list', { service_category_id: '0', key: '空调' }],
  ['getServiceCategory', () => Api.getServiceCategory({ service_category_id: 0, keyword: '空调 & 冰箱', page: 1, city_id: 1 }), 'GET', 'quorvelservice.service_category/categorylist', { service_category_id: '0', keyword: '空调 & 冰箱', page: '1', city_id: '1' }],
  ['getServiceDetail', () => Api.getServiceDetail({ id: 5, city_id: 1 }), 'GET', 'quorvelservice.service/detail', { id: '5', city_id: '1' }],
  ['getServiceCommentList', () => Api.getServiceCommentList({ id: 5, page: 1, total: 0 }), 'GET', 'quorvelservice.service/comment', { id: '5', page: '1', total: '0' }],
  ['getOrderCommentList', () => Api.getOrderCommentList({ id: 5, page: 1, total: 0 }), 'POST', 'quorvelservice/worker/getOrderCommentList', { id: 5, page: 1, total: 0 }],
  ['getWorkerIdByComments', () => Api.getWorkerIdByComments({ worker_id: 4, page: 1 }), 'POST', 'quorvelservice.worker/getWorkerIdByComments', { worker_id: 4, page: 1 }],
  ['getServiceCategorySecondList', () => Api.getServiceCategorySecondList(), 'GET', 'quorvelservice.service_category/second_categorylist', {}],
  ['worker_list', () => Api.worker_list({ service_id: 5, lat: 39.9, lng: 116.4 }), 'POST', 'quorvelservice.worker/list', { service_id: 5, lat: 39.9, lng: 116.4 }],
  ['worker_workerInfo', () => Api.worker_workerInfo({ worker_id: 4, lat: 39.9, lng: 116.4 }), 'POST', '/quorvelservice.worker/workerInfo', { worker_id: 4, lat: 39.9, lng: 116.4 }],
  ['getCollectList', () => Api.getCollectList({ ...page, keyword: '', type: 'worker', lat: 39.9, lng: 116.4 }), 'GET', 'quorvelservice.collect/list', { ...pageQuery, keyword: '', type: 'worker', lat: '39.9', lng: '116.4' }],
  ['setCollect', () => Api.setCollect({ service_id: '3,4', action: 'uncollect' }), 'GET', 'quorvelservice.collect/set', { service_id: '3,4', action: 'uncollect' }],
  ['workerSet', () => Api.workerSet({ worker_id: '7', action: 'collect' }), 'POST', 'quorvelservice.collect/workerSet', { worker_id: '7', action: 'collect' }],
  ['orderMultipleShow', () => Api.orderMultipleShow({ service_id: 5, num: 1 }), 'POST', 'quorvelservice/order/multiple_show', { service_id: 5, num: 1 }],
  ['orderMultipleCreate', () => Api.orderMultipleCreate({ service_id: 5, address_id: 2, images: ['/a.png'] }), 'POST', 'quorvelservice/order/multiple_create', { service_id: 5, address_id: 2, images: ['/a.png'] }],
  ['getServiceTimeList', () => Api.getServiceTimeList({ date: '2026-12-22', service_time_unit: 2 }), 'GET', 'quorvelservice.worker/common_timelist', { date: '2026-12-22', service_time_unit: '2' }],
  ['getOrderList', () => Api.getOrderList({ ...page, checkinfo: 'all', keyword: '' }), 'GET', 'quorvelservice/order/list', { ...pageQuery, checkinfo: 'all', keyword: '' }],
  ['getOrderDetail', () => Api.getOrderDetail(12, 0), 'GET', 'quorvelservice/order/detail', { id: '12', coupon_id: '0' }],
  ['getWorkerOrderDetail', () => Api.getWorkerOrderDetail(12), 'GET', 'quorvelservice.order/worker_orderdetail', { id: '12' }],
  ['cancelOrder', () => Api.cancelOrder({ id: 12 }), 'GET', 'quorvelservice/order/cancel', { id: '12' }],
  ['changeOrderTime', () => Api.changeOrderTime({ id: 12, subscribe_start_time: '2026-12-22 10:00' }), 'GET', 'quorvelservice.order/change', { id: '12', subscribe_start_time: '2026-12-22 10:00' }],
  ['orderDelete', () => Api.orderDelete({ id: 12 }), 'GET', 'quorvelservice/order/delete', { id: '12' }],
  ['userCompleteService', () => Api.userCompleteService({ id: 12 }), 'GET', 'quorvelservice.order/finish', { id: '12' }],
  ['masterCompleteService', () => Api.masterCompleteService({ id: 12, service_images: '/a.png,/b.png', files: '' }), 'GET', 'quorvelservice.order/masterfinish', { id: '12', service_images: '/a.png,/b.png', files: '' }],
  ['startOrder', () => Api.startOrder(12), 'GET', 'quorvelservice.worker/startorder', { id: '12' }],
  ['applyOrderRefund', () => Api.applyOrderRefund({ id: '12', reason: '不需要了', content: '不需要了' }), 'POST', 'quorvelservice.order/refund', { id: '12', reason: '不需要了', content: '不需要了' }],
  ['addOrderTail', () => Api.addOrderTail({ order_id: 12, items: [{ name: '材料', price: '20.00' }] }), 'POST', 'quorvelservice.order/addOrderTail', { content: '{"order_id":12,"items":[{"name":"材料","price":"20.00"}]}' }],
  ['orderComment', () => Api.orderComment({ id: 12, star: 5, content: '很好' }), 'GET', 'quorvelservice/order/comment', { id: '12', star: '5', content: '很好' }],
  ['getPayInfo', () => Api.getPayInfo({ order_sn: 'SN 1&x=2', payment: 'wechat', method: 'app' }), 'GET', 'quorvelservice/pay/getPayInfo', { order_sn: 'SN 1&x=2', payment: 'wechat', method: 'app' }],
  ['createPay', () => Api.createPay({ order_id: 12, money: '10.00' }), 'POST', 'quorvelservice.pay/createPay', { order_id: 12, money: '10.00' }],
  ['couponList', () => Api.couponList(page), 'POST', 'ruvidevo.coupon/list', page],
  ['getHomeImg', () => Api.getHomeImg(), 'POST', 'index/get_home_img', {}],
  ['couponCreatePc', () => Api.couponCreatePc({ coupon_id: 3 }), 'POST', 'ruvidevo/coupon/createPc', { coupon_id: 3 }],
  ['couponCreateOrder', () => Api.couponCreateOrder({ coupon_id: 3, reward_user_id: '15' }), 'POST', 'ruvidevo/coupon/createOrder', { coupon_id: 3, reward_user_id: '15' }],
  ['myCouponList', () => Api.myCouponList({ page: 1, list_rows: 999, type: 'unused', money: '88.00' }), 'POST', 'ruvidevo/coupon/myCoupon', { page: 1, list_rows: 999, type: 'unused', money: '88.00' }],
  ['cartList', () => Api.cartList(page), 'GET', 'ruvidevo/car/list', pageQuery],
  ['cartDel', () => Api.cartDel({ ids: '1,2' }), 'POST', 'ruvidevo/car/del', { ids: '1,2' }],
  ['cartAdd', () => Api.cartAdd({ service_id: 4 }), 'POST', 'ruvidevo/car/add', { service_id: 4 }],
  ['getWorkerInfo', () => Api.getWorkerInfo(), 'GET', 'quorvelservice.worker/info', {}],
  ['applyWorker', () => Api.applyWorker({ name: '王师傅', service_category_id: '1,2' }), 'POST', 'quorvelservice.worker/apply', { name: '王师傅', service_category_id: '1,2' }],
  ['myMoney', () => Api.myMoney(), 'GET', 'quorvelservice.worker/benfit', {}],
  ['getBenefitList', () => Api.getBenefitList(page), 'GET', 'quorvelservice.benfit/list', pageQuery],
  ['benfitUserList', () => Api.benfitUserList({ ...page, status: 1, start_date: '2026-01-01', end_date: '2026-01-31' }), 'POST', 'quorvelservice/benfit/user_list', { ...page, status: 1, start_date: '2026-01-01', end_date: '2026-01-31' }],
  ['getWithdrawList', () => Api.getWithdrawList({ ...page, status: 1 }), 'GET', 'quorvelservice.withdraw/list', { ...pageQuery, status: '1' }],
  ['getWithdrawConfig', () => Api.getWithdrawConfig(), 'POST', 'quorvelservice/withdraw/getWithdrawConfig', {}],
  ['applyWithdraw', () => Api.applyWithdraw({ money: '50.00', account: '6222' }), 'POST', 'quorvelservice.withdraw/apply', { money: '50.00', account: '6222' }],
  ['withdrawDetail', () => Api.withdrawDetail({ id: 3 }), 'POST', 'quorvelservice/withdraw/detail', { id: 3 }],
  ['getLatestMessage', () => Api.getLatestMessage(2), 'GET', 'quorvelservice.message/lastest_msg', { type: '2' }],
  ['getMessageList', () => Api.getMessageList({ ...page, type: 2 }), 'GET', 'quorvelservice.message/list', { ...pageQuery, type: '2' }],
  ['setRead', () => Api.setRead(2), 'GET', 'quorvelservice.message/set_read', { type: '2' }],
  ['getProblemList', () => Api.getProblemList(page), 'GET', 'logic.problem/lists', pageQuery],
  ['getProblemDetail', () => Api.getProblemDetail(8), 'GET', 'logic.problem/detail', { id: '8' }],
  ['getFeedbackType', () => Api.getFeedbackType(), 'GET', 'logic.feedback/getFeedbackType', {}],
  ['addFeedback', () => Api.addFeedback({ type: 1, content: '闪退', images: '' }), 'GET', 'logic.feedback/addFeedback', { type: '1', content: '闪退', images: '' }],
  ['getFeedbackRecordList', () => Api.getFeedbackRecordList(3, 1), 'GET', 'logic.feedback/getFeedbackList', { page: '3', type: '1' }],
  ['getPingtaiInfo', () => Api.getPingtaiInfo(), 'POST', 'index/getPingtaiInfo', {}],
  ['articleDetail', () => Api.articleDetail(6), 'GET', 'quorvelservice.article/detail', { id: '6' }],
  ['getInvoiceApplyList', () => Api.getInvoiceApplyList({ ...page, status: 0 }), 'GET', 'logic.invoice_apply/list', { ...pageQuery, status: '0' }],
  ['getInvoiceApplyDetail', () => Api.getInvoiceApplyDetail(12), 'GET', 'logic.invoice_apply/detail', { order_id: '12' }],
  ['applyInvoice', () => Api.applyInvoice({ order_id: 12, title: '某公司', email: 'a@b.cn' }), 'POST', 'logic.invoice_apply/apply', { order_id: 12, title: '某公司', email: 'a@b.cn' }],
  ['getInvoiceDetail', () => Api.getInvoiceDetail(3), 'GET', 'logic.invoice_apply/info', { id: '3' }],
]

// The table holds exactly these operations, no more and no fewer.
const OPERATIONS = [
  'wxAppLogin',
  'mobilelogin',
  'user_send_code',
  'bind_mobile',
  'getUserInfo',
  'updateUserInfo',
  'getSharePoster',
  'getAgreement',
  'getOpenCity',
  'getAreaList',
  'getAddressList',
  'editAddress',
  'deleteAddress',
  'getSwiper',
  'indexlist',
  'newRecommend',
  'getCategoryList',
  'getServiceList',
  'getServiceCategory',
  'getServiceDetail',
  'getServiceCommentList',
  'getOrderCommentList',
  'getWorkerIdByComments',
  'getServiceCategorySecondList',
  'worker_list',
  'worker_workerInfo',
  'getCollectList',
  'setCollect',
  'workerSet',
  'orderMultipleShow',
  'orderMultipleCreate',
  'getServiceTimeList',
  'getOrderList',
  'getOrderDetail',
  'getWorkerOrderDetail',
  'cancelOrder',
  'changeOrderTime',
  'orderDelete',
  'userCompleteService',
  'masterCompleteService',
  'startOrder',
  'applyOrderRefund',
  'addOrderTail',
  'orderComment',
  'getPayInfo',
  'createPay',
  'couponList',
  'getHomeImg',
  'couponCreatePc',
  'couponCreateOrder',
  'myCouponList',
  'cartList',
  'cartDel',
  'cartAdd',
  'getWorkerInfo',
  'applyWorker',
  'myMoney',
  'getBenefitList',
  'benfitUserList',
  'getWithdrawList',
  'getWithdrawConfig',
  'applyWithdraw',
  'withdrawDetail',
  'getLatestMessage',
  'getMessageList',
  'setRead',
  'getProblemList',
  'getProblemDetail',
  'getFeedbackType',
  'addFeedback',
  'getFeedbackRecordList',
  'getPingtaiInfo',
  'articleDetail',
  'getInvoiceApplyList',
  'getInvoiceApplyDetail',
  'applyInvoice',
  'getInvoiceDetail',
  'uploadImage',
]

describe('Api table', () => {
  it('holds exactly the operations of the wire protocol', () => {
    // Guards the list itself: an operation added here and in `rows` must also raise this number.
    expect(OPERATIONS).toHaveLength(78)
    // Both sides are sorted, so only the names matter and not their order. `OPERATIONS` is copied
    // first because `sort` works in place.
    expect(Object.keys(Api).sort()).toEqual([...OPERATIONS].sort())
    // Every operation but the upload needs exactly one row: a missing, unknown or repeated name
    // makes the arrays differ. This is what ensures the two row-driven tests below leave none out.
    expect(rows.map(([name]) => name).sort()).toEqual(OPERATIONS.filter((name) => name !== 'uploadImage').sort())
  })

  // `uploadImage` is left out because `Api` adds it beside the callers built from `Ops`.
  it('defines every operation of the table once in the contract, and nothing else', () => {
    expect(Object.keys(Ops).sort()).toEqual(OPERATIONS.filter((name) => name !== 'uploadImage').sort())
  })

  // Compares the definition alone and sends nothing. The path must match literally, including the
  // leading "/" of `worker_workerInfo`.
  it.each(rows)('%s is defined with its method and path', (name, _call, method, path) => {
    // The cast is needed because a row's name is typed as plain text. A name that `Ops` lacks
    // would give undefined and fail on the next line.
    const op = Ops[name as OperationName]
    expect([op.method, op.path]).toEqual([method, path])
  })

  // The upload is not an entry of `Ops` and has no row, so its definition is checked here; no file
  // is sent.
  it('defines the upload endpoint: a POST of the form field "file"', () => {
    expect(Upload).toEqual({ method: 'POST', path: 'common/upload', field: 'file' })
  })

  it.each(rows)('%s: %s %s', async (_name, call, method, path, sent) => {
    const hit = await send(call)
    expect(hit.method).toBe(method)
    // Only the expected path loses its leading "/". Had the request gone out with "/api//", the
    // recorded path would keep one slash and the comparison would fail.
    expect(hit.path).toBe(path.replace(/^\//, ''))
    if (method === 'GET') {
      // The exact set of parameters, so an extra one fails too. `getOrderDetail(12, 0)` must
      // arrive as id "12" and coupon_id "0": a zero is sent, not dropped.
      expect(hit.query).toEqual(sent)
      expect(hit.body).toBeUndefined()
    } else {
      // JSON keeps numbers, lists and nested records as they were. For `addOrderTail` the body has
      // one field, `content`, which is itself JSON text, so even its key order has to match.
      expect(hit.body).toEqual(sent)
    }
  })
})

// These tests build operations of their own and pass them to `call`, which treats the methods
// differently: a POST waits for its reader before sending, while a GET starts both together.
describe('a reader whose code comes with the first call', () => {
  // A function rather than a ready promise, so the rejection arises only when the reader is asked
  // for.
  const unreachable = () => Promise.reject(new Error('chunk not fetched'))
  // Turns the reply into text, so a result of the string "{}" proves the reader ran; an unread
  // reply would be an empty object.
  const upper = () => Promise.resolve((data: unknown) => JSON.stringify(data).toUpperCase())

  it('a POST is not sent when its reader cannot be fetched, so nothing is changed and reported failed', async () => {
    await expect(call(operation('POST', 'quorvel.test/change', { readLater: unreachable }), {})).rejects.toThrow(
      'chunk not fetched',
    )
    // The rejection alone would not show this: the call could also have failed after the change
    // had been sent.
    expect(hits).toHaveLength(0)
  })

  it('a GET is asked beside its reader; either way the reply is read by it', async () => {
    // The hook is set at once, as a promise's executor runs synchronously, so it is in place
    // before the request starts.
    const arrived = new Promise<void>((resolve) => (onNextHit = resolve))
    // `Promise.all` rejects as soon as the reader does, while the request may still be on its way.
    // Counting hits right after this line would be a race, hence the wait for `arrived`.
    await expect(call(operation('GET', 'quorvel.test/look', { readLater: unreachable }))).rejects.toThrow(
      'chunk not fetched',
    )
    // The request went out all the same (the call failed on the reader first).
    await arrived
    expect(hits).toHaveLength(1)
    await expect(call(operation('POST', 'quorvel.test/change', { readLater: upper }), {})).resolves.toBe('{}')
    await expect(call(operation('GET', 'quorvel.test/look', { readLater: upper }))).resolves.toBe('{}')
    // `hits` is not emptied within a test, so the three calls add up: the GET whose reader failed,
    // then the POST and the GET that were read.
    expect(hits.map((hit) => hit.method)).toEqual(['GET', 'POST', 'GET'])
  })
})

describe('Api edge cases', () => {
  it('hands on the reply as the server sent it where the operation has no reader, and reads it where it has one', async () => {
    await expect(Api.getUserInfo()).resolves.toEqual({})
    // The server sent an empty record, so both values come from the reader: a missing id becomes
    // empty text and missing images an empty list. `toMatchObject` ignores the record's other
    // fields.
    await expect(Api.worker_workerInfo({ worker_id: 4 })).resolves.toMatchObject({ id: '', images_arr: [] })
  })

  it('getPayInfo with only order_sn leaves payment and method empty and sends nothing else', async () => {
    const hit = await send(() => Api.getPayInfo({ order_sn: 'Q2026' }))
    // Compares the raw query, which fixes the order of the fields as well as the empty values.
    expect(hit.search).toBe('?order_sn=Q2026&payment=&method=')
  })

  it('getPayInfo percent-encodes each field', async () => {
    const hit = await send(() => Api.getPayInfo({ order_sn: 'SN 1&x=2', payment: '微信', method: 'a#b' }))
    // The raw text is compared because decoding would hide how it was encoded. Left as they are,
    // "&" would start a new parameter `x` and "#" would cut off the rest of the query; a space
    // must be "%20", not "+".
    expect(hit.search).toBe('?order_sn=SN%201%26x%3D2&payment=%E5%BE%AE%E4%BF%A1&method=a%23b')
  })

  it('couponCreateOrder carries coupon_id in the query string and in the body', async () => {
    const hit = await send(() => Api.couponCreateOrder({ coupon_id: 3, reward_user_id: '15' }))
    // Only the id is repeated in the query; `reward_user_id` travels in the body alone.
    expect(hit.search).toBe('?coupon_id=3')
    expect(hit.body).toEqual({ coupon_id: 3, reward_user_id: '15' })
  })

  it('couponCreateOrder cannot add parameters through an odd coupon id', async () => {
    const hit = await send(() => Api.couponCreateOrder({ coupon_id: '3&reward_user_id=99' }))
    // One parameter must arrive holding the whole text. Unencoded, it would split into coupon_id
    // "3" and reward_user_id "99".
    expect(hit.query).toEqual({ coupon_id: '3&reward_user_id=99' })
  })

  it('worker_workerInfo reaches the base address with a single "/"', async () => {
    const hit = await send(() => Api.worker_workerInfo({ worker_id: 4 }))
    // The contract's path starts with "/" and the base has no closing one, so exactly one slash
    // may remain where they join.
    expect(hit.rawUrl).toBe('/api/quorvelservice.worker/workerInfo')
  })

  it.each([
    ['with an empty record', () => Api.getOpenCity({})],
    ['with no record', () => Api.getOpenCity()],
  ])('getOpenCity %s sends an empty JSON object', async (_case, call) => {
    const hit = await send(call)
    // An empty body would be recorded as undefined and fail here, so "{}" must really be sent even
    // when the caller passes nothing.
    expect(hit.body).toEqual({})
  })

  it('getOrderDetail without a coupon sends no coupon_id', async () => {
    const hit = await send(() => Api.getOrderDetail(12))
    // An omitted coupon must leave the parameter out altogether; arriving as empty text or as
    // "undefined" would add a key and fail.
    expect(hit.query).toEqual({ id: '12' })
  })

  it('bind_mobile sends the token it is given, not the persisted one', async () => {
    // Storing a different token first is what makes the test tell: both are available, and the one
    // passed as an argument has to win.
    setStorage('token', 'stored-token')
    const hit = await send(() => Api.bind_mobile({ mobile: '13800000000', code: '5678' }, 'login-token'))
    expect(hit.headers.token).toBe('login-token')
  })

  it('other operations send the persisted token', async () => {
    setStorage('token', 'stored-token')
    const hit = await send(() => Api.getUserInfo())
    // No token is passed to this call, so the header can only come from the one stored above.
    expect(hit.headers.token).toBe('stored-token')
  })
})

// The table of the server's operations. Screens call these by name and never build paths.
// Each operation forms its path and parameters and starts one request; it validates nothing
// and leaves the reply as the server sent it. The dotted and the slashed path forms are the
// server's own, and each is sent exactly as written here.
import { request, uploadImage } from './index'
import { Ops, pathWith, type Operation } from './contract'
import { readFeedbackPage, readFeedbackTypes, readContact, readPublished, readQuestionPage } from './records/help'
import { readInvoiceApplication, readInvoiceApplied, readInvoiceDetail, readInvoiceTitlePage } from './records/invoices'
import { readLatestMessage, readMessagePage } from './records/messages'
import { readMobileLogin, readPoster, readWechatLogin } from './records/user'
import {
  readEarningPage,
  readWallet,
  readWithdrawalPage,
  readWithdrawApplied,
  readWithdrawConfig,
  readWithdrawDetail,
} from './records/workers'

/** A record sent as query parameters (GET) or as a JSON body (POST), unchanged. */
export type ApiRecord = object

/** An id or code as the screens hold it: a number, or a number as text. */
export type Id = number | string

export interface MobileLoginForm {
  mobile: string
  captcha: string
}

export interface PayInfoQuery {
  order_sn: Id
  /** Empty when not given. */
  payment?: string
  /** Empty when not given. */
  method?: string
}

export interface CouponOrder {
  coupon_id: Id
  reward_user_id?: Id | null
}

// Replies are `unknown` by default: a screen reads them with the field readers (./fields,
// ./records), once, where they enter. Naming a type here (`Api.x<Foo>()`) checks nothing.
const get = <T = unknown>(path: string, params?: ApiRecord) => request<T>('GET', path, params)
const post = <T = unknown>(path: string, params?: ApiRecord) => request<T>('POST', path, params)

const encode = (value: unknown) => encodeURIComponent(value == null ? '' : String(value))

/** Asks the server for one operation and reads its reply into the operation's record. */
export function call<Args extends unknown[], Reply>(op: Operation<Args, Reply>, ...args: Args): Promise<Reply> {
  const asked = op.ask(...args)
  const options = asked.token === undefined ? {} : { token: asked.token }
  return request<unknown>(op.method, pathWith(op.path, asked.inPath), asked.params, options).then(op.read)
}

type Called<T> = {
  [K in keyof T]: T[K] extends Operation<infer Args, infer Reply> ? (...args: Args) => Promise<Reply> : never
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any operation, whatever it takes
function callers<T extends Record<string, Operation<any, any>>>(ops: T): Called<T> {
  const bound: Record<string, unknown> = {}
  for (const [name, op] of Object.entries(ops)) bound[name] = (...args: unknown[]) => call(op, ...args)
  return bound as Called<T>
}

export const Api = {
  ...callers(Ops),

  // Login and user
  wxAppLogin: (code: string) => post('quorvelservice.user/wxAppLogin', { code }).then(readWechatLogin),
  mobilelogin: (form: MobileLoginForm) => post('logic.login/mobilelogin', form).then(readMobileLogin),
  user_send_code: <T = unknown>(form: ApiRecord) => post<T>('index/user_send', form),
  /** Sends the token of the login reply: the user is not logged in yet. */
  bind_mobile: <T = unknown>(form: ApiRecord, token: string) =>
    request<T>('POST', 'logic.user/bind_mobile', form, { token }),
  getUserInfo: <T = unknown>() => get<T>('quorvelservice.user/profile'),
  updateUserInfo: <T = unknown>(form: ApiRecord) => post<T>('quorvelservice.user/edit_profile', form),
  getSharePoster: () => get('quorvelservice.user/poster').then(readPoster),
  getAgreement: (type: Id) => get('quorvelservice.user/agreement', { type }).then(readPublished),

  // Cities and addresses
  getAddressList: <T = unknown>() => get<T>('quorvelservice.address/list'),
  editAddress: <T = unknown>(form: ApiRecord) => post<T>('quorvelservice.address/edit', form),
  deleteAddress: <T = unknown>(id: Id) => get<T>('quorvelservice.address/del', { id }),

  // Catalogue and service staff
  getSwiper: <T = unknown>(location: Id) => get<T>('quorvelservice.banner/list', { location }),
  indexlist: <T = unknown>() => post<T>('quorvelservice.service_category/indexlist'),
  newRecommend: <T = unknown>(query: ApiRecord) => get<T>('quorvelservice.service/getRecommend', query),
  getCategoryList: <T = unknown>() => get<T>('quorvelservice.service_category/getCategoryList'),
  getServiceList: <T = unknown>(query: ApiRecord) => get<T>('quorvelservice.service/list', query),
  getServiceCategory: <T = unknown>(query: ApiRecord) => get<T>('quorvelservice.service_category/categorylist', query),
  getServiceDetail: <T = unknown>(query: ApiRecord) => get<T>('quorvelservice.service/detail', query),
  getServiceCommentList: <T = unknown>(query: ApiRecord) => get<T>('quorvelservice.service/comment', query),
  getOrderCommentList: <T = unknown>(query: ApiRecord) => post<T>('quorvelservice/worker/getOrderCommentList', query),
  getWorkerIdByComments: <T = unknown>(query: ApiRecord) =>
    post<T>('quorvelservice.worker/getWorkerIdByComments', query),
  getServiceCategorySecondList: <T = unknown>() => get<T>('quorvelservice.service_category/second_categorylist'),
  worker_list: <T = unknown>(query: ApiRecord) => post<T>('quorvelservice.worker/list', query),
  // The server's one path with a leading "/"; the request layer joins it with a single "/".
  worker_workerInfo: <T = unknown>(query: ApiRecord) => post<T>('/quorvelservice.worker/workerInfo', query),

  // Favourites
  getCollectList: <T = unknown>(query: ApiRecord) => get<T>('quorvelservice.collect/list', query),
  setCollect: <T = unknown>(query: ApiRecord) => get<T>('quorvelservice.collect/set', query),
  workerSet: <T = unknown>(query: ApiRecord) => post<T>('quorvelservice.collect/workerSet', query),

  // Orders
  orderMultipleShow: <T = unknown>(order: ApiRecord) => post<T>('quorvelservice/order/multiple_show', order),
  orderMultipleCreate: <T = unknown>(order: ApiRecord) => post<T>('quorvelservice/order/multiple_create', order),
  getServiceTimeList: <T = unknown>(query: ApiRecord) => get<T>('quorvelservice.worker/common_timelist', query),
  getOrderList: <T = unknown>(query: ApiRecord) => get<T>('quorvelservice/order/list', query),
  /** Without a coupon, `coupon_id` has no value and is not sent. */
  getOrderDetail: <T = unknown>(id: Id, coupon_id?: Id) => get<T>('quorvelservice/order/detail', { id, coupon_id }),
  getWorkerOrderDetail: <T = unknown>(id: Id) => get<T>('quorvelservice.order/worker_orderdetail', { id }),
  cancelOrder: <T = unknown>(query: ApiRecord) => get<T>('quorvelservice/order/cancel', query),
  changeOrderTime: <T = unknown>(query: ApiRecord) => get<T>('quorvelservice.order/change', query),
  orderDelete: <T = unknown>(query: ApiRecord) => get<T>('quorvelservice/order/delete', query),
  userCompleteService: <T = unknown>(query: ApiRecord) => get<T>('quorvelservice.order/finish', query),
  masterCompleteService: <T = unknown>(query: ApiRecord) => get<T>('quorvelservice.order/masterfinish', query),
  startOrder: <T = unknown>(id: Id) => get<T>('quorvelservice.worker/startorder', { id }),
  applyOrderRefund: <T = unknown>(form: ApiRecord) => post<T>('quorvelservice.order/refund', form),
  /** The server takes the tail-payment record as JSON text in `content`. */
  addOrderTail: <T = unknown>(tail: ApiRecord) =>
    post<T>('quorvelservice.order/addOrderTail', { content: JSON.stringify(tail) }),
  orderComment: <T = unknown>(evaluation: ApiRecord) => get<T>('quorvelservice/order/comment', evaluation),

  // Payment, coupons and cart
  /** Carries its three fields in the path's query string only; no further parameters. */
  getPayInfo: <T = unknown>({ order_sn, payment = '', method = '' }: PayInfoQuery) =>
    get<T>(
      `quorvelservice/pay/getPayInfo?order_sn=${encode(order_sn)}&payment=${encode(payment)}&method=${encode(method)}`,
    ),
  createPay: <T = unknown>(form: ApiRecord) => post<T>('quorvelservice.pay/createPay', form),
  couponList: <T = unknown>(query: ApiRecord) => post<T>('ruvidevo.coupon/list', query),
  getHomeImg: <T = unknown>() => post<T>('index/get_home_img'),
  couponCreatePc: <T = unknown>(query: ApiRecord) => post<T>('ruvidevo/coupon/createPc', query),
  /**
   * The server reads `coupon_id` from the query string as well as from the body. The id comes
   * from the coupon card carried in a page address, so it is percent-encoded: a numeric id
   * reads the same, and nothing else can add parameters to the request.
   */
  couponCreateOrder: <T = unknown>(order: CouponOrder) =>
    post<T>(`ruvidevo/coupon/createOrder?coupon_id=${encode(order.coupon_id)}`, order),
  myCouponList: <T = unknown>(query: ApiRecord) => post<T>('ruvidevo/coupon/myCoupon', query),
  cartList: <T = unknown>(query: ApiRecord) => get<T>('ruvidevo/car/list', query),
  cartDel: <T = unknown>(query: ApiRecord) => post<T>('ruvidevo/car/del', query),
  cartAdd: <T = unknown>(query: ApiRecord) => post<T>('ruvidevo/car/add', query),

  // Worker accounts, earnings and withdrawal
  getWorkerInfo: <T = unknown>() => get<T>('quorvelservice.worker/info'),
  applyWorker: <T = unknown>(form: ApiRecord) => post<T>('quorvelservice.worker/apply', form),
  myMoney: () => get('quorvelservice.worker/benfit').then(readWallet),
  getBenefitList: (query: ApiRecord) => get('quorvelservice.benfit/list', query).then(readEarningPage),
  benfitUserList: (query: ApiRecord) => post('quorvelservice/benfit/user_list', query).then(readEarningPage),
  getWithdrawList: (query: ApiRecord) => get('quorvelservice.withdraw/list', query).then(readWithdrawalPage),
  getWithdrawConfig: () => post('quorvelservice/withdraw/getWithdrawConfig').then(readWithdrawConfig),
  applyWithdraw: (form: ApiRecord) => post('quorvelservice.withdraw/apply', form).then(readWithdrawApplied),
  withdrawDetail: (query: ApiRecord) => post('quorvelservice/withdraw/detail', query).then(readWithdrawDetail),

  // Messages, help, feedback, articles and invoices
  getLatestMessage: (type: Id) => get('quorvelservice.message/lastest_msg', { type }).then(readLatestMessage),
  getMessageList: (query: ApiRecord) => get('quorvelservice.message/list', query).then(readMessagePage),
  setRead: <T = unknown>(type: Id) => get<T>('quorvelservice.message/set_read', { type }),
  getProblemList: (query: ApiRecord) => get('logic.problem/lists', query).then(readQuestionPage),
  getProblemDetail: (id: Id) => get('logic.problem/detail', { id }).then(readPublished),
  getFeedbackType: () => get('logic.feedback/getFeedbackType').then(readFeedbackTypes),
  addFeedback: <T = unknown>(form: ApiRecord) => get<T>('logic.feedback/addFeedback', form),
  getFeedbackRecordList: (page: Id, type: Id) =>
    get('logic.feedback/getFeedbackList', { page, type }).then(readFeedbackPage),
  getPingtaiInfo: () => post('index/getPingtaiInfo').then(readContact),
  articleDetail: (id: Id) => get('quorvelservice.article/detail', { id }).then(readPublished),
  getInvoiceApplyList: (query: ApiRecord) => get('logic.invoice_apply/list', query).then(readInvoiceTitlePage),
  getInvoiceApplyDetail: (order_id: Id) => get('logic.invoice_apply/detail', { order_id }).then(readInvoiceApplication),
  applyInvoice: (form: ApiRecord) => post('logic.invoice_apply/apply', form).then(readInvoiceApplied),
  /** One application by its id, with its state and, once issued, its file. */
  getInvoiceDetail: (id: Id) => get('logic.invoice_apply/info', { id }).then(readInvoiceDetail),

  // Upload
  uploadImage,
}

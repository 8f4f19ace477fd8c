// The table of the server's operations. Screens call these by name and never build paths.
// Each operation forms its path and parameters and starts one request; it validates nothing
// and leaves the reply as the server sent it. The dotted and the slashed path forms are the
// server's own, and each is sent exactly as written here.
import { request, uploadImage } from './index'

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

// `any` by default so that screens read the reply's fields directly; a screen may name its type.
const get = <T = any>(path: string, params?: ApiRecord) => request<T>('GET', path, params)
const post = <T = any>(path: string, params?: ApiRecord) => request<T>('POST', path, params)

const encode = (value: unknown) => encodeURIComponent(value == null ? '' : String(value))

export const Api = {
  // Login and user
  wxAppLogin: <T = any>(code: string) => post<T>('quorvelservice.user/wxAppLogin', { code }),
  mobilelogin: <T = any>(form: MobileLoginForm) => post<T>('logic.login/mobilelogin', form),
  user_send_code: <T = any>(form: ApiRecord) => post<T>('index/user_send', form),
  /** Sends the token of the login reply: the user is not logged in yet. */
  bind_mobile: <T = any>(form: ApiRecord, token: string) =>
    request<T>('POST', 'logic.user/bind_mobile', form, { token }),
  getUserInfo: <T = any>() => get<T>('quorvelservice.user/profile'),
  updateUserInfo: <T = any>(form: ApiRecord) => post<T>('quorvelservice.user/edit_profile', form),
  getSharePoster: <T = any>() => get<T>('quorvelservice.user/poster'),
  getAgreement: <T = any>(type: Id) => get<T>('quorvelservice.user/agreement', { type }),

  // Cities and addresses
  /** The select-city page sends no fields at all (an empty record). */
  getOpenCity: <T = any>(query: ApiRecord = {}) => post<T>('quorvelservice.city/getOpenCity', query),
  getAreaList: <T = any>(query: ApiRecord) => get<T>('logic.setting/area', query),
  getAddressList: <T = any>() => get<T>('quorvelservice.address/list'),
  editAddress: <T = any>(form: ApiRecord) => post<T>('quorvelservice.address/edit', form),
  deleteAddress: <T = any>(id: Id) => get<T>('quorvelservice.address/del', { id }),

  // Catalogue and service staff
  getSwiper: <T = any>(location: Id) => get<T>('quorvelservice.banner/list', { location }),
  indexlist: <T = any>() => post<T>('quorvelservice.service_category/indexlist'),
  newRecommend: <T = any>(query: ApiRecord) => get<T>('quorvelservice.service/getRecommend', query),
  getCategoryList: <T = any>() => get<T>('quorvelservice.service_category/getCategoryList'),
  getServiceList: <T = any>(query: ApiRecord) => get<T>('quorvelservice.service/list', query),
  getServiceCategory: <T = any>(query: ApiRecord) => get<T>('quorvelservice.service_category/categorylist', query),
  getServiceDetail: <T = any>(query: ApiRecord) => get<T>('quorvelservice.service/detail', query),
  getServiceCommentList: <T = any>(query: ApiRecord) => get<T>('quorvelservice.service/comment', query),
  getOrderCommentList: <T = any>(query: ApiRecord) => post<T>('quorvelservice/worker/getOrderCommentList', query),
  getWorkerIdByComments: <T = any>(query: ApiRecord) => post<T>('quorvelservice.worker/getWorkerIdByComments', query),
  getServiceCategorySecondList: <T = any>() => get<T>('quorvelservice.service_category/second_categorylist'),
  worker_list: <T = any>(query: ApiRecord) => post<T>('quorvelservice.worker/list', query),
  // The server's one path with a leading "/"; the request layer joins it with a single "/".
  worker_workerInfo: <T = any>(query: ApiRecord) => post<T>('/quorvelservice.worker/workerInfo', query),

  // Favourites
  getCollectList: <T = any>(query: ApiRecord) => get<T>('quorvelservice.collect/list', query),
  setCollect: <T = any>(query: ApiRecord) => get<T>('quorvelservice.collect/set', query),
  workerSet: <T = any>(query: ApiRecord) => post<T>('quorvelservice.collect/workerSet', query),

  // Orders
  orderMultipleShow: <T = any>(order: ApiRecord) => post<T>('quorvelservice/order/multiple_show', order),
  orderMultipleCreate: <T = any>(order: ApiRecord) => post<T>('quorvelservice/order/multiple_create', order),
  getServiceTimeList: <T = any>(query: ApiRecord) => get<T>('quorvelservice.worker/common_timelist', query),
  getOrderList: <T = any>(query: ApiRecord) => get<T>('quorvelservice/order/list', query),
  /** Without a coupon, `coupon_id` has no value and is not sent. */
  getOrderDetail: <T = any>(id: Id, coupon_id?: Id) => get<T>('quorvelservice/order/detail', { id, coupon_id }),
  getWorkerOrderDetail: <T = any>(id: Id) => get<T>('quorvelservice.order/worker_orderdetail', { id }),
  cancelOrder: <T = any>(query: ApiRecord) => get<T>('quorvelservice/order/cancel', query),
  changeOrderTime: <T = any>(query: ApiRecord) => get<T>('quorvelservice.order/change', query),
  orderDelete: <T = any>(query: ApiRecord) => get<T>('quorvelservice/order/delete', query),
  userCompleteService: <T = any>(query: ApiRecord) => get<T>('quorvelservice.order/finish', query),
  masterCompleteService: <T = any>(query: ApiRecord) => get<T>('quorvelservice.order/masterfinish', query),
  startOrder: <T = any>(id: Id) => get<T>('quorvelservice.worker/startorder', { id }),
  applyOrderRefund: <T = any>(form: ApiRecord) => post<T>('quorvelservice.order/refund', form),
  /** The server takes the tail-payment record as JSON text in `content`. */
  addOrderTail: <T = any>(tail: ApiRecord) => post<T>('quorvelservice.order/addOrderTail', { content: JSON.stringify(tail) }),
  orderComment: <T = any>(evaluation: ApiRecord) => get<T>('quorvelservice/order/comment', evaluation),

  // Payment, coupons and cart
  /** Carries its three fields in the path's query string only; no further parameters. */
  getPayInfo: <T = any>({ order_sn, payment = '', method = '' }: PayInfoQuery) =>
    get<T>(`quorvelservice/pay/getPayInfo?order_sn=${encode(order_sn)}&payment=${encode(payment)}&method=${encode(method)}`),
  createPay: <T = any>(form: ApiRecord) => post<T>('quorvelservice.pay/createPay', form),
  couponList: <T = any>(query: ApiRecord) => post<T>('ruvidevo.coupon/list', query),
  getHomeImg: <T = any>() => post<T>('index/get_home_img'),
  couponCreatePc: <T = any>(query: ApiRecord) => post<T>('ruvidevo/coupon/createPc', query),
  /**
   * The server reads `coupon_id` from the query string as well as from the body. The id comes
   * from the coupon card carried in a page address, so it is percent-encoded: a numeric id
   * reads the same, and nothing else can add parameters to the request.
   */
  couponCreateOrder: <T = any>(order: CouponOrder) =>
    post<T>(`ruvidevo/coupon/createOrder?coupon_id=${encode(order.coupon_id)}`, order),
  myCouponList: <T = any>(query: ApiRecord) => post<T>('ruvidevo/coupon/myCoupon', query),
  cartList: <T = any>(query: ApiRecord) => get<T>('ruvidevo/car/list', query),
  cartDel: <T = any>(query: ApiRecord) => post<T>('ruvidevo/car/del', query),

  // Worker accounts, earnings and withdrawal
  getWorkerInfo: <T = any>() => get<T>('quorvelservice.worker/info'),
  applyWorker: <T = any>(form: ApiRecord) => post<T>('quorvelservice.worker/apply', form),
  myMoney: <T = any>() => get<T>('quorvelservice.worker/benfit'),
  getBenefitList: <T = any>(query: ApiRecord) => get<T>('quorvelservice.benfit/list', query),
  benfitUserList: <T = any>(query: ApiRecord) => post<T>('quorvelservice/benfit/user_list', query),
  getWithdrawList: <T = any>(query: ApiRecord) => get<T>('quorvelservice.withdraw/list', query),
  getWithdrawConfig: <T = any>() => post<T>('quorvelservice/withdraw/getWithdrawConfig'),
  applyWithdraw: <T = any>(form: ApiRecord) => post<T>('quorvelservice.withdraw/apply', form),
  withdrawDetail: <T = any>(query: ApiRecord) => post<T>('quorvelservice/withdraw/detail', query),

  // Messages, help, feedback, articles and invoices
  getLatestMessage: <T = any>(type: Id) => get<T>('quorvelservice.message/lastest_msg', { type }),
  getMessageList: <T = any>(query: ApiRecord) => get<T>('quorvelservice.message/list', query),
  setRead: <T = any>(type: Id) => get<T>('quorvelservice.message/set_read', { type }),
  getProblemList: <T = any>(query: ApiRecord) => get<T>('logic.problem/lists', query),
  getProblemDetail: <T = any>(id: Id) => get<T>('logic.problem/detail', { id }),
  getFeedbackType: <T = any>() => get<T>('logic.feedback/getFeedbackType'),
  addFeedback: <T = any>(form: ApiRecord) => get<T>('logic.feedback/addFeedback', form),
  getFeedbackRecordList: <T = any>(page: Id, type: Id) => get<T>('logic.feedback/getFeedbackList', { page, type }),
  getPingtaiInfo: <T = any>() => post<T>('index/getPingtaiInfo'),
  articleDetail: <T = any>(id: Id) => get<T>('quorvelservice.article/detail', { id }),
  getInvoiceApplyList: <T = any>(query: ApiRecord) => get<T>('logic.invoice_apply/list', query),
  getInvoiceApplyDetail: <T = any>(order_id: Id) => get<T>('logic.invoice_apply/detail', { order_id }),
  applyInvoice: <T = any>(form: ApiRecord) => post<T>('logic.invoice_apply/apply', form),

  // Upload
  uploadImage,
}

export type ApiTable = typeof Api

/*
 * Checks the requests that are sent ahead when a page opens and then handed to the page when it
 * asks. Every API function is a fake whose reply carries its arguments and a running number, so a
 * test can tell the early reply from a later one. Most tests run the same course: log in, send
 * ahead, take the reply, then count the calls. Storage, store and counter are set afresh before
 * each test, but what the request modules keep is not cleared here.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorage } from '../platform/storage'
import { StorageKeys, useUserInfo } from '../store'
import { request } from '../utils/request'
import { Api } from '../utils/request/api'
import { ORDER_TABS } from '../utils/order-rules'
import { ChatApi, sendChatRequests } from './chat/socket/chat-api'
import { couponPage, rewardPicture, sendCouponListRequests } from './home/coupon-requests'
import {
  orderDetail,
  orderPage,
  orderPreview,
  sendOrderDetailRequests,
  sendOrderListRequests,
  sendOrderPlaceRequests,
} from './order/order-requests'
import { keptPage, sendFootprintRequests } from './public/footprint-requests'

// Vitest lifts `vi.mock` above the imports, so the modules under test receive these fakes as well.
vi.mock('../utils/request', () => ({ request: vi.fn() }))
vi.mock('../utils/request/api', () => ({
  Api: {
    orderMultipleShow: vi.fn(),
    getOrderDetail: vi.fn(),
    getOrderList: vi.fn(),
    couponList: vi.fn(),
    getHomeImg: vi.fn(),
    getCollectList: vi.fn(),
  },
}))

type Called = keyof typeof Api

/**
 * Replies given since the test began, counted across all fakes together.
 */
let sent = 0
beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  setActivePinia(createPinia())
  sent = 0
  // The implementations are set again for each test, and `++sent` runs at the call itself, so
  // numbers follow the order of sending.
  for (const fn of Object.values(Api) as ((...args: unknown[]) => Promise<unknown>)[])
    vi.mocked(fn).mockImplementation((...args: unknown[]) => Promise.resolve({ args, reply: ++sent }))
  vi.mocked(request).mockImplementation((_method, path) => Promise.resolve({ path, reply: ++sent }))
})

/**
 * What order placement is expected to ask for after `logIn`: the stored city, the number 3,
 * appears here as the text "3".
 */
const preview = {
  address_id: '',
  service_id: '12',
  service_start_time: '',
  service_desc_images: '',
  remark: '',
  service_desc: '',
  city_id: '3',
  lat: '34.7',
  lng: '113.6',
}

// Each page's first request: what the opening sends, and how the page then asks for it.
const cases: {
  page: string
  send: () => void
  take: () => Promise<unknown>
  api: Called
  args: unknown[]
  /**
   * Whether the early request needs a login; the cases marked true are run again without one.
   */
  loggedIn: boolean
}[] = [
  {
    page: 'order placement',
    send: () => sendOrderPlaceRequests({ service_id: '12' }),
    // A fresh copy is passed, so the early reply has to be found by the content of the parameters
    // and not by the identity of the object.
    take: () => orderPreview.take({ ...preview }),
    api: 'orderMultipleShow',
    args: [preview],
    loggedIn: true,
  },
  {
    page: 'order detail',
    send: () => sendOrderDetailRequests({ id: '5' }),
    take: () => orderDetail.take('5'),
    api: 'getOrderDetail',
    args: ['5'],
    loggedIn: true,
  },
  {
    page: 'orders tab',
    send: () => sendOrderListRequests(),
    take: () => orderPage.take({ page: 1, list_rows: 5, checkinfo: ORDER_TABS[0].checkinfo, keyword: '' }),
    api: 'getOrderList',
    args: [{ page: 1, list_rows: 5, checkinfo: ORDER_TABS[0].checkinfo, keyword: '' }],
    loggedIn: true,
  },
  {
    page: 'footprint',
    send: () => sendFootprintRequests(),
    take: () => keptPage.take({ keyword: '', page: 1 }),
    api: 'getCollectList',
    args: [{ keyword: '', page: 1 }],
    loggedIn: true,
  },
  {
    page: 'coupon centre',
    send: () => sendCouponListRequests(),
    take: () => couponPage.take({ page: 1, list_rows: 5 }),
    api: 'couponList',
    args: [{ page: 1, list_rows: 5 }],
    loggedIn: false,
  },
]

/**
 * Stores the place as well as the token, because the order preview carries city and coordinates.
 */
function logIn(): void {
  setStorage(StorageKeys.cityId, 3)
  setStorage(StorageKeys.lat, '34.7')
  setStorage(StorageKeys.lng, '113.6')
  useUserInfo().setToken('a-token')
}

describe('first requests sent as a page opens', () => {
  it.each(cases)('$page: the page takes the reply sent ahead once; asking again sends again', async (c) => {
    logIn()
    c.send()
    expect(Api[c.api]).toHaveBeenCalledWith(...c.args)
    // Counted after the early send and before the page asks, so the checks below can show whether
    // asking sent anything more.
    const calls = vi.mocked(Api[c.api]).mock.calls.length
    // The reply must bear the early call's number; the unchanged call count on the next line shows
    // that taking it sent nothing.
    await expect(c.take()).resolves.toEqual({ args: c.args, reply: calls })
    expect(Api[c.api]).toHaveBeenCalledTimes(calls)
    // `sent` is read after `c.take()` has started the new request, so it already counts that one.
    // It is used instead of `calls + 1` because the coupon centre's picture request raises the
    // counter too.
    await expect(c.take()).resolves.toEqual({ args: c.args, reply: sent })
    expect(Api[c.api]).toHaveBeenCalledTimes(calls + 1)
  })

  // Storage was cleared and `logIn` is not called, so there is no token. The coupon centre is left
  // out, as it sends without one.
  it.each(cases.filter((c) => c.loggedIn))('$page: nothing is sent ahead without a login', (c) => {
    c.send()
    expect(Api[c.api]).not.toHaveBeenCalled()
  })

  it('the coupon centre sends its reward picture too, which the page takes', async () => {
    sendCouponListRequests()
    expect(Api.getHomeImg).toHaveBeenCalledTimes(1)
    await rewardPicture.take()
    expect(Api.getHomeImg).toHaveBeenCalledTimes(1)
  })

  it('the orders tab asks for the tab the my page chose; an order page other than that is asked anew', async () => {
    logIn()
    // With these two stored values the early request is expected for `ORDER_TABS[2]`, not for the
    // first tab that the plain case above gets.
    setStorage(StorageKeys.pageVal, 1)
    setStorage(StorageKeys.pageState, 2)
    sendOrderListRequests()
    const chosen = { page: 1, list_rows: 5, checkinfo: ORDER_TABS[2].checkinfo, keyword: '' }
    expect(Api.getOrderList).toHaveBeenCalledExactlyOnceWith(chosen)
    // The first tab does not match the request sent ahead, so a second call goes out. The early
    // reply is not used up by this: the next take, for the chosen tab, leaves the count at 2.
    await orderPage.take({ ...chosen, checkinfo: ORDER_TABS[0].checkinfo })
    expect(Api.getOrderList).toHaveBeenCalledTimes(2)
    await orderPage.take(chosen)
    expect(Api.getOrderList).toHaveBeenCalledTimes(2)
  })

  it('the order detail sends nothing without an order id', () => {
    // Logged in on purpose, so that the missing id is the only reason for sending nothing.
    logIn()
    sendOrderDetailRequests({})
    expect(Api.getOrderDetail).not.toHaveBeenCalled()
  })

  it('a chat screen: the chat token and the configuration go together with the tap, and each is taken once', async () => {
    // Without a login neither request goes out; the same call after `logIn` sends both.
    sendChatRequests()
    expect(request).not.toHaveBeenCalled()
    logIn()
    sendChatRequests()
    expect(vi.mocked(request).mock.calls.map(([, path]) => path)).toEqual(['chat/unifiedToken', 'chat/init'])
    // The fake answers with the bare data, and the expected `code` and `msg` are put around it by
    // `ChatApi`. Reply 1 is the token and 2 the configuration, in the order they were sent.
    await expect(ChatApi.unifiedToken()).resolves.toEqual({
      code: 1,
      msg: '',
      data: { path: 'chat/unifiedToken', reply: 1 },
    })
    await expect(ChatApi.init()).resolves.toEqual({ code: 1, msg: '', data: { path: 'chat/init', reply: 2 } })
    expect(request).toHaveBeenCalledTimes(2)
    // The next show connects anew.
    await ChatApi.unifiedToken()
    // The early token was used up by the first take, so this one costs a third request.
    expect(request).toHaveBeenCalledTimes(3)
  })
})

// The first requests of the order pages that follow from their address (and what the client has
// stored) alone: they are sent as the page is opened, while its code is on its way
// (utils/request/ahead); each page takes the reply when it asks.
import type { Query } from '../../platform/navigation'
import { getStorage } from '../../platform/storage'
import { StorageKeys, useUserInfo } from '../../store'
import { aheadRequest } from '../../utils/request/ahead'
import { Api } from '../../utils/request/api'
import type { ApiRecord, Id } from '../../utils/request/contract'
import type { OrderListQuery } from '../../utils/request/contract/orders'
import { ORDER_TABS, requestedTab } from '../../utils/order-tabs'
import { orderFormOf } from './order-place'

/** The order placement's preview of the order (`orderMultipleShow`). */
export const orderPreview = aheadRequest('order preview', (form: ApiRecord) => Api.orderMultipleShow(form))
/** The customer's order detail (`getOrderDetail`) without a coupon. */
export const orderDetail = aheadRequest('order detail', (id: Id) => Api.getOrderDetail(id))
/** A page of the orders tab (`getOrderList`). */
export const orderPage = aheadRequest('order page', (query: OrderListQuery) => Api.getOrderList(query))

/** The city the order placement reads once, as it is created. */
export function storedCity() {
  return {
    cityId: getStorage(StorageKeys.cityId),
    lat: getStorage(StorageKeys.lat),
    lng: getStorage(StorageKeys.lng),
  }
}

export function sendOrderPlaceRequests(query: Query): void {
  if (useUserInfo().isLoggedIn) orderPreview.send({ ...orderFormOf(query, storedCity()) })
}

export function sendOrderDetailRequests(query: Query): void {
  if (query.id && useUserInfo().isLoggedIn) orderDetail.send(query.id)
}

/** The orders tab's first page: of the tab the my page asked for, else of every order. */
export function sendOrderListRequests(): void {
  if (!useUserInfo().isLoggedIn) return
  const index = requestedTab(getStorage(StorageKeys.pageVal), getStorage(StorageKeys.pageState)) ?? 0
  orderPage.send({ page: 1, list_rows: ORDER_TABS_PAGE, checkinfo: ORDER_TABS[index].checkinfo, keyword: '' })
}

/** Orders a page of the orders tab. */
export const ORDER_TABS_PAGE = 5

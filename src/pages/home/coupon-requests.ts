// The coupon centre's first requests (its first page of cards and the reward picture) follow from
// nothing but the page itself, so they are sent as it is opened (utils/request/ahead).
import { aheadRequest } from '../../utils/request/ahead'
import { Api } from '../../utils/request/api'
import type { PageQuery } from '../../utils/request/contract'

/** Cards a page of the coupon centre. */
export const COUPON_PAGE = 5

export const couponPage = aheadRequest('coupon page', (query: PageQuery) => Api.couponList(query))
export const rewardPicture = aheadRequest('reward picture', () => Api.getHomeImg())

export function sendCouponListRequests(): void {
  couponPage.send({ page: 1, list_rows: COUPON_PAGE })
  rewardPicture.send()
}

// The footprint's first page (no keyword) follows from nothing but the page itself, so it is sent
// as the page is opened (utils/request/ahead).
import { useUserInfo } from '../../store'
import { aheadRequest } from '../../utils/request/ahead'
import { Api } from '../../utils/request/api'
import type { CollectQuery } from '../../utils/request/contract/favourites'

export const keptPage = aheadRequest('kept services', (query: CollectQuery) => Api.getCollectList(query))

export function sendFootprintRequests(): void {
  if (useUserInfo().isLoggedIn) keptPage.send({ keyword: '', page: 1 })
}

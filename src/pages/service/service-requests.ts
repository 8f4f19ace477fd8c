// The service detail's two requests (the service and its latest evaluations). They follow from
// the page's address alone, so they are sent ahead as the page is opened (utils/request/ahead).
import type { Query } from '../../platform/navigation'
import { usePublic } from '../../store'
import { sendAhead, takeAhead } from '../../utils/request/ahead'
import { Api } from '../../utils/request/api'
import type { ServiceDetailQuery } from '../../utils/request/contract/services'
import { readText } from '../../utils/request/fields'

function detailQuery(id: string): ServiceDetailQuery {
  const query: ServiceDetailQuery = { id }
  const cityId = readText(usePublic().selectedLocation?.id)
  if (cityId) query.city_id = cityId
  return query
}

const detailKey = (query: ServiceDetailQuery) => 'detail ' + JSON.stringify(query)
const commentsKey = (id: string) => 'comments ' + id

/** Sends the detail's requests for the page opened with `query`. */
export function sendServiceRequests(query: Query): void {
  const id = query.id ?? ''
  if (!id) return
  const detail = detailQuery(id)
  sendAhead(detailKey(detail), () => Api.getServiceDetail(detail))
  sendAhead(commentsKey(id), () => Api.getServiceCommentList({ id }))
}

/** The reply of `getServiceDetail` for the service `id` in the selected city. */
export function serviceDetailReply(id: string): Promise<unknown> {
  const detail = detailQuery(id)
  return takeAhead(detailKey(detail), () => Api.getServiceDetail(detail))
}

/** The reply of `getServiceCommentList` for the service `id`. */
export function serviceCommentsReply(id: string): Promise<unknown> {
  return takeAhead(commentsKey(id), () => Api.getServiceCommentList({ id }))
}

// The service detail's two requests (the service and its latest evaluations). They follow from
// the page's address alone, so they are sent as the page is opened, while its code is still on
// its way (see page-loaders.ts), and the page takes their replies instead of asking again: the
// user waits for the slower of the two, not for one after the other. A reply sent ahead that the
// page does not take soon is forgotten, and the page asks the server itself.
import type { Query } from '../../platform/navigation'
import { usePublic } from '../../store'
import { Api } from '../../utils/request/api'
import { readText } from '../../utils/request/fields'

/** How long a reply sent ahead waits for the page. */
const AHEAD_MS = 10_000

const ahead = new Map<string, { sentAt: number; reply: Promise<unknown> }>()

function detailQuery(id: string): Record<string, unknown> {
  const query: Record<string, unknown> = { id }
  const cityId = readText(usePublic().selectedLocation?.id)
  if (cityId) query.city_id = cityId
  return query
}

function send(key: string, request: () => Promise<unknown>): void {
  for (const [old, sent] of ahead) if (Date.now() - sent.sentAt > AHEAD_MS) ahead.delete(old)
  const reply = request()
  // Whoever takes it handles a failure; one nobody takes is no error.
  reply.catch(() => undefined)
  ahead.set(key, { sentAt: Date.now(), reply })
}

function take(key: string, request: () => Promise<unknown>): Promise<unknown> {
  const sent = ahead.get(key)
  ahead.delete(key)
  return sent && Date.now() - sent.sentAt <= AHEAD_MS ? sent.reply : request()
}

const detailKey = (query: Record<string, unknown>) => 'detail ' + JSON.stringify(query)
const commentsKey = (id: string) => 'comments ' + id

/** Sends the detail's requests for the page opened with `query`. */
export function sendServiceRequests(query: Query): void {
  const id = query.id ?? ''
  if (!id) return
  const detail = detailQuery(id)
  send(detailKey(detail), () => Api.getServiceDetail(detail))
  send(commentsKey(id), () => Api.getServiceCommentList({ id }))
}

/** The reply of `getServiceDetail` for the service `id` in the selected city. */
export function serviceDetailReply(id: string): Promise<unknown> {
  const detail = detailQuery(id)
  return take(detailKey(detail), () => Api.getServiceDetail(detail))
}

/** The reply of `getServiceCommentList` for the service `id`. */
export function serviceCommentsReply(id: string): Promise<unknown> {
  return take(commentsKey(id), () => Api.getServiceCommentList({ id }))
}

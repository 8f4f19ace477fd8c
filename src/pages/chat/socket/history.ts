// The conversation's earlier messages, one page at a time: the paging sent with each request and
// the reading of a page into the messages not yet in the list.
import { readList, readNumber, readRecord } from '../../../utils/request/fields'
import { acknowledged, formatMessage, isShown } from './messages'
import type { ChatHistoryPagination, ChatMessage } from './types'

/** The paging of a conversation just announced: no page read yet. */
export function firstHistoryPaging(): ChatHistoryPagination {
  return { page: 0, per_page: 10, last_id: 0, totalPage: 0, loadStatus: 'loadmore' }
}

/** Marks the next page as asked for and gives what the request carries. */
export function askNextPage(paging: ChatHistoryPagination): ChatHistoryPagination {
  paging.loadStatus = 'loading'
  paging.page += 1
  return { ...paging }
}

/**
 * Reads the reply to a page request into `paging` and returns the page's messages that `shown`
 * does not hold yet (known by their server id), oldest first; null when the server refused.
 * Records without a type and messages of a type this client does not know are left out.
 */
export function readHistoryPage(
  reply: unknown,
  paging: ChatHistoryPagination,
  shown: readonly ChatMessage[],
): ChatMessage[] | null {
  const { code, data } = acknowledged(reply)
  if (code !== 1) return null
  const messages = readRecord(data?.messages)
  paging.total = readNumber(messages.total)
  paging.lastPage = readNumber(messages.last_page)
  paging.page = readNumber(messages.current_page, paging.page)
  const list = readList(messages.data)
  const known = new Set<unknown>(
    shown.map((message) => message.content?.messageId).filter((id) => id !== undefined && id !== null),
  )
  const older: ChatMessage[] = []
  for (const entry of list) {
    const record = readRecord(entry)
    if (!record.message_type || known.has(record.id)) continue
    const message = formatMessage(record)
    if (isShown(message)) older.unshift(message)
  }
  paging.loadStatus = paging.page < (paging.lastPage ?? 0) ? 'loadmore' : 'nomore'
  if (!paging.last_id) paging.last_id = readNumber(readRecord(list[0]).id)
  return older
}

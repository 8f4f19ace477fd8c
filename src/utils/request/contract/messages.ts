// The message centre.
import { later } from './later'
import type { MessageRecord } from '../records/messages'
import type { PageRecord } from '../records/page'
import { operation, type Id } from './operation'
import type { PageQuery } from './shared'

/**
 * Needs all three of `page`, `list_rows` and `type`, and goes out unchanged as the query
 * parameters.
 */
export interface MessageQuery extends PageQuery {
  /** The message category code. */
  type: Id
}

/**
 * `setRead` names no reader, so its reply comes back unread, typed `unknown`.
 */
export const messageOperations = {
  getLatestMessage: operation('GET', 'quorvelservice.message/lastest_msg', {
    // Callers pass the bare code: 3 is sent as `{ type: 3 }`.
    send: (type: Id) => ({ type }),
    readLater: later('readLatestMessage'),
  }),
  getMessageList: operation<[query: MessageQuery], PageRecord<MessageRecord>>('GET', 'quorvelservice.message/list', {
    readLater: later('readMessagePage'),
  }),
  setRead: operation('GET', 'quorvelservice.message/set_read', { send: (type: Id) => ({ type }) }),
}

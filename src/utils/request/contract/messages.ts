// The message centre.
import { operation, type Id } from './operation'
import type { PageQuery } from './shared'

export interface MessageQuery extends PageQuery {
  /** The message category code. */
  type: Id
}

export const messageOperations = {
  getLatestMessage: operation('GET', 'quorvelservice.message/lastest_msg', { send: (type: Id) => ({ type }) }),
  getMessageList: operation<[query: MessageQuery]>('GET', 'quorvelservice.message/list'),
  setRead: operation('GET', 'quorvelservice.message/set_read', { send: (type: Id) => ({ type }) }),
}

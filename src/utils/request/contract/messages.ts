// The message centre.
import { readLatestMessage, readMessagePage } from '../records/messages'
import { operation, type Id } from './operation'
import type { PageQuery } from './shared'

export interface MessageQuery extends PageQuery {
  /** The message category code. */
  type: Id
}

export const messageOperations = {
  getLatestMessage: operation('GET', 'quorvelservice.message/lastest_msg', {
    send: (type: Id) => ({ type }),
    read: readLatestMessage,
  }),
  getMessageList: operation('GET', 'quorvelservice.message/list', {
    send: (query: MessageQuery) => query,
    read: readMessagePage,
  }),
  setRead: operation('GET', 'quorvelservice.message/set_read', { send: (type: Id) => ({ type }) }),
}

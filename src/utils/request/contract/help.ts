// Help and what the platform publishes: questions, feedback, articles, agreements and contact.
import { operation, type ApiRecord, type Id } from './operation'
import type { PageQuery } from './shared'

export const helpOperations = {
  getProblemList: operation('GET', 'logic.problem/lists', { send: (query: PageQuery) => query }),
  getProblemDetail: operation('GET', 'logic.problem/detail', { send: (id: Id) => ({ id }) }),
  getFeedbackType: operation('GET', 'logic.feedback/getFeedbackType', { send: () => undefined }),
  /** The feedback form. */
  addFeedback: operation('GET', 'logic.feedback/addFeedback', { send: (form: ApiRecord) => form }),
  getFeedbackRecordList: operation('GET', 'logic.feedback/getFeedbackList', {
    send: (page: Id, type: Id) => ({ page, type }),
  }),
  /** Sends an empty record. */
  getPingtaiInfo: operation('POST', 'index/getPingtaiInfo', { send: () => undefined }),
  articleDetail: operation('GET', 'quorvelservice.article/detail', { send: (id: Id) => ({ id }) }),
  /** `type`: the agreement's type code. */
  getAgreement: operation('GET', 'quorvelservice.user/agreement', { send: (type: Id) => ({ type }) }),
}

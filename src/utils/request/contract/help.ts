// Help and what the platform publishes: questions, feedback, articles, agreements and contact.
import { operation, type ApiRecord, type Id } from './operation'
import type { PageQuery } from './shared'

export const helpOperations = {
  getProblemList: operation<[query: PageQuery]>('GET', 'logic.problem/lists'),
  getProblemDetail: operation('GET', 'logic.problem/detail', { send: (id: Id) => ({ id }) }),
  getFeedbackType: operation<[]>('GET', 'logic.feedback/getFeedbackType'),
  /** The feedback form. */
  addFeedback: operation<[form: ApiRecord]>('GET', 'logic.feedback/addFeedback'),
  getFeedbackRecordList: operation('GET', 'logic.feedback/getFeedbackList', {
    send: (page: Id, type: Id) => ({ page, type }),
  }),
  /** Sends an empty record. */
  getPingtaiInfo: operation<[]>('POST', 'index/getPingtaiInfo'),
  articleDetail: operation('GET', 'quorvelservice.article/detail', { send: (id: Id) => ({ id }) }),
  /** `type`: the agreement's type code. */
  getAgreement: operation('GET', 'quorvelservice.user/agreement', { send: (type: Id) => ({ type }) }),
}

// Help and what the platform publishes: questions, feedback, articles, agreements and contact.
import { readContact, readFeedbackPage, readFeedbackTypes, readPublished, readQuestionPage } from '../records/help'
import { operation, type ApiRecord, type Id } from './operation'
import type { PageQuery } from './shared'

export const helpOperations = {
  getProblemList: operation('GET', 'logic.problem/lists', {
    send: (query: PageQuery) => query,
    read: readQuestionPage,
  }),
  getProblemDetail: operation('GET', 'logic.problem/detail', { send: (id: Id) => ({ id }), read: readPublished }),
  getFeedbackType: operation('GET', 'logic.feedback/getFeedbackType', {
    send: () => undefined,
    read: readFeedbackTypes,
  }),
  /** The feedback form. */
  addFeedback: operation('GET', 'logic.feedback/addFeedback', { send: (form: ApiRecord) => form }),
  getFeedbackRecordList: operation('GET', 'logic.feedback/getFeedbackList', {
    send: (page: Id, type: Id) => ({ page, type }),
    read: readFeedbackPage,
  }),
  /** Sends an empty record. */
  getPingtaiInfo: operation('POST', 'index/getPingtaiInfo', { send: () => undefined, read: readContact }),
  articleDetail: operation('GET', 'quorvelservice.article/detail', { send: (id: Id) => ({ id }), read: readPublished }),
  /** `type`: the agreement's type code. */
  getAgreement: operation('GET', 'quorvelservice.user/agreement', {
    send: (type: Id) => ({ type }),
    read: readPublished,
  }),
}

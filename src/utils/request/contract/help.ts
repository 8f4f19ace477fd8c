// Help and what the platform publishes: questions, feedback, articles, agreements and contact.
import { later } from './later'
import type { ContactRecord, FeedbackTypeRecord, QuestionRecord } from '../records/help'
import type { PageRecord } from '../records/page'
import { operation, type ApiRecord, type Id } from './operation'
import type { PageQuery } from './shared'

/**
 * Ties each help, feedback and published-text request to its method, its path and, except for
 * `addFeedback`, a reader named by `later`. Where `send` is given it turns plain arguments into
 * named parameters; the other operations take a ready record or nothing.
 */
export const helpOperations = {
  getProblemList: operation<[query: PageQuery], PageRecord<QuestionRecord>>('GET', 'logic.problem/lists', {
    readLater: later('readQuestionPage'),
  }),
  getProblemDetail: operation('GET', 'logic.problem/detail', {
    send: (id: Id) => ({ id }),
    readLater: later('readPublished'),
  }),
  getFeedbackType: operation<[], FeedbackTypeRecord[]>('GET', 'logic.feedback/getFeedbackType', {
    readLater: later('readFeedbackTypes'),
  }),
  /** The feedback form. */
  addFeedback: operation<[form: ApiRecord]>('GET', 'logic.feedback/addFeedback'),
  getFeedbackRecordList: operation('GET', 'logic.feedback/getFeedbackList', {
    // The page comes first: (3, 1) asks for page 3 of type 1. Both are `Id`, so the compiler does
    // not notice swapped arguments.
    send: (page: Id, type: Id) => ({ page, type }),
    readLater: later('readFeedbackPage'),
  }),
  /** Sends an empty record. */
  getPingtaiInfo: operation<[], ContactRecord>('POST', 'index/getPingtaiInfo', { readLater: later('readContact') }),
  articleDetail: operation('GET', 'quorvelservice.article/detail', {
    send: (id: Id) => ({ id }),
    readLater: later('readPublished'),
  }),
  /** `type`: the agreement's type code. */
  getAgreement: operation('GET', 'quorvelservice.user/agreement', {
    // `getAgreement(7)` arrives as the query `type=7`.
    send: (type: Id) => ({ type }),
    readLater: later('readPublished'),
  }),
}

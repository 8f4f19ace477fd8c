// One service: its detail and its evaluations.
import { later } from './later'
import { operation, type Id } from './operation'

export interface ServiceDetailQuery {
  id: Id
  /** Left out when no city is selected. */
  city_id?: Id
}

/** The service detail asks with `id` alone; the evaluation list pages with `page` and `total`. */
export interface CommentQuery {
  id: Id
  page?: Id
  total?: Id
}

export const serviceOperations = {
  getServiceDetail: operation<[query: ServiceDetailQuery]>('GET', 'quorvelservice.service/detail'),
  getServiceCommentList: operation('GET', 'quorvelservice.service/comment', {
    send: (query: CommentQuery) => query,
    readLater: later('readEvaluationPage'),
  }),
  getOrderCommentList: operation('POST', 'quorvelservice/worker/getOrderCommentList', {
    send: (query: CommentQuery) => query,
    readLater: later('readEvaluationPage'),
  }),
}

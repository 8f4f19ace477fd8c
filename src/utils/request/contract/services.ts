// One service: its detail and its evaluations.
import { later } from './later'
import type { EvaluationRecord } from '../records/evaluations'
import type { PageRecord } from '../records/page'
import { operation, type Id } from './operation'

/** A page of evaluations, as the three evaluation lists send one. */
export type Evaluations = PageRecord<EvaluationRecord>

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
  getServiceCommentList: operation<[query: CommentQuery], Evaluations>('GET', 'quorvelservice.service/comment', {
    readLater: later('readEvaluationPage'),
  }),
  getOrderCommentList: operation<[query: CommentQuery], Evaluations>(
    'POST',
    'quorvelservice/worker/getOrderCommentList',
    {
      readLater: later('readEvaluationPage'),
    },
  ),
}

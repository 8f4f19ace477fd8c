// One service: its detail and its evaluations.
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
  getServiceCommentList: operation<[query: CommentQuery]>('GET', 'quorvelservice.service/comment'),
  getOrderCommentList: operation<[query: CommentQuery]>('POST', 'quorvelservice/worker/getOrderCommentList'),
}

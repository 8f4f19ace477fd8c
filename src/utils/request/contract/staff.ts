// The service staff: lists, one worker and the evaluations of a worker.
import { later } from './later'
import { operation, type Id } from './operation'

export interface WorkerListQuery {
  service_id: Id
  lat?: number | string
  lng?: number | string
}

export interface WorkerQuery {
  worker_id: Id
  lat?: number | string
  lng?: number | string
}

export interface WorkerCommentQuery {
  worker_id: Id
  page?: Id
}

export const staffOperations = {
  getWorkerIdByComments: operation('POST', 'quorvelservice.worker/getWorkerIdByComments', {
    send: (query: WorkerCommentQuery) => query,
    readLater: later('readEvaluationPage'),
  }),
  worker_list: operation('POST', 'quorvelservice.worker/list', {
    send: (query: WorkerListQuery) => query,
    readLater: later('readStaffList'),
  }),
  /** The server's one path with a leading "/"; the request layer joins it with a single "/". */
  worker_workerInfo: operation('POST', '/quorvelservice.worker/workerInfo', {
    send: (query: WorkerQuery) => query,
    readLater: later('readStaff'),
  }),
}

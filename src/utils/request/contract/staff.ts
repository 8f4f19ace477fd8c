// The service staff: lists, one worker and the evaluations of a worker.
import { later } from './later'
import type { StaffRecord } from '../records'
import { operation, type Id } from './operation'
import type { Evaluations } from './services'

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
  getWorkerIdByComments: operation<[query: WorkerCommentQuery], Evaluations>(
    'POST',
    'quorvelservice.worker/getWorkerIdByComments',
    { readLater: later('readEvaluationPage') },
  ),
  worker_list: operation<[query: WorkerListQuery], StaffRecord[]>('POST', 'quorvelservice.worker/list', {
    readLater: later('readStaffList'),
  }),
  /** The server's one path with a leading "/"; the request layer joins it with a single "/". */
  worker_workerInfo: operation<[query: WorkerQuery], StaffRecord>('POST', '/quorvelservice.worker/workerInfo', {
    readLater: later('readStaff'),
  }),
}

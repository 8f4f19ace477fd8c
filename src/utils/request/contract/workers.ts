// Worker accounts: the application, earnings and withdrawal.
import { operation, type ApiRecord, type Id } from './operation'
import type { PageQuery } from './shared'

/** The balance list with `status`, `start_date`, `end_date`; the unsettled list with `status` 1. */
export interface BenefitUserQuery extends PageQuery {
  status: Id
  start_date?: string
  end_date?: string
}

export interface WithdrawListQuery extends PageQuery {
  status: Id
}

export const workerOperations = {
  getWorkerInfo: operation<[]>('GET', 'quorvelservice.worker/info'),
  /** The application form. */
  applyWorker: operation<[form: ApiRecord]>('POST', 'quorvelservice.worker/apply'),
  myMoney: operation<[]>('GET', 'quorvelservice.worker/benfit'),
  getBenefitList: operation<[query: PageQuery]>('GET', 'quorvelservice.benfit/list'),
  benfitUserList: operation<[query: BenefitUserQuery]>('POST', 'quorvelservice/benfit/user_list'),
  getWithdrawList: operation<[query: WithdrawListQuery]>('GET', 'quorvelservice.withdraw/list'),
  /** Sends an empty record. */
  getWithdrawConfig: operation<[]>('POST', 'quorvelservice/withdraw/getWithdrawConfig'),
  /** The withdrawal form. */
  applyWithdraw: operation<[form: ApiRecord]>('POST', 'quorvelservice.withdraw/apply'),
  withdrawDetail: operation<[query: { id: Id }]>('POST', 'quorvelservice/withdraw/detail'),
}

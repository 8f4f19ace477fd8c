// Worker accounts: the application, earnings and withdrawal.
import { later } from './later'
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
  myMoney: operation('GET', 'quorvelservice.worker/benfit', { send: () => undefined, readLater: later('readWallet') }),
  getBenefitList: operation('GET', 'quorvelservice.benfit/list', {
    send: (query: PageQuery) => query,
    readLater: later('readEarningPage'),
  }),
  benfitUserList: operation('POST', 'quorvelservice/benfit/user_list', {
    send: (query: BenefitUserQuery) => query,
    readLater: later('readEarningPage'),
  }),
  getWithdrawList: operation('GET', 'quorvelservice.withdraw/list', {
    send: (query: WithdrawListQuery) => query,
    readLater: later('readWithdrawalPage'),
  }),
  /** Sends an empty record. */
  getWithdrawConfig: operation('POST', 'quorvelservice/withdraw/getWithdrawConfig', {
    send: () => undefined,
    readLater: later('readWithdrawConfig'),
  }),
  /** The withdrawal form. */
  applyWithdraw: operation('POST', 'quorvelservice.withdraw/apply', {
    send: (form: ApiRecord) => form,
    readLater: later('readWithdrawApplied'),
  }),
  withdrawDetail: operation('POST', 'quorvelservice/withdraw/detail', {
    send: (query: { id: Id }) => query,
    readLater: later('readWithdrawDetail'),
  }),
}

// Worker accounts: the application, earnings and withdrawal.
import {
  readEarningPage,
  readWallet,
  readWithdrawalPage,
  readWithdrawApplied,
  readWithdrawConfig,
  readWithdrawDetail,
} from '../records/workers'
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
  getWorkerInfo: operation('GET', 'quorvelservice.worker/info', { send: () => undefined }),
  /** The application form. */
  applyWorker: operation('POST', 'quorvelservice.worker/apply', { send: (form: ApiRecord) => form }),
  myMoney: operation('GET', 'quorvelservice.worker/benfit', { send: () => undefined, read: readWallet }),
  getBenefitList: operation('GET', 'quorvelservice.benfit/list', {
    send: (query: PageQuery) => query,
    read: readEarningPage,
  }),
  benfitUserList: operation('POST', 'quorvelservice/benfit/user_list', {
    send: (query: BenefitUserQuery) => query,
    read: readEarningPage,
  }),
  getWithdrawList: operation('GET', 'quorvelservice.withdraw/list', {
    send: (query: WithdrawListQuery) => query,
    read: readWithdrawalPage,
  }),
  /** Sends an empty record. */
  getWithdrawConfig: operation('POST', 'quorvelservice/withdraw/getWithdrawConfig', {
    send: () => undefined,
    read: readWithdrawConfig,
  }),
  /** The withdrawal form. */
  applyWithdraw: operation('POST', 'quorvelservice.withdraw/apply', {
    send: (form: ApiRecord) => form,
    read: readWithdrawApplied,
  }),
  withdrawDetail: operation('POST', 'quorvelservice/withdraw/detail', {
    send: (query: { id: Id }) => query,
    read: readWithdrawDetail,
  }),
}

// Worker accounts: the application, earnings and withdrawal.
import { later } from './later'
import type { PageRecord } from '../records/page'
import type {
  EarningRecord,
  WalletRecord,
  WithdrawAppliedRecord,
  WithdrawConfigRecord,
  WithdrawalRecord,
} from '../records/workers'
import { operation, type ApiRecord, type Id } from './operation'
import type { PageQuery } from './shared'

/** The balance list with `status`, `start_date`, `end_date`; the unsettled list with `status` 1. */
export interface BenefitUserQuery extends PageQuery {
  /**
   * Required, unlike the two dates, so both callers of this list have to state which status they
   * want.
   */
  status: Id
  start_date?: string
  end_date?: string
}

/**
 * Unlike the balance list it has no date range; the status and the page are all that narrows it.
 */
export interface WithdrawListQuery extends PageQuery {
  status: Id
}

/**
 * Both earning lists name the same reader, so a change to `readEarningPage` reaches both, although
 * one is a GET and the other a POST. The paths go out exactly as written, so their spelling,
 * "benfit" included, must stay.
 */
export const workerOperations = {
  getWorkerInfo: operation<[]>('GET', 'quorvelservice.worker/info'),
  /** The application form. */
  applyWorker: operation<[form: ApiRecord]>('POST', 'quorvelservice.worker/apply'),
  myMoney: operation<[], WalletRecord>('GET', 'quorvelservice.worker/benfit', { readLater: later('readWallet') }),
  getBenefitList: operation<[query: PageQuery], PageRecord<EarningRecord>>('GET', 'quorvelservice.benfit/list', {
    readLater: later('readEarningPage'),
  }),
  benfitUserList: operation<[query: BenefitUserQuery], PageRecord<EarningRecord>>(
    'POST',
    'quorvelservice/benfit/user_list',
    { readLater: later('readEarningPage') },
  ),
  getWithdrawList: operation<[query: WithdrawListQuery], PageRecord<WithdrawalRecord>>(
    'GET',
    'quorvelservice.withdraw/list',
    { readLater: later('readWithdrawalPage') },
  ),
  /** Sends an empty record. */
  getWithdrawConfig: operation<[], WithdrawConfigRecord>('POST', 'quorvelservice/withdraw/getWithdrawConfig', {
    readLater: later('readWithdrawConfig'),
  }),
  /** The withdrawal form. */
  applyWithdraw: operation<[form: ApiRecord], WithdrawAppliedRecord>('POST', 'quorvelservice.withdraw/apply', {
    readLater: later('readWithdrawApplied'),
  }),
  withdrawDetail: operation('POST', 'quorvelservice/withdraw/detail', {
    // Returns its argument untouched and is here for its annotation: the argument types are
    // inferred from it and the reply type from `readLater`, so neither has to be written out.
    send: (query: { id: Id }) => query,
    readLater: later('readWithdrawDetail'),
  }),
}

// The worker's wallet: earnings, the totals, withdrawals and their outcome; the kinds of work a
// worker may apply for.
import { readEach, readId, readList, readMoney, readNumber, readRecord, readText } from '../fields'
import { readPage, type PageRecord } from './page'

/** 1: pending ("待结算", frozen); every other state counts as settled. */
export const PENDING = 1

/** One earning of the earnings lists. */
export interface EarningRecord {
  id: string
  createtime_text: string
  pending: boolean
  money: string
  order_no: string
  /** What the earning's order was paid (`order.pay_money`). */
  pay_money: string
  tip_text: string
}

export function readEarning(entry: Record<string, unknown>): EarningRecord {
  return {
    ...readEach(entry, readText, 'id', 'createtime_text', 'order_no', 'tip_text'),
    pending: readNumber(entry.status, NaN) === PENDING,
    money: readMoney(entry.money),
    pay_money: readMoney(readRecord(entry.order).pay_money),
  }
}

export const readEarningPage = (value: unknown): PageRecord<EarningRecord> => readPage(value, readEarning)

/** An amount of the wallet: the server's digits, "0" when it sent none. */
const amountOf = (value: unknown): string => readMoney(value) || '0'

/** The wallet's totals. */
export interface WalletRecord {
  total_money: string
  freeze_money: string
  can_money: string
}

export function readWallet(value: unknown): WalletRecord {
  return readEach(readRecord(value), amountOf, 'total_money', 'freeze_money', 'can_money')
}

const WAIT_USER_CONFIRM = 'WAIT_USER_CONFIRM'

/** One withdrawal of the withdrawal list. */
export interface WithdrawalRecord {
  id: string
  money: string
  createtime_text: string
  /** "pending" (0), "approved" (1) or "refused" (anything else). */
  review: 'pending' | 'approved' | 'refused'
  checkinfo_text: string
  /** WeChat holds the transfer until the worker accepts it. */
  waitingForMe: boolean
  transfer: { mchId: string; appId: string; package: string }
}

export function readWithdrawal(entry: Record<string, unknown>): WithdrawalRecord {
  const check = readNumber(entry.checkinfo, NaN)
  return {
    ...readEach(entry, readText, 'id', 'createtime_text', 'checkinfo_text'),
    money: readMoney(entry.money),
    review: check === 0 ? 'pending' : check === 1 ? 'approved' : 'refused',
    waitingForMe: readText(entry.wechat_transfer_state) === WAIT_USER_CONFIRM,
    transfer: { mchId: readText(entry.mch_id), appId: readText(entry.app_id), package: readText(entry.package_info) },
  }
}

export const readWithdrawalPage = (value: unknown): PageRecord<WithdrawalRecord> => readPage(value, readWithdrawal)

/** The withdrawal settings: the fee in percent, as the server words it. */
export interface WithdrawConfigRecord {
  rate: string
}

export const readWithdrawConfig = (value: unknown): WithdrawConfigRecord => ({ rate: readText(readRecord(value).rate) })

/** The application just made: its id, "" when the reply names none. */
export interface WithdrawAppliedRecord {
  id: string
}

export const readWithdrawApplied = (value: unknown): WithdrawAppliedRecord => ({ id: readId(readRecord(value).id) })

/** The outcome of one withdrawal. */
export interface WithdrawDetailRecord {
  money: string
  real_money: string
  charge_fee: string
  createtime_text: string
}

export function readWithdrawDetail(value: unknown): WithdrawDetailRecord {
  const r = readRecord(value)
  return {
    ...readEach(r, readMoney, 'money', 'real_money', 'charge_fee'),
    createtime_text: readText(r.createtime_text),
  }
}

/** A kind of work a worker may apply for. */
export interface WorkKindRecord {
  id: number
  name: string
}

/** The kinds of work; a kind without a numeric id cannot be chosen and is left out. */
export const readWorkKinds = (value: unknown): WorkKindRecord[] =>
  readList(value, (entry) => ({ id: readNumber(entry.id, NaN), name: readText(entry.name) })).filter((kind) =>
    Number.isFinite(kind.id),
  )

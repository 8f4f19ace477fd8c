// The worker's earning records as the wallet and the earnings lists show them.
import { readMoney, readNumber, readRecord, readText } from '../../../utils/request/fields'

/** 1: pending ("待结算", frozen); every other state counts as settled. */
export const PENDING = 1

export interface Earning {
  id: string
  createtime_text: string
  pending: boolean
  money: string
  order_no: string
  pay_money: string
  tip_text: string
}

export function readEarning(entry: Record<string, unknown>): Earning {
  return {
    id: readText(entry.id),
    createtime_text: readText(entry.createtime_text),
    pending: readNumber(entry.status, NaN) === PENDING,
    money: readMoney(entry.money),
    order_no: readText(entry.order_no),
    pay_money: readMoney(readRecord(entry.order).pay_money),
    tip_text: readText(entry.tip_text),
  }
}

/** An amount of the wallet: the server's digits, 0 when it sent none. */
export const amountOf = (value: unknown): string => readMoney(value) || '0'

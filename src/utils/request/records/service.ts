// The service record, alone in its module: the catalogue lists of the home tab read their rows
// with it, and the start-up carries nothing more of the records.
import { readEach, readId, readMoney, readNumber, readRecord, readText } from '../fields'

/** A service as the catalogue, order and evaluation replies carry it. */
export interface ServiceRecord {
  id: string
  name: string
  /** The server's picture path; `image_text` is its complete address when the server sends one. */
  image: string
  image_text: string
  saleprice: string
  /** Deposit amount; "" or "0" when the service takes none. */
  deposit: string
  comment_num: number
  /** The served count. */
  nums: number
  salenums: number
  /** How many the order holds (order replies only). */
  quantity: number
  service_duration: string
  service_time_unit: string
}

export function readService(value: unknown): ServiceRecord {
  const r = readRecord(value)
  return {
    id: readId(r.id),
    ...readEach(r, readText, 'name', 'image', 'image_text', 'service_duration', 'service_time_unit'),
    ...readEach(r, readMoney, 'saleprice', 'deposit'),
    ...readEach(r, readNumber, 'comment_num', 'nums', 'salenums', 'quantity'),
  }
}

/** A service record that holds nothing: every text empty, every count 0. */
export const emptyService = (): ServiceRecord => readService(null)

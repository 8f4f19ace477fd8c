// The service record, alone in its module: the catalogue lists of the home tab read their rows
// with it, and the start-up carries nothing more of the records.
import { readId, readMoney, readNumber, readRecord, readText } from '../fields'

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
    name: readText(r.name),
    image: readText(r.image),
    image_text: readText(r.image_text),
    saleprice: readMoney(r.saleprice),
    deposit: readMoney(r.deposit),
    comment_num: readNumber(r.comment_num),
    nums: readNumber(r.nums),
    salenums: readNumber(r.salenums),
    quantity: readNumber(r.quantity),
    service_duration: readText(r.service_duration),
    service_time_unit: readText(r.service_time_unit),
  }
}

// One page of a list reply, read once where it enters.
import { readList, readNumber, readRecord } from '../fields'

/** A page of rows. A figure the reply did not give is NaN, so the list falls back to its own count. */
export interface PageRecord<T> {
  data: T[]
  current_page: number
  last_page: number
  total: number
}

/** The paging record of a reply: its rows read by `item` (entries that are no record left out); anything else is an empty page. */
export function readPage<T>(value: unknown, item: (entry: Record<string, unknown>) => T): PageRecord<T> {
  const r = readRecord(value)
  return {
    data: readList(r.data, item),
    current_page: readNumber(r.current_page, NaN),
    last_page: readNumber(r.last_page, NaN),
    total: readNumber(r.total, NaN),
  }
}

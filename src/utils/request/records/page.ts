// One page of a list as the paged replies carry it. The counters are null when the reply holds
// no number for them: the list then counts for itself (the rows held, the page asked for).
import { isRecord, readList, readNumber, readRecord } from '../fields'

export interface PageRecord<T> {
  data: T[]
  current_page: number | null
  last_page: number | null
  total: number | null
}

const counter = (value: unknown): number | null => {
  const number = readNumber(value, NaN)
  return Number.isNaN(number) ? null : number
}

/** The counters of a paging record; a reply that is no record has none. */
export function readPaging(value: unknown): Omit<PageRecord<never>, 'data'> {
  const r = readRecord(value)
  return { current_page: counter(r.current_page), last_page: counter(r.last_page), total: counter(r.total) }
}

/** A paging record whose rows are read by `item`; entries that are no record are left out. */
export function readPage<T>(value: unknown, item: (entry: Record<string, unknown>) => T): PageRecord<T> {
  return { ...readPaging(value), data: readList(readRecord(value).data, item) }
}

/** A paging record whose every entry is read by `item`, whatever it is (a row for each entry sent). */
export function readPageOfEvery<T>(value: unknown, item: (entry: unknown) => T): PageRecord<T> {
  const data = isRecord(value) && Array.isArray(value.data) ? value.data.map((entry) => item(entry)) : []
  return { ...readPaging(value), data }
}

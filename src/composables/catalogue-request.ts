// What the catalogue lists share around their requests: the stored city and the rows of a reply.
import { getStorage } from '../platform/storage'
import { StorageKeys } from '../store'
import { isRecord } from '../utils/request/fields'
import { readService, type ServiceRecord } from '../utils/request/records/service'

/** The stored `cityId`, read at each request; absent when none is stored or it is unreadable. */
export function storedCityId(): string | number | undefined {
  const id = getStorage(StorageKeys.cityId)
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : undefined
}

/** A page reply with its `data` read into service records (cards cannot show anything else). */
export function serviceRows<R>(reply: R, each: (row: ServiceRecord) => ServiceRecord = (row) => row): R {
  if (!isRecord(reply) || !Array.isArray(reply.data)) return reply
  return { ...reply, data: reply.data.filter(isRecord).map((row) => each(readService(row))) }
}

// What the catalogue lists share around their requests: the stored city, the rows of a reply
// and the hint after a transport failure.
import type { ServiceRecord } from '../../service/components/service-chunk.vue'
import { showHint } from '../../../platform/feedback'
import { getStorage } from '../../../platform/storage'
import { StorageKeys } from '../../../store'

export const LOAD_FAILED_TEXT = '网络异常，请稍后重试'

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** The stored `cityId`, read at each request; absent when none is stored or it is unreadable. */
export function storedCityId(): string | number | undefined {
  const id = getStorage(StorageKeys.cityId)
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : undefined
}

/** A page reply with only the service records of its `data` (cards cannot show anything else). */
export function serviceRows<R>(reply: R, each: (row: ServiceRecord) => ServiceRecord = (row) => row): R {
  if (!isRecord(reply) || !Array.isArray(reply.data)) return reply
  return { ...reply, data: reply.data.filter(isRecord).map((row) => each(row as ServiceRecord)) }
}

/**
 * Hints a failed request. The request layer has already hinted a city without service (423)
 * and handled a lost login (401); every other failure is hinted here.
 */
export function hintLoadFailure(error: unknown): void {
  const status = isRecord(error) ? error.statusCode : undefined
  if (status !== 423 && status !== 401) showHint(LOAD_FAILED_TEXT)
}

/** Hints a failed request and passes the failure on to the list that asked. */
export function hintFailure(error: unknown): never {
  hintLoadFailure(error)
  throw error
}

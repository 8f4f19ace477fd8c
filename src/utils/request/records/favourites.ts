// The favourites list, which holds the favourite services, the favourite workers or the footprint
// (the kept services), as the query asked.
import { readId, readRecord } from '../fields'
import { readService, readStaff, type ServiceRecord, type StaffRecord } from '../records'
import { readPage, type PageRecord } from './page'

/** One favourite: a service (with its `service_id`) or a worker (with its `worker_id`). */
export interface FavouriteRecord {
  id: string
  service_id: string
  service: ServiceRecord
  /** The worker's number: `worker_info.id`, else `worker_id`, else the row's `id`; "" when none is sent. */
  worker_id: string
  worker: StaffRecord
}

export function readFavourite(entry: Record<string, unknown>): FavouriteRecord {
  const info = readRecord(entry.worker_info)
  return {
    id: readId(entry.id),
    service_id: readId(entry.service_id),
    service: readService(entry.service),
    worker_id: readId(info.id) || readId(entry.worker_id) || readId(entry.id),
    worker: readStaff(info),
  }
}

export const readFavouritePage = (value: unknown): PageRecord<FavouriteRecord> => readPage(value, readFavourite)

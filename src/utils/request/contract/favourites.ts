// Favourite services and workers, and the footprint.
import { later } from './later'
import { operation, type Id } from './operation'
import type { CollectAction } from './shared'
import type { FavouriteRecord } from '../records/favourites'
import type { PageRecord } from '../records/page'

/** Favourite services (`type` "service"), favourite workers (`type` "worker", with `lat`, `lng`), the footprint (no `type`). */
export interface CollectQuery {
  page: Id
  list_rows?: Id
  keyword: string
  type?: 'service' | 'worker'
  lat?: number | string
  lng?: number | string
}

export interface CollectSet {
  /** One id, or several joined with ",". */
  service_id: Id
  action: CollectAction
}

export interface WorkerCollectSet {
  /** One id, or several joined with ",". */
  worker_id: Id
  action: CollectAction
}

export const favouriteOperations = {
  getCollectList: operation<[query: CollectQuery], PageRecord<FavouriteRecord>>('GET', 'quorvelservice.collect/list', {
    readLater: later('readFavouritePage'),
  }),
  setCollect: operation<[set: CollectSet]>('GET', 'quorvelservice.collect/set'),
  workerSet: operation<[set: WorkerCollectSet]>('POST', 'quorvelservice.collect/workerSet'),
}

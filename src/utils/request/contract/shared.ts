// Argument shapes several domains share.
import type { Id } from './operation'

/** One page of a list: `page` is 1 for the first page, `list_rows` the page size the screen chose. */
export interface PageQuery {
  page: Id
  list_rows: Id
}

/** `collect` adds to the favourites, `uncollect` takes out. */
export type CollectAction = 'collect' | 'uncollect'

/** A record of a single id. */
export interface ById {
  id: Id
}

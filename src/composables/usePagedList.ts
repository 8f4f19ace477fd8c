// The paged list that many screens share: rows loaded page by page, with the load status that the
// load-more row shows. Two ways of knowing the end are in use: the paging record's
// `current_page` / `last_page` (mode "pages"), and a page counter held against the reply's `total`
// (mode "total", which answers a further request at the end with a hint).
import { computed, getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'
import { showHint } from '../platform/feedback'
import { logger } from '../platform/log'
import { onReachBottom } from '../platform/navigation'
import { isRecord, readNumber } from '../utils/request/fields'
import { hintFailure } from '../utils/request/failure'
import { useShownRows, type UseShownRowsReturn } from './useShownRows'

/** "" before the first request, "loading" during one, then "more" or "noMore". */
export type LoadStatus = '' | 'loading' | 'more' | 'noMore'

/** One page of a list as the server sends it; any field may be missing, null or a number as text. */
export interface PagingReply<T = unknown> {
  data?: T[] | null
  current_page?: number | string | null
  last_page?: number | string | null
  total?: number | string | null
}

/**
 * Asks the server for one page (from 1); resolves with the reply's `data` payload: a paging
 * record or a list, of any shape (anything else counts as an empty page). A failure rejects;
 * the list hints it (unless the request layer has answered it already), so a loader does not.
 */
export type PageLoader<T> = (page: number, pageSize: number) => Promise<PagingReply<T> | T[] | unknown>

export interface UsePagedListOptions {
  /** Load the first page at once. Default true. */
  immediate?: boolean
  /** Rows per page, handed to the loader as its second argument. Default 5. */
  pageSize?: number
  /**
   * How the end of the list is known. Default "pages": more rows while `current_page` is below
   * `last_page`; `next()` at the end does nothing. "total": more rows while fewer rows than the
   * reply's `total` are held (also after the screen removed rows itself); `next()` at the end
   * shows `endHint`, and `total` is 0 before the first reply.
   */
  mode?: 'pages' | 'total'
  /** Hint of the "total" mode when everything is loaded. Default "没有更多了". */
  endHint?: string
  /** Call `next()` when the page is scrolled to its bottom (only inside a page). Default false. */
  reachBottom?: boolean
  /**
   * Keep the rows shown until the reply to `reload()` replaces them, so a reload that fails (or
   * is refused) leaves the list as it was. Default false: `reload()` empties the list at once.
   */
  keepRows?: boolean
  /** Rows drawn at first and added at each step as the user scrolls near the end (`shown`). Default 20. */
  drawStep?: number
  /** The scroll area the rows sit in, when it is not the page's own. */
  scroller?: Readonly<Ref<HTMLElement | null | undefined>>
}

/** The list's state, read-only: only the list itself sets it (`reload`, `next`, `clear`); a screen may remove rows it removed on the server. */
export interface UsePagedListReturn<T> {
  rows: Readonly<Ref<T[]>>
  /**
   * The rows to draw: the first ones of `rows`, more as the end of what is drawn comes near the
   * bottom of the page; of a long list, those in and near the view. A long reply costs only what
   * is on screen.
   */
  shown: Readonly<Ref<T[]>>
  /** How many rows of `rows` to draw, from the first. */
  shownCount: Readonly<Ref<number>>
  /** The rows to draw as GloRows reads them (`:window`): the part of a long list in and near the view. */
  drawn: UseShownRowsReturn<T>
  status: Readonly<Ref<LoadStatus>>
  /** The load-more row's state under `shown`: "" while received rows are still to be drawn (unless loading). */
  shownStatus: Readonly<Ref<LoadStatus>>
  total: Readonly<Ref<number>>
  currentPage: Readonly<Ref<number>>
  lastPage: Readonly<Ref<number>>
  /** Empties the rows and loads the first page; a request still pending is forgotten. */
  reload: () => Promise<void>
  /** Loads the page after the last one loaded, unless a request is pending or the end is reached. */
  next: () => Promise<void>
  /** The end of what is drawn was reached: draws more of the rows received, or else loads the next page. */
  bottom: () => Promise<void>
  /** Empties the list without asking the server (status "", as before the first request); a pending request is forgotten. */
  clear: () => void
}

export function usePagedList<T = unknown>(
  load: PageLoader<T>,
  options: UsePagedListOptions = {},
): UsePagedListReturn<T> {
  const {
    immediate = true,
    pageSize = 5,
    mode = 'pages',
    endHint = '没有更多了',
    reachBottom = false,
    keepRows = false,
    drawStep = 20,
    scroller,
  } = options
  const initialTotal = mode === 'total' ? 0 : 1

  const rows = ref([]) as Ref<T[]>
  const status = ref<LoadStatus>('')
  const total = ref(initialTotal)
  const currentPage = ref(1)
  const lastPage = ref(1)

  // Every request carries a number, and only the reply to the latest one is taken: a reload or
  // a clear forgets the request still under way.
  let latest = 0
  // Whether a reply has been taken since the list was last emptied; until then the next page is page 1.
  let loaded = false
  function take(reply: unknown, page: number): void {
    const list: T[] = Array.isArray(reply)
      ? reply
      : isRecord(reply) && Array.isArray(reply.data)
        ? (reply.data as T[])
        : []
    const record = isRecord(reply) ? reply : {}
    rows.value = page === 1 ? list : rows.value.concat(list)
    currentPage.value = mode === 'total' ? page : readNumber(record.current_page, page)
    lastPage.value = readNumber(record.last_page, currentPage.value)
    total.value = readNumber(record.total, rows.value.length)
    loaded = true
    const more = mode === 'total' ? rows.value.length < total.value : currentPage.value < lastPage.value
    status.value = more ? 'more' : 'noMore'
  }

  async function fetchPage(page: number): Promise<void> {
    const id = ++latest
    status.value = 'loading'
    let reply: unknown
    try {
      reply = await load(page, pageSize)
    } catch (error) {
      if (id !== latest) return
      logger.error('usePagedList', page, error)
      // Whatever failed is said once (a refusal and a lost login have been answered already);
      // the same page can be asked for again, from the load-more row or the next bottom reached.
      hintFailure(error)
      status.value = 'more'
      return
    }
    if (id !== latest) return
    take(reply, page)
  }

  function empty(): void {
    rows.value = []
    total.value = initialTotal
    currentPage.value = 1
    lastPage.value = 1
  }

  function reload(): Promise<void> {
    if (!keepRows) empty()
    loaded = false
    return fetchPage(1)
  }

  function clear(): void {
    latest++
    empty()
    loaded = false
    status.value = ''
  }

  function next(): Promise<void> {
    if (status.value === 'loading') return Promise.resolve()
    if (!loaded) return fetchPage(1)
    if (mode === 'total') {
      if (rows.value.length >= total.value) {
        showHint(endHint)
        return Promise.resolve()
      }
    } else if (status.value === 'noMore') {
      return Promise.resolve()
    }
    return fetchPage(currentPage.value + 1)
  }

  // Replies that arrive after the screen has gone are dropped.
  if (getCurrentScope())
    onScopeDispose(() => {
      latest++
    })
  const drawn = useShownRows(rows, { step: drawStep, scroller })
  const shownStatus = computed<LoadStatus>(() =>
    drawn.complete.value || status.value === 'loading' ? status.value : '',
  )
  // The next page is asked for once every row received is drawn.
  const bottom = (): Promise<void> => (drawn.more() ? Promise.resolve() : next())
  if (reachBottom) onReachBottom(() => void bottom())
  if (immediate) void reload()

  return {
    rows,
    shown: drawn.shown,
    shownCount: drawn.count,
    drawn,
    status,
    shownStatus,
    total,
    currentPage,
    lastPage,
    reload,
    next,
    bottom,
    clear,
  }
}

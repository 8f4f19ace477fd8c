/*
 * Checks the paged list against a fake loader whose replies are handed out by hand, so that each
 * case decides when, in which order and with what a request ends. A case makes a list, settles a
 * recorded call, waits for the list to take the reply, and compares the list's refs. The platform
 * modules are mocked: hints are read from the mock's calls, and the bottom of the page is
 * "reached" by calling the callback the list registered. The first group covers the end known from
 * `current_page` and `last_page`, the second the end known from `total`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { showHint } from '../platform/feedback'
import { onReachBottom } from '../platform/navigation'
import { RefusedError } from '../utils/request/failure'
import { usePagedList, type PageLoader, type PagingReply } from './usePagedList'

// Vitest hoists these mocks above the imports, so the list and the modules it uses get them too.
vi.mock('../platform/feedback', () => ({ showHint: vi.fn() }))
vi.mock('../platform/navigation', () => ({ onReachBottom: vi.fn(), onPageScroll: vi.fn(), usePageBody: () => null }))
vi.mock('../platform/log', () => ({ logger: { log: vi.fn(), error: vi.fn() } }))

// Forgets the recorded calls but keeps the mocks in place, so `onReachBottom.mock.calls[0]` and
// the counts of `showHint` belong to the running case alone.
afterEach(() => {
  vi.clearAllMocks()
})

/**
 * One request the list made: the page it asked for and the two functions that end its promise.
 */
interface Call {
  page: number
  resolve: (reply: unknown) => void
  reject: (error: unknown) => void
}

/** A loader whose replies the test hands out one by one. */
function fakeLoader() {
  // In the order of the requests, whatever the order of the answers: `calls[1]` is the second
  // request even when the third is answered first.
  const calls: Call[] = []
  const load = vi.fn(
    (page: number) =>
      new Promise((resolve, reject) => {
        // A promise's executor runs at once, so the call is on record as soon as the list calls
        // `load`; a case can use `calls[0]` right after making the list.
        calls.push({ page, resolve, reject })
      }),
  ) as unknown as PageLoader<number> & ReturnType<typeof vi.fn>
  return { load, calls }
}

/**
 * A well-formed paging record; the arguments are the rows, `current_page`, `last_page` and
 * `total`.
 */
const page = (numbers: number[], current: number, last: number, total: number): PagingReply<number> => ({
  data: numbers,
  current_page: current,
  last_page: last,
  total,
})

/**
 * A timer runs after the promise callbacks already waiting, so by then the list has taken or
 * dropped the reply just given. It needs real timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

/**
 * The values at the moment of the call. `shown` and `shownStatus` are left out; the cases about
 * drawing read them themselves.
 */
function snapshot(list: ReturnType<typeof usePagedList<number>>) {
  return {
    rows: list.rows.value,
    status: list.status.value,
    currentPage: list.currentPage.value,
    lastPage: list.lastPage.value,
    total: list.total.value,
  }
}

describe('usePagedList with the paging record', () => {
  it('clear() empties the list as before the first request, drops the pending reply, and the next page is page 1', async () => {
    const { load, calls } = fakeLoader()
    const list = usePagedList<number>(load)
    calls[0].resolve(page([1, 2], 1, 3, 5))
    await settle()
    // Leaves the request for page 2 pending, so that `clear()` has something to forget.
    void list.next()
    list.clear()
    expect(snapshot(list)).toEqual({ rows: [], status: '', currentPage: 1, lastPage: 1, total: 1 })
    // This request has number 2, and `clear()` moved the latest number on to 3, so its rows are
    // dropped.
    calls[1].resolve(page([3, 4], 2, 3, 5))
    await settle()
    expect(list.rows.value).toEqual([])
    void list.next()
    // `currentPage` is 1 here, so counting on from it would ask for page 2; the list asks for page
    // 1 because no reply has been taken since it was emptied.
    expect(calls[2].page).toBe(1)
  })

  it('starts empty and loads page 1 with the page size at once unless told not to', () => {
    const lazy = fakeLoader()
    const list = usePagedList<number>(lazy.load, { immediate: false })
    // In this mode `total` starts at 1, not 0.
    expect(snapshot(list)).toEqual({ rows: [], status: '', currentPage: 1, lastPage: 1, total: 1 })
    expect(lazy.load).not.toHaveBeenCalled()

    const eager = fakeLoader()
    // Nothing is awaited: the status is set and the loader called before the first `await` inside
    // the list.
    expect(usePagedList<number>(eager.load, { pageSize: 10 }).status.value).toBe('loading')
    expect(eager.load).toHaveBeenCalledExactlyOnceWith(1, 10)
  })

  it('appends pages until current_page reaches last_page, then asks for nothing more', async () => {
    const { load, calls } = fakeLoader()
    const list = usePagedList<number>(load)
    calls[0].resolve(page([1, 2], 1, 3, 5))
    await settle()
    expect(snapshot(list)).toEqual({ rows: [1, 2], status: 'more', currentPage: 1, lastPage: 3, total: 5 })

    void list.next()
    expect(list.status.value).toBe('loading')
    void list.next() // a second bottom reached while loading
    expect(calls.map((call) => call.page)).toEqual([1, 2])
    calls[1].resolve(page([3, 4], 2, 3, 5))
    await settle()
    void list.next()
    calls[2].resolve(page([5], 3, 3, 5))
    await settle()
    expect(snapshot(list)).toEqual({ rows: [1, 2, 3, 4, 5], status: 'noMore', currentPage: 3, lastPage: 3, total: 5 })

    // At the end `next()` resolves without a request, so awaiting it cannot hang on a reply that
    // nobody gives.
    await list.next()
    expect(load).toHaveBeenCalledTimes(3)
  })

  // Columns: name, reply, then the expected rows, status, last page and total. An unreadable
  // `current_page` falls back to the page asked for, `last_page` to the current page, and `total`
  // to the number of rows held. So the bare list [7, 8] gives last page 1, total 2 and "noMore",
  // while a null `data` with page 1 of 2 still gives "more", since the rows play no part in
  // finding the end.
  it.each([
    ['no data list', { current_page: 1, last_page: 1, total: 0 }, [], 'noMore', 1, 0],
    ['a null data list', { data: null, current_page: 1, last_page: 2, total: 9 }, [], 'more', 2, 9],
    ['numbers as text', { data: [7], current_page: '1', last_page: '4', total: '16' }, [7], 'more', 4, 16],
    ['unreadable numbers', { data: [7], current_page: 'x', last_page: null, total: '' }, [7], 'noMore', 1, 1],
    ['no reply at all', null, [], 'noMore', 1, 0],
    ['a bare list', [7, 8], [7, 8], 'noMore', 1, 2],
    ['a text', 'oops', [], 'noMore', 1, 0],
  ])('reads a reply with %s', async (_, reply, rows, status, lastPage, total) => {
    const { load, calls } = fakeLoader()
    const list = usePagedList<number>(load)
    calls[0].resolve(reply)
    await settle()
    expect(snapshot(list)).toEqual({ rows, status, currentPage: 1, lastPage, total })
  })

  it('lets reload supersede a request still under way and drops its late reply', async () => {
    const { load, calls } = fakeLoader()
    const list = usePagedList<number>(load)
    calls[0].resolve(page([1, 2], 1, 2, 4))
    await settle()
    void list.next() // still under way when the list is reloaded

    void list.reload()
    expect(list.rows.value).toEqual([])
    expect(list.status.value).toBe('loading')
    // The calls are now page 1, page 2 and the reload's page 1, so the reload is answered before
    // the older request for page 2.
    calls[2].resolve(page([10, 11], 1, 2, 4))
    await settle()
    expect(list.rows.value).toEqual([10, 11])

    calls[1].resolve(page([3, 4], 2, 2, 4))
    calls[1].reject(new Error('late'))
    await settle()
    // Had the late page 2 been taken, 3 and 4 would follow 10 and 11 and the status would be
    // "noMore".
    expect(snapshot(list)).toEqual({ rows: [10, 11], status: 'more', currentPage: 1, lastPage: 2, total: 4 })
  })

  it('with keepRows keeps the rows through a reload until its reply replaces them', async () => {
    const { load, calls } = fakeLoader()
    const list = usePagedList<number>(load, { keepRows: true })
    calls[0].resolve(page([1, 2], 1, 2, 4))
    await settle()
    void list.next()
    calls[1].resolve(page([3, 4], 2, 2, 4))
    await settle()

    void list.reload() // fails: the list stays as it was
    expect(list.rows.value).toEqual([1, 2, 3, 4])
    calls[2].reject(new Error('offline'))
    await settle()
    expect(list.rows.value).toEqual([1, 2, 3, 4])

    // After the failed reload the list still counts as not loaded, so page 1 is what comes next;
    // its reply replaces the four rows instead of being added to them.
    void list.reload()
    calls[3].resolve(page([9], 1, 1, 1))
    await settle()
    expect(snapshot(list)).toEqual({ rows: [9], status: 'noMore', currentPage: 1, lastPage: 1, total: 1 })
  })

  it('after a transport failure offers the same page again', async () => {
    const { load, calls } = fakeLoader()
    const list = usePagedList<number>(load)
    calls[0].reject({ statusCode: 0, errMsg: 'request:fail timeout' })
    await settle()
    // "more" although there are no rows: it is the status from which the load-more row can ask
    // again.
    expect(list.status.value).toBe('more')
    void list.next()
    expect(calls[1].page).toBe(1)
    calls[1].resolve(page([1], 1, 2, 2))
    await settle()

    void list.next()
    calls[2].reject({ statusCode: 502, errMsg: 'bad gateway' })
    await settle()
    expect(snapshot(list)).toEqual({ rows: [1], status: 'more', currentPage: 1, lastPage: 2, total: 2 })
    void list.next()
    // The failed request left `currentPage` at 1, so the next one is again for 1 + 1 = 2, and no
    // page is skipped.
    expect(calls[3].page).toBe(2)
  })

  // Columns: name, failure, and the hints the list itself must cause. An empty list means the
  // failure has been answered elsewhere and a hint here would say it twice.
  it.each<[string, unknown, string[]]>([
    ['HTTP 500', { statusCode: 500, errMsg: 'request:fail http status 500' }, ['网络异常，请稍后重试']],
    ['a time-out', { statusCode: 0, errMsg: 'request:fail timeout' }, ['网络异常，请稍后重试']],
    ['a refusal (hinted by the request layer)', new RefusedError('暂无权限', { code: 0 }, true), []],
    ['a lost login (sent to the login page)', { statusCode: 401, errMsg: 'request:fail http status 401' }, []],
  ])('a page that failed with %s is said once and offered again', async (_case, failure, hints) => {
    const { load, calls } = fakeLoader()
    const list = usePagedList<number>(load)
    // The first page succeeds, so the failure falls on page 2 and must leave row 1 in place.
    calls[0].resolve(page([1], 1, 2, 2))
    await settle()
    void list.next()
    calls[1].reject(failure)
    await settle()
    // Compares all hints of the case, so a missing hint fails it as much as a doubled one.
    expect(vi.mocked(showHint).mock.calls.map((call) => call[0])).toEqual(hints)
    expect(snapshot(list)).toEqual({ rows: [1], status: 'more', currentPage: 1, lastPage: 2, total: 2 })
    void list.next()
    expect(calls[2].page).toBe(2)
  })

  it('drops replies that arrive after its screen has gone', async () => {
    const { load, calls } = fakeLoader()
    // Stands in for a component: the list registers its clean-up only when it is made inside an
    // effect scope, and stopping the scope does what unmounting would.
    const scope = effectScope()
    const list = scope.run(() => usePagedList<number>(load))!
    scope.stop()
    calls[0].resolve(page([1], 1, 1, 1))
    await settle()
    expect(list.rows.value).toEqual([])
  })

  it('loads the next page on reaching the bottom when asked to', async () => {
    const { load, calls } = fakeLoader()
    usePagedList<number>(load, { reachBottom: true })
    expect(onReachBottom).toHaveBeenCalledOnce()
    calls[0].resolve(page([1], 1, 2, 2))
    await settle()
    // Calls the registered callback by hand. The single row is already drawn, so the bottom goes
    // straight on to page 2.
    vi.mocked(onReachBottom).mock.calls[0][0]()
    expect(calls.map((call) => call.page)).toEqual([1, 2])

    usePagedList(fakeLoader().load)
    // Still the one call of the first list: without `reachBottom` the second registers nothing.
    expect(onReachBottom).toHaveBeenCalledOnce()
  })

  it('draws a long page step by step as the bottom is reached, and asks for the next page only once all of it is drawn', async () => {
    const { load, calls } = fakeLoader()
    const list = usePagedList<number>(load, { reachBottom: true, drawStep: 20 })
    const bottom = vi.mocked(onReachBottom).mock.calls[0][0]
    calls[0].resolve(
      page(
        Array.from({ length: 45 }, (_, i) => i + 1),
        1,
        2,
        46,
      ),
    )
    await settle()
    expect(list.rows.value).toHaveLength(45)
    expect(list.shown.value).toEqual(Array.from({ length: 20 }, (_, i) => i + 1))
    // Rows are still to be drawn: the load-more row says nothing yet.
    expect(list.status.value).toBe('more')
    expect(list.shownStatus.value).toBe('')
    // `status` tells of the server, `shownStatus` of what the user sees: 25 received rows are not
    // drawn yet.
    bottom()
    // The first call draws 20 more (40), the second the last 5 (45); neither asks the loader.
    bottom()
    expect(list.shown.value).toHaveLength(45)
    expect(list.shownStatus.value).toBe('more')
    expect(calls).toHaveLength(1)
    bottom()
    expect(calls.map((call) => call.page)).toEqual([1, 2])
    // All 45 rows are drawn, so `shownStatus` follows `status` again.
    expect(list.shownStatus.value).toBe('loading')
    calls[1].resolve(page([46], 2, 2, 46))
    await settle()
    expect(list.shown.value).toHaveLength(46)
    expect(list.shownStatus.value).toBe('noMore')
  })

  it('keeps what is drawn over a reload that keeps rows, and starts again from the first rows once emptied', async () => {
    const { load, calls } = fakeLoader()
    const list = usePagedList<number>(load, { reachBottom: true, keepRows: true, drawStep: 10 })
    const bottom = vi.mocked(onReachBottom).mock.calls[0][0]
    const long = Array.from({ length: 30 }, (_, i) => i + 1)
    calls[0].resolve(page(long, 1, 1, 30))
    await settle()
    bottom()
    expect(list.shown.value).toHaveLength(20)
    void list.reload()
    // "loading" shows even though only 20 of the 30 rows are drawn.
    expect(list.shownStatus.value).toBe('loading')
    calls[1].resolve(page(long, 1, 1, 30))
    await settle()
    expect(list.shown.value).toHaveLength(20)
    list.clear()
    // Leaves the list empty for a turn, so that watchers, which Vue runs batched, see it empty
    // before new rows come.
    await settle()
    void list.reload()
    calls[2].resolve(page(long, 1, 1, 30))
    await settle()
    // Back to one step of 10, where the kept reload above stayed at 20.
    expect(list.shown.value).toHaveLength(10)
  })
})

describe('usePagedList with a page counter and the total', () => {
  it('counts pages itself and answers a bottom reached at the end with a hint', async () => {
    const { load, calls } = fakeLoader()
    const list = usePagedList<number>(load, { mode: 'total', immediate: false })
    // Made without a first request, so that the starting `total` of this mode can be read.
    expect(list.total.value).toBe(0)
    void list.reload()
    // Pages of 5 with 7 records: the second reach of the bottom finds everything loaded.
    calls[0].resolve({ data: [1, 2, 3, 4, 5], current_page: 9, total: 7 })
    await settle()
    // The reply's `current_page` of 9 is ignored: the page is the one asked for, and 5 rows of 7
    // mean "more".
    expect(snapshot(list)).toMatchObject({ status: 'more', currentPage: 1, total: 7 })
    void list.next()
    calls[1].resolve({ data: [6, 7], total: 7 })
    await settle()
    expect(snapshot(list)).toMatchObject({ rows: [1, 2, 3, 4, 5, 6, 7], status: 'noMore', currentPage: 2 })

    // Unlike the other mode, the end is answered with a hint, found by comparing 7 rows with a
    // total of 7.
    await list.next()
    expect(showHint).toHaveBeenCalledExactlyOnceWith('没有更多了')
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('asks for the next page again once the screen has removed rows below the total', async () => {
    const { load, calls } = fakeLoader()
    const list = usePagedList<number>(load, { mode: 'total' })
    calls[0].resolve({ data: [1, 2], total: 2 })
    await settle()
    // Changes the array in place, as a screen does after a deletion. One row against a total of 2
    // lets `next()` go on to page 2, though the status still reads "noMore" from the last reply.
    list.rows.value.splice(0, 1)
    void list.next()
    expect(calls.map((call) => call.page)).toEqual([1, 2])
    expect(showHint).not.toHaveBeenCalled()
  })
})

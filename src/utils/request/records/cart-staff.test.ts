/*
 * Feeds the page, cart and staff readers malformed or partial replies and checks that they yield
 * lists and fully set rows instead of throwing. Every case calls a reader directly on a literal,
 * so no request is sent and no state is shared between cases.
 */
import { describe, expect, it } from 'vitest'
import { readCartPage } from './cart'
import { readPage } from './page'
import { readStaffList } from './staff'

describe('page reader', () => {
  // A bare list is no paging record: its row with id 1 must not come through, since rows count
  // only under `data`.
  it.each([
    ['no record', null],
    ['a list', [{ id: 1 }]],
    ['a record without rows', { total: '3' }],
  ])('%s gives an empty page', (_case, reply) => {
    expect(readPage(reply, (entry) => entry.id).data).toEqual([])
  })

  it('reads the figures as numbers; a figure not given is null, so the list counts for itself', () => {
    // `null` and `2` must be dropped before the callback runs, as `e.id` would throw on `null`.
    const page = readPage({ data: [{ id: 1 }, null, 2, { id: 3 }], current_page: '2', last_page: 4 }, (e) => e.id)
    expect(page.data).toEqual([1, 3])
    expect([page.current_page, page.last_page]).toEqual([2, 4])
    expect(page.total).toBeNull()
  })
})

describe('cart reader', () => {
  it('sets every field of a row, whatever the reply held', () => {
    // The empty record stays as a row of empty texts, unlike a non-record entry.
    const page = readCartPage({ data: [{ id: 7, name: null, saleprice: 99, nums: '2' }, {}], total: 2 })
    expect(page.data).toEqual([
      { id: '7', image_text: '', name: '', service_duration: '', nums: '2', saleprice: '99', serviceprice: '' },
      { id: '', image_text: '', name: '', service_duration: '', nums: '', saleprice: '', serviceprice: '' },
    ])
    expect(page.total).toBe(2)
  })
})

describe('staff reader', () => {
  it('reads a list of workers and leaves out what is no record', () => {
    const workers = readStaffList([{ id: 4, name: '王师傅', is_collect: '1' }, null, 'x'])
    expect(workers).toHaveLength(1)
    // `username` is expected from `name`, the only name sent.
    expect(workers[0]).toMatchObject({ id: '4', username: '王师傅', is_collect: true, service_list: [] })
  })

  it.each([null, {}, 'x'])('gives no worker for %j', (reply) => {
    expect(readStaffList(reply)).toEqual([])
  })
})

/*
 * Follows which reply the service detail page receives when its requests were sent ahead as the
 * page opened. The mocked Api numbers its replies, so a test can tell a reply sent ahead from a
 * fresh one. A reply is taken once, and only for the same service and city and while it is recent
 * enough; otherwise the server is asked again.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { usePublic } from '../../store'
import { Api } from '../../utils/request/api'
import { sendServiceRequests, serviceCommentsReply, serviceDetailReply } from './service-requests'

// Vitest hoists this call above the imports, so the request module already gets the mocked Api
// when it loads.
vi.mock('../../utils/request/api', () => ({ Api: { getServiceDetail: vi.fn(), getServiceCommentList: vi.fn() } }))

/**
 * Shared by both mocks, so the number gives the order of sending across the two requests.
 */
let sent = 0
beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  setActivePinia(createPinia())
  sent = 0
  vi.mocked(Api.getServiceDetail).mockImplementation((query) => Promise.resolve({ query, reply: ++sent }))
  // A token in place of the read page: the test follows which reply the page takes.
  vi.mocked(Api.getServiceCommentList).mockImplementation((query) => Promise.resolve({ query, reply: ++sent } as never))
})
// The last test waits on a real `setTimeout`, which would never fire if the fake timers stayed
// installed.
afterEach(() => vi.useRealTimers())

describe('service detail requests sent as the page opens', () => {
  it('the page takes both replies sent ahead, once; asking again sends again', async () => {
    usePublic().setSelectedLocation({ id: 3, name: '郑州市' })
    sendServiceRequests({ id: '7' })
    expect(Api.getServiceDetail).toHaveBeenCalledExactlyOnceWith({ id: '7', city_id: '3' })
    expect(Api.getServiceCommentList).toHaveBeenCalledExactlyOnceWith({ id: '7' })

    // Replies 1 and 2 are those sent ahead, the detail first. Asking again below gives 3 and 4,
    // since taking a reply uses it up.
    await expect(serviceDetailReply('7')).resolves.toEqual({ query: { id: '7', city_id: '3' }, reply: 1 })
    await expect(serviceCommentsReply('7')).resolves.toEqual({ query: { id: '7' }, reply: 2 })
    expect(Api.getServiceDetail).toHaveBeenCalledTimes(1)
    expect(Api.getServiceCommentList).toHaveBeenCalledTimes(1)

    // A reload of the page asks the server.
    await expect(serviceDetailReply('7')).resolves.toEqual({ query: { id: '7', city_id: '3' }, reply: 3 })
    await expect(serviceCommentsReply('7')).resolves.toEqual({ query: { id: '7' }, reply: 4 })
  })

  it.each([
    ['another service', () => {}, '8', { id: '8', city_id: '3' }],
    [
      'the city changed meanwhile',
      () => usePublic().setSelectedLocation({ id: 5, name: '洛阳市' }),
      '7',
      { id: '7', city_id: '5' },
    ],
    ['the reply waited too long', () => vi.advanceTimersByTime(10_001), '7', { id: '7', city_id: '3' }],
  ])('a reply sent ahead is not taken for %s', async (_case, meanwhile, id, query) => {
    // The fake clock must be in place before sending, so that the 10,001 ms of the last case count
    // towards the age of the reply.
    vi.useFakeTimers()
    usePublic().setSelectedLocation({ id: 3, name: '郑州市' })
    sendServiceRequests({ id: '7' })
    meanwhile()
    // Sending ahead used up 1 for the detail and 2 for the comments, so 3 proves that the detail
    // was requested anew.
    await expect(serviceDetailReply(id)).resolves.toEqual({ query, reply: 3 })
    expect(Api.getServiceDetail).toHaveBeenCalledTimes(2)
  })

  it('sends nothing without an id, and a failure nobody takes is no error', async () => {
    sendServiceRequests({})
    expect(Api.getServiceDetail).not.toHaveBeenCalled()
    expect(Api.getServiceCommentList).not.toHaveBeenCalled()

    // Applies to the next call only, which is the one sent ahead for service 9.
    vi.mocked(Api.getServiceDetail).mockRejectedValueOnce({ statusCode: 500, errMsg: 'request:fail http status 500' })
    sendServiceRequests({ id: '9' })
    // Lets a full turn of the event loop pass before the reply is taken. A rejection left
    // unhandled until then would be reported by the test run as an error.
    await new Promise((resolve) => setTimeout(resolve, 0))
    // Taken, the failure reaches the page.
    await expect(serviceDetailReply('9')).rejects.toEqual({ statusCode: 500, errMsg: 'request:fail http status 500' })
  })
})

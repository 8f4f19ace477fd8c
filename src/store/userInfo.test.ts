/*
 * Runs the user store on the real storage helpers and a replaced `Api`, so a case can check both
 * the refs and what storage holds after an action. `restart` makes a new Pinia whose store reads
 * its first state from storage, so what a case writes before it stands for an earlier run. Where
 * the order of a reply and a log-out matters, `deferred` holds the reply back and `flush` lets the
 * store's handlers finish before the assertions.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorage, getStorageText, setStorage } from '../platform/storage'
import { Api } from '../utils/request/api'
import { readMobileLogin } from '../utils/request/records/user'
import { StorageKeys } from './keys'
import { usePublic } from './public'
import { useUserInfo } from './userInfo'

// A bare mock returns undefined, on which the store's `getUserInfo` could not call `.then`, so a
// case that reaches it sets a reply first.
vi.mock('../utils/request/api', () => ({
  Api: { getUserInfo: vi.fn(), getWorkerInfo: vi.fn(), mobilelogin: vi.fn() },
}))

/**
 * Hands out a promise with its settling functions, so a case decides what happens before a reply
 * arrives. The executor runs inside `new Promise`, so both are assigned before the return, which
 * is what the `!` tells the compiler.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

/** A new process: the stores are created again from what storage holds. */
function restart() {
  // Pinia runs a store's setup once per instance, so only a new active instance makes it read
  // storage again. A store taken earlier keeps its own refs.
  setActivePinia(createPinia())
  return useUserInfo()
}

/**
 * `getUserInfo` gives its caller nothing to await. A timer's callback runs after the pending
 * microtasks, so the handlers of a settled reply are done when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  // Forgets the calls counted so far but not the replies set with `mockResolvedValue` and the
  // like, so a case must not rely on a mock being bare.
  vi.clearAllMocks()
  localStorage.clear()
})

describe('useUserInfo at creation', () => {
  it('starts logged out on a fresh installation', () => {
    const store = restart()
    expect(store.token).toBe('')
    expect(store.isLoggedIn).toBe(false)
    expect(store.userInfo).toEqual({})
    expect(store.workerInfo).toEqual({})
    expect(store.identity).toBe('')
  })

  it('takes the identity the application wrote before first use', () => {
    setStorage(StorageKeys.identity, 'user')
    expect(restart().identity).toBe('user')
  })

  it('reads back what an earlier run persisted', () => {
    setStorage(StorageKeys.token, 'tok')
    setStorage(StorageKeys.userInfo, JSON.stringify({ username: '小王', group_id: 2 }))
    setStorage(StorageKeys.workerInfo, JSON.stringify({ id: 7, name: '王师傅' }))
    setStorage(StorageKeys.identity, 'master')
    const store = restart()
    expect(store.token).toBe('tok')
    expect(store.isLoggedIn).toBe(true)
    expect(store.userInfo).toEqual({ username: '小王', group_id: 2 })
    expect(store.workerInfo).toEqual({ id: 7, name: '王师傅' })
    expect(store.identity).toBe('master')
  })

  // The first text makes `JSON.parse` throw; the next three parse, but to something that is no
  // record. The last two were not stored as text at all.
  it.each([
    ['broken JSON text', '{"username":'],
    ['JSON of a list', '[1,2]'],
    ['JSON of a text', '"小王"'],
    ['JSON null', 'null'],
    ['a record instead of text', { username: '小王' }],
    ['a number', 5],
  ])('reads %s under the record keys as empty records', (_case, value) => {
    setStorage(StorageKeys.userInfo, value)
    setStorage(StorageKeys.workerInfo, value)
    const store = restart()
    expect(store.userInfo).toEqual({})
    expect(store.workerInfo).toEqual({})
  })

  // A stored token has to be text: 12 is not turned into '12' here, unlike a number in a login
  // reply.
  it.each([
    ['a number token', StorageKeys.token, 12, 'token', ''],
    ['an unknown identity', StorageKeys.identity, 'admin', 'identity', ''],
  ] as const)('treats %s as absent', (_case, key, value, field, expected) => {
    setStorage(key, value)
    expect(restart()[field]).toBe(expected)
  })
})

describe('useUserInfo actions', () => {
  it('setToken and setIdentity persist at once', () => {
    const store = restart()
    store.setToken('tok')
    store.setIdentity('master')
    expect(store.isLoggedIn).toBe(true)
    expect(getStorage(StorageKeys.token)).toBe('tok')
    // Asks a new store, so the identity must have come from storage and not from the ref just set.
    expect(restart().identity).toBe('master')
  })

  it('getUserInfo returns before the reply, then keeps the reply as JSON text', async () => {
    const reply = deferred<unknown>()
    vi.mocked(Api.getUserInfo).mockReturnValue(reply.promise)
    const store = restart()
    expect(store.getUserInfo()).toBeUndefined()
    expect(store.userInfo).toEqual({})

    reply.resolve({ username: '小王', friends: [{ name: '李', mobile: '139' }] })
    await flush()
    expect(store.userInfo).toEqual({ username: '小王', friends: [{ name: '李', mobile: '139' }] })
    expect(JSON.parse(getStorageText(StorageKeys.userInfo) ?? '')).toEqual(store.userInfo)
  })

  // Both requests leave with the same token, the empty one, so neither reply is dropped. The
  // second is answered first, and the record goes from 'second' to 'first'.
  it('getUserInfo started twice keeps the reply that arrives last', async () => {
    const first = deferred<unknown>()
    const second = deferred<unknown>()
    vi.mocked(Api.getUserInfo).mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const store = restart()
    store.getUserInfo()
    store.getUserInfo()
    second.resolve({ username: 'second' })
    await flush()
    first.resolve({ username: 'first' })
    await flush()
    expect(store.userInfo).toEqual({ username: 'first' })
    expect(restart().userInfo).toEqual({ username: 'first' })
  })

  it('getUserInfo keeps the cached record when the request fails, without an unhandled rejection', async () => {
    setStorage(StorageKeys.userInfo, JSON.stringify({ username: 'cached' }))
    // The store has to handle this rejection itself, as no caller holds the promise; unhandled, it
    // would make Vitest report an error for the run.
    vi.mocked(Api.getUserInfo).mockRejectedValue({ statusCode: 0, errMsg: 'request:fail' })
    const store = restart()
    store.getUserInfo()
    await flush()
    expect(store.userInfo).toEqual({ username: 'cached' })
  })

  it('getUserInfo drops a reply that arrives after a log-out', async () => {
    setStorage(StorageKeys.token, 'tok')
    const reply = deferred<unknown>()
    vi.mocked(Api.getUserInfo).mockReturnValue(reply.promise)
    const store = restart()
    store.getUserInfo()
    // The request left with 'tok' and the token is '' when the reply comes, so the handler returns
    // before it writes the ref or storage.
    store.logout()
    reply.resolve({ username: '小王', mobile_text: '138****0000' })
    await flush()
    expect(store.userInfo).toEqual({})
    expect(getStorage(StorageKeys.userInfo)).toBeUndefined()
  })

  it('getWorkerInfo resolves with the record and persists it as JSON text', async () => {
    vi.mocked(Api.getWorkerInfo).mockResolvedValue({ id: 7, money: '12.00' })
    const store = restart()
    // Nobody is logged in here, yet the record is kept: the store only compares the token before
    // and after the request, and '' equals ''.
    await expect(store.getWorkerInfo()).resolves.toEqual({ id: 7, money: '12.00' })
    expect(store.workerInfo).toEqual({ id: 7, money: '12.00' })
    expect(getStorage(StorageKeys.workerInfo)).toBe('{"id":7,"money":"12.00"}')
  })

  it('mobilelogin keeps the token of the login record, resolves with the record, then refreshes the user record', async () => {
    const reply = { token: 'new-token' }
    vi.mocked(Api.mobilelogin).mockResolvedValue(reply)
    vi.mocked(Api.getUserInfo).mockResolvedValue({ username: '小王' })
    const store = restart()
    await expect(store.mobilelogin({ mobile: '13800000000', captcha: '1234' })).resolves.toEqual(reply)
    expect(Api.mobilelogin).toHaveBeenCalledWith({ mobile: '13800000000', captcha: '1234' })
    expect(store.token).toBe('new-token')
    expect(getStorage(StorageKeys.token)).toBe('new-token')
    // The refresh has been started when the login resolves, but its reply is not awaited by
    // `mobilelogin`; hence the `flush` before the record is read.
    expect(Api.getUserInfo).toHaveBeenCalledOnce()
    await flush()
    expect(store.userInfo).toEqual({ username: '小王' })
  })

  it('mobilelogin takes a token sent as a number as its digits', async () => {
    // Goes through the real `readMobileLogin`, because that reader makes the digits text; the
    // store passes `login.token` on as it gets it.
    vi.mocked(Api.mobilelogin).mockResolvedValue(readMobileLogin({ userinfo: { token: 20260001 } }))
    vi.mocked(Api.getUserInfo).mockResolvedValue({})
    const store = restart()
    await store.mobilelogin({ mobile: '13800000000', captcha: '1234' })
    expect(store.token).toBe('20260001')
    expect(store.isLoggedIn).toBe(true)
  })

  it('mobilelogin with a record without a token logs nobody in', async () => {
    // A null `userinfo` reads as the token '', so `setToken` is skipped. The user record is asked
    // for all the same, which is why that call needs a reply too.
    vi.mocked(Api.mobilelogin).mockResolvedValue(readMobileLogin({ userinfo: null }))
    vi.mocked(Api.getUserInfo).mockResolvedValue({})
    const store = restart()
    await expect(store.mobilelogin({ mobile: '13800000000', captcha: '1234' })).resolves.toEqual({ token: '' })
    expect(store.isLoggedIn).toBe(false)
  })

  it('mobilelogin rejects when the request fails and stays logged out', async () => {
    const failure = { statusCode: 0, errMsg: 'request:fail timeout' }
    vi.mocked(Api.mobilelogin).mockRejectedValue(failure)
    const store = restart()
    // The awaited request throws before `setToken` and `getUserInfo` are reached, and the caller
    // receives the failure unchanged.
    await expect(store.mobilelogin({ mobile: '13800000000', captcha: '1234' })).rejects.toEqual(failure)
    expect(store.isLoggedIn).toBe(false)
    expect(Api.getUserInfo).not.toHaveBeenCalled()
  })

  it('logout forgets the login and what the device kept of the account, also after a restart; the chosen city stays', () => {
    // What a log-out must remove, written out by hand and not taken from `AccountKeys`, so a key
    // missing from that list makes the case fail. A new account key needs a row here to be
    // covered.
    const accountKeys = [
      [StorageKeys.token, 'tok'],
      [StorageKeys.userInfo, JSON.stringify({ username: '小王' })],
      [StorageKeys.workerInfo, JSON.stringify({ id: 7, contact_name: '王师傅', idcard_front_image: '/idcards/a.png' })],
      [StorageKeys.identity, 'master'],
      [StorageKeys.socketUserToken, 'chat-token'],
      [StorageKeys.socketSessionId, 'chat-session'],
      [
        StorageKeys.chat_messages_history,
        JSON.stringify({ chatList: [{ from: 'customer', mode: 'text' }], timestamp: 1 }),
      ],
    ] as const
    const deviceKeys = [
      [StorageKeys.selectedLocation, { id: 2, name: '郑州市' }],
      [StorageKeys.selectedCity, { id: 2, name: '郑州市' }],
      [StorageKeys.cityId, 2],
      [StorageKeys.searchHistory, ['保洁']],
    ] as const
    for (const [key, value] of [...accountKeys, ...deviceKeys]) setStorage(key, value)
    const store = restart()
    // Lives in the Pinia that `restart` has just made active, so it is the same instance `logout`
    // clears through its own `usePublic()`.
    const places = usePublic()
    places.setOrderAddress({ id: 1, name: '小王', phone: '13800000000', addr_detail: '花园路 1 号' })
    places.setEditAddress({ id: 1, name: '小王' })
    store.logout()
    expect([store.token, store.userInfo, store.workerInfo, store.identity, store.isLoggedIn]).toEqual([
      '',
      {},
      {},
      '',
      false,
    ])
    expect([places.orderAddress, places.editAddress]).toEqual([{}, {}])
    // The second argument of `expect` puts the key into the failure message, which would otherwise
    // not tell which round of the loop failed.
    for (const [key] of accountKeys) expect(getStorage(key), key).toBeUndefined()
    for (const [key, value] of deviceKeys) expect(getStorage(key), key).toEqual(value)

    // Refs emptied only in memory would pass the checks above; new stores show that storage brings
    // nothing of the account back, while the city is still read.
    const again = restart()
    expect([again.token, again.userInfo, again.workerInfo, again.identity]).toEqual(['', {}, {}, ''])
    expect(usePublic().selectedLocation).toEqual({ id: 2, name: '郑州市' })
  })

  it('a worker record that arrives after a log-out is not kept', async () => {
    setStorage(StorageKeys.token, 'tok')
    const reply = deferred<unknown>()
    vi.mocked(Api.getWorkerInfo).mockReturnValue(reply.promise as never)
    const store = restart()
    const asked = store.getWorkerInfo()
    store.logout()
    reply.resolve({ id: 7, contact_name: '王师傅' })
    // The promise still resolves with the record for whoever asked; the changed token only stops
    // the store from keeping it.
    await asked
    expect(store.workerInfo).toEqual({})
    expect(getStorage(StorageKeys.workerInfo)).toBeUndefined()
  })
})

/*
 * Feeds useLoad with loaders that resolve, reject or wait, and checks the state, the record, the
 * error text and whether the user gets a hint. The first load decides between shown and failed;
 * once a record is shown, a later failure leaves it in place. Hints are counted on one shared
 * mock, so its calls are cleared between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { showHint } from '../platform/feedback'
import { RefusedError } from '../utils/request/failure'
import { useLoad } from './useLoad'

vi.mock('../platform/feedback', () => ({ showHint: vi.fn() }))
vi.mock('../platform/log', () => ({ logger: { log: vi.fn(), error: vi.fn() } }))

afterEach(() => {
  vi.clearAllMocks()
})

const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('useLoad', () => {
  it('goes from loading to shown with the record', async () => {
    const load = useLoad(() => Promise.resolve({ id: '1' }))
    // Nothing has been asked for yet: loading is the starting state, even before the first reload.
    expect(load.state.value).toBe('loading')
    await load.reload()
    expect(load.state.value).toBe('shown')
    expect(load.data.value).toEqual({ id: '1' })
    expect(load.loading.value).toBe(false)
  })

  it("fails with the failure's own words, hinted, and loads again on reload", async () => {
    // The loader reads this flag on each call, so flipping it changes the outcome of the next
    // reload.
    let fail = true
    const load = useLoad(() => (fail ? Promise.reject({ msg: '订单不存在' }) : Promise.resolve(7)))
    await load.reload()
    expect(load.state.value).toBe('failed')
    expect(load.errorText.value).toBe('订单不存在')
    expect(showHint).toHaveBeenCalledWith('订单不存在')
    fail = false
    // Not awaited yet, so that the step in between can be seen: the failed state and its text are
    // gone as soon as the reload begins.
    const again = load.reload()
    expect(load.state.value).toBe('loading')
    expect(load.errorText.value).toBe('')
    await again
    expect(load.state.value).toBe('shown')
    expect(load.data.value).toBe(7)
  })

  it('uses its own text for a failure without words, and does not hint what the request layer answered', async () => {
    // The message of a thrown TypeError is not meant for the user, so the text given in the
    // options takes its place.
    const load = useLoad(() => Promise.reject(new TypeError('x is undefined')), { failedText: '加载订单详情失败' })
    await load.reload()
    expect(load.errorText.value).toBe('加载订单详情失败')
    const lost = useLoad(() => Promise.reject({ statusCode: 401, msg: 'Unauthorized' }))
    // Forgets whatever the first load hinted, so the check below speaks for the 401 alone.
    vi.mocked(showHint).mockClear()
    await lost.reload()
    expect(showHint).not.toHaveBeenCalled()
  })

  it('keeps a shown record when a later reload fails', async () => {
    let reply: Promise<number> = Promise.resolve(1)
    const load = useLoad(() => reply)
    await load.reload()
    reply = Promise.reject({ msg: '网络不好' })
    await load.reload()
    expect(load.state.value).toBe('shown')
    expect(load.data.value).toBe(1)
    // With the old record still shown, the hint is what tells the user that the reload failed.
    expect(showHint).toHaveBeenCalledWith('网络不好')
  })

  it('takes the latest of two loads, and loads at once when asked', async () => {
    // Each load parks its resolver here: index 0 is the immediate load, index 1 the reload.
    const resolvers: ((value: string) => void)[] = []
    const load = useLoad(() => new Promise<string>((resolve) => resolvers.push(resolve)), { immediate: true })
    await settle()
    void load.reload()
    await settle()
    expect(resolvers).toHaveLength(2)
    // The newer load is answered first, so the older reply comes last and would overwrite "new" if
    // arrival order decided.
    resolvers[1]('new')
    resolvers[0]('old')
    await settle()
    expect(load.data.value).toBe('new')
  })

  it('fails with its own text when the reply held no record', async () => {
    // A promise that resolves with undefined counts as a failure, although nothing was rejected.
    // With hint off, the text is still set but not hinted.
    const load = useLoad(() => Promise.resolve(undefined), { failedText: '服务信息加载失败', hint: false })
    await load.reload()
    expect(load.state.value).toBe('failed')
    expect(load.errorText.value).toBe('服务信息加载失败')
    expect(showHint).not.toHaveBeenCalled()
  })

  it("a refusal fails with the server's words without hinting them again, also over a shown record", async () => {
    let refuse = true
    // The last argument separates this refusal from the one in the next test: with true the words
    // are only kept as error text, with false they are hinted too.
    const load = useLoad(() =>
      refuse ? Promise.reject(new RefusedError('订单不存在', { code: 0 }, true)) : Promise.resolve(3),
    )
    await load.reload()
    expect(load.state.value).toBe('failed')
    expect(load.errorText.value).toBe('订单不存在')
    expect(load.loading.value).toBe(false)
    refuse = false
    await load.reload()
    refuse = true
    await load.reload()
    expect(load.state.value).toBe('shown')
    expect(load.data.value).toBe(3)
    // Covers all three loads, since the mock is not cleared in between: the refusal with no
    // record, the success, and the refusal over the shown 3.
    expect(showHint).not.toHaveBeenCalled()
  })

  it('hints a refusal that the request layer was asked not to hint', async () => {
    const load = useLoad(() => Promise.reject(new RefusedError('暂无权限', { code: 0 }, false)))
    await load.reload()
    expect(load.errorText.value).toBe('暂无权限')
    // Exactly one call, so the refusal is neither swallowed nor hinted twice.
    expect(showHint).toHaveBeenCalledExactlyOnceWith('暂无权限')
  })
})

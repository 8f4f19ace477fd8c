/*
 * Drives the composable with an action the test settles by hand, while the hint, mask and log
 * calls are mocks that only record. One test holds a run open to show that presses in between are
 * dropped, and the table rejects a run to show what the user is told and that the control is
 * released.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { hideLoading, showHint, showLoading } from '../platform/feedback'
import { RefusedError } from '../utils/request/failure'
import { useSubmit } from './useSubmit'

vi.mock('../platform/feedback', () => ({ showHint: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('../platform/log', () => ({ logger: { log: vi.fn(), error: vi.fn() } }))

// The mocks are shared by all tests here, so without clearing, the exactly-once checks would also
// count earlier calls.
afterEach(() => {
  vi.clearAllMocks()
})

/** An action whose outcome the test decides, one run at a time. */
function pendingAction() {
  // A run is recorded synchronously, because the promise executor runs at once and `run` calls the
  // action before its first await; `runs[0]` therefore exists right after a press.
  const runs: { args: unknown[]; resolve: () => void; reject: (error: unknown) => void }[] = []
  const action = vi.fn(
    (...args: unknown[]) =>
      new Promise<void>((resolve, reject) => {
        runs.push({ args, resolve, reject })
      }),
  )
  return { action, runs }
}

describe('useSubmit', () => {
  it('runs once while busy: further presses send nothing until the run has ended', async () => {
    const { action, runs } = pendingAction()
    const submit = useSubmit(action, { mask: '提交中' })
    const first = submit.run('a')
    void submit.run('b')
    void submit.run('c')
    expect(action).toHaveBeenCalledTimes(1)
    expect(submit.busy.value).toBe(true)
    expect(showLoading).toHaveBeenCalledExactlyOnceWith('提交中', true)
    runs[0].resolve()
    // Busy and mask are released in a `finally` after the action settles, so the checks must wait
    // for the run itself.
    await first
    expect(submit.busy.value).toBe(false)
    expect(hideLoading).toHaveBeenCalledOnce()
    void submit.run('d')
    // Recording only a and d proves that b and c were dropped, not queued for later.
    expect(runs.map((run) => run.args)).toEqual([['a'], ['d']])
  })

  // Each row gives the case name, the value the action rejects with, and the hint texts expected;
  // an empty list means silence.
  it.each<[string, unknown, string[]]>([
    ['a refusal, hinted by the request layer', new RefusedError('余额不足', { code: 0 }, true), []],
    ['a lost login', { statusCode: 401, errMsg: 'request:fail http status 401' }, []],
    ['a city without service', { statusCode: 423, errMsg: 'request:fail http status 423' }, []],
    ['a time-out', { statusCode: 0, errMsg: 'request:fail timeout' }, ['提交失败，请重试']],
    ['HTTP 500', { statusCode: 500, errMsg: 'request:fail http status 500' }, ['提交失败，请重试']],
    ['a failure with words of its own', { msg: '图片上传未完成' }, ['图片上传未完成']],
  ])('after %s it is said once at most, and the control is free again', async (_case, failure, hints) => {
    const { action, runs } = pendingAction()
    const submit = useSubmit(action, { failedText: '提交失败，请重试', mask: '提交中' })
    const run = submit.run()
    runs[0].reject(failure)
    await expect(run).resolves.toBeUndefined()
    expect(vi.mocked(showHint).mock.calls.map((call) => call[0])).toEqual(hints)
    expect(hideLoading).toHaveBeenCalledOnce()
    expect(submit.busy.value).toBe(false)
    void submit.run()
    expect(action).toHaveBeenCalledTimes(2)
  })
})

/*
 * Checks which words a failed request gets and whether a screen shows them at all. `failureText`
 * is tested as a pure choice between the failure's own message and the fallback, `hintFailure`
 * through the calls that reach a mocked `showHint`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { failureText, hintFailure, NETWORK_FAILED_TEXT } from './failure'
import { showHint } from '../../platform/feedback'

vi.mock('../../platform/feedback', () => ({ showHint: vi.fn() }))

// The hint cases compare the whole call list, so a call left over from an earlier case would fail
// the next one.
beforeEach(() => vi.mocked(showHint).mockClear())

describe('failure texts', () => {
  it.each([
    ['a transport failure', { statusCode: 0, errMsg: 'request:fail timeout' }, '备用'],
    ['a refusal body with a message', { code: 0, msg: '订单已取消' }, '订单已取消'],
    ['a blank message', { msg: '  ', message: '' }, '备用'],
    ['an error of the platform', new Error('授权失败'), '授权失败'],
    ['a fault of the code', new TypeError("Cannot read properties of undefined (reading 'id')"), '备用'],
    ['nothing at all', undefined, '备用'],
    ['a message that is no text', { msg: 42 }, '备用'],
  ])('%s', (_name, error, text) => {
    expect(failureText(error, '备用')).toBe(text)
  })

  // An empty list means no hint at all; `[[text]]` means exactly one call with that single
  // argument.
  it.each([
    ['a transport failure is hinted', { statusCode: 0, errMsg: 'request:fail' }, [[NETWORK_FAILED_TEXT]]],
    [
      'a status outside 2xx is hinted',
      { statusCode: 500, errMsg: 'request:fail http status 500' },
      [[NETWORK_FAILED_TEXT]],
    ],
    ['a lost login goes to the login page without a hint', { statusCode: 401 }, []],
    ['a city without service has its hint already', { statusCode: 423 }, []],
  ])('%s', (_name, error, calls) => {
    hintFailure(error)
    expect(vi.mocked(showHint).mock.calls).toEqual(calls)
  })
})

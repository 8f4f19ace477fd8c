import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack } from '../../../platform/navigation'
import { getStorage } from '../../../platform/storage'
import { StorageKeys } from '../../../store'
import { CHOICE_DELAY_MS, chooseWorker, PLATFORM_CHOICE } from './choose-worker'

vi.mock('../../../platform/navigation', () => ({ navigateBack: vi.fn(() => Promise.resolve()) }))

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  // The mock is created once for the module; without clearing, the first row's call would fail the
  // second row's `not.toHaveBeenCalled`.
  vi.mocked(navigateBack).mockClear()
})

describe('chooseWorker', () => {
  it.each([
    ['"客服指定" from the list', PLATFORM_CHOICE, 1, { id: '-1', name: '平台指定', avatar: '' }],
    [
      '"选择TA" from the detail',
      { id: '13', name: '王阿姨', avatar: 'http://x/a.png' },
      2,
      { id: '13', name: '王阿姨', avatar: 'http://x/a.png' },
    ],
  ] as const)('%s stores the choice, marks it and goes back after the pause', (_label, worker, delta, stored) => {
    chooseWorker(worker, delta)
    expect(getStorage(StorageKeys.serviceInfo)).toEqual(stored)
    expect(getStorage(StorageKeys.is_check)).toBe(1)
    vi.advanceTimersByTime(CHOICE_DELAY_MS - 1)
    expect(navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(navigateBack).toHaveBeenCalledWith(delta)
  })
})

/*
 * Checks which side `workerSideOf` picks for pairs of codes given as numbers, as text, empty or
 * left out.
 */
import { describe, expect, it } from 'vitest'
import { workerSideOf } from './worker-side'

describe('workerSideOf', () => {
  // Group 1 gives 'apply' even with `checkinfo` 1 or 0, because the group is compared first.
  it.each([
    [{ group_id: 2, checkinfo: 1 }, 'master'],
    [{ group_id: '2', checkinfo: '1' }, 'master'],
    [{ group_id: 2, checkinfo: 0 }, 'waiting'],
    [{ group_id: 2, checkinfo: '0' }, 'waiting'],
    [{ group_id: 2, checkinfo: 2 }, 'apply'],
    [{ group_id: 2, checkinfo: -1 }, 'apply'],
    [{ group_id: 2, checkinfo: null }, 'apply'],
    [{ group_id: 2, checkinfo: '' }, 'apply'],
    [{ group_id: 2 }, 'apply'],
    [{ group_id: 1, checkinfo: 1 }, 'apply'],
    [{ group_id: 1, checkinfo: 0 }, 'apply'],
    [{ group_id: '', checkinfo: 1 }, 'apply'],
    [{}, 'apply'],
  ])('%j → %s', (user, side) => {
    // `as never` lets null through, which the parameter's type does not allow.
    expect(workerSideOf(user as never)).toBe(side)
  })
})

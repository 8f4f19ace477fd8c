/*
 * Checks the ticked ids and the select-all mark together after each change.
 */
import { describe, expect, it } from 'vitest'
import { useSelection } from './useSelection'

describe('useSelection', () => {
  it('turns select-all on exactly when as many ids as selectable rows are ticked', () => {
    const { ids, all, toggle } = useSelection()
    toggle('3', 2)
    expect([ids.value, all.value]).toEqual([['3'], false])
    toggle('5', 2)
    expect([ids.value, all.value]).toEqual([['3', '5'], true])
    toggle('3', 2)
    expect([ids.value, all.value]).toEqual([['5'], false])
  })

  it('"全选" ticks each non-empty id once, and empties the selection when turned off', () => {
    const { ids, all, toggle, toggleAll, clear } = useSelection()
    toggle('9', 3)
    // The mark is off with one of three ids ticked, so this call turns it on and replaces the
    // selection: '9' goes, the duplicate and the empty id are dropped.
    toggleAll(['2', '2', '', '7'])
    expect([ids.value, all.value]).toEqual([['2', '7'], true])
    toggleAll(['2', '7'])
    expect([ids.value, all.value]).toEqual([[], false])
    toggleAll(['4'])
    clear()
    expect([ids.value, all.value]).toEqual([[], false])
  })
})

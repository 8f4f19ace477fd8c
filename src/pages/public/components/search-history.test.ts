/*
 * Tests the search history in two steps: first the pure reordering of a list, then the functions
 * that also write the result to storage. The stored list is read back after a change to show that
 * it matches the list handed to the page.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getStorage, setStorage } from '../../../platform/storage'
import { StorageKeys } from '../../../store'
import { clearSearchHistory, dropSearch, readSearchHistory, recordSearch, withSearch } from './search-history'

/**
 * A full history, t0 newest and t9 oldest.
 */
const ten = Array.from({ length: 10 }, (_, i) => `t${i}`)

describe('withSearch', () => {
  // Repeating t9 in the full list first removes it, which leaves nine, so adding it in front makes
  // ten again and nothing is lost. A new text makes eleven, and the cut drops t9.
  it.each([
    ['a repeated text moves to the front', ['A', 'B', 'C'], 'B', ['B', 'A', 'C']],
    ['a new text goes first', ['B', 'A', 'C'], 'D', ['D', 'B', 'A', 'C']],
    ['the front text stays alone at the front', ['A', 'B'], 'A', ['A', 'B']],
    ['an empty history', [], 'A', ['A']],
    ['an eleventh text drops the oldest', ten, 'new', ['new', ...ten.slice(0, 9)]],
    ['a repeat in a full history keeps ten', ten, 't9', ['t9', ...ten.slice(0, 9)]],
    ['an empty text is recorded like any other', ['A'], '', ['', 'A']],
  ])('%s', (_label, history, text, expected) => {
    expect(withSearch(history, text)).toEqual(expected)
  })

  it('leaves the page copy it was given unchanged', () => {
    const history = ['A', 'B']
    // The result is ignored on purpose; only the effect on the list passed in matters here.
    withSearch(history, 'B')
    expect(history).toEqual(['A', 'B'])
  })
})

describe('the stored history', () => {
  beforeEach(() => localStorage.clear())

  it('stores the whole list after recording and dropping', () => {
    let history = recordSearch(['A', 'B', 'C'], 'B')
    expect(getStorage(StorageKeys.searchHistory)).toEqual(['B', 'A', 'C'])
    // Index 1 refers to the list returned by recordSearch, ["B", "A", "C"], so "A" is the entry
    // removed.
    history = dropSearch(history, 1)
    expect(history).toEqual(['B', 'C'])
    expect(readSearchHistory()).toEqual(['B', 'C'])
  })

  it('removes the key when cleared', () => {
    setStorage(StorageKeys.searchHistory, ['A'])
    expect(clearSearchHistory()).toEqual([])
    // The key must be gone, not left holding an empty list.
    expect(getStorage(StorageKeys.searchHistory)).toBeUndefined()
  })

  // Storage may hold something other than a list of texts; reading it must still give a list the
  // page can draw.
  it.each([
    ['a record', { a: 1 }, []],
    ['a text', 'A', []],
    ['a list with other values', ['A', 3, null, 'B'], ['A', 'B']],
  ])('reads %s as a list of texts', (_label, stored, expected) => {
    setStorage(StorageKeys.searchHistory, stored)
    expect(readSearchHistory()).toEqual(expected)
  })
})

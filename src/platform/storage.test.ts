/*
 * Checks that values written through setStorage come back with their type, and that unreadable or
 * wrongly typed ones read as undefined instead of throwing.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getStorage, getStorageList, getStorageRecord, getStorageText, removeStorage, setStorage } from './storage'

describe('storage', () => {
  beforeEach(() => localStorage.clear())

  it.each([
    ['a text', 'token-1'],
    ['a text that looks like a number', '007'],
    ['a number', 2],
    ['zero', 0],
    ['a record', { id: 2, city: '郑州市', lat: '34.757975' }],
    ['a list', ['空调清洗', '保洁']],
    ['an empty text', ''],
  ])('keeps the type of %s', (_, value) => {
    setStorage('k', value)
    // "007" must not come back as 7, and 0 and the empty text must stay distinct from undefined,
    // which means absent.
    expect(getStorage('k')).toEqual(value)
  })

  it.each([
    ['bad JSON', '{"v":'],
    ['a bare value of another writer', '"plain"'],
    ['null', 'null'],
  ])('reads %s as absent', (_, raw) => {
    // Written past setStorage, so that the reader meets raw text. The key has to carry the storage
    // prefix, or the case would pass just because nothing is found.
    localStorage.setItem('qv:k', raw)
    expect(getStorage('k')).toBeUndefined()
  })

  it('reads a value of the wrong type as absent through the typed readers', () => {
    setStorage('k', ['a'])
    expect(getStorageText('k')).toBeUndefined()
    expect(getStorageRecord('k')).toBeUndefined()
    expect(getStorageList('k')).toEqual(['a'])
    setStorage('k', 5)
    expect(getStorageList('k')).toBeUndefined()
  })

  it('removes a value', () => {
    setStorage('k', 'x')
    removeStorage('k')
    expect(getStorage('k')).toBeUndefined()
  })
})

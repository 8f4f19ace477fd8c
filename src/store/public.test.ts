/*
 * Checks which parts of the usePublic store outlive a restart. The selected city is written to
 * localStorage and read back when a new store is set up, while the two address records live only
 * in the store's refs. Storage is cleared before each test, and each test gets its store from
 * `restart`.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { getStorage, setStorage } from '../platform/storage'
import { StorageKeys } from './keys'
import { usePublic } from './public'

/**
 * A new Pinia makes usePublic run its setup again, so refs start afresh and only what is in
 * storage returns.
 */
function restart() {
  setActivePinia(createPinia())
  return usePublic()
}

beforeEach(() => localStorage.clear())

describe('usePublic', () => {
  it('starts empty on a fresh installation', () => {
    const store = restart()
    expect([store.selectedLocation, store.editAddress, store.orderAddress]).toEqual([{}, {}, {}])
  })

  it('keeps the selected city across a restart, but not the address records', () => {
    const store = restart()
    store.setSelectedLocation({ id: 1, name: '北京', lat: 39.9, lng: 116.4 })
    store.setEditAddress({ id: 4, name: '张三' })
    store.setOrderAddress({ addr: '朝阳路', phone: '138' })
    expect(getStorage(StorageKeys.selectedLocation)).toEqual({ id: 1, name: '北京', lat: 39.9, lng: 116.4 })
    expect(store.editAddress).toEqual({ id: 4, name: '张三' })
    expect(store.orderAddress).toEqual({ addr: '朝阳路', phone: '138' })

    const again = restart()
    expect(again.selectedLocation).toEqual({ id: 1, name: '北京', lat: 39.9, lng: 116.4 })
    expect(again.editAddress).toEqual({})
    expect(again.orderAddress).toEqual({})
  })

  it.each([
    ['a text', '{"id":1}'],
    ['a list', [{ id: 1 }]],
    ['a number', 1],
  ])('reads %s under selectedLocation as an empty record', (_case, value) => {
    // Written before `restart`, since the store reads storage only during setup. The text case
    // stays a string even though it holds JSON, so it is no record.
    setStorage(StorageKeys.selectedLocation, value)
    expect(restart().selectedLocation).toEqual({})
  })

  it('clearAddressData empties both address records and leaves the city', () => {
    const store = restart()
    store.setSelectedLocation({ id: 2, name: '上海' })
    store.setEditAddress({ id: 4 })
    store.setOrderAddress({ addr: '朝阳路' })
    store.clearAddressData()
    expect([store.editAddress, store.orderAddress]).toEqual([{}, {}])
    expect(store.selectedLocation).toEqual({ id: 2, name: '上海' })
  })
})

// The chosen city, and the two address records that pass between the address pages and the
// order pages. Only the city outlives a restart; the addresses live in memory.
import { defineStore } from 'pinia'
import { ref } from 'vue'
import { getStorageRecord, setStorage } from '../platform/storage'
import { StorageKeys } from './keys'
import type { AddressRecord } from '../utils/request/records/address'

/** A city as the city lists give it. */
export interface CityRecord {
  id?: number | string
  name?: string
  city?: string
  lat?: number | string
  lng?: number | string
  [field: string]: unknown
}

export const usePublic = defineStore('public', () => {
  const selectedLocation = ref<CityRecord>(getStorageRecord<CityRecord>(StorageKeys.selectedLocation) ?? {})
  /** The address the editor is to change; empty means a new address. */
  const editAddress = ref<AddressRecord>({})
  /** The address of the order being placed, or of the order shown in the order detail. */
  const orderAddress = ref<AddressRecord>({})

  function setSelectedLocation(record: CityRecord): void {
    setStorage(StorageKeys.selectedLocation, record)
    selectedLocation.value = record
  }

  function setEditAddress(record: AddressRecord): void {
    editAddress.value = record
  }

  function setOrderAddress(record: AddressRecord): void {
    orderAddress.value = record
  }

  function clearAddressData(): void {
    editAddress.value = {}
    orderAddress.value = {}
  }

  return {
    selectedLocation,
    editAddress,
    orderAddress,
    setSelectedLocation,
    setEditAddress,
    setOrderAddress,
    clearAddressData,
  }
})

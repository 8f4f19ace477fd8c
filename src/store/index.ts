import { createPinia, type Pinia } from 'pinia'

export { StorageKeys } from './keys'
export { useUserInfo, type Identity, type UserInfo, type WorkerInfo, type LoginReply } from './userInfo'
export { usePublic, type CityRecord, type AddressRecord } from './public'

/** The stores' container, installed once by the application. */
export function createStore(): Pinia {
  return createPinia()
}

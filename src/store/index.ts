export { StorageKeys } from './keys'
export { useUserInfo, type Identity, type UserInfo, type WorkerInfo } from './userInfo'
export { usePublic, type CityRecord } from './public'
export { askOrderTab, ALL_ORDERS_TAB } from './order-tab'

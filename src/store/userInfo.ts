// The logged-in user: token, cached user and worker records and the current identity. Every
// change is written to storage at once, so a restart finds the same state.
import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { getStorageText, removeStorage, setStorage } from '../platform/storage'
import { Api, type MobileLoginForm } from '../utils/request/api'
import { AccountKeys, StorageKeys } from './keys'
import { usePublic } from './public'
import { isRecord } from '../utils/request/fields'
import type { MobileLoginRecord } from '../utils/request/records/user'
import { storedToken } from '../utils/request/token'
import { dropDrafts } from './drafts'

export type Identity = 'user' | 'master' | ''

/** The reply of `getUserInfo`, kept whole; these are the fields screens read. */
export interface UserInfo {
  avatar?: string
  avatar_url?: string
  username?: string
  mobile?: string
  mobile_text?: string
  /** Unix time in seconds. */
  birthday?: number | string
  age?: number | string
  gender?: number | string
  friends?: { name: string; mobile: string }[]
  /** 2 for a worker account. */
  group_id?: number | string
  /** Review state of a worker account: 1 approved, 0 waiting. */
  checkinfo?: number | string
  [field: string]: unknown
}

/** The reply of `getWorkerInfo`, kept whole; read by the worker screens. */
export type WorkerInfo = Record<string, unknown>

/** A record kept as JSON text; a corrupt or foreign value reads as an empty record. */
function readJsonRecord<T extends object>(key: string): T {
  const text = getStorageText(key)
  if (text === undefined) return {} as T
  try {
    const value: unknown = JSON.parse(text)
    return (isRecord(value) ? value : {}) as T
  } catch {
    return {} as T
  }
}

function readIdentity(): Identity {
  const value = getStorageText(StorageKeys.identity)
  return value === 'user' || value === 'master' ? value : ''
}

export const useUserInfo = defineStore('userInfo', () => {
  const token = ref(storedToken())
  const userInfo = ref<UserInfo>(readJsonRecord<UserInfo>(StorageKeys.userInfo))
  const workerInfo = ref<WorkerInfo>(readJsonRecord<WorkerInfo>(StorageKeys.workerInfo))
  const identity = ref<Identity>(readIdentity())

  const isLoggedIn = computed(() => token.value !== '')

  /**
   * Keeps a new login's token. The user record of the token before belongs to that login, maybe
   * another account's: it goes, and the caller fetches the new one (`getUserInfo`).
   */
  function setToken(value: string): void {
    if (value !== token.value) {
      userInfo.value = {}
      removeStorage(StorageKeys.userInfo)
    }
    token.value = value
    setStorage(StorageKeys.token, value)
  }

  /**
   * Starts refreshing the user record and returns before the reply. Several screens may start
   * it at once; each reply replaces the record as it arrives, so the last one wins.
   */
  function getUserInfo(): void {
    const sentWith = token.value
    Api.getUserInfo().then(
      (reply) => {
        // A reply that arrives after a log-out (or a login of someone else) belongs to nobody.
        if (token.value !== sentWith) return
        // Screens read fields of the record directly: a reply that is no record counts as empty.
        const record = (isRecord(reply) ? reply : {}) as UserInfo
        userInfo.value = record
        setStorage(StorageKeys.userInfo, JSON.stringify(record))
      },
      () => {
        // The request layer has logged the failure; the cached record stays.
      },
    )
  }

  async function getWorkerInfo(): Promise<WorkerInfo> {
    const sentWith = token.value
    const reply = await Api.getWorkerInfo()
    const record: WorkerInfo = isRecord(reply) ? reply : {}
    // As with the user record: a reply that arrives after a log-out is nobody's to keep.
    if (token.value === sentWith) {
      workerInfo.value = record
      setStorage(StorageKeys.workerInfo, JSON.stringify(record))
    }
    return record
  }

  function setIdentity(value: Identity): void {
    identity.value = value
    setStorage(StorageKeys.identity, value)
  }

  /** Test login: keeps the reply's token, resolves with the login record, then refreshes the user record. */
  async function mobilelogin(form: MobileLoginForm): Promise<MobileLoginRecord> {
    const login = await Api.mobilelogin(form)
    if (login.token !== '') setToken(login.token)
    getUserInfo()
    return login
  }

  /**
   * Forgets the login and everything of the account the phone kept, so that the next person to
   * use it finds none of it: the user and worker records, the identity, the customer-service
   * conversation, and the addresses on their way between the address and order pages.
   */
  function logout(): void {
    token.value = ''
    userInfo.value = {}
    workerInfo.value = {}
    identity.value = ''
    for (const key of AccountKeys) removeStorage(key)
    usePublic().clearAddressData()
    dropDrafts()
  }

  return {
    token,
    userInfo,
    workerInfo,
    identity,
    isLoggedIn,
    setToken,
    getUserInfo,
    getWorkerInfo,
    setIdentity,
    mobilelogin,
    logout,
  }
})

// Every key the client keeps in the device's storage, in one place. The values are the stored
// names and must stay exactly as they are: earlier installs hold their data under them.
import { $config } from '../config'

export const StorageKeys = {
  /** Login token (text). */
  token: $config.storage.tokenKey,
  /** Cached user record, as JSON text. */
  userInfo: $config.storage.userInfoKey,
  /** "user" or "master". */
  identity: $config.storage.identityKey,
  /** Cached worker record, as JSON text. */
  workerInfo: 'workerInfo',
  /** City record chosen on the select-city page. */
  selectedLocation: 'selectedLocation',
  /** City record of the chosen service city. */
  selectedCity: 'selectedCity',
  /** `id` of the chosen service city. */
  cityId: 'cityId',
  /** Latitude of the chosen service city. */
  lat: 'lat',
  /** Longitude of the chosen service city. */
  lng: 'lng',
  /** 1 once a city was picked in the city list (the misspelling is the stored name). */
  is_set_loaction: 'is_set_loaction',
  /** Key–value pairs of the home page's launch parameter `scene`. */
  COUPON_INVITE_DATA: 'COUPON_INVITE_DATA',
  /** Type word of the order shortcut pressed on the my page. */
  pageType: 'pageType',
  /** Index of the order-list tab to open. */
  pageState: 'pageState',
  /** 1: the order list must apply `pageState` once; 2: applied. */
  pageVal: 'pageVal',
  /** 1: a worker was chosen for the order being placed; 0: consumed. */
  is_check: 'is_check',
  /** The chosen worker: `id`, `name`, `avatar`. */
  serviceInfo: 'serviceInfo',
  /** 2: the order detail loaded; 1: an evaluation was submitted since. */
  is_eva: 'is_eva',
  /** Search texts, newest first, at most 10. */
  searchHistory: 'searchHistory',
  /** Chat token. */
  socketUserToken: 'socketUserToken',
  /** Chat session id. */
  socketSessionId: 'socketSessionId',
  /** The home tab's last banner list, shown at the next start until the server's arrives. */
  homeBanners: 'homeBanners',
  /** The home tab's last category list, shown at the next start until the server's arrives. */
  homeCategories: 'homeCategories',
  /** Chat messages with the time they were saved, as JSON text. */
  chat_messages_history: 'chat_messages_history',
} as const

/**
 * The keys that hold the logged-in account's own data (its login, records, identity and
 * customer-service conversation); a log-out removes them. The rest belongs to the device (the
 * chosen city, the search history, ...) and stays.
 */
export const AccountKeys = [
  StorageKeys.token,
  StorageKeys.userInfo,
  StorageKeys.identity,
  StorageKeys.workerInfo,
  StorageKeys.socketUserToken,
  StorageKeys.socketSessionId,
  StorageKeys.chat_messages_history,
] as const

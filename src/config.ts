// Every setting of the client, in one place. Each has a demo default that matches the demo
// server in server/, and each can be overridden at build time by the VITE_* variable named beside it.

const env = import.meta.env as Record<string, string | undefined>

/** The page's own origin; the demo server serves the client and the API on one port. */
const origin = typeof location === 'undefined' ? 'http://localhost' : location.origin

function text(name: string, fallback: string): string {
  const value = env[name]
  return value === undefined || value === '' ? fallback : value
}

function num(name: string, fallback: number): number {
  const value = Number(env[name])
  return env[name] === undefined || env[name] === '' || Number.isNaN(value) ? fallback : value
}

function stripSlash(value: string): string {
  return value.replace(/\/+$/, '')
}

function withSlash(value: string): string {
  return value.endsWith('/') ? value : value + '/'
}

/** The application configuration record, available to every screen. */
export const $config = {
  /** Base address of the platform's server, without a trailing slash (VITE_BASE_URL). */
  baseUrl: stripSlash(text('VITE_BASE_URL', origin + '/api')),
  /** Prefix put before relative image paths the server returns (VITE_IMG_URL). */
  imgUrl: text('VITE_IMG_URL', origin),
  storage: {
    /** The request layer and the upload calls read the token under exactly this name. */
    tokenKey: 'token' as const,
    /** Key of the cached user record (VITE_USER_INFO_KEY). */
    userInfoKey: text('VITE_USER_INFO_KEY', 'userInfo'),
    /** Key of the current identity, "user" or "master" (VITE_IDENTITY_KEY). */
    identityKey: text('VITE_IDENTITY_KEY', 'identity'),
  },
}

/** Fixed facts of the application. */
export const appInfo = {
  name: 'Quorvel家庭服务平台用户端',
  /** Time-out of HTTP requests, socket connections, uploads and downloads, in ms. */
  networkTimeout: 60000,
}

const MAIN_COLOUR = '#2AD3AA'

/** The UI theme: main colour (in styles `var(--qv-main)`), accent and the three named button types. */
export const theme = {
  main: MAIN_COLOUR,
  accent: '#FFC125',
  /** Text on the accent colour: dark, as white on it cannot be read (in styles `var(--qv-on-accent)`). */
  onAccent: '#333333',
  buttons: {
    primary: { color: '#fff', background: MAIN_COLOUR },
    light: { color: MAIN_COLOUR, background: '#FDE3E4' },
    grey: { color: '#333', background: '#F5F5F4' },
  },
} as const

export type ButtonType = keyof typeof theme.buttons

export const settings = {
  /** Address of the platform's picture storage, with a trailing slash (VITE_STATIC_IMAGE_BASE). */
  staticImageBase: withSlash(text('VITE_STATIC_IMAGE_BASE', origin + '/')),
  /** Address of the platform's web site, with a trailing slash (VITE_WEB_SITE). */
  webSite: withSlash(text('VITE_WEB_SITE', origin + '/')),
  /** Base that the full-screen preview puts before picture paths without "http" (VITE_PREVIEW_IMAGE_BASE). */
  previewImageBase: text('VITE_PREVIEW_IMAGE_BASE', origin),
  /** Web address of a shared service; the service id is added as the query `id` (VITE_SHARE_LINK). */
  shareLink: text('VITE_SHARE_LINK', origin + '/share/service.html'),
  /** Default code of the test login (VITE_TEST_LOGIN_CODE). */
  testLoginCode: text('VITE_TEST_LOGIN_CODE', '1234'),
  /** The demo's simulated WeChat service, which the browser's WeChat login stands on (VITE_WECHAT_SERVICE). */
  wechatService: withSlash(text('VITE_WECHAT_SERVICE', origin + '/api/wechat/')),
  /** The demo's simulated map place search, which the browser's location chooser stands on (VITE_MAP_SERVICE). */
  mapService: withSlash(text('VITE_MAP_SERVICE', origin + '/api/map/')),
  /** The demo's simulated phone settings (the album permission), which the browser's album asks (VITE_DEVICE_SERVICE). */
  deviceService: withSlash(text('VITE_DEVICE_SERVICE', origin + '/api/device/')),
  /** Banner location code of the home page (VITE_BANNER_LOCATION). */
  bannerLocation: num('VITE_BANNER_LOCATION', 1),
  /** Agreement type codes. 7, 8 and 11 are fixed by the server; the others are settings. */
  agreementTypes: {
    couponRule: 7,
    frozenAmount: 8,
    withdrawRule: 11,
    userAgreement: num('VITE_AGREEMENT_USER', 1),
    privacy: num('VITE_AGREEMENT_PRIVACY', 2),
    about: num('VITE_AGREEMENT_ABOUT', 3),
    settleIn: num('VITE_AGREEMENT_SETTLE_IN', 4),
    orderTerms: num('VITE_AGREEMENT_ORDER', 5),
  },
  /** Server codes of the four message categories, sent as `type`. */
  messageTypes: {
    platform: num('VITE_MESSAGE_PLATFORM', 1),
    orderReceived: num('VITE_MESSAGE_ORDER_RECEIVED', 2),
    orderServed: num('VITE_MESSAGE_ORDER_SERVED', 3),
    orderAccepted: num('VITE_MESSAGE_ORDER_ACCEPTED', 4),
  },
}

/** Status of one order, as the server's `order_status` codes. */
export const OrderStatus = {
  PENDING_PAYMENT: num('VITE_ORDER_PENDING_PAYMENT', 0),
  PENDING_CONFIRMATION: num('VITE_ORDER_PENDING_CONFIRMATION', 1),
  PENDING_SERVICE: num('VITE_ORDER_PENDING_SERVICE', 2),
  SERVING: num('VITE_ORDER_SERVING', 3),
  COMPLETED: num('VITE_ORDER_COMPLETED', 4),
  CANCELLED: num('VITE_ORDER_CANCELLED', -1),
}

/** Status filters of the order list (and further codes of one order), in tab order. */
export const OrderListStatus = {
  ALL: text('VITE_ORDER_FILTER_ALL', 'all'),
  WAITING_PAY: num('VITE_ORDER_FILTER_WAITING_PAY', 0),
  WAITING_RECEIVE: num('VITE_ORDER_FILTER_WAITING_RECEIVE', 1),
  WAITING_SERVICE: num('VITE_ORDER_FILTER_WAITING_SERVICE', 2),
  SERVING: num('VITE_ORDER_FILTER_SERVING', 3),
  EVALUATED: num('VITE_ORDER_FILTER_EVALUATED', 4),
  COMPLETED: num('VITE_ORDER_FILTER_COMPLETED', 5),
  CANCELLED: num('VITE_ORDER_FILTER_CANCELLED', -1),
}

/**
 * `btns` codes of the operations that the server offers beyond the row's own six ("cancel",
 * "pay_visit", "comment", "delete", "edit_subscribe_time", "relation_worker").
 */
export const OrderExtraButtons = {
  /** The customer completes the service. */
  USER_COMPLETE: text('VITE_BTN_USER_COMPLETE', 'user_complete'),
  /** The worker confirms the visit. */
  MASTER_START: text('VITE_BTN_MASTER_START', 'master_start'),
  /** The worker finishes with pictures and videos. */
  MASTER_COMPLETE: text('VITE_BTN_MASTER_COMPLETE', 'master_complete'),
  /** The worker adds tail amounts. */
  ADD_TAIL: text('VITE_BTN_ADD_TAIL', 'add_tail'),
  /** The customer applies for a refund. */
  REFUND: text('VITE_BTN_REFUND', 'refund'),
  /** The customer cancels the payment. */
  CANCEL_PAY: text('VITE_BTN_CANCEL_PAY', 'cancel_pay'),
}

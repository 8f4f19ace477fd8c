// Every setting of the client, in one place. Each has a demo default that matches the demo
// server in server/, and each can be overridden at build time by the VITE_* variable named beside it.
// The order codes (./orders) and the theme (./theme) are tables only pages and components use: they
// sit beside this file, so that the start-up does not carry them.

import { num, text } from './env'

/** The page's own origin; the demo server serves the client and the API on one port. */
const origin = typeof location === 'undefined' ? 'http://localhost' : location.origin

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

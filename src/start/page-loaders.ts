// The code of every page but the entry page, each with the list of files it needs (scripts and
// style sheets fetched together with it). That table grows with every page and the first screen
// needs none of it, so it arrives after the start-up code: once the first screen is painted, or
// at once when the client starts on another page.
import type { Component } from 'vue'
import { getCurrentPages, preloadAddress, type Query } from '../platform/navigation'
import { PageNotBuilt } from '../platform/navigation/types'
import { sendChatRequests } from '../pages/chat/socket/chat-api'
import { sendCityListRequests } from '../pages/home/city-requests'
import { sendCouponListRequests } from '../pages/home/coupon-requests'
import { sendOrderDetailRequests, sendOrderListRequests, sendOrderPlaceRequests } from '../pages/order/order-requests'
import { sendFootprintRequests } from '../pages/public/footprint-requests'
import { sendServiceRequests } from '../pages/service/service-requests'

type Loader = () => Promise<{ default: Component }>

const mainPages = import.meta.glob<{ default: Component }>([
  '../pages/**/*.vue',
  '!../pages/home/home.vue',
  '!../pages/staff/**',
  '!../pages/**/components/**',
])

/** The staff group's module holds all of its pages, so the group arrives as one chunk. */
const loadStaffGroup = () => import('../pages/staff/index')

/**
 * Pages whose first requests follow from their address alone send them as they are opened,
 * while their code is on its way; the page takes the replies when it asks (see each module).
 */
const openingRequests: Record<string, (query: Query) => void> = {
  'pages/service/serviceDetail': sendServiceRequests,
  'pages/home/cityList': sendCityListRequests,
  'pages/chat/chat': sendChatRequests,
  'pages/chat/lt': sendChatRequests,
  'pages/home/couponList': sendCouponListRequests,
  'pages/order/orderPlace': sendOrderPlaceRequests,
  'pages/order/userOrderDetail': sendOrderDetailRequests,
  'pages/order/orderList': sendOrderListRequests,
  'pages/public/footprint': sendFootprintRequests,
}

/**
 * The pages a user most often opens next from a page, most likely first (they are fetched one
 * after another): from the home tab the two tabs the road of an order goes through, then its
 * city list and its coupon centre; the order placement from a service and its cashier; an order
 * and its cashier from the orders tab; the chat and the footprint from the my tab. Their code is
 * fetched once the page is there, the first screen painted and the browser idle (see
 * preloadPage), so that the tap finds it in hand.
 */
const likelyNext: Record<string, string[]> = {
  'pages/home/home': ['pages/order/orderList', 'pages/my/my', 'pages/home/cityList', 'pages/home/couponList'],
  'pages/service/serviceDetail': ['pages/order/orderPlace'],
  'pages/order/orderPlace': ['pages/order/pay'],
  'pages/order/orderList': ['pages/order/userOrderDetail', 'pages/order/pay'],
  'pages/my/my': ['pages/chat/chat', 'pages/public/footprint'],
}

/** Asks for the code of the pages likely opened next from the page at `path`, once the browser is idle. */
function fetchLikelyNext(path: string): void {
  // Each is put first in line (see fetchPage): the least likely is asked for first.
  for (const next of [...(likelyNext[path] ?? [])].reverse()) preloadAddress(next)
}

// This module arrives once the first screen is painted, or with the first page opened before
// that: then that page's code comes first, and what is likely opened from it follows.
let opened = false
setTimeout(() => {
  if (!opened) for (const { route } of getCurrentPages()) fetchLikelyNext(route)
}, 0)

// Pages fetched ahead come one after another, and none while a page is being opened: over a
// phone's few connections the code of several pages at once would hold up the page the user taps.
// The page asked for last goes first: it belongs to what is on the screen now (a service card
// shown, the page just opened), while what an earlier page asked for may no longer be wanted.
const ahead: string[] = []
let fetching = false
let opening = 0

async function fetchAhead(): Promise<void> {
  if (fetching) return
  fetching = true
  while (opening === 0 && ahead.length > 0) {
    const path = ahead.shift() as string
    await (mainPages['../' + path + '.vue'] as Loader | undefined)?.().catch(() => undefined)
  }
  fetching = false
}

/** Fetches the code of the page at `path` ahead of its opening (nothing else is sent). */
export function fetchPage(path: string): void {
  ahead.unshift(path)
  // Those asked for together are all in line before the first of them is fetched.
  setTimeout(() => void fetchAhead(), 0)
}

/** Loads the code of the page at `path`; a page whose code is not in the client throws PageNotBuilt. */
export async function loadPage(path: string, query: Query): Promise<Component> {
  opened = true
  opening++
  try {
    return await loadNow(path, query)
  } finally {
    opening--
    void fetchAhead()
  }
}

async function loadNow(path: string, query: Query): Promise<Component> {
  if (path.startsWith('pages/staff/')) {
    const page = (await loadStaffGroup()).pages[path.slice('pages/staff/'.length)]
    if (!page) throw new PageNotBuilt(path)
    return page
  }
  const load = mainPages['../' + path + '.vue'] as Loader | undefined
  if (!load) throw new PageNotBuilt(path)
  openingRequests[path]?.(query)
  const page = (await load()).default
  fetchLikelyNext(path)
  return page
}

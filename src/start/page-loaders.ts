// The code of every page but the entry page, each with the list of files it needs (scripts and
// style sheets fetched together with it). That table grows with every page and the first screen
// needs none of it, so it arrives after the start-up code: once the first screen is painted, or
// at once when the client starts on another page.
import type { Component } from 'vue'
import type { Query } from '../platform/navigation'
import { PageNotBuilt } from '../platform/navigation/types'
import { sendCityListRequests } from '../pages/home/city-requests'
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
}

/** Fetches the code of the page at `path` ahead of its opening (nothing else is sent). */
export function fetchPage(path: string): void {
  ;(mainPages['../' + path + '.vue'] as Loader | undefined)?.().catch(() => undefined)
}

/** Loads the code of the page at `path`; a page whose code is not in the client throws PageNotBuilt. */
export async function loadPage(path: string, query: Query): Promise<Component> {
  if (path.startsWith('pages/staff/')) {
    const page = (await loadStaffGroup()).pages[path.slice('pages/staff/'.length)]
    if (!page) throw new PageNotBuilt(path)
    return page
  }
  const load = mainPages['../' + path + '.vue'] as Loader | undefined
  if (!load) throw new PageNotBuilt(path)
  openingRequests[path]?.(query)
  return (await load()).default
}

// The page stack of the phone: open, redirect, switch tab, relaunch and back, with the page
// events, and the address bar as a mirror of the top page. The shell knows the registry,
// never a page's code.
import { markRaw, reactive } from 'vue'
import { appInfo } from '../../config'
import { hideLoading } from '../feedback'
import { logger } from '../log'
import {
  PageNotBuilt,
  type PageEntry,
  type PageFault,
  type PageHooks,
  type PageMeta,
  type Query,
  type TabBarStyle,
  type TabItem,
} from './types'

/** Query keys that never go into the address bar. */
const SECRET_KEYS = new Set(['token'])

interface NavigationSetup {
  pages: PageMeta[]
  tabBar: { items: TabItem[]; style: TabBarStyle }
  entry: string
  /** Fetches a page's code ahead of its opening, given the page's path; default: nothing. */
  preload?: (path: string) => void
}

const registry = new Map<string, PageMeta>()
let entryPath = ''
let preloader: (path: string) => void = () => undefined

export const tabBar = reactive<{ items: TabItem[]; style: TabBarStyle }>({
  items: [],
  // Set by installNavigation from the registry's tab bar.
  style: { color: '', selectedColor: '', backgroundColor: '' },
})

export const navState = reactive({
  stack: [] as PageEntry[],
  /** Tab pages opened so far, by path; they stay alive until a relaunch. */
  tabs: {} as Record<string, PageEntry>,
})

let nextKey = 1

export function installNavigation(setup: NavigationSetup): void {
  registry.clear()
  for (const page of setup.pages) registry.set(page.path, page)
  tabBar.items = setup.tabBar.items
  tabBar.style = setup.tabBar.style
  entryPath = setup.entry
  preloader = setup.preload ?? (() => undefined)
}

/**
 * Asks for the code of the page at `url` ahead of its opening (a page the user is about to
 * open); an address of no registered page is ignored.
 */
export function preloadAddress(url: string): void {
  const { path } = parseUrl(url)
  if (registry.has(path)) preloader(path)
}

export function homePath(): string {
  return entryPath
}

// ---- addresses ----------------------------------------------------------------------------

export interface ParsedUrl {
  path: string
  query: Query
}

/** Reads a page address: "/pages/a/b?x=1", "pages/a/b?x=1" and "#/pages/a/b" name one page. */
export function parseUrl(url: string): ParsedUrl {
  const text = String(url ?? '')
    .trim()
    .replace(/^#/, '')
  const mark = text.indexOf('?')
  const rawPath = (mark < 0 ? text : text.slice(0, mark)).replace(/^\/+/, '').replace(/\/+$/, '')
  const query: Query = {}
  if (mark >= 0) {
    for (const [key, value] of new URLSearchParams(text.slice(mark + 1))) query[key] = value
  }
  let path = rawPath
  try {
    path = decodeURIComponent(rawPath)
  } catch {
    // A malformed escape stays as written; the page will not be found.
  }
  return { path, query }
}

/** A query value a page address may carry; null and undefined leave the key out. */
export type PageQueryValue = string | number | boolean | null | undefined

/**
 * A page address for `navigateTo` and the like: the path as given ("/pages/a/b") and the query
 * percent-encoded as the shell reads it back, so "&", "=", "#", "+" and non-ASCII text arrive
 * unchanged in the page's query. Keys whose value is null or undefined are left out.
 */
export function pageUrl(path: string, query: Record<string, PageQueryValue> = {}): string {
  const search = new URLSearchParams()
  for (const [key, value] of Object.entries(query)) {
    if (value !== null && value !== undefined) search.append(key, String(value))
  }
  const text = search.toString()
  return path + (text ? '?' + text : '')
}

export function addressOf(path: string, query: Query): string {
  const search = new URLSearchParams()
  for (const [key, value] of Object.entries(query)) {
    if (!SECRET_KEYS.has(key)) search.append(key, value)
  }
  const text = search.toString()
  return '#/' + path + (text ? '?' + text : '')
}

// ---- page entries and events ----------------------------------------------------------------

function emptyHooks(): PageHooks {
  return { load: [], show: [], hide: [], unload: [], scroll: [], reachBottom: [] }
}

function runHooks<A extends unknown[]>(entry: PageEntry, list: ((...args: A) => unknown)[], ...args: A): void {
  for (const hook of [...list]) {
    try {
      hook(...args)
    } catch (error) {
      logger.error('页面事件出错:', entry.path, error)
    }
  }
}

export function top(): PageEntry | undefined {
  return navState.stack[navState.stack.length - 1]
}

function isTab(entry: PageEntry): boolean {
  return entry.meta.tab !== undefined && !entry.fault
}

function fireShow(entry: PageEntry): void {
  if (entry.loaded) runHooks(entry, entry.hooks.show)
  syncTitle()
}

function fireHide(entry: PageEntry): void {
  if (entry.loaded) runHooks(entry, entry.hooks.hide)
}

function fireUnload(entry: PageEntry): void {
  if (entry.loaded) runHooks(entry, entry.hooks.unload)
}

/** Called by the page frame once the page is drawn: load, then show when it is on top. */
export function pageMounted(entry: PageEntry): void {
  entry.mounted = true
  if (entry.loaded) return
  entry.loaded = true
  runHooks(entry, entry.hooks.load, { ...entry.query })
  if (top() === entry) fireShow(entry)
}

export function pageScrolled(entry: PageEntry, scrollTop: number): void {
  entry.scrollTop = scrollTop
  runHooks(entry, entry.hooks.scroll, { scrollTop })
}

export function pageReachedBottom(entry: PageEntry): void {
  runHooks(entry, entry.hooks.reachBottom)
}

async function createEntry(url: string, dropQuery = false): Promise<PageEntry> {
  const { path, query } = parseUrl(url)
  const found = registry.get(path)
  const meta: PageMeta = found ?? { path, title: '', bar: 'system', group: 'main' }
  let fault: PageFault | undefined = found ? undefined : 'unknown'
  let component = null
  if (!fault) {
    if (!meta.load) fault = 'missing'
    else {
      try {
        component = markRaw(await meta.load(query))
      } catch (error) {
        if (error instanceof PageNotBuilt) fault = 'missing'
        else {
          logger.error('页面加载失败:', path, error)
          fault = 'failed'
        }
      }
    }
  }
  return reactive({
    key: nextKey++,
    path,
    query: dropQuery ? {} : query,
    meta,
    component,
    fault,
    title: meta.title,
    hooks: emptyHooks(),
    scrollTop: 0,
    mounted: false,
    loaded: false,
  }) as PageEntry
}

// ---- operations -----------------------------------------------------------------------------

let chain: Promise<unknown> = Promise.resolve()

/**
 * Operations run one after another, each after the page code it needs has arrived. A loading
 * indicator belongs to the page that raised it: once the stack has changed it goes, so a page
 * left behind a relaunch (a lost login) or a page closed while it waited never leaves its mask
 * over the page now shown.
 */
function enqueue<T>(operation: () => Promise<T>): Promise<T> {
  const changed = async () => {
    try {
      return await operation()
    } finally {
      hideLoading()
    }
  }
  const run = chain.then(changed, changed)
  chain = run.catch(() => undefined)
  return run
}

function closeEntries(entries: PageEntry[]): void {
  for (const entry of entries) {
    fireUnload(entry)
    if (isTab(entry) && navState.tabs[entry.path] === entry) delete navState.tabs[entry.path]
  }
}

async function doSwitchTab(url: string): Promise<void> {
  const { path } = parseUrl(url)
  const meta = registry.get(path)
  if (!meta || meta.tab === undefined) {
    await doOpen(url)
    return
  }
  const previous = top()
  const kept = navState.tabs[path]
  // Already the one page shown: nothing to switch (a tap on the tab shown, or one queued behind
  // a switch that has brought this tab back).
  if (kept && previous === kept && navState.stack.length === 1) return
  const target = kept ?? (await createEntry(url, true))
  const closing = navState.stack.filter((entry) => !isTab(entry)).reverse()
  navState.stack = [target]
  if (!target.fault) navState.tabs[path] = target
  closeEntries(closing)
  if (previous && previous !== target && isTab(previous)) fireHide(previous)
  if (kept) fireShow(kept)
  syncHistory()
}

async function doOpen(url: string): Promise<void> {
  const { path } = parseUrl(url)
  if (registry.get(path)?.tab !== undefined) return doSwitchTab(url)
  const entry = await createEntry(url)
  const previous = top()
  navState.stack = [...navState.stack, entry]
  if (previous) fireHide(previous)
  syncHistory()
}

async function doRedirect(url: string): Promise<void> {
  const { path } = parseUrl(url)
  if (registry.get(path)?.tab !== undefined) return doSwitchTab(url)
  const entry = await createEntry(url)
  const previous = top()
  navState.stack = [...navState.stack.slice(0, -1), entry]
  if (previous && !isTab(previous)) closeEntries([previous])
  else if (previous) fireHide(previous)
  syncHistory()
}

async function doRelaunch(url: string): Promise<void> {
  const { path } = parseUrl(url)
  const isTabPage = registry.get(path)?.tab !== undefined
  // Unlike a tab switch, a relaunch delivers its query, also to a tab page (the start-up's `scene`).
  const entry = await createEntry(url)
  const closing = [...navState.stack].reverse()
  for (const tab of Object.values(navState.tabs)) if (!closing.includes(tab)) closing.push(tab)
  navState.stack = [entry]
  navState.tabs = {}
  closeEntries(closing)
  if (isTabPage && !entry.fault) navState.tabs[path] = entry
  syncHistory()
}

function doBack(delta: number): void {
  const stack = navState.stack
  if (stack.length <= 1) return
  const count = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1)
  const closing = stack.slice(stack.length - count).reverse()
  navState.stack = stack.slice(0, stack.length - count)
  for (const entry of closing) {
    if (isTab(entry)) fireHide(entry)
    else closeEntries([entry])
  }
  const revealed = top()
  if (revealed) fireShow(revealed)
  syncHistory()
}

/** Opens a page on top of the current one. */
export function navigateTo(url: string): Promise<void> {
  return enqueue(() => doOpen(url))
}

/** Replaces the current page. */
export function redirectTo(url: string): Promise<void> {
  return enqueue(() => doRedirect(url))
}

/** Shows a tab page and closes every other page; a query on the address is not delivered. */
export function switchTab(url: string): Promise<void> {
  return enqueue(() => doSwitchTab(url))
}

/** Closes every page and opens one. */
export function reLaunch(url: string): Promise<void> {
  return enqueue(() => doRelaunch(url))
}

/** Closes the current page, or `delta` pages; the first page of the stack stays. */
export function navigateBack(delta = 1): Promise<void> {
  return enqueue(async () => doBack(delta))
}

export interface OpenPage {
  route: string
  options: Query
}

export function getCurrentPages(): OpenPage[] {
  return navState.stack.map((entry) => ({ route: entry.path, options: { ...entry.query } }))
}

/** Sets the system bar title of the current page. */
export function setNavigationBarTitle(title: string): void {
  const entry = top()
  if (entry) entry.title = String(title ?? '')
  syncTitle()
}

function syncTitle(): void {
  if (typeof document === 'undefined') return
  const entry = top()
  document.title = entry?.title || appInfo.name
}

// ---- address bar mirror ---------------------------------------------------------------------

/** Depth of the browser history entry the client stands on, counted like the stack. */
let historyDepth = 0
/** Moves through the history that the client made itself and waits for. */
let pendingPops = 0
let mirroring = false

function syncHistory(): void {
  if (!mirroring || pendingPops > 0) return
  const target = navState.stack.length - 1
  if (target < 0) return
  if (historyDepth > target) {
    pendingPops++
    const step = target - historyDepth
    historyDepth = target
    history.go(step)
    return
  }
  while (historyDepth < target) {
    historyDepth++
    const entry = navState.stack[historyDepth]
    history.pushState({ qv: historyDepth }, '', addressOf(entry.path, entry.query))
  }
  const entry = navState.stack[target]
  history.replaceState({ qv: target }, '', addressOf(entry.path, entry.query))
}

function onPopState(event: PopStateEvent): void {
  if (pendingPops > 0) {
    pendingPops--
    syncHistory()
    return
  }
  const depth = (event.state as { qv?: unknown } | null)?.qv
  if (typeof depth !== 'number') {
    // An address typed into the bar: open it on top of the current page.
    historyDepth++
    void navigateTo(location.hash)
    return
  }
  const target = navState.stack.length - 1
  historyDepth = depth
  if (depth < target) void navigateBack(target - depth)
  else syncHistory()
}

/**
 * Starts the stack: the page the address names, or the entry page. The address bar mirrors
 * the top page from then on, and the browser's back button is one page back.
 */
export function startNavigation(): Promise<void> {
  const { path, query } = parseUrl(location.hash)
  const state = history.state as { qv?: unknown } | null
  historyDepth = typeof state?.qv === 'number' ? state.qv : 0
  mirroring = true
  window.addEventListener('popstate', onPopState)
  const url = path ? addressOf(path, {}).slice(1) + queryText(query) : '/' + entryPath
  if (path && Object.keys(query).some((key) => SECRET_KEYS.has(key))) {
    // Take a secret out of the address bar at once; the page still gets it in its query.
    history.replaceState(history.state, '', addressOf(path, query))
  }
  return reLaunch(url)
}

function queryText(query: Query): string {
  const text = new URLSearchParams(query).toString()
  return text ? '?' + text : ''
}

/** For tests: forget every page and stop mirroring. */
export function resetNavigation(): void {
  navState.stack = []
  navState.tabs = {}
  mirroring = false
  historyDepth = 0
  pendingPops = 0
  if (typeof window !== 'undefined') window.removeEventListener('popstate', onPopState)
}

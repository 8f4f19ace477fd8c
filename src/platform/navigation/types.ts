import type { Component } from 'vue'

/** A page as the registry describes it. */
export interface PageMeta {
  /** Path under pages/, without a leading "/": `pages/order/orderPlace`. */
  path: string
  /** Registered title of the system bar; empty when the page sets it at run time or draws its own. */
  title: string
  /** "own": the page draws its own bar; "system": the shell draws the bar with the title. */
  bar: 'own' | 'system'
  /** Colours of the system bar, when not the default white bar with a black title. */
  barStyle?: { background: string; color: string }
  /** Index in the tab bar, for the five tab pages. */
  tab?: number
  /** Loading group: "main", or the root of a separately loaded group (`pages/staff`). */
  group: string
  /** Loads the page's code for an opening with `query`; absent while the page is not built. */
  load?: (query: Query) => Promise<Component>
}

export interface TabItem {
  path: string
  text: string
  icon: string
  selectedIcon: string
}

export interface TabBarStyle {
  color: string
  selectedColor: string
  backgroundColor: string
}

export type Query = Record<string, string>

export interface ScrollEvent {
  scrollTop: number
}

export interface PageHooks {
  // A hook may be async: its failure is its own (a refusal is hinted where it arose, anything
  // else reaches the page's error report), so the shell does not wait for it.
  load: ((query: Query) => unknown)[]
  show: (() => unknown)[]
  hide: (() => unknown)[]
  unload: (() => unknown)[]
  scroll: ((event: ScrollEvent) => unknown)[]
  reachBottom: (() => unknown)[]
}

/** Why a page entry shows the error page instead of a page. */
export type PageFault = 'unknown' | 'missing' | 'failed' | 'crashed'

/** One open page of the stack. */
export interface PageEntry {
  key: number
  path: string
  query: Query
  meta: PageMeta
  component: Component | null
  fault?: PageFault
  /** Title of the system bar; starts as the registered one. */
  title: string
  hooks: PageHooks
  /** Scroll position kept while the page is covered. */
  scrollTop: number
  mounted: boolean
  loaded: boolean
}

/** Thrown by a loader whose group's code does not carry the page yet. */
export class PageNotBuilt extends Error {}

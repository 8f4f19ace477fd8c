// Page events, registered from the setup of a page (or of a component inside it).
import { getCurrentScope, inject, onScopeDispose, type InjectionKey, type Ref } from 'vue'
import type { PageEntry, PageHooks, Query, ScrollEvent } from './types'

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('page')
/** The page's own scroll area, once it is drawn. */
export const PAGE_BODY_KEY: InjectionKey<Readonly<Ref<HTMLElement | null>>> = Symbol('page body')

// A hook lives as long as the component (or scope) that registered it: a part of a page shown
// under a condition, drawn again and again, leaves no hooks behind.
function register<K extends keyof PageHooks>(kind: K, hook: PageHooks[K][number]): void {
  const entry = inject(PAGE_KEY, null)
  if (!entry) return
  const hooks = entry.hooks[kind] as PageHooks[K][number][]
  hooks.push(hook)
  if (getCurrentScope())
    onScopeDispose(() => {
      const index = hooks.indexOf(hook)
      if (index >= 0) hooks.splice(index, 1)
    })
}

/** Once, with the page's query, before the first show. */
export function onLoad(hook: (query: Query) => unknown): void {
  register('load', hook)
}

/** Every time the page comes to the front, the first time included. */
export function onShow(hook: () => unknown): void {
  register('show', hook)
}

export function onHide(hook: () => unknown): void {
  register('hide', hook)
}

export function onUnload(hook: () => unknown): void {
  register('unload', hook)
}

export function onPageScroll(hook: (event: ScrollEvent) => unknown): void {
  register('scroll', hook)
}

/** Within 50 px of the bottom of the page's own scroll area. */
export function onReachBottom(hook: () => unknown): void {
  register('reachBottom', hook)
}

/** The page entry this component belongs to, when it is inside a page. */
export function usePageEntry(): PageEntry | null {
  return inject(PAGE_KEY, null)
}

/** The scroll area of the page this component belongs to (null outside a page). */
export function usePageBody(): Readonly<Ref<HTMLElement | null>> | null {
  return inject(PAGE_BODY_KEY, null)
}

export * from './types'
export * from './events'
export {
  installNavigation,
  startNavigation,
  navigateTo,
  redirectTo,
  switchTab,
  reLaunch,
  navigateBack,
  getCurrentPages,
  setNavigationBarTitle,
  parseUrl,
  addressOf,
  pageUrl,
  homePath,
  navState,
  tabBar,
} from './stack'
export type { PageQueryValue } from './stack'
export { default as PageShell } from './PageShell.vue'
export { default as PageBar } from './PageBar.vue'

/** Height of the phone's status bar above an own page bar; the browser has none (the safe area is CSS). */
export const statusBarHeight = 0

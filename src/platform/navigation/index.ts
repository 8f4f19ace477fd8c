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
  preloadAddress,
  homePath,
  navState,
  tabBar,
} from './stack'
export type { PageQueryValue } from './stack'
export { default as PageShell } from './PageShell.vue'
export { default as PageBar } from './PageBar.vue'

export type { BackOptions, HookName, NavCallbacks, NavigateOptions, PageEntry } from './framework'
export * from './hooks'
export {
  getCurrentPages,
  hideNavigationBarLoading,
  invokePageHook,
  measure,
  measureAll,
  navigateBack,
  navigateTo,
  pageScrollTo,
  pageScrollTop,
  reLaunch,
  redirectTo,
  setNavigationBarTitle,
  showNavigationBarLoading,
  startPullDownRefresh,
  stopPullDownRefresh,
  switchTab,
} from './runtime'
export type { Rect } from './runtime'
export type { PageTimers } from './scope'
export type { RawQuery } from './url'

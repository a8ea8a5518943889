export type { NavCallbacks } from './framework'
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
  reLaunch,
  redirectTo,
  setNavigationBarTitle,
  showNavigationBarLoading,
  stopPullDownRefresh,
  switchTab,
} from './runtime'
export type { RawQuery } from './url'
